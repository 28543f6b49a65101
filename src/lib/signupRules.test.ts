/*
 * Pins the e-mail pattern and the password scoring with tables of inputs and expected results,
 * including the colour of each level.
 */
import { isValidEmail, passwordStrength, strengthLevel } from './signupRules';

describe('isValidEmail', () => {
  test.each([
    ['a@b.co', true],
    ['  Jane.Doe+fit@Example.COM  ', true],
    ['first_last-1@my-gym.org', true],
    ['x@y.c', false],
    ['x@y.c1', false],
    ['x@mail.example.com', false],
    ['x@example.co.uk', false],
    ['no-at.example.com', false],
    ['@example.com', false],
    ['a b@example.com', false],
    ['é@example.com', false],
    ['a@exämple.com', false],
    ['', false],
    ['   ', false],
  ])('%j -> %s', (email, expected) => {
    expect(isValidEmail(email)).toBe(expected);
  });
});

describe('passwordStrength', () => {
  // Points need no minimum length: A1! earns digit, capital and symbol for 3, while abcdefghij1A!
  // earns all five and is capped at 4.
  test.each([
    ['', 0, ''],
    ['abc', 0, ''],
    ['abcdef', 1, 'Weak'],
    ['abcdef1', 2, 'Medium'],
    ['abcdef1A', 3, 'Good'],
    ['abcdef1A!', 4, 'Strong'],
    ['abcdefghij1A!', 4, 'Strong'],
    ['abcdefghij', 2, 'Medium'],
    ['abcdef$', 2, 'Medium'],
    ['abcdef-', 1, 'Weak'],
    ['abcdef.', 1, 'Weak'],
    ['abcdefÉ', 1, 'Weak'],
    ['A1!', 3, 'Good'],
  ])('%j -> level %d %j', (password, level, word) => {
    const s = passwordStrength(password);
    expect(s.level).toBe(level);
    expect(s.word).toBe(word);
    // Quarters are exact in binary, so toBe needs no tolerance.
    expect(s.fraction).toBe(level / 4);
    expect(strengthLevel(password)).toBe(level);
  });

  test('colours per level', () => {
    expect(passwordStrength('abc').color).toBe('rgba(255, 255, 255, 0.15)');
    expect(passwordStrength('abcdef').color).toBe('#EF5350');
    expect(passwordStrength('abcdef1').color).toBe('#FFA726');
    expect(passwordStrength('abcdef1A').color).toBe('#FDD835');
    expect(passwordStrength('abcdef1A!').color).toBe('#F0EDE5');
  });

  // Counted by code points, this text would be four long, miss the six-character point and score
  // 0.
  test('length counts UTF-16 code units', () => {
    // two emoji are four code units, plus two letters: six units
    expect(strengthLevel('😀😀ab')).toBe(1);
  });
});
