import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { fakeApi, later, ok, refused } from './lib/testing/apiFakes';
import { MainLayoutCoach, UNREAD_REFRESH_MS } from './mainLayoutCoach';
import * as nav from './navigation/nav';
import { ApiService } from './services/apiService';

// Replaces the module for the shell as well as for this test, so an answer set on one of its
// functions here is the one the shell gets.
jest.mock('./navigation/nav');

// The tabs stand in as small views that count how often they are made and keep their mockProps.
const mockMounts: Record<string, number> = {};
/**
 * The "mock" prefix matters: jest lets a mock factory refer to outer names only when they begin
 * with it.
 */
const mockProps: Record<string, Record<string, unknown>> = {};
function mockStandIn(name: string) {
  return function StandIn(p: Record<string, unknown>) {
    // Overwritten at each render. Read handlers from `mockProps` at the moment of use, as one kept
    // from an earlier render may be out of date.
    mockProps[name] = p;
    // The empty dependency list counts mounts, not renders. A tab that is only hidden or given new
    // props stays at 1; one whose key changed goes to 2.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return null;
  };
}
jest.mock('./screens/ENG/coachDashboard', () => ({ CoachDashboard: mockStandIn('dashboard') }));
jest.mock('./screens/ENG/coachCalendar', () => ({ CoachCalendar: mockStandIn('calendar') }));
jest.mock('./screens/ENG/coachConversations', () => ({
  CoachConversations: mockStandIn('chats'),
}));
jest.mock('./screens/ENG/coachClients', () => ({ CoachClients: mockStandIn('clients') }));
jest.mock('./screens/ENG/coachProfile', () => ({ CoachProfile: mockStandIn('profile') }));

const resetTo = nav.resetTo as jest.Mock;
const pushForResult = nav.pushForResult as jest.Mock;
const isInStack = nav.isInStack as jest.Mock;

const api = fakeApi();
/**
 * Both the key for a served answer and the form in which the start test lists the calls made:
 * method, space, path.
 */
const COUNT = 'GET /coach/notifications/unread-count';
const PROFILE = 'GET /coach/profile';

/**
 * Empties the store first, then writes only the values given. The check is against undefined, so
 * an empty token is written, while an omitted one leaves no key at all.
 */
async function store(values: { token?: string; userId?: number; firstName?: string }) {
  await ApiService.clearToken();
  if (values.token !== undefined) await ApiService.saveToken(values.token);
  if (values.userId !== undefined) await AsyncStorage.setItem('userId', String(values.userId));
  if (values.firstName !== undefined) await AsyncStorage.setItem('firstName', values.firstName);
}

/**
 * Even with 0 ms this lets waiting promises go on, so stored reads and fake answers reach the
 * shell. `act` applies the state changes they cause before the test looks.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const bell = () => screen.getByTestId('coach-bell');

/**
 * Returns with the start finished: one profile call and one count call are already made, so later
 * call counts begin at 1. `count` is unknown so that malformed values can be served too.
 */
async function openShell(count: unknown, profile: Record<string, unknown> = {}) {
  await store({ token: 'tok-1', userId: 11, firstName: 'Youssef' });
  api.reset({ [PROFILE]: ok({ id: 11, ...profile }), [COUNT]: ok({ count }) });
  const view = render(<MainLayoutCoach />);
  await settle();
  return view;
}

/**
 * Holds the shell's own listener, so a test can play a move to the back or the front by calling
 * it.
 */
let appStateListener: ((state: string) => void) | null = null;
const removeAppState = jest.fn();

beforeEach(() => {
  // Must come before the render, or the shell's interval would run on the real clock.
  jest.useFakeTimers();
  resetTo.mockReset();
  pushForResult.mockReset();
  // The reset also drops answers and implementations left by an earlier test. True means the
  // shell's page is still in the stack, which its logout handler asks before it goes to the login
  // page.
  isInStack.mockReset().mockReturnValue(true);
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  appStateListener = null;
  removeAppState.mockClear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: removeAppState };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  // Each row leaves out one half of the sign-in; either gap alone must lead to the login page.
  test.each([
    ['without a user id', { token: 'tok-1', firstName: 'Nadia' }],
    ['without a token', { userId: 4, firstName: 'Nadia' }],
  ])('%s it opens the login page alone, asks nothing and starts no timer', async (_n, stored) => {
    await store(stored);
    api.reset({ [PROFILE]: ok({}), [COUNT]: ok({ count: 1 }) });
    render(<MainLayoutCoach />);
    await settle();
    expect(resetTo).toHaveBeenCalledWith('Login', {});
    expect(screen.queryByTestId('coach-shell')).toBeNull();
    // Two full periods pass, so a timer started by mistake would show up as a call.
    await settle(UNREAD_REFRESH_MS * 2);
    expect(api.calls()).toEqual([]);
  });

  // The shell tests the token against null, not for being empty, so '' still opens it. Both
  // requests are then refused with 401, which leaves the stored first name and the plain bell
  // label.
  test('an empty stored token counts: the shell opens and makes all five tabs at once', async () => {
    await store({ token: '', userId: 11, firstName: 'Youssef' });
    api.reset({ [PROFILE]: refused('Unauthorized', 401), [COUNT]: refused('Unauthorized', 401) });
    render(<MainLayoutCoach />);
    // Read before settling: the stored sign-in is still being fetched, so only the spinner can be
    // there.
    expect(screen.getByTestId('coach-shell-loading')).toBeTruthy();
    await settle();
    expect(resetTo).not.toHaveBeenCalled();
    expect(mockMounts).toEqual({ dashboard: 1, calendar: 1, chats: 1, clients: 1, profile: 1 });
    expect(api.calls().map((c) => `${c.method} ${c.path}`)).toEqual([PROFILE, COUNT]);
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications');
    expect(mockProps.profile).toMatchObject({ token: '', firstName: 'Youssef', avatarUrl: null });
  });

  test('the profile answer fills the header and the profile tab; missing keys keep theirs', async () => {
    // The answer has no first name, so the stored "Youssef" stays; its empty picture address
    // becomes null, and the header shows the initial instead.
    await openShell(0, { lastName: 'Alaoui', avatarUrl: '', email: 'y@example.com' });
    expect(mockProps.profile).toMatchObject({
      firstName: 'Youssef',
      lastName: 'Alaoui',
      avatarUrl: null,
      email: 'y@example.com',
    });
    expect(screen.getByTestId('coach-avatar-circle-initial')).toHaveTextContent('Y');
    api.serve({ [PROFILE]: ok({ firstName: 'Yo', avatarUrl: 'http://pics/y.png' }) });
    await act(async () => {
      // This handler is the shell's profile load itself, so awaiting it means the new answer is
      // merged. "lastName" and "email" are missing from that answer and keep their values.
      await (mockProps.profile.onProfileUpdated as () => Promise<void>)();
    });
    expect(mockProps.profile).toMatchObject({
      firstName: 'Yo',
      lastName: 'Alaoui',
      avatarUrl: 'http://pics/y.png',
      email: 'y@example.com',
    });
    expect(screen.queryByTestId('coach-avatar-circle-initial')).toBeNull();
  });
});

// A whole number counts as a number or as text, so '12' gives 12. Other text, a missing value and
// a fraction such as 2.5 give the label without a number.
test.each([
  [7, 'Notifications, 7 unread'],
  ['12', 'Notifications, 12 unread'],
  ['many', 'Notifications'],
  [undefined, 'Notifications'],
  [2.5, 'Notifications'],
])('a "count" of %p reads as %p', async (count, label) => {
  await openShell(count);
  expect(bell()).toHaveProp('accessibilityLabel', label);
});

describe('the count is asked for again', () => {
  const countCalls = () => api.calls('GET', '/coach/notifications/unread-count').length;

  test('at every 45 s tick and at each return to the front, not when leaving it', async () => {
    await openShell(1);
    expect(countCalls()).toBe(1);
    api.serve({ [COUNT]: ok({ count: 2 }) });
    // Stops at 44,999 ms, where no second call may exist yet; the next single millisecond
    // completes the period and brings it.
    await settle(UNREAD_REFRESH_MS - 1);
    expect(countCalls()).toBe(1);
    await settle(1);
    expect(countCalls()).toBe(2);
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 2 unread');
    await act(async () => appStateListener?.('background'));
    expect(countCalls()).toBe(2);
    api.serve({ [COUNT]: ok({ count: 3 }) });
    await act(async () => appStateListener?.('active'));
    expect(countCalls()).toBe(3);
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 3 unread');
  });

  test('a failed refresh keeps the count shown', async () => {
    await openShell(4);
    // A refused answer returns before the count is set, so the 4 stays instead of falling to 0.
    api.serve({ [COUNT]: refused('Server down', 500) });
    await settle(UNREAD_REFRESH_MS);
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 4 unread');
  });

  test('the answer that arrives last sets the count', async () => {
    await openShell(1);
    const slow = later();
    const fast = later();
    // Each held answer is put in place before its own request: the tick takes the slow one, the
    // return to the front the fast one. The 9 arrives first, then the older request's 6 replaces
    // it.
    api.serve({ [COUNT]: slow.reply });
    await settle(UNREAD_REFRESH_MS);
    api.serve({ [COUNT]: fast.reply });
    await act(async () => appStateListener?.('active'));
    await act(async () => fast.resolve(ok({ count: 9 })));
    await act(async () => slow.resolve(ok({ count: 6 })));
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 6 unread');
  });

  test('never once the shell is gone', async () => {
    const view = await openShell(1);
    view.unmount();
    // Removing the listener covers one source of refreshes; the three periods that follow show
    // that the interval is cleared as well.
    expect(removeAppState).toHaveBeenCalled();
    await settle(UNREAD_REFRESH_MS * 3);
    expect(countCalls()).toBe(1);
  });
});

describe('the notifications page', () => {
  test('closing it with back only refreshes the count', async () => {
    await openShell(5);
    // The push promise settles when the page closes, so holding it keeps the page open until the
    // test ends it. Undefined stands for leaving with back, without a chosen record.
    const page = later();
    pushForResult.mockReturnValueOnce(page.promise);
    fireEvent.press(bell());
    expect(pushForResult).toHaveBeenCalledWith('CoachNotifications', {});
    api.serve({ [COUNT]: ok({ count: 4 }) });
    await act(async () => page.resolve(undefined as never));
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 4 unread');
    expect(pushForResult).toHaveBeenCalledTimes(1);
  });

  test('a message opens its chat after the count is in, and the count again when it closes', async () => {
    await openShell(5);
    const chat = later();
    // The first push gives the tapped record at once; the second is the chat, held open so that
    // its closing can be observed separately.
    pushForResult
      .mockResolvedValueOnce({
        type: 'new_message',
        relatedEntityID: 1,
        actorName: null,
        actorAvatar: null,
      })
      .mockReturnValueOnce(chat.promise);
    // Holding the count makes the order visible: while it is unanswered there is one push, and the
    // chat is pushed only after it arrives.
    const count = later();
    api.serve({ [COUNT]: count.reply });
    await act(async () => (mockProps.dashboard.onOpenNotifications as () => void)());
    expect(pushForResult).toHaveBeenCalledTimes(1);
    await act(async () => count.resolve(ok({ count: 4 })));
    expect(pushForResult).toHaveBeenCalledTimes(2);
    const [route, params] = pushForResult.mock.calls[1];
    expect(route).toBe('CoachChat');
    // The null actor fields fall back to "Client" and an empty picture address, and the numeric id
    // 1 becomes the text '1'.
    expect(params.conversation).toMatchObject({
      id: '1',
      name: 'Client',
      avatarUrl: '',
      lastMessage: '',
      unreadCount: 0,
    });
    // Two calls are made by now, at the start and after the notifications page, so closing the
    // chat must make the third.
    const before = api.calls('GET', '/coach/notifications/unread-count').length;
    api.serve({ [COUNT]: ok({ count: 3 }) });
    await act(async () => chat.resolve(undefined as never));
    expect(api.calls('GET', '/coach/notifications/unread-count').length).toBe(before + 1);
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications, 3 unread');
  });

  // The last two rows have nowhere to lead: one type has no tab, and a message without an entity
  // id opens no chat. The dashboard, shown from the start, stays.
  test.each([
    [{ type: 'new_reservation' }, 'coach-tab-page-calendar'],
    [{ type: 'upcoming_session' }, 'coach-tab-page-calendar'],
    [{ type: 'new_invitation' }, 'coach-tab-page-clients'],
    [{ type: 'new_client' }, 'coach-tab-page-clients'],
    [{ type: 'point_achievement' }, 'coach-tab-page-dashboard'],
    [{ type: 'new_message', relatedEntityID: null }, 'coach-tab-page-dashboard'],
  ])('%p leaves %s shown, without making any tab anew', async (record, shown) => {
    await openShell(5);
    pushForResult.mockResolvedValueOnce(record);
    await act(async () => fireEvent.press(bell()));
    // All five pages stay in the tree and the unselected ones are hidden by style, so the lookup
    // must include hidden elements before the filter keeps the shown one.
    const visible = ['dashboard', 'calendar', 'chats', 'clients', 'profile']
      .map((id) => screen.getByTestId(`coach-tab-page-${id}`, { includeHiddenElements: true }))
      .filter((page) => !JSON.stringify(page.props.style).includes('"display":"none"'));
    expect(visible.map((page) => page.props.testID)).toEqual([shown]);
    expect(pushForResult).toHaveBeenCalledTimes(1);
    expect(mockMounts).toEqual({ dashboard: 1, calendar: 1, chats: 1, clients: 1, profile: 1 });
  });
});

test('an accepted invitation makes the chats and dashboard anew, a declined one the dashboard', async () => {
  await openShell(0);
  const clients = () =>
    mockProps.clients as { onInvitationAccepted(): void; onInvitationAnswered(): void };
  // Accepting raises the chats key and answering the dashboard key, so both go from 1 to 2. The
  // lone answer afterwards takes only the dashboard to 3.
  await act(async () => {
    clients().onInvitationAccepted();
    clients().onInvitationAnswered();
  });
  expect(mockMounts).toEqual({ dashboard: 2, calendar: 1, chats: 2, clients: 1, profile: 1 });
  await act(async () => clients().onInvitationAnswered());
  expect(mockMounts).toEqual({ dashboard: 3, calendar: 1, chats: 2, clients: 1, profile: 1 });
});

test('the avatar and the bar select tabs, the active one reported again', async () => {
  await openShell(0);
  fireEvent.press(screen.getByTestId('coach-avatar'));
  expect(screen.getByTestId('coach-tab-profile')).toHaveProp('accessibilityState', {
    selected: true,
  });
  fireEvent.press(screen.getByTestId('coach-tab-chats'));
  // The second press hits the tab that is already active; it must stay selected and not be mounted
  // again.
  fireEvent.press(screen.getByTestId('coach-tab-chats'));
  expect(screen.getByTestId('coach-tab-chats')).toHaveProp('accessibilityState', {
    selected: true,
  });
  expect(mockMounts.chats).toBe(1);
});

describe('logout', () => {
  test('from the profile tab it lands once, on the welcome page, with the store empty', async () => {
    await openShell(0);
    // A key that is not part of the sign-in, to show that logging out empties the whole store.
    await AsyncStorage.setItem('app_theme_mode', 'dark');
    // As the profile tab does it: empty the store, hand over without waiting, then reset.
    resetTo.mockImplementation(() => isInStack.mockReturnValue(false));
    await act(async () => {
      await ApiService.clearToken();
      // Not awaited, so the welcome reset runs while the handler is still clearing the store. That
      // reset turns `isInStack` false, and the handler then skips its own move to the login page.
      void (mockProps.profile.onLogout as () => Promise<void>)();
      nav.resetTo('Welcome', {}, 'fade400');
    });
    await settle();
    expect(resetTo.mock.calls).toEqual([['Welcome', {}, 'fade400']]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test("the shell's own handler empties the store, then shows the login page", async () => {
    await openShell(0);
    // The keys are requested at the moment of leaving. Looking only after the handler had finished
    // would not prove that the store was emptied first.
    let keysWhenLeaving: Promise<readonly string[]> | undefined;
    resetTo.mockImplementation(() => {
      keysWhenLeaving = AsyncStorage.getAllKeys();
    });
    await act(async () => (mockProps.profile.onLogout as () => Promise<void>)());
    expect(resetTo.mock.calls).toEqual([['Login', {}]]);
    expect(await keysWhenLeaving).toEqual([]);
  });
});
