/*
 * Checks the registration's rules from one complete form. Each row of the step table overrides the
 * fields that should fail, and the body test takes the same form through building and serialising
 * to the exact text sent.
 */
import {
  formComponent,
  registrationBody,
  registrationStepError,
  registrationText,
  type RegistrationForm,
} from './registration';

const form: RegistrationForm = {
  role: 'coach',
  firstName: ' Lina ',
  lastName: 'Amri',
  email: ' Lina@Mail.COM ',
  height: '175',
  password: 'secret1',
  confirm: 'secret1',
  gender: 'Female',
  acceptedTerms: true,
  referral: ' REF1 ',
  code: '123456',
};

// "1e999" is beyond what a double holds, so it cannot become a finite height. An empty height is
// caught one check earlier, with its own message.
test.each<[number, Partial<RegistrationForm>, string | null]>([
  [0, { role: null }, 'Select your role to continue'],
  [1, { firstName: ' ' }, 'First name required'],
  [1, { email: 'lina@' }, 'Invalid email'],
  [1, { height: '' }, 'Height required'],
  [1, { height: '1e999' }, 'Invalid height'],
  [1, {}, null],
  [2, { confirm: 'secret2' }, 'Passwords do not match'],
  [2, { password: 'abc', confirm: 'abc' }, 'Password too short (min 6 chars)'],
  [3, { gender: null }, 'Select your gender to continue'],
  [4, { code: '12345' }, 'Enter 6-digit verification code sent to your email'],
])('step %i with %j: %j', (step, change, message) => {
  expect(registrationStepError(step, { ...form, ...change })).toBe(message);
});

// Compared as text, because parsing the JSON would lose the difference between 175.0 and 175, and
// the order of the keys.
test('the body goes out trimmed, the height as a real number, the referral for coaches only', () => {
  expect(registrationText(registrationBody(form))).toBe(
    '{"firstName":"Lina","lastName":"Amri","email":"lina@mail.com","password":"secret1",' +
      '"gender":"Female","role":"coach","height":175.0,"acceptedTerms":true,"referralCode":"REF1"}',
  );
  // The form still holds a referral here; the role alone keeps it out of the body.
  expect(registrationBody({ ...form, role: 'client' }).referralCode).toBeUndefined();
});

test('a query component writes a blank as "+"', () => {
  expect(formComponent('a b&c')).toBe('a+b%26c');
});
