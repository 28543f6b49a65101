/*
 * Checks which page the app opens at start for a given stored sign-in and server answer. Each test
 * fills the store, renders SessionRouter or ClientHomeLoader, and reads the chosen page from the
 * mocked `replace`. For SessionRouter, fetch is replaced by a prepared answer and the clock is
 * faked, so the splash time passes only when `advance` moves it. The ClientHomeLoader tests need
 * neither, as they only wait for the store to be read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import * as nav from './navigation/nav';
import { ApiService } from './services/apiService';
import { ClientHomeLoader, SessionRouter } from './sessionRouter';

jest.mock('./navigation/nav');
jest.mock('./navigation/pages');

const replace = nav.replace as jest.Mock;

/** Fills the device's store as the login would have (the token goes to the secure store). */
async function store(values: Record<string, string>) {
  // The token is kept apart from the AsyncStorage values, so one left by an earlier test has to be
  // removed separately.
  await ApiService.clearToken();
  for (const [key, value] of Object.entries(values)) {
    if (key === 'token') await ApiService.saveToken(value);
    else await AsyncStorage.setItem(key, value);
  }
}

/** Lets pending promises run, then moves the clock. */
async function advance(ms: number) {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, which the chain of store reads,
    // fetch and splash delay needs in order to move on.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The user id is text because the store holds strings; the client home later receives it as the
 * number 7.
 */
const signedIn = (role: string) => ({ token: 'tok-1', role, userId: '7', firstName: 'Sara' });

type Answer = { status: number; body?: unknown } | 'no server';

/** The booking server as fetch sees it: each call gets the next answer. */
function serverAnswers(answer: Answer | Promise<Answer>) {
  return jest.spyOn(global, 'fetch').mockImplementation(async () => {
    // Every call awaits the same `answer`, so passing an unresolved promise keeps the request open
    // until the test settles it.
    const a = await answer;
    // fetch rejects with a TypeError when the network fails, whereas a 401 or 403 is an ordinary
    // response.
    if (a === 'no server') throw new TypeError('Network request failed');
    return { status: a.status, text: async () => JSON.stringify(a.body ?? {}) } as Response;
  });
}

/**
 * Drops the host and a leading /api, so that /api/client/profile is compared as /client/profile.
 */
const pathsAsked = (get: jest.SpyInstance) =>
  get.mock.calls.map(([url]) => new URL(String(url)).pathname.replace(/^\/api/, ''));

describe('SessionRouter', () => {
  let get: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    replace.mockClear();
  });

  afterEach(() => {
    get.mockRestore();
    jest.useRealTimers();
  });

  // The columns are name, stored values, server answer, page opened and paths asked. With a token
  // and a role stored, the page follows the stored role whatever the server says, so a 401 still
  // opens the coach's page. The role 'manager' is checked with the server too, but has no page of
  // its own and ends at Welcome.
  it.each([
    ['no sign-in', {}, { status: 200 }, 'Welcome', []],
    ['a client', signedIn('client'), { status: 200 }, 'ClientHomeLoader', ['/client/profile']],
    ['a coach', signedIn('coach'), { status: 200 }, 'MainLayoutCoach', ['/coach/profile']],
    ['an unknown role', signedIn('manager'), { status: 200 }, 'Welcome', ['/manager/profile']],
    ['no server', signedIn('client'), 'no server', 'ClientHomeLoader', ['/client/profile']],
    ['a 401', signedIn('coach'), { status: 401 }, 'MainLayoutCoach', ['/coach/profile']],
    ['a 403', signedIn('client'), { status: 403 }, 'ClientHomeLoader', ['/client/profile']],
  ] as const)(
    'with %s it routes after the splash',
    async (_name, stored, answer, target, paths) => {
      await store(stored);
      // Has to be in place before render, because mounting starts the session check.
      get = serverAnswers(answer);
      render(<SessionRouter />);
      expect(screen.getByText('Your Personal Coach')).toBeTruthy();

      // The steps fall on either side of SPLASH_MIN_MS: at 590 ms the splash must still hold, at
      // 610 ms the 600 are over.
      await advance(590);
      expect(replace).not.toHaveBeenCalled();
      await advance(20);

      expect(replace).toHaveBeenCalledTimes(1);
      expect(replace.mock.calls[0][0]).toBe(target);
      expect(pathsAsked(get)).toEqual(paths);
    },
  );

  it.each([401, 403])('a %i answer empties the store in the background', async (status) => {
    await store({ ...signedIn('coach'), app_theme_mode: 'dark', fcm_token: 'device' });
    get = serverAnswers({ status, body: { message: 'expired' } });
    render(<SessionRouter />);
    await advance(700);
    // The role was read before the refusal emptied the store, so routing still goes to the coach's
    // page.
    expect(replace).toHaveBeenCalledWith('MainLayoutCoach', {});
    // Everything goes, the theme choice and fcm_token included, not just the sign-in values.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await ApiService.getToken()).toBeNull();
  });

  it('a late refusal does not erase a newer sign-in', async () => {
    await store(signedIn('client'));
    let answer!: (a: Answer) => void;
    // Hands the promise's resolve function to the test, which then decides when the server
    // answers.
    get = serverAnswers(new Promise<Answer>((resolve) => (answer = resolve)));
    render(<SessionRouter />);
    await advance(700);
    // The check sent for tok-1 is still open here, so the 401 that follows must not touch tok-2.
    await ApiService.saveToken('tok-2');
    await act(async () => answer({ status: 401 }));
    expect(await ApiService.getToken()).toBe('tok-2');
  });

  it('waits for the server when the stored token is empty', async () => {
    await store({ role: 'client', token: '' });
    get = serverAnswers({ status: 401 });
    render(<SessionRouter />);
    await advance(700);
    expect(pathsAsked(get)).toEqual(['/client/profile']);
    const headers = get.mock.calls[0][1].headers as Record<string, string>;
    expect(headers.Authorization).toBeUndefined();
    // The role 'client' was stored, yet Welcome opens: here the page follows the awaited result of
    // the check.
    expect(replace).toHaveBeenCalledWith('Welcome', {});
  });
});

describe('ClientHomeLoader', () => {
  beforeEach(() => {
    // Calls left from earlier tests could otherwise satisfy toHaveBeenCalledWith.
    replace.mockClear();
    jest.restoreAllMocks();
  });

  it('opens the client home with the stored data', async () => {
    await store(signedIn('client'));
    render(<ClientHomeLoader />);
    // An empty async act gives the store reads, and the `replace` that follows them, time to run.
    await act(async () => {});
    // onLogout is passed as well; objectContaining leaves it out of the comparison.
    expect(replace).toHaveBeenCalledWith(
      'Home',
      expect.objectContaining({ userId: 7, token: 'tok-1', firstName: 'Sara' }),
    );
  });

  // The home needs both the user and the token, so lacking either one leads to the login page.
  it.each([
    ['without a user id', { token: 'tok-1', role: 'client' }],
    ['without a token', { role: 'client', userId: '7' }],
  ])('opens the login page %s', async (_name, stored) => {
    await store(stored);
    render(<ClientHomeLoader />);
    await act(async () => {});
    expect(replace).toHaveBeenCalledWith('Login', {});
  });
});
