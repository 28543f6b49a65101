import { fireEvent, render, screen } from '@testing-library/react-native';

import { CoachHeader, type CoachHeaderProps } from './CoachHeader';
import { CoachNavbar } from './CoachNavbar';

function header(changes: Partial<CoachHeaderProps> = {}) {
  const props: CoachHeaderProps = {
    displayName: 'Youssef Alaoui',
    avatarUrl: '',
    firstName: 'Youssef',
    unreadCount: 0,
    onNotificationsTap: jest.fn(),
    onAvatarTap: jest.fn(),
    ...changes,
  };
  render(<CoachHeader {...props} />);
  return props;
}

test.each([
  [-3, null, 'Notifications'],
  [0, null, 'Notifications'],
  [1, '1', 'Notifications, 1 unread'],
  [99, '99', 'Notifications, 99 unread'],
  [100, '99+', 'Notifications, 100 unread'],
])('%p unread: badge %p, bell labelled %p', (unreadCount, badge, label) => {
  header({ unreadCount });
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  if (badge === null) expect(screen.queryByTestId('coach-bell-badge')).toBeNull();
  else expect(screen.getByTestId('coach-bell-badge')).toHaveTextContent(badge);
});

test.each([
  ['  anna ', 'Anna Li', 'A'],
  [' ', 'bo li', 'B'],
  ['', '', '?'],
])('without a picture, first name %p and name %p show %p', (firstName, displayName, letter) => {
  header({ firstName, displayName });
  expect(screen.getByTestId('coach-avatar-initial')).toHaveTextContent(letter);
});

test('a picture that fails to load leaves the circle without a letter', () => {
  header({ avatarUrl: 'http://pics/missing.png' });
  fireEvent(screen.getByTestId('coach-avatar-image'), 'error');
  expect(screen.queryByTestId('coach-avatar-image')).toBeNull();
  expect(screen.queryByTestId('coach-avatar-initial')).toBeNull();
});

test('the bell and the avatar run their own actions', () => {
  const props = header({ unreadCount: 2 });
  fireEvent.press(screen.getByRole('button', { name: 'Open Coach Profile' }));
  expect(props.onAvatarTap).toHaveBeenCalledTimes(1);
  expect(props.onNotificationsTap).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Notifications, 2 unread' }));
  expect(props.onNotificationsTap).toHaveBeenCalledTimes(1);
});

test('the bar names five tabs, marks the shown one and reports every tap, its own too', () => {
  const onTap = jest.fn();
  render(<CoachNavbar currentIndex={2} onTap={onTap} />);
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
  fireEvent.press(tabs[2]);
  fireEvent.press(tabs[4]);
  expect(onTap.mock.calls).toEqual([[2], [4]]);
});
