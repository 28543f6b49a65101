/*
 * Checks the "?" fallback and that upper-casing reaches accented letters.
 */
import { initialOf } from './initials';

test.each([
  ['lina', 'L'],
  ['élodie', 'É'],
  ['', '?'],
  [null, '?'],
])('the initial of %j is %j', (name, initial) => {
  expect(initialOf(name)).toBe(initial);
});
