/*
 * Renders the coach invitation page against a fake API and checks what it shows, what it asks for
 * and what reaches the clipboard. Each test hands show() one reply per route, then queries the
 * screen or presses buttons. The clipboard mock and the snack bar list outlive a single test, so
 * both are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { subscribeSnackBar, type SnackBarOptions } from '../../components/snackBarBus';
import { fakeApi, later, ok, refused } from '../../lib/testing/apiFakes';
import { copyText } from '../../platform/clipboard';
import { CoachInviteClients } from './coachInviteClients';

jest.mock('../../navigation/nav');
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const copy = copyText as jest.MockedFunction<typeof copyText>;
const api = fakeApi();

/**
 * The table must be in place before the render, because the page sends its requests on mount. The
 * empty async act then lets the replies settle and the state updates land before the test goes on.
 */
async function show(table: Parameters<typeof api.reset>[0]) {
  api.reset(table);
  render(<CoachInviteClients />);
  await act(async () => {});
}

let snacks: SnackBarOptions[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so copyText still resolves to true.
  copy.mockClear();
  snacks = [];
  unsubscribe = subscribeSnackBar((s) => snacks.push(s));
});
afterEach(() => {
  unsubscribe();
  // Runs after every test, so fake timers don't leak into the next one even when an expectation
  // fails midway.
  jest.useRealTimers();
});

const invite = ok({ invitationCode: 'ABC-DEF-GHI', earnedPoints: 80, totalInvitations: 2 });

test('shows the code in groups, the counters and the coaches invited', async () => {
  await show({
    'GET /coach/invite': invite,
    'GET /coach/invite/referrals': ok([
      {
        firstName: 'Nadia',
        lastName: 'Alaoui',
        createdAt: '2026-03-05T10:00:00Z',
        pointsAwarded: 40,
      },
      { createdAt: 'not a date' },
    ]),
  });
  // 'ABC-DEF-GHI' has 11 characters: 9 get a box and the 2 dashes are drawn between the groups. A
  // string query matches a whole text, so the code printed on the card doesn't count as a dash.
  expect(screen.getAllByTestId('coach-invite-char')).toHaveLength(9);
  expect(screen.getAllByText('-')).toHaveLength(2);
  expect(screen.getByText('80 pts')).toBeTruthy();
  expect(screen.getByText('Nadia Alaoui')).toBeTruthy();
  expect(screen.getByText('05/03/2026')).toBeTruthy();
  expect(screen.getByText('+40 pts')).toBeTruthy();
  // The second row has neither a name nor points and is shown as 'Coach' with '+20 pts'.
  expect(screen.getByText('Coach')).toBeTruthy();
  expect(screen.getByText('+20 pts')).toBeTruthy();
  expect(api.calls().map((c) => c.path)).toEqual(['/coach/invite', '/coach/invite/referrals']);
});

test('a failed first load asks for the referrals still and shows no code and no history', async () => {
  await show({
    'GET /coach/invite': refused('down', 500),
    'GET /coach/invite/referrals': ok([{ firstName: 'Nadia' }]),
  });
  expect(api.calls()).toHaveLength(2);
  expect(screen.getByTestId('coach-invite-card-code')).toHaveTextContent('No Code');
  expect(screen.queryAllByTestId('coach-invite-char')).toHaveLength(0);
  // The history did answer with a row, but the page takes it over only when the code's request
  // succeeded.
  expect(screen.getByText('No coach referrals yet')).toBeTruthy();
  expect(snacks).toEqual([]);
});

test('a failed history after a good code empties the list', async () => {
  await show({ 'GET /coach/invite': invite, 'GET /coach/invite/referrals': refused('no') });
  expect(screen.getByText('No coach referrals yet')).toBeTruthy();
  expect(screen.getByTestId('coach-invite-card-code')).toHaveTextContent('ABC-DEF-GHI');
});

test('"Copied!" lasts 2 s from the first of two taps', async () => {
  jest.useFakeTimers();
  await show({ 'GET /coach/invite': invite, 'GET /coach/invite/referrals': ok([]) });
  await act(async () => fireEvent.press(screen.getByTestId('coach-invite-copy')));
  expect(copy).toHaveBeenCalledWith('ABC-DEF-GHI');
  expect(screen.getByText('Copied!')).toBeTruthy();
  // The first tap's wait ends at 2000 ms and the second's at 3000 ms. The clock stands at 2000 ms
  // after the last advance, so the label is back 1 s after the second tap.
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => fireEvent.press(screen.getByTestId('coach-invite-copy')));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Copy Code')).toBeTruthy();
});

test('an empty code is copied as it is and shared with two blanks in a row', async () => {
  await show({ 'GET /coach/invite': ok({}), 'GET /coach/invite/referrals': ok([]) });
  await act(async () => fireEvent.press(screen.getByTestId('coach-invite-copy')));
  expect(copy).toHaveBeenLastCalledWith('');
  expect(screen.getByText('Copied!')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('coach-invite-share')));
  // The message is built around the empty code, which leaves the blanks on both sides of it next
  // to each other.
  expect(copy).toHaveBeenLastCalledWith(
    'Join me on TAVEMO as a Coach! Use my referral code  when you sign up.',
  );
  expect(snacks.map((s) => s.message)).toEqual(['Invite message copied to clipboard']);
});

test('the spinner stays until both answers are in', async () => {
  // Holds the second reply open, so the page can be examined after the first answer and before the
  // last.
  const second = later();
  await show({ 'GET /coach/invite': invite, 'GET /coach/invite/referrals': second.reply });
  expect(screen.getByTestId('coach-invite-loading')).toBeTruthy();
  await act(async () => second.resolve(ok([])));
  expect(screen.queryByTestId('coach-invite-loading')).toBeNull();
});
