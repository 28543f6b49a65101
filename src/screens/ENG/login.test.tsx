/*
 * Drives the login page through its test IDs and checks what it shows, sends, stores and opens.
 * The HTTP and navigation modules are mocked, while the store methods and the notification service
 * are spied on, so a test picks one HTTP outcome and then reads the calls it led to. Most of the
 * control runs through `logIn`, which fills the two fields, taps the button and waits until the
 * page can go no further. Tests that need a login still under way hand the page a deferred reply
 * and settle it later. The spies are set up before each test and undone after it, so no test
 * depends on another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestJson } from '../../lib/http';
import type { HttpOutcome } from '../../lib/http';
import { deferred, json } from '../../lib/testing/httpOutcomes';
import * as nav from '../../navigation/nav';
import { MaterialIcons } from '../../platform/icons';
import { ApiService } from '../../services/apiService';
import { NotificationService } from '../../services/notification_service';
import { AppTheme } from '../../theme/app_theme';
import { LoginScreen } from './login';

// Jest hoists this call above the imports, so the page receives the mocked module too. The page
// also calls `isJsonObject` from it on replies, so the mock has to keep that function working, or
// no login here could succeed.
jest.mock('../../lib/http');

jest.mock('../../navigation/nav');

/**
 * The cast changes only the type. It is the same function the page imports, which is why an answer
 * set here reaches the page.
 */
const request = requestJson as jest.MockedFunction<typeof requestJson>;
/**
 * Kept outside `beforeEach` so that tests can refer to it, while its resolved value is set again
 * before each test.
 */
const getFCMToken = jest.fn<Promise<string | null>, []>();

/**
 * These are assigned afresh for each test, because `restoreAllMocks` in `afterEach` takes the
 * spies off `ApiService` again.
 */
let saveToken: jest.SpyInstance;
let saveRole: jest.SpyInstance;
let saveUserData: jest.SpyInstance;
let clearToken: jest.SpyInstance;

beforeEach(() => {
  // Fake timers keep the JS-driven animations (entrance, focus, banner) inside act().
  jest.useFakeTimers();
  // Empties the recorded calls. Without it the call counts and `mock.calls[0]` would include
  // requests of earlier tests.
  jest.clearAllMocks();
  saveToken = jest.spyOn(ApiService, 'saveToken').mockResolvedValue(undefined);
  saveRole = jest.spyOn(ApiService, 'saveRole').mockResolvedValue(undefined);
  saveUserData = jest.spyOn(ApiService, 'saveUserData').mockResolvedValue(undefined);
  clearToken = jest.spyOn(ApiService, 'clearToken').mockResolvedValue(undefined);
  getFCMToken.mockResolvedValue('device-token');
  // `instance` is read as a property, so its getter is replaced rather than a method. The fake has
  // just the one function the page uses, hence the double cast.
  jest
    .spyOn(NotificationService, 'instance', 'get')
    .mockReturnValue({ getFCMToken } as unknown as NotificationService);
});

afterEach(() => {
  // Must run while the fake timers are still installed, and inside `act` because animation
  // callbacks may update state. Only timers already pending are run, so an animation that
  // schedules another one cannot keep the loop going.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `accessToken` is `unknown` so that a test can pass `''`, `null` or `123`. Passing `undefined`
 * would bring back the default, so a reply without a token has to be built with `json` directly.
 */
function signedIn(user: Record<string, unknown>, accessToken: unknown = 'tok-123'): HttpOutcome {
  return json(200, { accessToken, user });
}

const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
};

/** Fills the form, taps LOG IN and lets the login run to its end. */
async function logIn(email = 'jane@example.com', password = 'secret') {
  // The fields are filled before the button is looked up: each change redraws the page, and the
  // handler pressed must be the one that sees the new values.
  fill(email, password);
  // The async `act` also lets resolved promises run on, so with a ready answer the whole chain of
  // request, saves and navigation is over when this returns. With a deferred answer it returns
  // while the login is still waiting.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/**
 * Gives `null` when there is no banner. The message is the only child of its text element, so it
 * can be compared as a plain string.
 */
const errorText = () => screen.queryByTestId('login-error')?.props.children ?? null;
/**
 * Counts as disabled only when the state says exactly `true`; a button without any accessibility
 * state reads as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('login-submit').props.accessibilityState?.disabled === true;

describe('LoginScreen: checks before sending', () => {
  // The first row holds three spaces, which trim to an empty text and so get the same message as
  // no e-mail at all.
  test.each([
    ['an e-mail of only spaces', '   ', 'secret', 'Enter your email address.'],
    ['no e-mail', '', 'secret', 'Enter your email address.'],
    ['no password', 'jane@example.com', '', 'Enter your password.'],
  ])('%s: "%s" and nothing is sent', async (_case, email, password, message) => {
    render(<LoginScreen />);
    await logIn(email, password);
    expect(errorText()).toBe(message);
    expect(request).not.toHaveBeenCalled();
    // The page returns before it marks itself busy, so the button must still be usable.
    expect(submitDisabled()).toBe(false);
  });

  test('sends the e-mail trimmed with its capitals, and the password exactly as typed', async () => {
    // A refusal ends the login early, so this test needs to care about the request alone.
    request.mockResolvedValue(json(401, { message: 'nope' }));
    render(<LoginScreen />);
    // The e-mail loses its two leading spaces and the trailing space and tab. The password of
    // three spaces is not empty, so it passes the check and is sent as it is.
    await logIn('  Jane.Doe@Example.COM \t', '   ');
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({
      method: 'POST',
      path: '/auth/login',
      body: { email: 'Jane.Doe@Example.COM', password: '   ' },
      timeoutMs: 15_000,
    });
    // No token, no header choice: the helper's default sends only the JSON content type.
    expect(request.mock.calls[0][0]).not.toHaveProperty('token');
    // `toHaveBeenCalledWith` treats a key holding `undefined` like a missing one, so the absence
    // of both keys is checked separately.
    expect(request.mock.calls[0][0]).not.toHaveProperty('headers');
  });
});

describe('LoginScreen: refused logins', () => {
  // The rows pin down how a refusal becomes a message. Capitals do not matter, and "Invalid
  // e-mail: user not found" shows that "invalid" wins over "not found". A `null` message gives way
  // to `error`, an unknown text is shown unchanged, the number 42 becomes "42", and an empty
  // object leaves only the status to report.
  test.each([
    [401, { message: 'Invalid CREDENTIALS supplied' }, 'Incorrect email or password.'],
    [404, { error: 'User Not Found' }, 'No account found with this email.'],
    [400, { message: 'Invalid e-mail: user not found' }, 'Incorrect email or password.'],
    [400, { message: 'Email and password are REQUIRED' }, 'Please fill in all fields.'],
    [403, { message: 'Account Suspended' }, 'This account is suspended.'],
    [403, { error: 'User BANNED for abuse' }, 'This account is suspended.'],
    [400, { message: null, error: 'field required' }, 'Please fill in all fields.'],
    [429, { message: 'Too many attempts, Try Later' }, 'Too many attempts, Try Later'],
    [418, { message: 42 }, '42'],
    [500, {}, 'Login error (500)'],
  ])('%i %j shows "%s" and stores nothing', async (status, body, message) => {
    request.mockResolvedValue(json(status, body));
    render(<LoginScreen />);
    await logIn();
    expect(errorText()).toBe(message);
    // Any status other than 200 must end the login before the body is read as a sign-in.
    expect(saveToken).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(submitDisabled()).toBe(false);
  });

  test('the banner is in the palette colour "danger"', async () => {
    request.mockResolvedValue(json(500, {}));
    render(<LoginScreen />);
    await logIn();
    // The style is an array of a fixed part and the colour, so it is flattened before the colour
    // can be read.
    const color = StyleSheet.flatten(screen.getByTestId('login-error').props.style).color;
    expect(color).toBe(AppTheme.light.kodrin.danger);
  });
});

describe('LoginScreen: failed requests and unusable replies', () => {
  // The type arguments are spelled out because the last column mixes exact texts with patterns.
  // Patterns stand where only part of the wording matters: the 502 row asks for some text after
  // "Error: " that mentions JSON, and the last two rows ask for the name of the offending field.
  test.each<[string, HttpOutcome, string | RegExp]>([
    [
      'no connection',
      { kind: 'network', error: 'Failed to fetch' },
      'Unable to reach the server. Check your connection.',
    ],
    ['no answer within 15 s', { kind: 'timeout' }, 'Error: Request timed out after 15 s'],
    [
      'a 502 that is not JSON',
      {
        kind: 'response',
        status: 502,
        body: undefined,
        json: false,
        text: '<html>Bad gateway</html>',
      },
      /^Error: \S.*JSON/,
    ],
    ['a 200 JSON array', json(200, []), 'Error: The reply is not a JSON object'],
    [
      'an empty access token',
      signedIn({ id: 7, role: 'client' }, ''),
      'Invalid token received from the server.',
    ],
    [
      'a null access token',
      signedIn({ id: 7, role: 'client' }, null),
      'Invalid token received from the server.',
    ],
    ['no user', json(200, { accessToken: 'tok' }), 'User data is missing.'],
    [
      'a user without an id',
      signedIn({ role: 'client', firstName: 'Jane' }),
      'Incomplete user information.',
    ],
    ['a user with a null role', signedIn({ id: 7, role: null }), 'Incomplete user information.'],
    [
      'an access token of the wrong kind',
      signedIn({ id: 7, role: 'client' }, 123),
      /^Error: .*accessToken/,
    ],
    ['an id that is a text', signedIn({ id: '7', role: 'client' }), /^Error: .*id/],
  ])('%s: shows its message, stores and opens nothing', async (_case, outcome, message) => {
    request.mockResolvedValue(outcome);
    render(<LoginScreen />);
    await logIn();
    // Plain texts must match entirely; a pattern also fails when no banner is shown, because
    // `toMatch` does not accept `null`.
    if (typeof message === 'string') expect(errorText()).toBe(message);
    else expect(errorText()).toMatch(message);
    expect(saveToken).not.toHaveBeenCalled();
    // The device token is asked for only after the three saves, so a call here would mean that an
    // unusable reply got past the checks.
    expect(getFCMToken).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(submitDisabled()).toBe(false);
  });
});

describe('LoginScreen: accepted logins', () => {
  test('an unknown role is refused after the sign-in is stored and the device token sent', async () => {
    // The reply itself is complete, so it passes `readSignIn`; the role is judged only in the
    // switch that follows the saves.
    request.mockResolvedValue(signedIn({ id: 9, role: 'manager', firstName: 'Max' }));
    render(<LoginScreen />);
    await logIn();

    expect(saveToken).toHaveBeenCalledWith('tok-123');
    expect(saveRole).toHaveBeenCalledWith('manager');
    expect(saveUserData).toHaveBeenCalledWith(9, 'Max');
    expect(getFCMToken).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks with one shared counter, so the first call of each
    // function can be compared with the others.
    const order = [saveToken, saveRole, saveUserData, getFCMToken].map(
      (fn) => fn.mock.invocationCallOrder[0],
    );
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));

    expect(errorText()).toBe('Unrecognized role: manager');
    expect(nav.replace).not.toHaveBeenCalled();
    expect(submitDisabled()).toBe(false);
    // A second tap must send a second request, which shows that the failure released the busy flag
    // and not just the button's look.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(request).toHaveBeenCalledTimes(2);
  });

  test('a client without a first name opens the home with ""; its logout clears the sign-in', async () => {
    request.mockResolvedValue(signedIn({ id: 7, role: 'client' }));
    const view = render(<LoginScreen />);
    await logIn();

    expect(saveUserData).toHaveBeenCalledWith(7, '');
    expect(nav.replace).toHaveBeenCalledTimes(1);
    // The logout handler is created during the login, so only its kind can be compared here; it is
    // tried out below.
    expect(nav.replace).toHaveBeenCalledWith(
      'Home',
      { userId: 7, token: 'tok-123', firstName: '', onLogout: expect.any(Function) },
      'fade500',
    );
    // The page is leaving: the button keeps its progress circle.
    expect(screen.getByTestId('login-progress')).toBeTruthy();

    // The first index picks the first call, the second its route parameters.
    const { onLogout } = (nav.replace as jest.Mock).mock.calls[0][1];
    // While the login page is still shown, the logout also opens the welcome page.
    await act(() => onLogout());
    expect(clearToken).toHaveBeenCalledTimes(1);
    // Reaching this needs both conditions of the handler: the page is mounted and the mocked
    // navigation reports it as being in the stack.
    expect(nav.resetTo).toHaveBeenCalledWith('Welcome', {}, 'fade500');

    // Once the page has gone (the usual case), it only clears the sign-in.
    (nav.resetTo as jest.Mock).mockClear();
    // After the unmount `isMounted()` is false, so the handler stops after clearing the token.
    // Only `resetTo` was cleared above, which is why the count of `clearToken` goes on from 1 to
    // 2.
    view.unmount();
    await onLogout();
    expect(clearToken).toHaveBeenCalledTimes(2);
    expect(nav.resetTo).not.toHaveBeenCalled();
  });

  test('a coach opens the coach workspace', async () => {
    request.mockResolvedValue(signedIn({ id: 3, role: 'coach', firstName: 'Ana' }));
    render(<LoginScreen />);
    await logIn();
    expect(saveRole).toHaveBeenCalledWith('coach');
    expect(getFCMToken).toHaveBeenCalledTimes(1);
    // Unlike the client's home, this route gets no parameters.
    expect(nav.replace).toHaveBeenCalledWith('MainLayoutCoach', {}, 'fade500');
    expect(errorText()).toBeNull();
  });

  test('a sign-in that arrives after the page has gone is stored but opens nothing', async () => {
    // The reply stays open, so the page can be unmounted between sending the request and receiving
    // the answer.
    const reply = deferred();
    request.mockReturnValue(reply.promise);
    const view = render(<LoginScreen />);
    await logIn();
    view.unmount();
    await act(async () => reply.resolve(signedIn({ id: 7, role: 'client', firstName: 'Jane' })));
    // The mounted check comes after the saves and the device token, so these still happen and only
    // the navigation is dropped.
    expect(saveToken).toHaveBeenCalledWith('tok-123');
    expect(getFCMToken).toHaveBeenCalledTimes(1);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('a store that fails shows "Error: " and its description', async () => {
    request.mockResolvedValue(signedIn({ id: 7, role: 'client' }));
    // The second of the three saves rejects, which sends the login straight to its catch block and
    // past the navigation.
    saveRole.mockRejectedValue(new Error('disk full'));
    render(<LoginScreen />);
    await logIn();
    expect(errorText()).toBe('Error: disk full');
    expect(nav.replace).not.toHaveBeenCalled();
    expect(submitDisabled()).toBe(false);
  });
});

describe('LoginScreen: while a login is under way', () => {
  test('double taps and the keyboard submit send one request; the old error is cleared', async () => {
    // Applies to the first request only; the later `mockReturnValue` serves the login after it.
    request.mockResolvedValueOnce(json(401, { message: 'bad credentials' }));
    render(<LoginScreen />);
    await logIn();
    expect(errorText()).toBe('Incorrect email or password.');

    const reply = deferred();
    request.mockReturnValue(reply.promise);
    // Both elements are fetched before the taps, so all three events reach handlers from a render
    // in which `loading` was false. Only the ref can stop the second and third.
    const submit = screen.getByTestId('login-submit');
    const password = screen.getByTestId('login-password');
    // Two taps and a submit inside one frame, before the page has redrawn.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
      fireEvent(password, 'submitEditing');
    });
    expect(errorText()).toBeNull();
    expect(submitDisabled()).toBe(true);
    expect(screen.getByTestId('login-progress')).toBeTruthy();
    // And after the redraw.
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // One request for the refused login and one for the five attempts after it: two taps and a
    // submit before the redraw, a tap and a submit after it.
    expect(request).toHaveBeenCalledTimes(2);

    await act(async () => reply.resolve(json(500, {})));
    expect(errorText()).toBe('Login error (500)');
    expect(submitDisabled()).toBe(false);
  });

  test.each([
    ['login-forgot', 'replace', 'ClientForgot'],
    ['login-register', 'replace', 'Register'],
    ['login-home', 'resetTo', 'Welcome'],
  ] as const)('%s stays usable and opens %s %s with a 500 ms fade', async (testID, fn, route) => {
    // This promise is never settled, so the page stays in its loading state while the links are
    // tried.
    request.mockReturnValue(deferred().promise);
    render(<LoginScreen />);
    await logIn();
    expect(submitDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId(testID));
    expect(fn === 'replace' ? nav.replace : nav.resetTo).toHaveBeenCalledWith(route, {}, 'fade500');
  });
});

test('the eye shows the password and turns into a crossed-out eye', () => {
  render(<LoginScreen />);
  // A function rather than a value, because the icon has to be looked up again after the redraw.
  const eyeIcon = () => screen.getByTestId('login-password-toggle').findByType(MaterialIcons);
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  expect(eyeIcon().props.name).toBe('visibility');
  fireEvent.press(screen.getByTestId('login-password-toggle'));
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(eyeIcon().props.name).toBe('visibility-off');
  // The e-mail field must stay readable whichever state the eye is in.
  expect(screen.getByTestId('login-email').props.secureTextEntry).toBe(false);
});
