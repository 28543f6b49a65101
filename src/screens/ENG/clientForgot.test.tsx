/*
 * Drives the three-step password reset page (address, code, new password) through its test IDs,
 * with the HTTP function and the navigation both mocked. Each test queues server outcomes on the
 * request mock, then types and presses, and checks the page, the options passed to the mock and
 * the navigation calls. The step helpers build on each other, so a test that starts at step 2 has
 * one request behind it and a test that starts at step 3 has two; the call counts and body indexes
 * rely on that. The mocks are shared by all the tests and are put back before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { requestJson } from '../../lib/http';
import type { HttpOutcome } from '../../lib/http';
import { deferred, json, notJson } from '../../lib/testing/httpOutcomes';
import * as nav from '../../navigation/nav';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import type { AppThemeData } from '../../theme/app_theme';
import { ClientForgotScreen } from './clientForgot';

// Jest's Babel transform hoists these calls above the imports, so the screen itself receives the
// mocked module and not just this file.
jest.mock('../../lib/http');

jest.mock('../../navigation/nav');

/**
 * The cast changes the type only. It is the same mock function the screen calls, so outcomes
 * queued here are what the screen receives.
 */
const request = requestJson as jest.MockedFunction<typeof requestJson>;

const UNREACHABLE = 'Unable to reach the server';

function renderPage(theme: AppThemeData = AppTheme.light) {
  return render(
    <AppThemeContext.Provider value={theme}>
      <ClientForgotScreen />
    </AppThemeContext.Provider>,
  );
}

/**
 * Bodies in call order, so index 0 is the first request since the last reset.
 */
function sentBodies(): unknown[] {
  return request.mock.calls.map(([options]) => options.body);
}

/**
 * The element is looked up at each call, and the lookup throws when it is missing, so every tap
 * also checks that the control is on the page at that moment.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Besides the banner, this checks that the page is idle again: the button is back and the spinner
 * is gone. A failure that showed its text but left the page locked would not pass.
 */
async function errorShown(message: string) {
  expect(await screen.findByTestId('forgot-error')).toHaveTextContent(message);
  expect(screen.getByTestId('forgot-submit')).toBeTruthy();
  expect(screen.queryByTestId('forgot-loading')).toBeNull();
}

/** Step 0 → 1 with a sent code. */
async function toCodeStep(email = 'ana@mail.com') {
  // The outcome has to be queued before the press, because the press is what triggers the call
  // that consumes it.
  request.mockResolvedValueOnce(json(200, { message: 'Code sent' }));
  type('forgot-email', email);
  tap('forgot-submit');
  expect(await screen.findByTestId('forgot-code')).toBeTruthy();
}

/** Step 0 → 2 with a verified code. */
async function toPasswordStep(email = 'ana@mail.com', code = '123456') {
  // Uses up two outcomes, the send and the check, so whatever a test queues next answers its own
  // third request.
  await toCodeStep(email);
  request.mockResolvedValueOnce(json(200, { verified: true }));
  type('forgot-code', code);
  tap('forgot-submit');
  expect(await screen.findByTestId('forgot-new-password')).toBeTruthy();
}

beforeEach(() => {
  // Fake timers keep the colour changes (JS-driven animations) inside act().
  jest.useFakeTimers();
  // A reset also drops queued outcomes that no request consumed. Clearing only the calls would
  // hand such a leftover to the next test as its first reply.
  request.mockReset();
  jest.mocked(nav.replace).mockClear();
  jest.mocked(nav.resetTo).mockClear();
});

afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside act() because they
  // may update the state of a mounted page.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('validation', () => {
  test.each([
    ['an empty address', ''],
    ['no dot after the at sign', 'ana@mail'],
    ['a one-letter ending', 'ana@mail.c'],
    ['a sub-domain', 'ana@mail.example.com'],
    ['a two-part country ending', 'ana@mail.co.uk'],
  ])('step 1 refuses %s', async (_case, email) => {
    renderPage();
    type('forgot-email', email);
    tap('forgot-submit');
    await errorShown('Invalid email address');
    // The refusal is made on the device, before anything is sent.
    expect(request).not.toHaveBeenCalled();
  });

  // The first case is six characters as typed but five once trimmed, so it shows that the length
  // is taken after trimming.
  test.each([
    ['five digits and a space', '12345 '],
    ['seven digits', '1234567'],
    ['nothing', ''],
  ])('step 2 refuses %s', async (_case, code) => {
    renderPage();
    await toCodeStep();
    type('forgot-code', code);
    tap('forgot-submit');
    await errorShown('Enter 6-digit verification code');
    // The one call is the send made by toCodeStep; the refused code added none.
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The last case breaks both rules, since "abc" is too short and differs from "xyz". It fixes the
  // order: length is checked first and its message wins.
  test.each([
    ['five characters', 'abcde', 'abcde', 'Password too short (min 6 chars)'],
    ['five spaces', '     ', '     ', 'Password too short (min 6 chars)'],
    ['a confirmation differing in case', 'Secret1', 'secret1', 'Passwords do not match'],
    ['a short password before a mismatch', 'abc', 'xyz', 'Password too short (min 6 chars)'],
  ])('step 3 refuses %s', async (_case, password, confirmation, message) => {
    renderPage();
    await toPasswordStep();
    type('forgot-new-password', password);
    type('forgot-confirm-password', confirmation);
    tap('forgot-submit');
    await errorShown(message);
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('the three requests', () => {
  test('send, verify and reset with the trimmed lower-cased address, then the sheet leads to the login', async () => {
    renderPage();
    expect(screen.getByTestId('forgot-step-label')).toHaveTextContent('STEP 1 / 3');
    expect(screen.getByTestId('forgot-title')).toHaveTextContent('Your\nemail address');

    // The outer spaces and capitals must go, while the dot and the "+fit" part must survive, as
    // the expected bodies below show.
    await toCodeStep('  Ana.Lopez+fit@Mail.COM ');
    expect(screen.getByTestId('forgot-step-label')).toHaveTextContent('STEP 2 / 3');
    expect(screen.getByTestId('forgot-submit')).toHaveTextContent('VERIFY CODE');

    request.mockResolvedValueOnce(json(200, { verified: true }));
    // Eight characters typed, six after trimming. Letters get through despite the "6-digit"
    // wording of the refusal message.
    type('forgot-code', ' abcdef ');
    tap('forgot-submit');
    await screen.findByTestId('forgot-new-password');
    expect(screen.getByTestId('forgot-title')).toHaveTextContent('New\npassword');

    request.mockResolvedValueOnce(json(200, { message: 'Password updated' }));
    // Unlike the address and the code, the password is sent exactly as typed, with its outer and
    // inner spaces.
    type('forgot-new-password', ' New pass1 ');
    type('forgot-confirm-password', ' New pass1 ');
    tap('forgot-submit');
    expect(await screen.findByText('Password updated')).toBeTruthy();
    expect(screen.getByText('You can now log in with your new password.')).toBeTruthy();

    const email = 'ana.lopez+fit@mail.com';
    // Compares whole option objects in order, so a changed path, method or time-out fails here
    // too, as would an extra request.
    expect(request.mock.calls.map(([options]) => options)).toEqual([
      { method: 'POST', path: '/auth/send-forgot-otp', body: { email }, timeoutMs: 12000 },
      {
        method: 'POST',
        path: '/auth/verify-forgot-otp',
        body: { email, otp: 'abcdef' },
        timeoutMs: 12000,
      },
      {
        method: 'POST',
        path: '/auth/reset-password-otp',
        body: { email, otp: 'abcdef', newPassword: ' New pass1 ' },
        timeoutMs: 12000,
      },
    ]);

    // The page stays busy under the sheet; its "Log in" leaves the login page alone.
    expect(screen.getByTestId('forgot-loading')).toBeTruthy();
    tap('forgot-success-login');
    // The sheet leaves through resetTo, whereas the link and the back arrow on the page go through
    // replace.
    expect(nav.resetTo).toHaveBeenCalledWith('Login', {}, 'fade500');
    expect(screen.queryByTestId('forgot-success-sheet')).toBeNull();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('the reset sends the address and code that were verified, not later edits', async () => {
    renderPage();
    // A reply held open by hand leaves room to edit the field between the request and its answer.
    const sending = deferred();
    request.mockReturnValueOnce(sending.promise);
    type('forgot-email', 'ana@mail.com');
    tap('forgot-submit');
    // Typed while the code is on its way: the code went to the first address.
    type('forgot-email', 'other@mail.com');
    // The async act() lets the code waiting on the promise run and the page redraw before the next
    // line looks for the step 2 fields. An empty body with status 200 is enough for this step to
    // succeed.
    await act(async () => sending.resolve(json(200, {})));

    const verifying = deferred();
    request.mockReturnValueOnce(verifying.promise);
    type('forgot-code', '123456');
    tap('forgot-submit');
    type('forgot-code', '999999');
    await act(async () => verifying.resolve(json(200, { verified: true })));

    request.mockResolvedValueOnce(json(200, {}));
    type('forgot-new-password', 'secret1');
    type('forgot-confirm-password', 'secret1');
    tap('forgot-submit');
    await screen.findByText('Password updated');

    expect(sentBodies()).toEqual([
      { email: 'ana@mail.com' },
      { email: 'ana@mail.com', otp: '123456' },
      { email: 'ana@mail.com', otp: '123456', newPassword: 'secret1' },
    ]);
  });

  test('going back from step 3 keeps the code, and VERIFY CODE checks it again', async () => {
    renderPage();
    await toPasswordStep('ana@mail.com', '654321');
    tap('forgot-back');
    expect(screen.getByTestId('forgot-code').props.value).toBe('654321');
    expect(screen.getByTestId('forgot-step-label')).toHaveTextContent('STEP 2 / 3');

    request.mockResolvedValueOnce(json(200, { verified: true }));
    tap('forgot-submit');
    await screen.findByTestId('forgot-new-password');
    // Index 2 is the repeated check; 0 and 1 are the send and the first check made on the way to
    // step 3.
    expect(sentBodies()[2]).toEqual({ email: 'ana@mail.com', otp: '654321' });
  });

  test('a double tap sends one request', async () => {
    renderPage();
    const sending = deferred();
    request.mockReturnValueOnce(sending.promise);
    type('forgot-email', 'ana@mail.com');
    // Two taps within one frame: the second comes before the spinner replaces the button.
    const button = screen.getByTestId('forgot-submit');
    // One act() around both presses keeps the page from redrawing between them, so the handle
    // taken above is still the live button for the second press.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('forgot-loading')).toBeTruthy();
    expect(screen.queryByTestId('forgot-submit')).toBeNull();
    expect(screen.getByTestId('forgot-back')).toBeDisabled();

    await act(async () => sending.resolve(json(200, {})));
    const verifying = deferred();
    request.mockReturnValueOnce(verifying.promise);
    type('forgot-code', '123456');
    const verify = screen.getByTestId('forgot-submit');
    const resend = screen.getByTestId('forgot-resend');
    // Checking and resending share one lock: the press on verify starts a request, and the resend
    // in the same frame is dropped, so the total goes from 1 to 2 and not to 3.
    act(() => {
      fireEvent.press(verify);
      fireEvent.press(resend);
    });
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => verifying.resolve(json(200, { verified: true })));
  });

  test('"Resend code" sends again at once, as often as asked, and stays on step 2', async () => {
    renderPage();
    await toCodeStep('Ana@Mail.com');
    // The refused resend must neither leave step 2 nor block the next attempt, which follows with
    // no clock advanced in between.
    request.mockResolvedValueOnce(json(404, { error: 'Too many codes' }));
    tap('forgot-resend');
    await errorShown('Too many codes');

    request.mockResolvedValueOnce(json(200, {}));
    tap('forgot-resend');
    await waitFor(() => expect(screen.queryByTestId('forgot-error')).toBeNull());
    expect(screen.getByTestId('forgot-step-label')).toHaveTextContent('STEP 2 / 3');
    expect(sentBodies()).toEqual([
      { email: 'ana@mail.com' },
      { email: 'ana@mail.com' },
      { email: 'ana@mail.com' },
    ]);
    expect(request.mock.calls.every(([o]) => o.path === '/auth/send-forgot-otp')).toBe(true);
  });
});

describe('failures stay on the page as the banner', () => {
  // "reach" brings a fresh page to the step under test, and "fallback" is the text that step shows
  // when the reply carries no usable one.
  const steps = [
    { step: 'sending the code', reach: async () => {}, fallback: 'Email not found' },
    { step: 'checking the code', reach: () => toCodeStep(), fallback: 'Invalid verification code' },
    {
      step: 'resetting the password',
      reach: () => toPasswordStep(),
      fallback: 'Error while resetting password',
    },
  ];

  // The keys must equal the "step" texts above, since the tests look the function up by that text
  // and a mismatch would call undefined.
  const fill: Record<string, () => void> = {
    'sending the code': () => type('forgot-email', 'ana@mail.com'),
    'checking the code': () => type('forgot-code', '123456'),
    'resetting the password': () => {
      type('forgot-new-password', 'secret1');
      type('forgot-confirm-password', 'secret1');
    },
  };

  describe.each(steps)('$step', ({ step, reach, fallback }) => {
    // A null message stands for the step's own fallback. Only status 200 counts as success, so a
    // 201 fails even with "verified" true, and a reply whose body is not a JSON object is treated
    // like a lost connection whatever its status. The nine cases run for each of the three steps.
    test.each<[string, HttpOutcome, string | null]>([
      ['the server text', json(400, { error: 'Code expired', message: 'ignored' }), 'Code expired'],
      ['no "error" text', json(404, { message: 'Not found' }), null],
      ['an "error" that is not a text', json(400, { error: 42 }), null],
      ['a 201', json(201, { verified: true }), null],
      ['a body that is not JSON', notJson(200, '<html>ok</html>'), UNREACHABLE],
      ['a JSON array', json(200, [1, 2]), UNREACHABLE],
      ['an empty body', notJson(500, ''), UNREACHABLE],
      ['no connection', { kind: 'network', error: 'Failed to fetch' }, UNREACHABLE],
      ['the time-out', { kind: 'timeout' }, UNREACHABLE],
    ])('%s', async (_case, outcome, message) => {
      renderPage();
      await reach();
      // Read before the submit, so the later comparison proves that the failure did not move the
      // page to another step.
      const before = screen.getByTestId('forgot-step-label').props.children;
      request.mockResolvedValueOnce(outcome);
      fill[step]();
      tap('forgot-submit');
      await errorShown(message ?? fallback);
      expect(screen.getByTestId('forgot-step-label').props.children).toBe(before);
      expect(screen.queryByText('Password updated')).toBeNull();
      expect(nav.replace).not.toHaveBeenCalled();
      expect(nav.resetTo).not.toHaveBeenCalled();
    });
  });

  // Only the boolean true passes the check. The text "true" is refused although it is truthy, so a
  // loose test in the screen would fail here.
  test.each<[string, unknown]>([
    ['without "verified"', { error: 'Wrong code' }],
    ['with "verified" as the text true', { verified: 'true', error: 'Wrong code' }],
    ['with "verified" false', { verified: false }],
  ])('a 200 to the code check %s is a failure', async (_case, body) => {
    renderPage();
    await toCodeStep();
    request.mockResolvedValueOnce(json(200, body));
    type('forgot-code', '123456');
    tap('forgot-submit');
    // The expected text follows the body: "Wrong code" when it has an "error", otherwise the
    // fallback, as for the bare "verified" false.
    const text = (body as { error?: string }).error ?? 'Invalid verification code';
    await errorShown(text);
    expect(screen.getByTestId('forgot-code')).toBeTruthy();
  });

  test('a new request and a change of step clear the banner', async () => {
    renderPage();
    type('forgot-email', 'bad');
    tap('forgot-submit');
    await errorShown('Invalid email address');
    // With the reply held back, the banner can only have been cleared by the start of the request,
    // not by its outcome.
    const sending = deferred();
    request.mockReturnValueOnce(sending.promise);
    type('forgot-email', 'ana@mail.com');
    tap('forgot-submit');
    expect(screen.queryByTestId('forgot-error')).toBeNull();
    await act(async () => sending.resolve(json(200, {})));

    // One character is refused on the device, so no outcome needs to be queued for this press.
    type('forgot-code', '1');
    tap('forgot-submit');
    await errorShown('Enter 6-digit verification code');
    tap('forgot-back');
    expect(screen.queryByTestId('forgot-error')).toBeNull();
    expect(screen.getByTestId('forgot-email').props.value).toBe('ana@mail.com');
  });
});

describe('leaving for the login page', () => {
  test('the back arrow at step 1 and the "Log in" link replace the page with a 500 ms fade', () => {
    renderPage();
    // The mocked replace does not take the page away, which is why the link can still be pressed
    // after the arrow in the same test.
    tap('forgot-back');
    expect(nav.replace).toHaveBeenLastCalledWith('Login', {}, 'fade500');
    tap('forgot-login');
    expect(nav.replace).toHaveBeenCalledTimes(2);
    expect(nav.replace).toHaveBeenLastCalledWith('Login', {}, 'fade500');
  });

  test('"Log in" works while a request is under way, and the late reply changes nothing', async () => {
    const view = renderPage();
    const sending = deferred();
    request.mockReturnValueOnce(sending.promise);
    type('forgot-email', 'ana@mail.com');
    tap('forgot-submit');
    tap('forgot-login');
    expect(nav.replace).toHaveBeenCalledWith('Login', {}, 'fade500');
    // Navigation is mocked, so the test removes the page by hand, then lets the reply arrive to a
    // page that is gone.
    view.unmount();
    await act(async () => sending.resolve(json(200, {})));
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.resetTo).not.toHaveBeenCalled();
  });

  test('closing the sheet by the back action leaves step 3 busy, with "Log in" still working', async () => {
    renderPage();
    await toPasswordStep();
    request.mockResolvedValueOnce(json(200, {}));
    type('forgot-new-password', 'secret1');
    type('forgot-confirm-password', 'secret1');
    tap('forgot-submit');
    await screen.findByTestId('forgot-success-sheet');

    // React Native calls this prop for the Android back action. It is called directly here, so it
    // needs its own act() for the sheet to be gone on the next line.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('forgot-success-sheet')).toBeNull();
    expect(screen.getByTestId('forgot-loading')).toBeTruthy();
    expect(screen.getByTestId('forgot-step-label')).toHaveTextContent('STEP 3 / 3');
    tap('forgot-login');
    expect(nav.replace).toHaveBeenCalledWith('Login', {}, 'fade500');
    // Send, check and reset: closing the sheet and leaving sent nothing more.
    expect(request).toHaveBeenCalledTimes(3);
  });
});

describe('the strength bar', () => {
  const color = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  // Counts how many of the four segments have exactly the given colour.
  const lit = (c: string) => [0, 1, 2, 3].filter((i) => color(`forgot-strength-${i}`) === c).length;

  // The two colours are the theme's unlit segment and its strongest level; the three levels
  // between use the same colours in both themes.
  test.each([
    ['light', AppTheme.light, '#D4D0C8', '#004643'],
    ['dark', AppTheme.dark, '#2A4F4C', '#F0EDE5'],
  ])('follows the new password in the %s theme', async (_name, theme, border, primary) => {
    renderPage(theme);
    await toPasswordStep();
    expect(screen.queryByTestId('forgot-strength')).toBeNull();

    // Each row gives the password, the label, the colour shared by the label and the lit segments,
    // and the number lit. "abcde" is one character short of the minimum and lights none.
    const cases: [string, string, string, number][] = [
      ['abcde', 'Security: ', border, 0],
      ['abcdef', 'Security: Weak', '#EF5350', 1],
      ['abcdef1', 'Security: Medium', '#FFA726', 2],
      ['abcdefG1', 'Security: Good', '#FDD835', 3],
      ['Abcdefgh1!', 'Security: Strong', primary, 4],
    ];
    for (const [password, label, segment, count] of cases) {
      // Mounted afresh each time, so that the colours are not mid-change.
      type('forgot-new-password', '');
      type('forgot-new-password', password);
      // The exact text: "Security: " keeps its space when no word follows.
      expect(screen.getByTestId('forgot-strength-label').props.children).toBe(label);
      expect(screen.getByTestId('forgot-strength-label')).toHaveStyle({ color: segment });
      // At count 0 the row's colour is the unlit one, so all four segments match it. For "abcdef1"
      // two segments match, and the next line expects the other two to be unlit.
      expect(lit(segment)).toBe(count === 0 ? 4 : count);
      if (count > 0 && count < 4) expect(lit(border)).toBe(4 - count);
    }
    // The confirmation has no bar of its own.
    type('forgot-new-password', '');
    type('forgot-confirm-password', 'Abcdefgh1!');
    expect(screen.queryByTestId('forgot-strength')).toBeNull();
  });

  test('the eyes show and hide their own field only', async () => {
    renderPage();
    await toPasswordStep();
    expect(screen.getByTestId('forgot-new-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('forgot-confirm-password').props.secureTextEntry).toBe(true);
    tap('forgot-new-password-eye');
    expect(screen.getByTestId('forgot-new-password').props.secureTextEntry).toBe(false);
    // The first eye must leave the confirmation hidden, which would fail if both fields shared one
    // flag.
    expect(screen.getByTestId('forgot-confirm-password').props.secureTextEntry).toBe(true);
    tap('forgot-confirm-password-eye');
    expect(screen.getByTestId('forgot-confirm-password').props.secureTextEntry).toBe(false);
  });
});
