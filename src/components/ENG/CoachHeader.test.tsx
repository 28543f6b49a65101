/*
 * Renders the coach's top bar and bottom bar with mock callbacks and checks what a user or a
 * screen reader meets: names, roles, badge, letter and taps. `header` fills in a full set of
 * props, lets a test change some of them, and returns them so the mocks can be inspected. Every
 * render is followed by `settle` before the first check, so late state updates are already in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CoachHeader, type CoachHeaderProps } from './CoachHeader';
import { CoachNavbar } from './CoachNavbar';

/** Lets the icon font's load finish inside act. */
async function settle() {
  // A zero timeout fires after the promise callbacks already waiting, and `act` applies the state
  // updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function header(changes: Partial<CoachHeaderProps> = {}) {
  const props: CoachHeaderProps = {
    displayName: 'Youssef Alaoui',
    avatarUrl: '',
    firstName: 'Youssef',
    unreadCount: 0,
    onNotificationsTap: jest.fn(),
    onAvatarTap: jest.fn(),
    ...changes,
  };
  // `changes` was spread last, so a test's own values win over the defaults.
  render(<CoachHeader {...props} />);
  await settle();
  return props;
}

// The rows sit on the edges: a negative count behaves like 0, and 99 is the last number shown in
// full. From 100 the badge is cut to "99+" while the spoken label keeps the exact count.
test.each([
  [-3, null, 'Notifications'],
  [0, null, 'Notifications'],
  [1, '1', 'Notifications, 1 unread'],
  [99, '99', 'Notifications, 99 unread'],
  [100, '99+', 'Notifications, 100 unread'],
])('%p unread: badge %p, bell labelled %p', async (unreadCount, badge, label) => {
  await header({ unreadCount });
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  // `queryByTestId` gives null for a missing badge, where `getByTestId` would throw.
  if (badge === null) expect(screen.queryByTestId('coach-bell-badge')).toBeNull();
  else expect(screen.getByTestId('coach-bell-badge')).toHaveTextContent(badge);
});

// The first name wins once trimmed, a blank one gives way to the full name, and with both empty a
// question mark stands in.
test.each([
  ['  anna ', 'Anna Li', 'A'],
  [' ', 'bo li', 'B'],
  ['', '', '?'],
])(
  'without a picture, first name %p and name %p show %p',
  async (firstName, displayName, letter) => {
    await header({ firstName, displayName });
    expect(screen.getByTestId('coach-avatar-circle-initial')).toHaveTextContent(letter);
  },
);

test('a picture that fails to load leaves the circle without a letter', async () => {
  await header({ avatarUrl: 'http://pics/missing.png' });
  // No real loading takes place; the image's error event is fired by hand. The name is filled in,
  // so a missing letter can only come from the failure.
  fireEvent(screen.getByTestId('coach-avatar-circle-image'), 'error');
  expect(screen.queryByTestId('coach-avatar-circle-image')).toBeNull();
  expect(screen.queryByTestId('coach-avatar-circle-initial')).toBeNull();
});

test('the bell and the avatar run their own actions', async () => {
  const props = await header({ unreadCount: 2 });
  fireEvent.press(screen.getByRole('button', { name: 'Open Coach Profile' }));
  expect(props.onAvatarTap).toHaveBeenCalledTimes(1);
  // Checked before the bell is pressed, so a mix-up of the two callbacks would show.
  expect(props.onNotificationsTap).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Notifications, 2 unread' }));
  expect(props.onNotificationsTap).toHaveBeenCalledTimes(1);
});

test('the bar names five tabs, marks the shown one and reports every tap, its own too', async () => {
  const onTap = jest.fn();
  render(<CoachNavbar currentIndex={2} onTap={onTap} />);
  await settle();
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
    'Dashboard',
    'Calendar',
    'Chats',
    'Clients',
    'Profile',
  ]);
  expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([
    false,
    false,
    true,
    false,
    false,
  ]);
  // Tab 2 is the one already shown, and its tap must still be reported.
  fireEvent.press(tabs[2]);
  fireEvent.press(tabs[4]);
  expect(onTap.mock.calls).toEqual([[2], [4]]);
});
