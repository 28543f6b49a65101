/*
 * Drives the coach's clients screen through rendered test ids, with a fake API behind it and
 * navigation mocked. The helper `open` sets the two list replies, renders the screen and lets the
 * first load finish; a test then types or presses, and swaps replies when the next request should
 * get something else. Snack bars are caught by a listener that is added before each test and
 * removed after it. The assertions cover what is drawn and in which order, which requests went
 * out, and when the callbacks run relative to the snack and the reload.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { subscribeSnackBar, type SnackBarOptions } from '../../components/snackBarBus';
import { fakeApi, later, ok, refused } from '../../lib/testing/apiFakes';
import { push, pushForResult } from '../../navigation/nav';
import { CoachClients } from './coachClients';

jest.mock('../../navigation/nav');

const api = fakeApi();
/**
 * The "METHOD path" form serves twice: as the key under which the fake API finds a reply, and as
 * the text compared with the recorded calls.
 */
const CLIENTS = 'GET /coach/clients';
const INVITATIONS = 'GET /coach/invitations';

const sara = {
  id: 1,
  firstName: 'Sara',
  lastName: 'Bennani',
  email: 'sara@mail.com',
  avatarUrl: 'http://pics/sara.png',
  isPremium: true,
  linkedAt: '2026-03-01T10:00:00',
};
/**
 * Omar has no `avatarUrl` and is not premium, so he covers the null picture passed to the detail
 * page and the Standard chip.
 */
const omar = {
  id: 2,
  firstName: 'Omar',
  lastName: 'Haddad',
  email: 'omar@mail.com',
  isPremium: false,
};
const lina = {
  id: 7,
  status: 'pending',
  firstName: 'Lina',
  lastName: 'Chraibi',
  email: 'lina@mail.com',
  clickedAt: '2026-03-11T13:00:00',
};

let snacks: SnackBarOptions[] = [];
let unsubscribe: () => void;
// `mockReset` drops recorded calls and also queued one-time results, so a leftover
// `mockResolvedValueOnce` can't answer a press in the next test.
beforeEach(() => {
  jest.mocked(pushForResult).mockReset();
  jest.mocked(push).mockReset();
  snacks = [];
  unsubscribe = subscribeSnackBar((s) => snacks.push(s));
});
afterEach(() => unsubscribe());

/**
 * Returns the callbacks so a test can check them without building its own. It may be called again
 * within one test: that mounts a new screen with fresh search, chip and sort, and `screen` then
 * queries the newest render.
 */
async function open(
  clients = ok([sara, omar]),
  invitations = ok([lina]),
  callbacks = { onInvitationAccepted: jest.fn(), onInvitationAnswered: jest.fn() },
) {
  api.reset({ [CLIENTS]: clients, [INVITATIONS]: invitations });
  render(<CoachClients {...callbacks} />);
  // Lets both replies arrive and their state updates commit. Without it the assertions would meet
  // the loading spinner instead of the lists.
  await act(async () => {});
  return callbacks;
}

const subtitle = () => screen.getByTestId('coach-clients-subtitle').props.children as string;
/**
 * The pattern accepts digits only, which leaves out `coach-client-premium-badge` and the
 * `coach-clients-…` ids. The ids come back in drawing order, so comparing the array checks the
 * sort as well as the filter.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^coach-client-\d+$/)
    .map((c) => (c.props.testID as string).replace('coach-client-', ''));

test('asks for both lists at once and shows the pending invitations and the clients', async () => {
  // Four invitations, of which one counts: the match is on the exact text `pending`, so `Pending`,
  // `accepted` and a missing status are all left out.
  const pendingList = [
    lina,
    { ...lina, id: 8, status: 'Pending' },
    { ...lina, id: 9, status: 'accepted' },
    { ...lina, id: 10, status: undefined },
  ];
  await open(ok([sara, omar]), ok(pendingList));
  expect(api.calls().map((c) => `${c.method} ${c.path}`)).toEqual([CLIENTS, INVITATIONS]);
  expect(subtitle()).toBe('2 clients connected to you');
  const section = screen.getByTestId('coach-clients-invitations');
  expect(within(section).getByText('1 pending')).toBeTruthy();
  expect(screen.queryAllByTestId(/^coach-invitation-\d+$/).map((c) => c.props.testID)).toEqual([
    'coach-invitation-7',
  ]);
  expect(screen.getByTestId('coach-clients-pending-value').props.children).toBe('1');
  expect(screen.getByTestId('coach-clients-premium-value').props.children).toBe('1');
  // The default A to Z order goes by the full name, first name first: Omar Haddad precedes Sara
  // Bennani, although Bennani precedes Haddad.
  expect(cardIds()).toEqual(['2', '1']);
});

test.each([
  [[], 'Clients connected to you will appear here'],
  [[sara], '1 client connected to you'],
  [[sara, omar, { ...omar, id: 3 }, { ...omar, id: 4 }], '4 clients connected to you'],
])('with %#: the subtitle reads %p', async (clients, text) => {
  await open(ok(clients), ok([]));
  expect(subtitle()).toBe(text);
  expect(screen.queryByTestId('coach-clients-invitations')).toBeNull();
});

test('the search and the chips narrow the list; the empty card wins when there is no client', async () => {
  await open();
  // The spaces and capitals are deliberate: the search must trim and ignore case for ` HAD ` to
  // find Haddad.
  fireEvent.changeText(screen.getByTestId('coach-clients-search'), ' HAD ');
  expect(cardIds()).toEqual(['2']);
  // Nobody is both premium and a match for "had". With a search typed, the search message takes
  // precedence over the filter message.
  fireEvent.press(screen.getByTestId('coach-clients-chip-Premium'));
  expect(screen.getByText('No clients match your search.')).toBeTruthy();
  // Clearing the search leaves the Premium chip on, so Sara remains rather than both clients.
  fireEvent.press(screen.getByTestId('coach-clients-search-clear'));
  expect(cardIds()).toEqual(['1']);
  // A search of blanks filters nothing, so only the Standard chip decides here.
  fireEvent.changeText(screen.getByTestId('coach-clients-search'), '   ');
  fireEvent.press(screen.getByTestId('coach-clients-chip-Standard'));
  expect(cardIds()).toEqual(['2']);
  await open(ok([sara]), ok([]));
  fireEvent.press(screen.getByTestId('coach-clients-chip-Standard'));
  expect(screen.getByText('No clients match this filter.')).toBeTruthy();
  await open(ok([]), ok([]));
  // With no clients at all, the invitation hint must appear even though a search is typed.
  fireEvent.changeText(screen.getByTestId('coach-clients-search'), 'zzz');
  expect(screen.getByText('No connected clients yet')).toBeTruthy();
  expect(screen.getByText('Accept a pending invitation to add the client.')).toBeTruthy();
});

test('a failed client list shows the error and drops the invitations; search, chip and sort stay', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('coach-clients-search'), 'sa');
  fireEvent.press(screen.getByTestId('coach-clients-chip-Premium'));
  // The reply holds two invitations on purpose: if the screen used it despite the failed client
  // list, the pending counter would read 2 instead of the old 1.
  api.reset({ [CLIENTS]: refused('down', 500), [INVITATIONS]: ok([lina, { ...lina, id: 9 }]) });
  await act(async () => {
    fireEvent.press(screen.getByTestId('coach-clients-sort'));
  });
  fireEvent.press(screen.getByTestId('coach-clients-sort-za'));
  // Pull to refresh.
  await act(async () => {
    // Calls the handler on the RefreshControl element directly instead of simulating the pull; the
    // async `act` waits for the load it starts.
    screen.getByTestId('coach-clients-list').props.refreshControl.props.onRefresh();
  });
  expect(screen.getByText('Unable to load clients')).toBeTruthy();
  // The counters keep the last loaded lists.
  expect(screen.getByTestId('coach-clients-pending-value').props.children).toBe('1');
  expect(subtitle()).toBe('2 clients connected to you');

  api.reset({
    [CLIENTS]: ok([sara, omar, { ...sara, id: 5, firstName: 'Sam' }]),
    [INVITATIONS]: refused('x'),
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('coach-clients-retry'));
  });
  expect(screen.getByTestId('coach-clients-search').props.value).toBe('sa');
  // Sam is premium and matches "sa" too. Z to A puts Sara before Sam, so 1 then 5 proves that
  // search, chip and sort all outlived the error.
  expect(cardIds()).toEqual(['1', '5']);
  expect(screen.queryByTestId('coach-clients-invitations')).toBeNull();
  // Refused invitations next to a good client list count as none and raise no error.
  expect(screen.getByTestId('coach-clients-pending-value').props.children).toBe('0');
});

test.each([
  [
    true,
    'PATCH /coach/invitations/7/accept',
    'Invitation accepted: +20 points. The client is now available in Chats.',
  ],
  [false, 'PATCH /coach/invitations/7/refuse', 'Invitation declined.'],
])(
  'answering (accept %p): callbacks, then the snack, then both lists again',
  async (accept, path, text) => {
    // One shared log for callbacks, snack and reload, because separate mocks would not show their
    // order relative to each other.
    const order: string[] = [];
    const callbacks = {
      onInvitationAccepted: jest.fn(() => order.push('accepted')),
      onInvitationAnswered: jest.fn(() => order.push('answered')),
    };
    await open(ok([sara]), ok([lina]), callbacks);
    // Holds the PATCH open until `resolve`, so the busy state can be examined and a second press
    // can land while the first answer is under way.
    const answer = later();
    api.serve({ [path]: answer.reply });
    unsubscribe();
    // Replaces the listener with one that also writes to the log. Reassigning `unsubscribe` lets
    // `afterEach` remove this one.
    unsubscribe = subscribeSnackBar((s) => {
      order.push(`snack ${s.message}`);
      snacks.push(s);
    });
    fireEvent.press(screen.getByTestId(`coach-invitation-7-${accept ? 'accept' : 'decline'}`));
    // Must be ignored in both cases: after "Decline" it would otherwise send an opposite answer
    // for the same invitation.
    fireEvent.press(screen.getByTestId('coach-invitation-7-accept'));
    expect(screen.getByTestId('coach-invitation-7-busy')).toBeTruthy();
    expect(screen.getByTestId('coach-invitation-7-decline').props.accessibilityState.disabled).toBe(
      true,
    );
    // `slice(6)` cuts off "PATCH " with its space, leaving `/coach/invitations/7/accept` or the
    // refuse path.
    expect(api.calls('PATCH')).toEqual([{ method: 'PATCH', path: path.slice(6), body: {} }]);

    api.serve({
      // A function reply runs when the request is served, so "reload" enters the log at that
      // moment.
      [CLIENTS]: () => (order.push('reload'), ok([sara, { ...omar, id: 3 }])),
      [INVITATIONS]: ok([{ ...lina, status: accept ? 'accepted' : 'refused' }]),
    });
    await act(async () => answer.resolve(ok({ message: 'done' })));
    expect(order).toEqual([...(accept ? ['accepted'] : []), 'answered', `snack ${text}`, 'reload']);
    expect(snacks[0].backgroundColor).toBeUndefined();
    expect(screen.queryByTestId('coach-invitation-7')).toBeNull();
    expect(api.calls('GET', '/coach/invitations')).toHaveLength(2);
  },
);

test('a refused answer shows the red snack, calls nothing, reloads nothing and frees the buttons', async () => {
  const callbacks = await open();
  api.serve({ 'PATCH /coach/invitations/7/accept': refused('Already answered', 409) });
  await act(async () => {
    fireEvent.press(screen.getByTestId('coach-invitation-7-accept'));
  });
  expect(snacks).toEqual([
    expect.objectContaining({ message: 'Already answered', backgroundColor: '#FF5252' }),
  ]);
  expect(callbacks.onInvitationAccepted).not.toHaveBeenCalled();
  expect(callbacks.onInvitationAnswered).not.toHaveBeenCalled();
  expect(api.calls('GET')).toHaveLength(2);
  expect(screen.getByTestId('coach-invitation-7-accept').props.accessibilityState.disabled).toBe(
    false,
  );

  // A failure without a message makes the screen fall back to its own text.
  api.serve({ 'PATCH /coach/invitations/7/refuse': { ok: false, status: 0 } });
  await act(async () => {
    fireEvent.press(screen.getByTestId('coach-invitation-7-decline'));
  });
  expect(snacks[1].message).toBe('Unable to update invitation.');
});

test('an invitation without id has buttons that do nothing', async () => {
  await open(ok([]), ok([{ ...lina, id: undefined }]));
  // The missing id becomes an empty string inside the test id, hence the two hyphens in a row.
  fireEvent.press(screen.getByTestId('coach-invitation--accept'));
  expect(api.calls('PATCH')).toEqual([]);
});

test('a card opens the detail; only a removal reloads the list; "Invite" opens the invite page', async () => {
  await open();
  // An undefined result stands for coming back without a removal, so the GET count stays at the
  // first load's two.
  jest.mocked(pushForResult).mockResolvedValueOnce(undefined);
  await act(async () => {
    fireEvent.press(screen.getByTestId('coach-client-1'));
  });
  expect(pushForResult).toHaveBeenCalledWith('CoachClientDetail', {
    clientId: '1',
    name: 'Sara Bennani',
    avatarUrl: 'http://pics/sara.png',
    isPremium: true,
  });
  expect(api.calls('GET')).toHaveLength(2);

  jest.mocked(pushForResult).mockResolvedValueOnce(true);
  await act(async () => {
    fireEvent.press(screen.getByTestId('coach-client-2'));
  });
  expect(jest.mocked(pushForResult).mock.calls[1][1]).toEqual({
    clientId: '2',
    name: 'Omar Haddad',
    avatarUrl: null,
    isPremium: false,
  });
  expect(api.calls('GET')).toHaveLength(4);

  fireEvent.press(screen.getByTestId('coach-clients-invite'));
  expect(push).toHaveBeenCalledWith('CoachInviteClients', {});
});
