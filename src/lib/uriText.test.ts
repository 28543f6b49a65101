/*
 * Checks that encodeAddress percent-encodes UTF-8, keeps the unreserved marks and replaces lone
 * surrogates instead of throwing.
 */
import { encodeAddress } from './uriText';

test.each([
  ['12 Rue de Fès, Rabat', '12%20Rue%20de%20F%C3%A8s%2C%20Rabat'],
  ["a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
  ['\ud83d\ude00', '%F0%9F%98%80'],
  ['x\ud83dy', 'x%EF%BF%BDy'],
  ['\ude00', '%EF%BF%BD'],
])('%j is written %j', (text, encoded) => {
  expect(encodeAddress(text)).toBe(encoded);
});
