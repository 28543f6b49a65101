/*
 * Renders the dashboard with mocked callbacks and a fake API, and checks its three views: figures,
 * placeholder and error. show sets the reply to the summary request, mounts the screen and waits
 * for the load; a later serve call changes what a retry or a refresh receives. Taps are checked
 * through the callback mocks, which are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeApi, later, ok, refused } from '../../lib/testing/apiFakes';
import { CoachDashboard } from './coachDashboard';

const api = fakeApi();
const callbacks = {
  onViewReservations: jest.fn(),
  onOpenNotifications: jest.fn(),
  onViewInvitations: jest.fn(),
};

/**
 * Holds no weekly invitation count, which is why the screen is expected to read "+0 this week".
 */
const summary = {
  totalClients: 4,
  totalReservations: 7,
  pointsTier: { current: 2, next: 3, progress: 45, pointsRemaining: 55 },
  recentReservations: [{ firstName: 'Sara', lastName: 'Bennani', status: 'confirmed' }],
  notifications: [{ type: 'new_message', title: 'Hello', isRead: false }],
  recentClientInvitations: [{ firstName: 'Omar', status: 'pending' }],
};

async function show(reply: Parameters<typeof api.reset>[0][string]) {
  api.reset({ 'GET /coach/dashboard': reply });
  render(<CoachDashboard {...callbacks} />);
  await act(async () => {});
}

beforeEach(() => Object.values(callbacks).forEach((f) => f.mockReset()));

test('shows the figures, and each tile and "View all" hands over to its callback', async () => {
  await show(ok(summary));
  expect(screen.getByTestId('dashboard-total-clients')).toHaveTextContent('4');
  expect(screen.getByText('Tier 2 · 45% to Tier 3 · 55 points left')).toBeTruthy();
  expect(screen.getByText('+0 this week')).toBeTruthy();
  expect(screen.getByTestId('dashboard-notification-unread')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dashboard-reservation'));
  fireEvent.press(screen.getByTestId('dashboard-reservations-view-all'));
  // Two calls, one from the tile and one from the link, since both lead to the same callback.
  expect(callbacks.onViewReservations).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('dashboard-notification'));
  expect(callbacks.onOpenNotifications).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('dashboard-invitation'));
  expect(callbacks.onViewInvitations).toHaveBeenCalledTimes(1);
  // The single request is the first load; the taps send nothing to the server.
  expect(api.calls()).toHaveLength(1);
});

test('an empty summary shows the three empty cards, whose "View all" still works', async () => {
  await show(ok({}));
  expect(screen.getByText('No client invitations')).toBeTruthy();
  expect(screen.getByText('No upcoming reservations')).toBeTruthy();
  expect(screen.getByText('No notifications')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dashboard-invitations-view-all'));
  expect(callbacks.onViewInvitations).toHaveBeenCalled();
});

test('a failed load shows the error view without the server text, and Retry loads again', async () => {
  await show(refused('Database exploded', 500));
  expect(screen.getByText("Couldn't load the dashboard")).toBeTruthy();
  expect(screen.queryByText('Database exploded')).toBeNull();
  // Has to be in place before the press, because Retry sends its request straight away.
  api.serve({ 'GET /coach/dashboard': ok(summary) });
  fireEvent.press(screen.getByTestId('dashboard-retry'));
  await act(async () => {});
  expect(screen.getByTestId('dashboard-total-clients')).toHaveTextContent('4');
});

test('a refresh shows the placeholder, and a failed one the error view, not the old figures', async () => {
  await show(ok(summary));
  const pending = later();
  // Holding the reply open keeps the refresh unfinished, so the placeholder can be checked before
  // the refusal arrives.
  api.serve({ 'GET /coach/dashboard': pending.reply });
  // Calls the control's handler directly in place of a pull gesture.
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.getByTestId('dashboard-loading')).toBeTruthy();
  await act(async () => pending.resolve(refused('no')));
  expect(screen.getByTestId('dashboard-error')).toBeTruthy();
  expect(screen.queryByTestId('dashboard-total-clients')).toBeNull();
});
