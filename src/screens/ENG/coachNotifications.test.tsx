/*
 * Renders the coach's notification page against a table of faked API answers and drives it with
 * scroll events and presses. What comes out is checked in four places: the requests recorded by
 * `api`, the tiles and texts on screen, the snack bars collected in `snacks`, and the value handed
 * to the mocked `pop`. The answers have to be in place before the page is rendered, because
 * mounting it already asks for page 1; `show` keeps that order. Tests that need a request to stay
 * open use `later()` and resolve it inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { subscribeSnackBar, type SnackBarOptions } from '../../components/snackBarBus';
import { fakeApi, later, ok, refused } from '../../lib/testing/apiFakes';
import * as nav from '../../navigation/nav';
import { CoachNotifications } from './coachNotifications';

jest.mock('../../navigation/nav');

const pop = nav.pop as jest.Mock;
const api = fakeApi();
const PAGE = (n: number) => `GET /coach/notifications?page=${n}&limit=30`;

/**
 * `changes` is spread last, so it also overrides with `undefined`: `{ isRead: undefined }` leaves
 * the key present without a value. `relatedEntityID` follows the id, so record 7 carries 107.
 */
function record(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    type: 'new_reservation',
    title: `Booking ${id}`,
    body: `Body ${id}`,
    createdAt: '2026-03-10T09:00:00Z',
    isRead: true,
    relatedEntityID: 100 + id,
    actorName: 'Sara Bennani',
    actorAvatar: null,
    ...changes,
  };
}
/**
 * `from` keeps ids apart across pages: `records(30, 31)` gives ids 31 to 60, the page that follows
 * `records(30)`.
 */
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => record(from + i));

/**
 * The empty async `act` lets the answer to page 1 settle, so callers see the loaded page, or the
 * skeleton if that answer is a pending `later()`.
 */
async function show(table: Parameters<typeof api.reset>[0]) {
  api.reset(table);
  render(<CoachNotifications />);
  await act(async () => {});
}

/** Scrolls the list to `fromEnd` px before its end. */
function scrollNearEnd(fromEnd: number) {
  // The largest offset here is 3000 - 800 = 2200. `fromEnd` 240 gives y = 1960, exactly the page's
  // threshold, and 241 gives 1959, one pixel short of it.
  fireEvent.scroll(screen.getByTestId('coach-notifications-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 3000 - 800 - fromEnd },
      contentSize: { width: 390, height: 3000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

/**
 * Counts the list's data instead of rendered tiles, because a FlatList renders only a window of
 * its rows.
 */
const shownCount = () => screen.UNSAFE_getByType(FlatList).props.data.length;

const pageCalls = (n: number) => api.calls('GET', `/coach/notifications?page=${n}&limit=30`).length;

let snacks: SnackBarOptions[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  pop.mockReset();
  snacks = [];
  unsubscribe = subscribeSnackBar((s) => snacks.push(s));
});
afterEach(() => unsubscribe());

describe('paging', () => {
  test('a full first page shows the spinner row and asks for page 2 only near the end', async () => {
    const second = later();
    await show({ [PAGE(1)]: ok(records(30)), [PAGE(2)]: second.reply });
    expect(screen.getByTestId('coach-notifications-more')).toBeTruthy();
    scrollNearEnd(241);
    expect(pageCalls(2)).toBe(0);
    scrollNearEnd(240);
    // Page 2 is still pending at this second scroll, so the count of 1 below proves that a running
    // request blocks another one.
    scrollNearEnd(100);
    expect(pageCalls(2)).toBe(1);
    await act(async () => second.resolve(ok(records(30, 31))));
    expect(shownCount()).toBe(60);
    expect(screen.getByTestId('coach-notifications-more')).toBeTruthy();
  });

  // Three ways for the list to end: a first page one record short of 30, an empty second page, and
  // a short second page. A full page alone can't tell that it was the last, which is why the
  // middle case costs one extra request.
  test.each([
    ['29 records', records(29), null],
    ['a full page, then an empty one', records(30), ok([])],
    ['a full page, then one of 12', records(30), ok(records(12, 31))],
  ])('%s: no spinner row at the end and no further page', async (_n, first, second) => {
    await show({ [PAGE(1)]: ok(first), ...(second ? { [PAGE(2)]: second } : {}) });
    if (second) {
      scrollNearEnd(0);
      await act(async () => {});
    }
    expect(screen.queryByTestId('coach-notifications-more')).toBeNull();
    // Scrolls again after the end is known; page 3 must not be asked for, nor page 2 a second
    // time.
    scrollNearEnd(0);
    expect(api.calls().filter((c) => c.path.includes('page=3')).length).toBe(0);
    expect(pageCalls(2)).toBe(second ? 1 : 0);
  });

  test('a failed further page is silent and the next scroll asks for the same page', async () => {
    await show({ [PAGE(1)]: ok(records(30)), [PAGE(2)]: refused('Server down', 500) });
    scrollNearEnd(0);
    await act(async () => {});
    expect(snacks).toEqual([]);
    expect(screen.getByTestId('coach-notifications-more')).toBeTruthy();
    // `serve` changes the answer but keeps the recorded calls, so the count of 2 below covers the
    // refused request and the repeated one. The list then holds 30 + 3 records.
    api.serve({ [PAGE(2)]: ok(records(3, 31)) });
    scrollNearEnd(0);
    await act(async () => {});
    expect(pageCalls(2)).toBe(2);
    expect(shownCount()).toBe(33);
  });
});

describe('first page', () => {
  test('shows the skeleton, then on failure the error view whose Retry loads again', async () => {
    const first = later();
    await show({ [PAGE(1)]: first.reply });
    expect(screen.getByTestId('coach-notifications-skeleton')).toBeTruthy();
    await act(async () => first.resolve(refused('Nope', 500)));
    expect(screen.getByText('Unable to load notifications')).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
    api.serve({ [PAGE(1)]: ok([]) });
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText('No notifications yet.')).toBeTruthy();
    expect(
      screen.getByText('Messages, reservations and session reminders will appear here.'),
    ).toBeTruthy();
  });

  test('a list holding something other than records fails the page', async () => {
    // One bad row rejects the whole page; the valid record beside it is not shown.
    await show({ [PAGE(1)]: ok([record(1), 'oops']) });
    expect(screen.getByText('Unable to load notifications')).toBeTruthy();
  });
});

describe('read state', () => {
  // The dot and the button follow different rules. A missing `isRead` or the string '1' gets a dot
  // but doesn't bring up "Mark all read", while 0 and `false` do both.
  test.each([
    [[{ isRead: true }, { isRead: undefined }], 1, false],
    [[{ isRead: true }, { isRead: '1' }], 1, false],
    [[{ isRead: 0 }, { isRead: 1 }], 1, true],
    [[{ isRead: false }, { isRead: false }], 2, true],
  ])('%p: %p shown unread, "Mark all read" offered %p', async (states, dots, offered) => {
    await show({ [PAGE(1)]: ok(states.map((s, i) => record(i + 1, s))) });
    expect(screen.queryAllByTestId('coach-notification-dot')).toHaveLength(dots);
    expect(screen.queryByText('Mark all read') !== null).toBe(offered);
  });

  test('"Mark all read" turns every tile read and goes away', async () => {
    // Record 1 is what makes the button appear; record 2, with no read value, checks that marking
    // also clears a tile that wasn't counted as unread.
    await show({
      [PAGE(1)]: ok([record(1, { isRead: false }), record(2, { isRead: undefined })]),
      'PATCH /coach/notifications/read-all': ok({}),
    });
    await act(async () => fireEvent.press(screen.getByText('Mark all read')));
    expect(api.calls('PATCH', '/coach/notifications/read-all')[0].body).toEqual({});
    expect(screen.queryAllByTestId('coach-notification-dot')).toHaveLength(0);
    expect(screen.queryByText('Mark all read')).toBeNull();
  });

  // The second answer has no message, so the page's own text must stand in.
  test.each([
    [refused('Try later', 503), 'Try later'],
    [{ ok: false, status: 0 }, 'Could not update notifications'],
  ])('a refused "Mark all read" shows %p as %p and keeps the tiles', async (answer, text) => {
    await show({
      [PAGE(1)]: ok([record(1, { isRead: false })]),
      'PATCH /coach/notifications/read-all': answer,
    });
    await act(async () => fireEvent.press(screen.getByText('Mark all read')));
    expect(snacks.map((s) => [s.message, s.radius])).toEqual([[text, 12]]);
    expect(screen.queryAllByTestId('coach-notification-dot')).toHaveLength(1);
  });
});

describe('a tap', () => {
  test('waits for the read mark, then closes with exactly the four keys', async () => {
    const read = later();
    await show({
      [PAGE(1)]: ok([record(7, { isRead: false, type: 'new_message', actorAvatar: 'http://a' })]),
      'PATCH /coach/notifications/7/read': read.reply,
    });
    fireEvent.press(screen.getByText('Booking 7'));
    // This press comes while the first one still waits for its answer, and must neither send a
    // second PATCH nor close the page.
    fireEvent.press(screen.getByText('Booking 7'));
    expect(api.calls('PATCH', '/coach/notifications/7/read')).toHaveLength(1);
    expect(api.calls('PATCH', '/coach/notifications/7/read')[0].body).toEqual({});
    expect(pop).not.toHaveBeenCalled();
    // Even a 404 for the read mark lets the page close; the tap is held up by the wait, not by the
    // outcome.
    await act(async () => read.resolve(refused('Gone', 404)));
    expect(pop.mock.calls).toEqual([
      [
        {
          type: 'new_message',
          relatedEntityID: 107,
          actorName: 'Sara Bennani',
          actorAvatar: 'http://a',
        },
      ],
    ]);
    // The tile keeps its own state on the phone.
    expect(screen.queryAllByTestId('coach-notification-dot')).toHaveLength(1);
  });

  // Without an id there is no path to call, so no PATCH goes out, and a missing `relatedEntityID`
  // reaches the opener as null. The id 'a/b' must be escaped to `a%2Fb`, or its slash would split
  // the path.
  test.each([
    [{ id: undefined, relatedEntityID: undefined }, null, null],
    [{ id: 'a/b' }, 'PATCH /coach/notifications/a%2Fb/read', 101],
  ])('a record %p sends %p and still closes', async (changes, request, related) => {
    const tapped = { ...record(1), ...changes };
    await show({ [PAGE(1)]: ok([tapped]), ...(request ? { [request]: ok({}) } : {}) });
    await act(async () => fireEvent.press(screen.getByText('Booking 1')));
    expect(api.calls('PATCH').map((c) => `PATCH ${c.path}`)).toEqual(request ? [request] : []);
    expect(pop).toHaveBeenCalledWith({
      type: 'new_reservation',
      relatedEntityID: related,
      actorName: 'Sara Bennani',
      actorAvatar: null,
    });
  });
});
