/*
 * Walks the five-step registration page as a user would and checks its messages, its requests and
 * the pages it opens. Requests go to a table of answers keyed by method and path: each test starts
 * with answers that succeed, and `serve` swaps single ones for failures or for promises settled
 * later. `toStep` brings a freshly rendered page to a given step, and the tests take over from
 * there. The clock is faked, so the delayed check of the invitation code runs only when a test
 * moves the time forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HttpOutcome, RequestJsonOptions } from '../../lib/http';
import { requestJson } from '../../lib/http';
import type { Reply } from '../../lib/testing/httpOutcomes';
import {
  deferred,
  json,
  NETWORK,
  notJson,
  routeTable,
  TIMEOUT,
} from '../../lib/testing/httpOutcomes';
import * as nav from '../../navigation/nav';
import { RegisterScreen } from './register';

// Jest hoists both mocks above the imports, so the page sends its requests to the answer table and
// its navigation calls are only recorded.
jest.mock('../../lib/http');
jest.mock('../../navigation/nav');

const mockRequest = requestJson as jest.MockedFunction<typeof requestJson>;

// ------------------------------------------------------------ answers

const html = (status: number) => notJson(status, '<html><body>Bad gateway</body></html>');

/**
 * Both functions work on the mocked request. `reset` puts the full set of answers in place before
 * each test, and `serve` is called inside a test to change some of them.
 */
const { reset, serve } = routeTable(mockRequest);

/** The happy path; a test answers a request differently with `serve`. */
const HAPPY: Record<string, Reply> = {
  'POST /auth/send-signup-otp': json(200, { message: 'sent' }),
  'POST /auth/verify-signup-otp': json(200, { verified: true }),
  'POST /auth/register': json(201, { message: 'created' }),
};

/**
 * Cuts off the query, so checks of different invitation codes are found under one path. The result
 * is in the order of sending.
 */
const calls = (path: string) =>
  mockRequest.mock.calls.map(([o]) => o).filter((o) => o.path.split('?')[0] === path);

/** The registration goes out as written JSON text (its height a real number). */
const sentBody = (o: RequestJsonOptions): unknown => JSON.parse(o.bodyText ?? 'null');

// ------------------------------------------------------------ driving the page

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const errorText = () => screen.queryByTestId('register-error')?.props.children ?? null;
/**
 * The chip counts from 1 while `toStep` counts from 0, so `toStep(4)` ends at "STEP 5 / 5".
 */
const chip = () => screen.getByTestId('register-step-chip').props.children;

/** Presses the main button and lets its requests settle. */
async function submit() {
  // Async, so that answers which are ready are worked through before it returns, including a
  // request that follows another. It does not move the fake clock.
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
  });
}

/**
 * Holds the texts as they are typed, before any trimming. Without `confirm` the password is
 * repeated, and without `referral` that field is left alone.
 */
type Details = {
  role: 'client' | 'coach';
  firstName: string;
  lastName: string;
  email: string;
  height: string;
  password: string;
  confirm?: string;
  gender: 'male' | 'female' | 'other';
  referral?: string;
};

/**
 * The names, the e-mail and the height carry spaces that must be gone from the requests, and the
 * e-mail has capitals. The spaces around the password belong to it and must arrive unchanged.
 */
const JANE: Details = {
  role: 'client',
  firstName: '  Jane ',
  lastName: ' Doe  ',
  email: '  Jane.Doe@Example.COM ',
  height: ' 175 ',
  password: ' Secret1! ',
  gender: 'female',
};

/**
 * Expects a page just rendered at step 0 and completes the steps before `target` one after
 * another. It does not check that it got there, which lets tests use it with an answer that keeps
 * the page back. Going to step 4 presses the button that asks for the verification code, so one
 * such request has been made by then.
 */
async function toStep(target: number, d: Details = JANE) {
  if (target >= 1) {
    press(`register-role-${d.role}`);
    await submit();
  }
  if (target >= 2) {
    type('register-first-name', d.firstName);
    type('register-last-name', d.lastName);
    type('register-email', d.email);
    type('register-height', d.height);
    await submit();
  }
  if (target >= 3) {
    type('register-password', d.password);
    // `??` falls back only when `confirm` is absent, so an empty confirmation can still be typed
    // on purpose.
    type('register-confirm', d.confirm ?? d.password);
    await submit();
  }
  if (target >= 4) {
    press(`register-gender-${d.gender}`);
    press('register-terms-tick');
    // The field is shown for coaches only; a referral together with the client role would fail at
    // the lookup.
    if (d.referral !== undefined) type('register-referral', d.referral);
    await submit();
  }
}

// Fake timers throughout: the page's animations advance only when a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Puts the successful answers back, so what one test served does not reach the next.
  reset(HAPPY);
});
afterEach(() => {
  // Hands the real clock back, so that nothing after the test waits on a timer that no longer
  // moves.
  jest.useRealTimers();
});

// ------------------------------------------------------------ validation

describe('step checks', () => {
  test('step 0 without a role', async () => {
    render(<RegisterScreen />);
    // Nothing has been chosen yet, so the press must leave the page at its first step with a
    // message.
    await submit();
    expect(errorText()).toBe('Select your role to continue');
    expect(chip()).toBe('STEP 1 / 5');
    // a role tile clears the banner
    press('register-role-coach');
    expect(errorText()).toBeNull();
  });

  // A set of valid entries. Each row below changes one of them, so the message can only come from
  // that field.
  const step1 = { firstName: 'Jane', lastName: 'Doe', email: 'jane@example.com', height: '175' };
  // `null` stands for an accepted step. Among the heights, "17O" ends in the letter O, and "1e999"
  // looks like a number but overflows to infinity, so both are refused. The last row shows that
  // spaces and capitals around a good address do no harm.
  test.each([
    [{ firstName: '   ' }, 'First name required'],
    [{ lastName: '' }, 'Last name required'],
    [{ email: 'jane@example.c' }, 'Invalid email'],
    [{ email: 'jane@example.c0' }, 'Invalid email'],
    [{ email: 'jane@mail.example.com' }, 'Invalid email'],
    [{ email: 'jane@example.co.uk' }, 'Invalid email'],
    [{ email: 'jane example.com' }, 'Invalid email'],
    [{ height: '   ' }, 'Height required'],
    [{ height: 'abc' }, 'Invalid height'],
    [{ height: '17O' }, 'Invalid height'],
    [{ height: 'NaN' }, 'Invalid height'],
    [{ height: '1e999' }, 'Invalid height'],
    [{ height: '0' }, null],
    [{ height: '-5' }, null],
    [{ email: '  JANE@EXAMPLE.COM  ' }, null],
  ])('step 1 with %j -> %s', async (change, message) => {
    render(<RegisterScreen />);
    await toStep(1);
    // The change is spread last, so it wins over the valid entry of the same name.
    const v = { ...step1, ...change };
    type('register-first-name', v.firstName);
    type('register-last-name', v.lastName);
    type('register-email', v.email);
    type('register-height', v.height);
    await submit();
    expect(errorText()).toBe(message);
    // The message and the chip must agree: without a message the page has moved on by one step,
    // otherwise it has stayed.
    expect(chip()).toBe(message === null ? 'STEP 3 / 5' : 'STEP 2 / 5');
  });

  // The first password has five characters, one too few. " abcde" has six because its space
  // counts, so it passes the length check and fails only in the comparison. "abcdef " differs from
  // its partner by the last space alone, which shows that neither side is trimmed.
  test.each([
    ['abcde', 'abcde', 'Password too short (min 6 chars)'],
    ['abcdef', 'abcdef ', 'Passwords do not match'],
    [' abcde', 'abcde', 'Passwords do not match'],
    ['abcdef', 'abcdef', null],
  ])('step 2 with %j / %j -> %s', async (password, confirm, message) => {
    render(<RegisterScreen />);
    await toStep(2);
    type('register-password', password);
    type('register-confirm', confirm);
    await submit();
    expect(errorText()).toBe(message);
    expect(chip()).toBe(message === null ? 'STEP 4 / 5' : 'STEP 3 / 5');
  });

  test('step 3: gender first, then the framework; a gender tap keeps the banner', async () => {
    render(<RegisterScreen />);
    await toStep(3);
    // Nothing has been chosen at this step, so two checks would fail; the gender must be reported
    // first.
    await submit();
    expect(errorText()).toBe('Select your gender to continue');
    press('register-gender-male');
    // A gender tap leaves the old message standing, unlike a role tap in the first step. Only the
    // next press of the button checks again.
    expect(errorText()).toBe('Select your gender to continue');
    await submit();
    expect(errorText()).toBe(
      'You must accept the Tavemo Legal & Compliance Framework to create an account.',
    );
    // Both presses failed their checks, so no code may have been requested.
    expect(calls('/auth/send-signup-otp')).toHaveLength(0);
  });

  // The length is taken after trimming: " 12345 " has seven characters as typed but only five that
  // count, while " 123456 " comes down to six and is sent without its spaces. The last column is
  // the code that must reach the server, or `null` when nothing may be sent.
  test.each([
    [' 12345 ', 'Enter 6-digit verification code sent to your email', null],
    ['1234567', 'Enter 6-digit verification code sent to your email', null],
    ['abcdef', null, 'abcdef'],
    [' 123456 ', null, '123456'],
  ])('step 4 with code %j', async (code, message, sent) => {
    render(<RegisterScreen />);
    await toStep(4);
    type('register-code', code);
    await submit();
    expect(errorText()).toBe(message);
    const verify = calls('/auth/verify-signup-otp');
    // Comparing the whole list covers both cases: an empty one means that no verification was
    // sent, and a single entry that it was sent once.
    expect(verify.map((o) => (o.body as { otp: string }).otp)).toEqual(sent ? [sent] : []);
  });
});

// ------------------------------------------------------------ the sign-up chain

describe('sign-up chain', () => {
  test('a client: trimmed, lower-cased bodies and the success sheet leading to the login', async () => {
    render(<RegisterScreen />);
    await toStep(4);
    expect(chip()).toBe('STEP 5 / 5');
    // The page shows the address trimmed but with its capitals, whereas the requests below carry
    // it in lower case.
    expect(screen.getByTestId('register-code-sent')).toHaveTextContent(
      'Code sent to Jane.Doe@Example.COM via no-reply@tavemo.com',
      { exact: true },
    );
    type('register-code', ' 654321 ');
    await submit();

    const [send] = calls('/auth/send-signup-otp');
    // The whole set of options is compared, so an added header choice or a changed time limit
    // would show up here.
    expect(send).toEqual({
      method: 'POST',
      path: '/auth/send-signup-otp',
      body: { email: 'jane.doe@example.com' },
      headers: 'json-utf8',
      timeoutMs: 12000,
    });
    const [verify] = calls('/auth/verify-signup-otp');
    // Carries the same lower-cased address as the first request, together with the code without
    // its spaces.
    expect(verify).toEqual({
      method: 'POST',
      path: '/auth/verify-signup-otp',
      body: { email: 'jane.doe@example.com', otp: '654321' },
      headers: 'json-utf8',
      timeoutMs: 12000,
    });
    const [reg] = calls('/auth/register');
    expect(reg.method).toBe('POST');
    expect(reg.timeoutMs).toBe(12000);
    // "Content-Type" alone, naming the UTF-8 charset of the body.
    expect(reg.headers).toBe('json-utf8');
    expect(reg.token).toBeUndefined();
    // The body goes out as finished text in `bodyText`; the ordinary `body` has to stay unset.
    expect(reg.body).toBeUndefined();
    // A whole height keeps its decimal point on the wire.
    expect(reg.bodyText).toContain('"height":175.0,');
    // The order of the keys is checked on its own, since `toEqual` takes no notice of it.
    expect(Object.keys(sentBody(reg) as object)).toEqual([
      'firstName',
      'lastName',
      'email',
      'password',
      'gender',
      'role',
      'height',
      'acceptedTerms',
    ]);
    // Parsing turns 175.0 back into 175, so the decimal point can be seen only in the raw text
    // checked above. The gender is sent with a capital although the tile's ID is in lower case,
    // and the password keeps both of its spaces.
    expect(sentBody(reg)).toEqual({
      firstName: 'Jane',
      lastName: 'Doe',
      email: 'jane.doe@example.com',
      password: ' Secret1! ',
      gender: 'Female',
      role: 'client',
      height: 175,
      acceptedTerms: true,
    });

    expect(screen.getByTestId('register-success-sheet')).toBeTruthy();
    expect(screen.getByText('Account created!')).toBeTruthy();
    expect(screen.getByTestId('register-success-message')).toHaveTextContent(
      'Welcome Jane. You can now log in.',
    );
    // The progress circle must be gone once the sheet is open.
    expect(screen.queryByTestId('register-spinner')).toBeNull();
    press('register-success-login');
    // Opening the login is left to the button in the sheet; success alone does not leave the page.
    expect(nav.replace).toHaveBeenCalledWith('Login', {}, 'fade500');
  });

  // Only the ends of the code are trimmed, so the space inside "A1B2 C3" stays. A code of nothing
  // but spaces becomes empty, and its key must then be missing from the body, hence the empty
  // `extra`.
  test.each([
    ['  A1B2 C3  ', { referralCode: 'A1B2 C3' }],
    ['   ', {}],
  ])('a coach with code %j', async (referral, extra) => {
    render(<RegisterScreen />);
    // Starts from the same person and replaces only what this test is about.
    await toStep(4, { ...JANE, role: 'coach', gender: 'other', height: '-5', referral });
    type('register-code', '123456');
    await submit();
    const [reg] = calls('/auth/register');
    // Checked in the raw text, because parsing would turn -5.0 into -5 and hide the decimal point.
    expect(reg.bodyText).toContain('"height":-5.0,');
    expect(sentBody(reg)).toEqual({
      firstName: 'Jane',
      lastName: 'Doe',
      email: 'jane.doe@example.com',
      password: ' Secret1! ',
      gender: 'Other',
      role: 'coach',
      height: -5,
      acceptedTerms: true,
      ...extra,
    });
    // A coach is told that the account awaits approval, where a client is told to log in.
    expect(screen.getByTestId('register-success-message')).toHaveTextContent(
      'Welcome Jane. Your account is pending approval.',
    );
  });

  test('a client never sends the code typed while Coach was chosen', async () => {
    render(<RegisterScreen />);
    // No referral is passed here, so the field is still empty when the test types into it.
    await toStep(3, { ...JANE, role: 'coach' });
    type('register-referral', 'CODE1');
    expect(screen.getByTestId('register-notice')).toBeTruthy();
    // back to step 0 and choose Client
    press('register-back');
    // Three presses of back lead from step 3 to step 0.
    press('register-back');
    press('register-back');
    expect(chip()).toBe('STEP 1 / 5');
    press('register-role-client');
    // Three presses run the checks of steps 0, 1 and 2 again. The fields still hold their values,
    // so nothing has to be typed a second time.
    await submit();
    await submit();
    await submit();
    expect(screen.queryByTestId('register-referral')).toBeNull();
    expect(screen.queryByTestId('register-notice')).toBeNull();
    press('register-gender-male');
    press('register-terms-tick');
    await submit();
    type('register-code', '123456');
    await submit();
    const [reg] = calls('/auth/register');
    // The typed code may still be held by the page; what counts is that the role at the time of
    // sending decides whether it goes out.
    expect(sentBody(reg)).not.toHaveProperty('referralCode');
    expect((sentBody(reg) as { role: string }).role).toBe('client');
  });

  test('going back keeps what was entered', async () => {
    render(<RegisterScreen />);
    await toStep(3);
    press('register-back');
    expect(chip()).toBe('STEP 3 / 5');
    // The fields give back the exact text that was typed, spaces and capitals included. Trimming
    // therefore applies to what is sent and not to what is stored.
    expect(screen.getByTestId('register-password').props.value).toBe(' Secret1! ');
    press('register-back');
    expect(screen.getByTestId('register-email').props.value).toBe('  Jane.Doe@Example.COM ');
    expect(screen.getByTestId('register-height').props.value).toBe(' 175 ');
  });

  test('a register failure followed by a retry verifies again', async () => {
    // Each request takes the next answer from the front, so the first registration fails and the
    // second succeeds.
    const registerAnswers = [json(500, { error: 'Database down' }), json(201, {})];
    serve({ 'POST /auth/register': () => registerAnswers.shift() as HttpOutcome });
    render(<RegisterScreen />);
    await toStep(4);
    type('register-code', '123456');
    await submit();
    expect(errorText()).toBe('Database down');
    // The code is still in its field, so pressing again is enough for a retry.
    await submit();
    // The retry starts the chain from its beginning, which makes two verifications for two
    // registrations.
    expect(calls('/auth/verify-signup-otp')).toHaveLength(2);
    expect(calls('/auth/register')).toHaveLength(2);
    expect(screen.getByTestId('register-success-sheet')).toBeTruthy();
  });
});

// ------------------------------------------------------------ failures

describe('failures', () => {
  // A text in `error` is shown as it is. An object without one gets the fallback about sending the
  // code, and so does a 201, since only 200 counts as sent. An `error` that is not a text, a body
  // that is not a JSON object, a timeout and a lost connection all end in the general message.
  test.each([
    [json(400, { error: 'Email already registered' }), 'Email already registered'],
    [json(500, {}), 'Failed to send verification code'],
    [json(500, { error: null }), 'Failed to send verification code'],
    [json(201, {}), 'Failed to send verification code'],
    [json(400, { error: 42 }), 'Unable to reach the server'],
    [json(200, ['not', 'an', 'object']), 'Unable to reach the server'],
    [html(200), 'Unable to reach the server'],
    [html(502), 'Unable to reach the server'],
    [TIMEOUT, 'Unable to reach the server'],
    [NETWORK, 'Unable to reach the server'],
  ])('sending the code: %j -> %s', async (answer, message) => {
    // Served before `toStep`, whose last press sends the request that fails; the page therefore
    // stays at the fourth of its five steps.
    serve({ 'POST /auth/send-signup-otp': () => answer });
    render(<RegisterScreen />);
    await toStep(4);
    expect(errorText()).toBe(message);
    expect(chip()).toBe('STEP 4 / 5');
    expect(screen.queryByTestId('register-spinner')).toBeNull();
    // The main button must be back in place of the progress circle, so the user can try again.
    expect(screen.getByTestId('register-submit')).toBeTruthy();
  });

  // Only status 200 together with the boolean `true` counts as verified. The text "true", the
  // number 1 and a 201 are all refused as a wrong code. An `error` that is a list cannot be shown
  // and ends in the network message.
  test.each([
    [json(200, { verified: false }), 'Invalid verification code'],
    [json(200, {}), 'Invalid verification code'],
    [json(200, { verified: 'true' }), 'Invalid verification code'],
    [json(200, { verified: 1 }), 'Invalid verification code'],
    [json(201, { verified: true }), 'Invalid verification code'],
    [json(400, { error: 'Code expired' }), 'Code expired'],
    [json(400, { error: ['x'] }), 'Network error verifying code'],
    [html(500), 'Network error verifying code'],
    [TIMEOUT, 'Network error verifying code'],
    [NETWORK, 'Network error verifying code'],
  ])('verifying the code: %j -> %s', async (answer, message) => {
    serve({ 'POST /auth/verify-signup-otp': () => answer });
    render(<RegisterScreen />);
    await toStep(4);
    type('register-code', '123456');
    await submit();
    expect(errorText()).toBe(message);
    // The account may be created only after a successful verification, whatever the way in which
    // it failed.
    expect(calls('/auth/register')).toHaveLength(0);
    expect(chip()).toBe('STEP 5 / 5');
    expect(screen.getByTestId('register-submit')).toBeTruthy();
  });

  // Here 201 is the one accepted status. A 200 is a failure even though the server answered, with
  // its own `error` text if it has one and otherwise the fallback.
  test.each([
    [json(200, { message: 'ok' }), 'Registration failed'],
    [json(200, { error: 'Not created' }), 'Not created'],
    [json(409, { error: 'Email already registered' }), 'Email already registered'],
    [json(500, { error: { code: 1 } }), 'Unable to reach the server'],
    [html(201), 'Unable to reach the server'],
    [TIMEOUT, 'Unable to reach the server'],
    [NETWORK, 'Unable to reach the server'],
  ])('creating the account: %j -> %s', async (answer, message) => {
    serve({ 'POST /auth/register': () => answer });
    render(<RegisterScreen />);
    await toStep(4);
    type('register-code', '123456');
    await submit();
    expect(errorText()).toBe(message);
    // The sheet must not open on a failure, since it tells the user that the account exists.
    expect(screen.queryByTestId('register-success-sheet')).toBeNull();
    expect(screen.getByTestId('register-submit')).toBeTruthy();
  });

  test('a reply after the page has gone changes nothing', async () => {
    // Left open, so the page can be unmounted while its request is still running.
    const pending = deferred();
    serve({ 'POST /auth/send-signup-otp': () => pending.promise });
    const view = render(<RegisterScreen />);
    await toStep(3);
    press('register-gender-male');
    press('register-terms-tick');
    await submit();
    view.unmount();
    // The answer itself is a success, so without the unmount the page would move on to its last
    // step.
    await act(async () => pending.resolve(json(200, {})));
    expect(nav.replace).not.toHaveBeenCalled();
  });
});

// ------------------------------------------------------------ requests in flight

describe('requests in flight', () => {
  test('double taps send one request', async () => {
    // Two separate promises hold the chain first at the sending of the code and then at its
    // verification, so double taps can be tried at each point.
    const send = deferred();
    const verify = deferred();
    serve({
      'POST /auth/send-signup-otp': () => send.promise,
      'POST /auth/verify-signup-otp': () => verify.promise,
    });
    render(<RegisterScreen />);
    await toStep(3);
    press('register-gender-male');
    press('register-terms-tick');
    // The element is fetched once and pressed twice in one `act`, so both taps reach the handler
    // drawn before the first request. The second must be stopped without the help of a redraw.
    const button = screen.getByTestId('register-submit');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(calls('/auth/send-signup-otp')).toHaveLength(1);
    expect(screen.getByTestId('register-spinner')).toBeTruthy();
    await act(async () => send.resolve(json(200, {})));
    expect(chip()).toBe('STEP 5 / 5');

    type('register-code', '123456');
    // Fetched again, because the page has redrawn since and the earlier element belongs to the
    // previous step.
    const verifyButton = screen.getByTestId('register-submit');
    await act(async () => {
      fireEvent.press(verifyButton);
      fireEvent.press(verifyButton);
    });
    expect(calls('/auth/verify-signup-otp')).toHaveLength(1);
    // Resend is disabled while the verification runs
    expect(screen.getByTestId('register-resend')).toBeDisabled();
    press('register-resend');
    // Still only the request from the step before; the tap on the disabled link has added none.
    expect(calls('/auth/send-signup-otp')).toHaveLength(1);
    await act(async () => verify.resolve(json(200, { verified: true })));
    // One verification leads to one registration, even though the button was tapped twice.
    expect(calls('/auth/register')).toHaveLength(1);
  });

  test('Resend Code sends again and keeps the step', async () => {
    render(<RegisterScreen />);
    await toStep(4);
    // Changed after `toStep`, so the first sending succeeds and only the repeated one is refused.
    serve({ 'POST /auth/send-signup-otp': () => json(429, { error: 'Too many codes' }) });
    await act(async () => press('register-resend'));
    // One request from `toStep` and one from the link.
    expect(calls('/auth/send-signup-otp')).toHaveLength(2);
    expect(errorText()).toBe('Too many codes');
    // A refused repeat shows its message but must not send the user back to an earlier step, since
    // the first code may still arrive.
    expect(chip()).toBe('STEP 5 / 5');
  });

  test('going back while the code is sent: the page jumps to step 5 once it is sent', async () => {
    const send = deferred();
    serve({ 'POST /auth/send-signup-otp': () => send.promise });
    render(<RegisterScreen />);
    await toStep(3);
    press('register-gender-male');
    press('register-terms-tick');
    await submit();
    // Going back stays possible while the request is running, and it leads to the passwords at
    // "STEP 3 / 5".
    press('register-back');
    expect(chip()).toBe('STEP 3 / 5');
    await act(async () => send.resolve(json(200, {})));
    // The answer sets the last step outright rather than adding one to the current step, which
    // would have led to "STEP 4 / 5".
    expect(chip()).toBe('STEP 5 / 5');
  });

  // The registration must carry what the verified code was checked against.
  test('an e-mail edited while the code is verified is not registered', async () => {
    // Holding back the verification opens the gap between checking the code and sending the
    // registration, which is where the edit takes place.
    const verify = deferred();
    serve({ 'POST /auth/verify-signup-otp': () => verify.promise });
    render(<RegisterScreen />);
    await toStep(4);
    type('register-code', '123456');
    await submit();
    // back to step 2 and change the address while the verification is pending
    press('register-back');
    press('register-back');
    press('register-back');
    expect(chip()).toBe('STEP 2 / 5');
    type('register-email', 'someone.else@example.com');
    await act(async () => verify.resolve(json(200, { verified: true })));
    const [reg] = calls('/auth/register');
    // The values are taken when the button is pressed, so the new address in the field has no
    // effect on this registration.
    expect((sentBody(reg) as { email: string }).email).toBe('jane.doe@example.com');
  });

  test('a framework unticked while the code is verified does not change what is registered', async () => {
    const verify = deferred();
    serve({ 'POST /auth/verify-signup-otp': () => verify.promise });
    render(<RegisterScreen />);
    await toStep(4);
    type('register-code', '123456');
    await submit();
    press('register-back');
    // This unticks the tile, which was ticked on the way to step 4.
    press('register-terms-tick');
    press('register-back');
    // One character would fail the password check, so a registration built from the current fields
    // could not pass unnoticed.
    type('register-password', 'x');
    await act(async () => verify.resolve(json(200, { verified: true })));
    const [reg] = calls('/auth/register');
    // `toMatchObject` looks at these two keys only; the full body is checked in the sign-up chain.
    expect(sentBody(reg)).toMatchObject({ password: ' Secret1! ', acceptedTerms: true });
  });

  test('a step left unchecked while the code was sent blocks the verification', async () => {
    // Held back so that the tile can be changed between the request for the code and the move to
    // the last step.
    const send = deferred();
    serve({ 'POST /auth/send-signup-otp': () => send.promise });
    render(<RegisterScreen />);
    await toStep(3);
    press('register-gender-male');
    press('register-terms-tick');
    await submit();
    // untick the framework while the code is on its way
    press('register-terms-tick');
    await act(async () => send.resolve(json(200, {})));
    expect(chip()).toBe('STEP 5 / 5');
    type('register-code', '123456');
    // The last press checks the earlier steps again and not just the code, so the unticked
    // framework is found even though the page has already moved past it.
    await submit();
    expect(errorText()).toBe(
      'You must accept the Tavemo Legal & Compliance Framework to create an account.',
    );
    expect(calls('/auth/verify-signup-otp')).toHaveLength(0);
    expect(calls('/auth/register')).toHaveLength(0);
  });
});

// ------------------------------------------------------------ the invitation code

describe('invitation code check', () => {
  // Stops at the step with the invitation code, which exists for coaches only.
  async function atCoachStep3() {
    render(<RegisterScreen />);
    await toStep(3, { ...JANE, role: 'coach' });
  }
  const referralCalls = () => calls('/auth/validate-referral');
  // Builds the key of an answer for one code. The code has to be given as it appears in the
  // address, already encoded.
  const check = (code: string) => 'GET /auth/validate-referral?code=' + code;
  const advance = async (ms: number) => {
    // Moving the clock inside an async `act` starts the delayed request and also lets a ready
    // answer arrive before the test goes on.
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  test('one request 500 ms after the last keystroke, form-encoded, without headers', async () => {
    // The expected encoding is that of a form: the space becomes "+", "&" becomes "%26" and "é"
    // its two UTF-8 bytes "%C3%A9", while "~", "*" and the apostrophe stay as they are. The spaces
    // at the ends are gone.
    serve({ [check("a+b%26c~*'%C3%A9")]: () => json(200, { valid: true }) });
    await atCoachStep3();
    type('register-referral', 'a');
    // Short of 500 ms, so the next keystroke must start the wait afresh. By the third text 800 ms
    // have passed since the first one, and still nothing may have been sent.
    await advance(400);
    type('register-referral', 'a b');
    await advance(400);
    type('register-referral', " a b&c~*'é ");
    // The sign of checking appears with the typing, before any request has been made.
    expect(screen.getByTestId('register-referral-checking')).toBeTruthy();
    // 499 ms after the last keystroke nothing has gone out; the single millisecond that follows
    // sends the request.
    await advance(499);
    expect(referralCalls()).toHaveLength(0);
    await advance(1);
    expect(referralCalls()).toEqual([
      {
        method: 'GET',
        path: "/auth/validate-referral?code=a+b%26c~*'%C3%A9",
        headers: 'none',
        timeoutMs: 8000,
      },
    ]);
    expect(screen.getByTestId('register-referral-valid')).toHaveTextContent('Valid coach code');
    expect(screen.getByTestId('register-referral-mark-valid')).toBeTruthy();
  });

  test('a code cleared within 500 ms sends nothing and shows nothing', async () => {
    await atCoachStep3();
    type('register-referral', 'AB');
    await advance(300);
    // Two spaces trim to an empty text, which must cancel the waiting check and take its sign
    // away.
    type('register-referral', '  ');
    // Twice the waiting time, so a check that had not been cancelled would have been sent by now.
    await advance(1000);
    expect(referralCalls()).toHaveLength(0);
    expect(screen.queryByTestId('register-referral-checking')).toBeNull();
    expect(screen.queryByTestId('register-referral-invalid')).toBeNull();
  });

  test('a stale answer is dropped; the answer for the current text counts', async () => {
    const first = deferred();
    const second = deferred();
    const answers = [first.promise, second.promise];
    // Both codes share this queue, so the promises are handed out in the order of the requests:
    // the first to "AB", the second to "ABC".
    const next = () => answers.shift() as Promise<HttpOutcome>;
    serve({ [check('AB')]: next, [check('ABC')]: next });
    await atCoachStep3();
    type('register-referral', 'AB');
    await advance(500);
    // By now the request for "AB" is on its way and can no longer be held back by the wait; only
    // its answer can be ignored.
    type('register-referral', 'ABC');
    await act(async () => first.resolve(json(200, { valid: true })));
    expect(screen.queryByTestId('register-referral-valid')).toBeNull();
    // The old answer must not end the checking either, because the new text has not been sent yet.
    expect(screen.getByTestId('register-referral-checking')).toBeTruthy();
    await advance(500);
    expect(referralCalls().map((o) => o.path)).toEqual([
      '/auth/validate-referral?code=AB',
      '/auth/validate-referral?code=ABC',
    ]);
    // Answers differently from the first, so the mark shown can only come from the second request.
    await act(async () => second.resolve(json(200, { valid: false })));
    expect(screen.getByTestId('register-referral-invalid')).toHaveTextContent(
      'This code is not recognized.',
    );
    expect(screen.getByTestId('register-referral-mark-invalid')).toBeTruthy();
  });

  // The body decides and the status does not: a 404 with `valid: true` still counts as valid.
  // Anything but the boolean `true` in a JSON object is invalid. When there is no usable answer
  // the field goes back to idle, which says nothing about the code.
  test.each([
    [json(404, { valid: true }), 'valid'],
    [json(200, { valid: false }), 'invalid'],
    [json(200, {}), 'invalid'],
    [json(200, { valid: 'true' }), 'invalid'],
    [html(200), 'idle'],
    [TIMEOUT, 'idle'],
    [NETWORK, 'idle'],
  ])('answer %j -> %s', async (answer, status) => {
    serve({ [check('CODE')]: () => answer });
    await atCoachStep3();
    type('register-referral', 'CODE');
    await advance(500);
    // All three signs are read together, so a row fails as well when two of them are shown at
    // once.
    const shown = {
      valid: !!screen.queryByTestId('register-referral-valid'),
      invalid: !!screen.queryByTestId('register-referral-invalid'),
      checking: !!screen.queryByTestId('register-referral-checking'),
    };
    expect(shown).toEqual({
      valid: status === 'valid',
      invalid: status === 'invalid',
      checking: false,
    });
    // A failed check concerns only its own field and must not reach the page's error banner.
    expect(errorText()).toBeNull();
  });

  test('an invalid code does not block the registration and is sent', async () => {
    serve({ [check('NOPE')]: () => json(200, { valid: false }) });
    await atCoachStep3();
    press('register-gender-male');
    press('register-terms-tick');
    type('register-referral', 'NOPE');
    // The check has to finish first, so that the code is known to be invalid when the button is
    // pressed.
    await advance(500);
    expect(screen.getByTestId('register-referral-invalid')).toBeTruthy();
    await submit();
    type('register-code', '123456');
    await submit();
    const [reg] = calls('/auth/register');
    // The check is only a hint to the user: the code is sent as typed even though it was reported
    // as unknown.
    expect((sentBody(reg) as { referralCode?: string }).referralCode).toBe('NOPE');
  });
});

// ------------------------------------------------------------ the legal framework sheet

describe('legal framework', () => {
  // The gender is chosen here, so the framework is the one thing still missing at this step.
  async function atStep3WithGender() {
    render(<RegisterScreen />);
    await toStep(3);
    press('register-gender-female');
  }
  // Looks the tile up each time, because its state changes with every redraw. A tile without a
  // checked state counts as unticked.
  const ticked = () =>
    screen.getByTestId('register-terms-tick').props.accessibilityState?.checked ?? false;

  test('accepting in the sheet ticks the tile and lets step 4 pass', async () => {
    await atStep3WithGender();
    // This press must fail first, which shows that the later success comes from accepting in the
    // sheet.
    await submit();
    expect(errorText()).toMatch(/^You must accept the Tavemo Legal/);
    press('register-terms-read');
    expect(screen.getByTestId('register-legal-sheet')).toBeTruthy();
    expect(screen.getByText('TAVEMO MASTER LEGAL FRAMEWORK')).toBeTruthy();
    expect(screen.getByText('9. Booking & Cancellation Policy')).toBeTruthy();
    press('register-legal-accept');
    expect(screen.queryByTestId('register-legal-sheet')).toBeNull();
    expect(ticked()).toBe(true);
    await submit();
    // With the tile ticked by the sheet, the same button now passes the check and asks for the
    // code.
    expect(calls('/auth/send-signup-otp')).toHaveLength(1);
    expect(chip()).toBe('STEP 5 / 5');
  });

  test('accepting with the tile already ticked leaves it ticked', async () => {
    await atStep3WithGender();
    press('register-terms-tick');
    press('register-terms-read');
    press('register-legal-accept');
    // Accepting sets the tick and does not toggle it; a toggle would have removed the one already
    // there.
    expect(ticked()).toBe(true);
  });

  test.each(['register-legal-close', 'register-legal-backdrop'])(
    'closing with %s changes nothing',
    async (id) => {
      await atStep3WithGender();
      press('register-terms-read');
      press(id);
      expect(screen.queryByTestId('register-legal-sheet')).toBeNull();
      expect(ticked()).toBe(false);
      // The second round starts with the tile ticked, so closing is shown to keep either state and
      // not just the unticked one.
      press('register-terms-tick');
      press('register-terms-read');
      press(id);
      expect(ticked()).toBe(true);
    },
  );

  test('the sentence ticks and unticks without opening the sheet', async () => {
    await atStep3WithGender();
    press('register-terms-text');
    expect(ticked()).toBe(true);
    // The sentence and the link for reading sit in the same tile, so a tap on the one must not set
    // off the other.
    expect(screen.queryByTestId('register-legal-sheet')).toBeNull();
    press('register-terms-text');
    expect(ticked()).toBe(false);
  });
});

// ------------------------------------------------------------ leaving and small views

describe('navigation and views', () => {
  // No request is involved, so the test needs no waiting.
  test('back at step 0 opens the welcome page; LOG IN the login', () => {
    render(<RegisterScreen />);
    expect(screen.getByText('Already registered?')).toBeTruthy();
    press('register-back');
    expect(nav.replace).toHaveBeenCalledWith('Welcome', {}, 'fade500');
    press('register-login');
    expect(nav.replace).toHaveBeenCalledWith('Login', {}, 'fade500');
  });

  test('LOG IN is shown at step 0 only', async () => {
    render(<RegisterScreen />);
    // Moving on by a single step must be enough to take the link and its question away.
    await toStep(1);
    expect(screen.queryByTestId('register-login')).toBeNull();
    expect(screen.queryByText('Already registered?')).toBeNull();
  });

  // An empty password has no strength label at all. "abc" does show the label, but without a
  // rating after it. The other two rows differ only by the added digit, capital and symbol, which
  // lift the rating from weak to strong.
  test.each([
    ['', null],
    ['abc', 'Security: '],
    ['abcdef', 'Security: Weak'],
    ['abcdef1A!', 'Security: Strong'],
  ])('strength bar for %j', async (password, label) => {
    render(<RegisterScreen />);
    await toStep(2);
    type('register-password', password);
    const shown = screen.queryByTestId('register-strength-label');
    expect(shown ? shown.props.children : null).toBe(label);
  });

  test('each eye changes only its own field', async () => {
    render(<RegisterScreen />);
    await toStep(2);
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    press('register-password-toggle');
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
    // The confirmation keeps its own hidden state, so showing the password must leave it covered.
    expect(screen.getByTestId('register-confirm').props.secureTextEntry).toBe(true);
  });
});
