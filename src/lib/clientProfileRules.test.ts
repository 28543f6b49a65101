// The client profile's rules, run in plain Node.
import { clientProfileFromJson } from '../models/clientProfile';
import {
  avatarSaveProblem,
  bmiText,
  passwordChangeProblem,
  passwordProblem,
  profileSaveText,
  type ProfileFormValues,
  readProfileLoad,
  readSessionsCount,
  readUploadAnswer,
  saveProblem,
} from './clientProfileRules';
import type { HttpOutcome } from './http';
import { json, NETWORK, notJson, TIMEOUT } from './testing/httpOutcomes';

/**
 * The answer every case here starts from: a complete profile that reads without error. A case lays
 * its changes over it, so a failure can come only from the key that was changed.
 */
const profile = {
  firstName: 'Sara',
  lastName: 'Haddad',
  email: 'sara.client@example.com',
  avatarUrl: null,
  gender: 'Female',
  isPremium: false,
  height: 170,
};

describe('filling the form from the profile', () => {
  // The changes are spread last and so win over the base. A change of undefined still leaves the
  // key in the object with the value undefined; keys that are really missing are covered by the
  // case that reads an empty object.
  const read = (changes: Record<string, unknown>) =>
    clientProfileFromJson({ ...profile, ...changes });

  // A number and a numeric text both end up with one decimal, so 172.46 shows as 172.5. Whatever
  // gives no number falls back to 165.0 instead of failing the profile, and true is not taken for
  // 1.
  test.each<[string, unknown, string]>([
    ['the number 180', 180, '180.0'],
    ['the text 172.46', '172.46', '172.5'],
    ['a text that is no number', 'tall', '165.0'],
    ['null', null, '165.0'],
    ['absent', undefined, '165.0'],
    ['a flag', true, '165.0'],
  ])('a height given as %s shows %s', (_what, height, shown) => {
    expect(read({ height }).heightText).toBe(shown);
  });

  // Only the number 1 and true make a client premium. The text "1" does not, so a loose truth test
  // in the reader would break this case.
  test.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('"isPremium" %p is premium: %p', (isPremium, premium) => {
    expect(read({ isPremium }).isPremium).toBe(premium);
  });

  // The gender keeps the letter case it came with, because a save sends it back as held; only a
  // missing or null one becomes "Other".
  test.each<[unknown, string]>([
    ['Male', 'Male'],
    ['male', 'male'],
    [undefined, 'Other'],
    [null, 'Other'],
  ])('"gender" %p is held as %p', (gender, held) => {
    expect(read({ gender }).gender).toBe(held);
  });

  // toEqual passes over keys that are undefined but tells null from undefined, so the avatar has
  // to be read as null itself.
  test('missing texts are empty; an absent avatar is none', () => {
    expect(clientProfileFromJson({})).toEqual({
      firstName: '',
      lastName: '',
      email: '',
      avatarUrl: null,
      isPremium: false,
      gender: 'Other',
      heightText: '165.0',
    });
  });

  // A wrong type in these fields throws, unlike the height, which falls back. The key is also
  // looked for inside the error's message, so the error has to name the field that failed.
  test.each(['firstName', 'lastName', 'email', 'avatarUrl', 'gender'])(
    'a %s that is no text fails the profile',
    (key) => {
      expect(() => read({ [key]: 12 })).toThrow(key);
    },
  );
});

describe('the body-mass index', () => {
  // With no weight 68 kg stands in, and with no usable height 165 cm: 68 / 1.65² is 24.98, shown
  // as 25.0, and 80 / 1.65² gives 29.4. The row with -170 matters because squaring hides the sign:
  // without the check for a positive height it would give a believable 27.7. A decimal comma does
  // not read as a number.
  test.each<[number | null, string, string]>([
    [null, '165', '25.0'],
    [68, '165.0', '25.0'],
    [80, '180', '24.7'],
    [null, ' 180 ', '21.0'],
    [80, 'tall', '29.4'],
    [80, '', '29.4'],
    [80, '0', '29.4'],
    [80, '-170', '29.4'],
    [80, '72,5', '29.4'],
  ])('%p kg and a height field of %j give %s', (weight, height, bmi) => {
    expect(bmiText(weight, height)).toBe(bmi);
  });
});

describe('the save body', () => {
  // The blanks around the names and the height are there to be removed: the names by trimming, the
  // height by being read as a number.
  const form: ProfileFormValues = {
    firstName: '  Sara ',
    lastName: ' Haddad',
    gender: 'male',
    avatarUrl: null,
    heightText: ' 172.5 ',
  };

  // The bodies are compared as text, because once parsed 180 and 180.0 are the same number and the
  // lost decimal point would go unseen. This also fixes the order of the keys and the closing
  // brace, which the function cuts off and puts back around the height.
  test.each<[string, Partial<ProfileFormValues>, string]>([
    [
      'names trimmed, the gender as held, the height as a real number',
      {},
      '{"userID":7,"firstName":"Sara","lastName":"Haddad","gender":"male","avatarUrl":null,"height":172.5}',
    ],
    [
      'a whole height keeps its decimal point',
      { heightText: '180' },
      '{"userID":7,"firstName":"Sara","lastName":"Haddad","gender":"male","avatarUrl":null,"height":180.0}',
    ],
    [
      'a height field without a number sends null',
      { heightText: 'tall', avatarUrl: 'http://127.0.0.1:4000/api/files/a.jpg' },
      '{"userID":7,"firstName":"Sara","lastName":"Haddad","gender":"male","avatarUrl":"http://127.0.0.1:4000/api/files/a.jpg","height":null}',
    ],
  ])('%s', (_what, changes, text) => {
    expect(profileSaveText(7, { ...form, ...changes })).toBe(text);
  });
});

describe('the password checks', () => {
  // The checks run in a fixed order: empty fields, length, match. Blanks are trimmed only to
  // decide whether a field is empty, so "abcde " counts as six characters and passes, while
  // "secret1 " differs from "secret1". The pair "abc" and "xyz" fails both later checks and must
  // report the length.
  test.each<[string, string, string, string, string | null]>([
    ['all blanks', '  ', ' ', '   ', 'All fields are required.'],
    ['the current one missing', '', 'secret1', 'secret1', 'All fields are required.'],
    ['the confirmation missing', 'old', 'secret1', '', 'All fields are required.'],
    ['five characters', 'old', 'abcde', 'abcde', 'The new password must be at least 6 characters.'],
    // Blanks at the edges are part of the password as typed.
    ['five characters and a blank', 'old', 'abcde ', 'abcde ', null],
    ['a confirmation that differs', 'old', 'secret1', 'secret2', 'Passwords do not match.'],
    ['a confirmation with one more blank', 'old', 'secret1', 'secret1 ', 'Passwords do not match.'],
    ['a current password with edge blanks', ' old ', 'secret1', 'secret1', null],
    [
      'length checked before the match',
      'old',
      'abc',
      'xyz',
      'The new password must be at least 6 characters.',
    ],
  ])('%s', (_what, current, next, confirm, problem) => {
    expect(passwordProblem(current, next, confirm)).toBe(problem);
  });
});

describe('what the answers mean', () => {
  // The expected profile comes from the same reader, so the first row checks the wrapping and not
  // the fields. An error body without "error" names the status, but one whose "error" is not a
  // text counts as unusable and gives the connection text. A 200 that does not read as a profile
  // ends there too, because the reader's exception is caught.
  test.each<[string, HttpOutcome, ReturnType<typeof readProfileLoad>]>([
    [
      '200 and a profile',
      json(200, profile),
      { kind: 'loaded', profile: clientProfileFromJson(profile) },
    ],
    [
      '404 with an "error"',
      json(404, { error: 'Client not found' }),
      { kind: 'error', text: 'Client not found' },
    ],
    ['500 with an empty object', json(500, {}), { kind: 'error', text: 'Server error (500)' }],
    [
      '500 with an "error" that is no text',
      json(500, { error: 5 }),
      { kind: 'error', text: 'Unable to reach the server.' },
    ],
    [
      'a body that is not JSON',
      notJson(502),
      { kind: 'error', text: 'Unable to reach the server.' },
    ],
    [
      '200 and a list',
      json(200, [profile]),
      { kind: 'error', text: 'Unable to reach the server.' },
    ],
    [
      '200 and a name that is no text',
      json(200, { ...profile, firstName: 1 }),
      { kind: 'error', text: 'Unable to reach the server.' },
    ],
    ['no answer in time', TIMEOUT, { kind: 'error', text: 'Unable to reach the server.' }],
    ['no connection', NETWORK, { kind: 'error', text: 'Unable to reach the server.' }],
  ])('the profile load: %s', (_what, outcome, result) => {
    expect(readProfileLoad(outcome)).toEqual(result);
  });

  // The count is the length of the list and the entries are not looked at, so even {} counts. 0
  // means the client has no bookings, null that the number is unknown; a 500 carrying a list is
  // still null.
  test.each<[string, HttpOutcome, number | null]>([
    [
      'three bookings of any status',
      json(200, [{ status: 'pending' }, { status: 'cancelled' }, {}]),
      3,
    ],
    ['an empty list', json(200, []), 0],
    ['an object', json(200, { data: [] }), null],
    ['a refusal', json(500, []), null],
    ['no connection', NETWORK, null],
  ])('the bookings count: %s', (_what, outcome, count) => {
    expect(readSessionsCount(outcome)).toBe(count);
  });

  // Both functions get the same outcome and differ only in the text used when the server gives
  // none. Success is exactly 200: a 201 is reported as a problem.
  test.each<[string, HttpOutcome, string | null, string | null]>([
    ['200', json(200, {}), null, null],
    [
      '400 with an "error"',
      json(400, { error: 'Invalid height' }),
      'Invalid height',
      'Invalid height',
    ],
    [
      '403 without one',
      json(403, { message: 'no' }),
      'Error while saving.',
      'Error while updating.',
    ],
    [
      'a body that is not JSON',
      notJson(500),
      'Unable to reach the server.',
      'Unable to reach the server.',
    ],
    ['no answer in time', TIMEOUT, 'Unable to reach the server.', 'Unable to reach the server.'],
    ['201', json(201, {}), 'Error while saving.', 'Error while updating.'],
  ])('a save and a password change answered %s', (_what, outcome, save, password) => {
    expect(saveProblem(outcome)).toBe(save);
    expect(passwordChangeProblem(outcome)).toBe(password);
  });

  // "refused" needs a JSON object with a status other than 200. A 200 without a usable "url" is
  // "failed", and so is a 400 whose body is a list, since no reason can be read from it. The 30 s
  // in the text is worked out from the upload's own time limit.
  test.each<[string, HttpOutcome, ReturnType<typeof readUploadAnswer>]>([
    [
      '200 with a "url"',
      json(200, { url: 'http://h/api/files/a.jpg' }),
      { kind: 'stored', url: 'http://h/api/files/a.jpg' },
    ],
    [
      '400 with an "error"',
      json(400, { error: 'Only PNG, JPEG or WebP pictures' }),
      { kind: 'refused', text: 'Only PNG, JPEG or WebP pictures' },
    ],
    ['400 without one', json(400, { message: 'Bad' }), { kind: 'refused', text: 'Upload error' }],
    [
      '200 whose "url" is no text',
      json(200, { url: 5 }),
      { kind: 'failed', text: 'Error: the answer has no picture address ("url")' },
    ],
    [
      '200 without a "url"',
      json(200, {}),
      { kind: 'failed', text: 'Error: the answer has no picture address ("url")' },
    ],
    ['no answer in 30 s', TIMEOUT, { kind: 'failed', text: 'Error: Request timed out after 30 s' }],
    ['no connection', NETWORK, { kind: 'failed', text: 'Error: Failed to fetch' }],
    [
      '400 with a list',
      json(400, ['x']),
      { kind: 'failed', text: 'Error: the answer is not a JSON object' },
    ],
  ])('the upload: %s', (_what, outcome, answer) => {
    expect(readUploadAnswer(outcome)).toEqual(answer);
  });

  // The wording of a JSON.parse error depends on the JavaScript engine, so only the prefix and one
  // typical word are matched.
  test("the upload: 413 with an HTML page fails with the parser's own words", () => {
    const answer = readUploadAnswer(notJson(413, '<html><body>Too large</body></html>'));
    expect(answer.kind).toBe('failed');
    // The test of the kind narrows the union so that the text can be read; for another kind the
    // value is false and the match fails.
    expect(answer.kind === 'failed' && answer.text).toMatch(/^Error: .*(JSON|token)/);
  });

  // Unlike a plain save, a refusal that is not JSON gives the saving text here, and a missing
  // answer says why, with the profile's 10 s limit instead of the upload's 30 s.
  test.each<[string, HttpOutcome, string | null]>([
    ['200', json(200, {}), null],
    [
      'a refusal with an "error"',
      json(400, { error: 'Invalid avatar address' }),
      'Invalid avatar address',
    ],
    ['a refusal without one', json(500, {}), 'Error while saving.'],
    ['a refusal that is not JSON', notJson(502), 'Error while saving.'],
    ['no answer in time', TIMEOUT, 'Error: Request timed out after 10 s'],
    ['no connection', NETWORK, 'Error: Failed to fetch'],
  ])('the profile update after an upload: %s', (_what, outcome, problem) => {
    expect(avatarSaveProblem(outcome)).toBe(problem);
  });
});
