/*
 * Checks the two decimal readers, one for texts and one for JSON values of unknown kind that
 * passes its texts on to the first. Both answer null rather than NaN or an infinity.
 */
import { decimalOf, numberFromText } from './json';

describe('the decimal reader', () => {
  test.each<[string, number | null]>([
    ['72.5', 72.5],
    [' 72.5 ', 72.5],
    ['180', 180],
    ['-3', -3],
    ['.5', 0.5],
    ['2e3', 2000],
    ['', null],
    ['   ', null],
    ['72,5', null],
    ['72abc', null],
    ['abc', null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e999', null],
    ['0x10', null],
    ['1_000', null],
  ])('the text %j reads as %p', (text, expected) => {
    // "1e999" has the form of a decimal but overflows to Infinity, so the finiteness check refuses
    // it; "0x10" already fails the pattern.
    expect(numberFromText(text)).toBe(expected);
  });

  test.each<[string, unknown, number | null]>([
    ['a number', 80, 80],
    ['a fraction', 79.5, 79.5],
    ['a text of digits', '172.46', 172.46],
    ['a text that is no number', 'tall', null],
    ['not a number', NaN, null],
    ['an infinite number', Infinity, null],
    ['null', null, null],
    ['nothing', undefined, null],
    ['a flag', true, null],
    ['a list', [80], null],
  ])('%s as a JSON value', (_what, value, expected) => {
    expect(decimalOf(value)).toBe(expected);
  });
});
