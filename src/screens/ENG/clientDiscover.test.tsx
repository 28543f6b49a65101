/*
 * Checks the directory screen from the outside: HTTP and navigation are mocked, while the real
 * screen is rendered, driven through test IDs and read back as cards, labels and calls. Replies
 * are queued per route with `serve` before rendering, because the screen sends both requests as
 * soon as it mounts. Most tests then wait in `renderDirectory` until no placeholder list is left;
 * those that hold a reply back render the screen themselves. Mock calls are cleared before each
 * test, so call counts start from zero. The fixtures give a coach as many points as its id, which
 * decides the expected order wherever a test sets no points.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SnackBarHost } from '../../components/SnackBar';
import { subscribeSnackBar } from '../../components/snackBarBus';
import { requestJson } from '../../lib/http';
import type { HttpOutcome } from '../../lib/http';
import { json, routeTable } from '../../lib/testing/httpOutcomes';
import * as nav from '../../navigation/nav';
import * as clipboard from '../../platform/clipboard';
import { DiscoverScreen } from './clientDiscover';

// babel-jest lifts this call above the imports, so the screen gets the mocked module too. The
// screen also takes `readJson` and `listOf` from it, and the error texts checked below depend on
// those two really reading the replies.
jest.mock('../../lib/http');

jest.mock('../../navigation/nav');

/**
 * The casts change types only: the imported functions are already mocks, and this opens up
 * `mock.calls`, `mockResolvedValue` and the like.
 */
const request = requestJson as jest.MockedFunction<typeof requestJson>;
const push = nav.push as jest.MockedFunction<typeof nav.push>;
const pushForResult = nav.pushForResult as jest.MockedFunction<typeof nav.pushForResult>;

/**
 * Given to the screen as props and expected back, unchanged, in the request options and the
 * navigation parameters.
 */
const USER_ID = 7;
const TOKEN = 'tok-7';

type Json = Record<string, unknown>;

/**
 * One coach as the server sends it, with values told apart by id: coach(2) is First2 Last2 with
 * code CODE2 and 2 points. `fields` is spread last, so a test can replace any value, even with one
 * of the wrong type. There is no rating or speciality unless a test adds it.
 */
function coach(id: number, fields: Json = {}): Json {
  return {
    id,
    firstName: `First${id}`,
    lastName: `Last${id}`,
    avatarUrl: null,
    isPremium: false,
    bio: '',
    instagramPage: '',
    invitationCode: `CODE${id}`,
    totalInvitations: 0,
    earnedPoints: id,
    tel: null,
    ville: '',
    ...fields,
  };
}

/**
 * One company record, built like `coach`. The city is null by default, so companies add no city
 * chip unless a test sets one.
 */
function advisor(id: number, fields: Json = {}): Json {
  return {
    id,
    firstName: `Gym${id}`,
    lastName: 'Club',
    email: `gym${id}@mail.com`,
    specialty: 'Fitness',
    ville: null,
    ...fields,
  };
}

const ok = (body: unknown) => json(200, body);
const status = (code: number, body: unknown = { message: 'no' }) => json(code, body);

/**
 * A reply may also be a promise that is still pending, which lets a test keep a list loading or
 * choose when the answer arrives.
 */
type Answer = HttpOutcome | Promise<HttpOutcome>;

const routes = routeTable(request);

/** Answers each list with the next reply of its queue (the last one repeats). */
function serve(replies: { coaches?: Answer[]; advisors?: Answer[] }) {
  // The queue is shortened only while more than one reply is left. With [503, ok] the first
  // request gets the 503 and every later one gets the ok, so a reload always finds an answer.
  const next = (queue: Answer[]) => () => (queue.length > 1 ? queue.shift()! : queue[0]);
  // The keys hold the method and the path with its query. A list the test does not mention answers
  // with an empty array, so it loads without error and shows no cards.
  routes.reset({
    'GET /coaches?limit=50': next(replies.coaches ?? [ok([])]),
    'GET /advisors': next(replies.advisors ?? [ok([])]),
  });
}

/**
 * The snack bar host is rendered beside the screen so that its messages can be found by test ID. A
 * reply that never settles would make this helper time out.
 */
async function renderDirectory() {
  const view = render(
    <>
      <DiscoverScreen userId={USER_ID} token={TOKEN} />
      <SnackBarHost />
    </>,
  );
  // (A plain throw: printing a found element in a failed expect is slow.)
  await waitFor(() => {
    // The pattern covers the placeholders of both lists, and `waitFor` tries again for as long as
    // this throws.
    if (screen.queryByTestId(/^discover-loading-/)) throw new Error('still loading');
  });
  return view;
}

/** The ids of the coach (or company) cards, in the order drawn. */
function cardIds(prefix: 'coach-card-' | 'gym-card-'): number[] {
  // The pattern is anchored at both ends, so only an ID made of the prefix and digits counts. For
  // 'coach-card-12' the prefix is cut off and 12 is left.
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}\\d+$`))
    .map((el) => Number(String(el.props.testID).slice(prefix.length)));
}

/** The view holds a text node of exactly `text` (icons draw glyphs of their own). */
async function shows(testID: string, text: string) {
  // Waits for the view to appear, so it can be called right after an action that changes the
  // screen.
  const view = await screen.findByTestId(testID);
  expect(within(view).getByText(text)).toBeTruthy();
}

/** Pulls a list down, as a finger would. */
async function pullDown(kind: 'coaches' | 'gyms') {
  let node: ReactTestInstance | null = screen.getByTestId(`discover-list-${kind}`);
  // The node found by test ID need not be the one that carries the `refreshControl` prop, so this
  // climbs to the nearest ancestor that does.
  while (node && !node.props.refreshControl) node = node.parent;
  // The handler is called directly, inside an async act, so the state changes it starts are
  // applied before the test goes on.
  await act(async () => node?.props.refreshControl.props.onRefresh());
}

/**
 * `getByTestId` throws when nothing matches, so a tap on a missing control fails the test at that
 * point.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByTestId('discover-search'), text);
/**
 * Picks the text that ends in a number in brackets, such as "COACHES (2)", and so skips the tab's
 * icon, which is drawn as text too.
 */
const label = (testID: string) => within(screen.getByTestId(testID)).getByText(/\(\d+\)$/);

beforeEach(() => {
  // The cards' entry and the placeholders' sweep run on timers: fake ones keep every
  // animation frame inside act().
  jest.useFakeTimers();
  // This forgets recorded calls but keeps implementations, which is why the default replies and
  // the scanner's result are set again below.
  jest.clearAllMocks();
  serve({});
  // Undefined is what the screen gets when the scanner closes without a code.
  pushForResult.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  test('both lists load at once with the two headers and a 10 s time-out', async () => {
    serve({ coaches: [ok([coach(1)])], advisors: [ok([advisor(2)])] });
    await renderDirectory();
    // Exactly two: one request for each list, with no repeat from a second run of the screen's
    // effect.
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledWith({
      method: 'GET',
      path: '/coaches?limit=50',
      token: TOKEN,
      timeoutMs: 10_000,
    });
    expect(request).toHaveBeenCalledWith({
      method: 'GET',
      path: '/advisors',
      token: TOKEN,
      timeoutMs: 10_000,
    });
    expect(cardIds('coach-card-')).toEqual([1]);
    expect(cardIds('gym-card-')).toEqual([2]);
    expect(label('discover-tab-coaches')).toHaveTextContent('COACHES (1)');
    expect(label('discover-tab-gyms')).toHaveTextContent('COMPANIES (1)');
  });

  test('five placeholder cards show while a list loads', async () => {
    // The coaches' promise never settles, so their placeholders stay while the companies finish.
    // This shows that neither list waits for the other.
    serve({ coaches: [new Promise<HttpOutcome>(() => {})], advisors: [ok([])] });
    // Rendered directly, because `renderDirectory` would wait for the coaches' placeholders to go
    // away.
    render(<DiscoverScreen userId={USER_ID} token={TOKEN} />);
    const loading = await screen.findByTestId('discover-loading-coaches');
    expect(within(loading).getAllByTestId('shimmer-card')).toHaveLength(5);
    await shows('discover-empty-gyms', 'No companies found');
  });

  const unreachable = 'Server unreachable.';
  // Two kinds of failure: a status other than 200 is named in the text, while a 200 with an
  // unreadable body, a time-out or a lost connection gives the general text. The rows with
  // coach(1) beside a bad record show that one such record discards the good ones too.
  test.each<[string, HttpOutcome, string]>([
    ['a 500', status(500), 'Server error (500)'],
    ['a 401, an ordinary failure', status(401), 'Server error (401)'],
    [
      'a 404 without JSON',
      { kind: 'response', status: 404, body: undefined, json: false, text: '' },
      'Server error (404)',
    ],
    ['an object in place of a list', ok({ coaches: [] }), unreachable],
    [
      'a body that is not JSON',
      { kind: 'response', status: 200, body: undefined, json: false, text: '<html>' },
      unreachable,
    ],
    ['an element that is no object', ok([coach(1), 'x']), unreachable],
    ['an element without an integer id', ok([coach(1), coach(2, { id: '2' })]), unreachable],
    ['a name that is a number', ok([coach(1, { firstName: 42 })]), unreachable],
    ['points that are not an integer', ok([coach(1, { earnedPoints: 2.5 })]), unreachable],
    ['a rating that is a text', ok([coach(1, { rating: '4' })]), unreachable],
    ['a time-out', { kind: 'timeout' }, unreachable],
    ['a failed connection', { kind: 'network', error: 'refused' }, unreachable],
  ])('coaches: %s shows its error and leaves the companies alone', async (_, reply, text) => {
    serve({ coaches: [reply], advisors: [ok([advisor(3)])] });
    await renderDirectory();
    await shows('discover-error-coaches', text);
    expect(cardIds('coach-card-')).toEqual([]);
    expect(cardIds('gym-card-')).toEqual([3]);
    // The count is 0 because no good load came before. After one, the old count stays, as a later
    // test checks.
    expect(label('discover-tab-coaches')).toHaveTextContent('COACHES (0)');
  });

  // In each row only one field is wrong; the other list still loads, as the coach card checked at
  // the end shows.
  test.each<[string, Json[]]>([
    ['an element without an id', [advisor(1), { firstName: 'No id' }]],
    ['a specialty that is a number', [advisor(1, { specialty: 3 })]],
    ['a city that is a list', [advisor(1, { ville: ['Rabat'] })]],
    ['an e-mail that is true', [advisor(1, { email: true })]],
  ])('companies: %s fails the whole load', async (_, body) => {
    serve({ coaches: [ok([coach(1)])], advisors: [ok(body)] });
    await renderDirectory();
    await shows('discover-error-gyms', 'Server unreachable.');
    expect(cardIds('coach-card-')).toEqual([1]);
  });

  test('a company reads "speciality" when "specialty" is missing, and missing texts as ""', async () => {
    serve({
      advisors: [
        ok([
          { id: 4, speciality: 'Crossfit', firstName: null, lastName: 'Atlas' },
          advisor(5, { specialty: null }),
        ]),
      ],
    });
    await renderDirectory();
    // Record 4 has a null first name and no e-mail or city at all, yet it counts as readable; only
    // a value of the wrong type or a missing id rejects a record.
    const first = screen.getByTestId('gym-card-4');
    // The speciality may be drawn more than once on a card, so one match or more is accepted.
    expect(within(first).getAllByText('Crossfit').length).toBeGreaterThan(0);
    expect(within(first).getByText(' Atlas')).toBeTruthy();
    expect(within(screen.getByTestId('gym-card-5')).queryByText('Fitness')).toBeNull();
  });

  test('"Retry" reloads only its own tab', async () => {
    // The 503 is used up by the first load, so the request sent by "Retry" gets the good list.
    serve({ coaches: [status(503), ok([coach(1)])], advisors: [ok([advisor(2)])] });
    await renderDirectory();
    tap('discover-retry-coaches');
    await waitFor(() => expect(cardIds('coach-card-')).toEqual([1]));
    // The third and last path is the coaches' one; a reload of both tabs would add a second
    // '/advisors'.
    expect(request.mock.calls.map(([o]) => o.path)).toEqual([
      '/coaches?limit=50',
      '/advisors',
      '/coaches?limit=50',
    ]);
  });

  test('a failed reload keeps counting the list of the last good load', async () => {
    serve({ coaches: [ok([coach(1), coach(2)]), status(500)] });
    await renderDirectory();
    await pullDown('coaches');
    await shows('discover-error-coaches', 'Server error (500)');
    // Neither starting a load nor failing one touches the stored items, so the tab still counts
    // two coaches while its page shows the error.
    expect(label('discover-tab-coaches')).toHaveTextContent('COACHES (2)');
  });

  test('an answer that comes after the screen has gone away changes nothing', async () => {
    // The promise's callback runs at once, so `answer` is set by the time it is called; the `!`
    // tells the compiler so.
    let answer!: (o: HttpOutcome) => void;
    serve({ coaches: [new Promise<HttpOutcome>((r) => (answer = r))] });
    const view = render(<DiscoverScreen userId={USER_ID} token={TOKEN} />);
    view.unmount();
    // Watched from after the unmount, so any error printed while the late answer is handled makes
    // the test fail.
    const errors = jest.spyOn(console, 'error');
    // Answering inside act lets the code waiting for the reply finish before the check.
    await act(async () => answer(ok([coach(1)])));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('search, order and city', () => {
  // The word is in a different field of each of the first three coaches: the speciality, the bio
  // and the code. The fourth has it nowhere. Their points are 30, 20, 10 and 4, so the default
  // order is 1, 2, 3, 4.
  const yoga = [
    coach(1, { firstName: 'Sara', lastName: 'Idrissi', speciality: 'Yoga', earnedPoints: 30 }),
    coach(2, { firstName: 'Omar', lastName: 'Benali', bio: 'Yoga flow at dawn', earnedPoints: 20 }),
    coach(3, {
      firstName: 'Lina',
      lastName: 'Haddad',
      invitationCode: 'YOGA-LINA',
      earnedPoints: 10,
    }),
    coach(4, { firstName: 'Karim', lastName: 'Tazi', speciality: null, bio: 'Boxing' }),
  ];

  test('the field is searched in any letter case; a clear icon empties it', async () => {
    serve({ coaches: [ok(yoga)], advisors: [ok([advisor(9, { specialty: 'Yoga studio' })])] });
    await renderDirectory();
    expect(screen.queryByTestId('discover-search-clear')).toBeNull();
    typeSearch('YOGA');
    await waitFor(() => expect(cardIds('coach-card-')).toEqual([1, 2, 3]));
    expect(cardIds('gym-card-')).toEqual([9]);
    expect(label('discover-tab-coaches')).toHaveTextContent('COACHES (3)');
    // The trailing blank is part of the search. "yoga " occurs in "Yoga flow at dawn" and in the
    // company's "Yoga studio", but not in "Yoga" alone or in "YOGA-LINA".
    typeSearch('YOGA ');
    await waitFor(() => expect(cardIds('coach-card-')).toEqual([2]));
    expect(label('discover-tab-gyms')).toHaveTextContent('COMPANIES (1)');
    typeSearch('boxing');
    // The companies' tab is out of view here and follows in a deferred render, so its count has to
    // be waited for.
    await waitFor(() => expect(label('discover-tab-gyms')).toHaveTextContent('COMPANIES (0)'));
    await shows('discover-empty-gyms', 'No companies found');
    tap('discover-search-clear');
    // The list draws its first three cards before it is laid out.
    await waitFor(() => expect(label('discover-tab-coaches')).toHaveTextContent('COACHES (4)'));
    expect(cardIds('coach-card-')).toEqual([1, 2, 3]);
    expect(screen.getByTestId('discover-search').props.value).toBe('');
  });

  // The name rows are compared by character code, where capitals come before small letters: "Bea",
  // "Zoe", "adam" gives 3, 2, 1. An order that ignored case would put adam first. By points, 30,
  // 20, 10 gives 1, 3, 2.
  test.each<[string, 'points' | 'name', Json[], number[]]>([
    [
      'points, most first',
      'points',
      [
        coach(1, { earnedPoints: 30 }),
        coach(2, { earnedPoints: 10 }),
        coach(3, { earnedPoints: 20 }),
      ],
      [1, 3, 2],
    ],
    [
      'name, upper case first',
      'name',
      [
        coach(1, { firstName: 'adam', lastName: 'Ben' }),
        coach(2, { firstName: 'Zoe', lastName: 'Ali' }),
        coach(3, { firstName: 'Bea', lastName: '' }),
      ],
      [3, 2, 1],
    ],
  ])('the order by %s', async (_, key, coaches, ids) => {
    serve({ coaches: [ok(coaches)] });
    await renderDirectory();
    // The sort buttons exist only while the filter panel is open, so it is opened first.
    tap('discover-filter');
    tap(`discover-sort-${key}`);
    await waitFor(() => expect(cardIds('coach-card-')).toEqual(ids));
    expect(screen.getByTestId(`discover-sort-${key}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  test('the companies keep the server order whichever sort is chosen', async () => {
    serve({
      advisors: [ok([advisor(3, { firstName: 'Zeta' }), advisor(1, { firstName: 'Alpha' })])],
    });
    await renderDirectory();
    tap('discover-filter');
    tap('discover-sort-name');
    // The button's state is awaited first, so that the order below is read after the new sort has
    // taken effect.
    await waitFor(() =>
      expect(screen.getByTestId('discover-sort-name').props.accessibilityState.selected).toBe(true),
    );
    expect(cardIds('gym-card-')).toEqual([3, 1]);
  });

  test('either of the chips Rabat and rabat lists all three items, in both tabs', async () => {
    serve({
      coaches: [
        ok([
          coach(1, { ville: 'Rabat' }),
          coach(2, { ville: 'rabat' }),
          coach(3, { ville: 'Fes' }),
        ]),
      ],
      advisors: [ok([advisor(4, { ville: ' Rabat ' }), advisor(5, { ville: 'Fes' })])],
    });
    await renderDirectory();
    tap('discover-filter');
    expect(screen.queryByTestId('discover-city-clear')).toBeNull();
    // Cities are compared without outer blanks and letter case, so each chip finds "Rabat",
    // "rabat" and " Rabat ", though the first two have chips of their own. The second round taps
    // the other chip while the first is still chosen, so no clearing is needed in between.
    for (const city of ['Rabat', 'rabat']) {
      tap(`discover-city-${city}`);
      await waitFor(() => expect(cardIds('coach-card-')).toEqual([2, 1]));
      expect(cardIds('gym-card-')).toEqual([4]);
      expect(screen.getByTestId('discover-filter-dot')).toBeTruthy();
      expect(screen.getByTestId(`discover-city-${city}`).props.accessibilityState.selected).toBe(
        true,
      );
    }
    tap('discover-city-clear');
    // With the city cleared all three coaches are back in points order, and their points equal
    // their ids.
    await waitFor(() => expect(cardIds('coach-card-')).toEqual([3, 2, 1]));
    expect(screen.queryByTestId('discover-filter-dot')).toBeNull();
    expect(screen.getByTestId('discover-city-all').props.accessibilityState.selected).toBe(true);
  });

  test('"Reset" empties the search and the city but keeps the sort and the open panel', async () => {
    serve({
      coaches: [
        ok([
          coach(1, { ville: 'Fes', firstName: 'b' }),
          coach(2, { ville: 'Rabat', firstName: 'a' }),
        ]),
      ],
    });
    await renderDirectory();
    tap('discover-filter');
    tap('discover-sort-name');
    tap('discover-city-Fes');
    // Search and city are both set, so the list is empty for two reasons and "Reset" has to undo
    // both to bring the cards back.
    typeSearch('nobody');
    await shows('discover-empty-coaches', 'No coaches found in Fes');
    tap('discover-reset-coaches');
    await waitFor(() => expect(cardIds('coach-card-')).toEqual([2, 1]));
    expect(screen.getByTestId('discover-search').props.value).toBe('');
    expect(screen.getByTestId('discover-filter-panel')).toBeTruthy();
    // Both sorts give [2, 1] for these coaches, since a comes before b and 2 points beat 1, so the
    // button's state is what shows that the sort was kept.
    expect(screen.getByTestId('discover-sort-name').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('discover-filter-dot')).toBeNull();
  });

  test('a chosen city that a reload no longer has goes back to every city', async () => {
    // The first load has Fes and Rabat, the second only Rabat, so the chosen city disappears with
    // the reload.
    serve({
      coaches: [
        ok([coach(1, { ville: 'Fes' }), coach(2, { ville: 'Rabat' })]),
        ok([coach(2, { ville: 'Rabat' })]),
      ],
    });
    await renderDirectory();
    tap('discover-filter');
    tap('discover-city-Fes');
    await waitFor(() => expect(cardIds('coach-card-')).toEqual([1]));
    await pullDown('coaches');
    // If the choice of Fes had stayed, the filter would leave nothing to show; going back to every
    // city brings up coach 2.
    await waitFor(() => expect(cardIds('coach-card-')).toEqual([2]));
    expect(screen.queryByTestId('discover-filter-dot')).toBeNull();
    expect(screen.queryByTestId('discover-city-Fes')).toBeNull();
    expect(screen.getByTestId('discover-city-all').props.accessibilityState.selected).toBe(true);
  });

  test('the filter panel toggles, and shows no city heading without cities', async () => {
    serve({});
    await renderDirectory();
    expect(screen.queryByTestId('discover-filter-panel')).toBeNull();
    tap('discover-filter');
    expect(screen.getByTestId('discover-filter-panel')).toBeTruthy();
    // Both lists are empty here, so there is no city to offer and the whole city part is left out.
    expect(screen.queryByText('CITY')).toBeNull();
    await shows('discover-empty-coaches', 'No coaches found');
    tap('discover-filter');
    // The panel's content is removed at once on closing; only the space it took shrinks over time.
    expect(screen.queryByTestId('discover-filter-panel')).toBeNull();
  });
});

test('a tap on a tab selects it; swiping the pages selects the other one', async () => {
  serve({});
  await renderDirectory();
  const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;
  expect([selected('discover-tab-coaches'), selected('discover-tab-gyms')]).toEqual([true, false]);
  tap('discover-tab-gyms');
  expect([selected('discover-tab-coaches'), selected('discover-tab-gyms')]).toEqual([false, true]);
  tap('discover-tab-coaches');
  // The pager starts with the window's width and gets no layout event in this test, so an offset
  // of one window width is exactly page 1.
  const { width } = Dimensions.get('window');
  const pages = screen.getByTestId('discover-pages');
  // Needed before the scroll. The tap on the companies' tab left page 1 as the pager's target, as
  // no scroll event followed it. Without a drag to drop that target, reaching page 1 would count
  // as the end of the tap's scroll and the tab would not change.
  fireEvent(pages, 'scrollBeginDrag');
  fireEvent.scroll(pages, {
    nativeEvent: { contentOffset: { x: width, y: 0 } },
  });
  expect(selected('discover-tab-gyms')).toBe(true);
  fireEvent(pages, 'scrollBeginDrag');
  fireEvent.scroll(pages, {
    nativeEvent: { contentOffset: { x: 0, y: 0 } },
  });
  expect(selected('discover-tab-coaches')).toBe(true);
});

describe('cards', () => {
  test('a coach card: rating with one decimal, premium, initial, speciality, pills and chips', async () => {
    // The first coach fills every part of the card and sends `isPremium` as 1 instead of true. The
    // second leaves its optional texts blank, to show which parts then disappear.
    serve({
      coaches: [
        ok([
          coach(1, {
            firstName: 'sara',
            rating: 4,
            isPremium: 1,
            speciality: 'Yoga',
            bio: 'Calm',
            ville: 'Rabat',
            tel: '0600',
            earnedPoints: 12,
            totalInvitations: 3,
          }),
          coach(2, { firstName: '', rating: null, ville: '  ', invitationCode: ' ', tel: '  ' }),
        ]),
      ],
    });
    await renderDirectory();
    const first = within(screen.getByTestId('coach-card-1'));
    // A rating of 4 is written with its decimal; the second coach's null rating leaves the whole
    // element out.
    await shows('coach-rating-1', '4.0');
    expect(first.getByText('PREMIUM')).toBeTruthy();
    // The initial is the first letter of "sara" in upper case.
    expect(first.getByText('S')).toBeTruthy();
    expect(first.getByText('sara Last1')).toBeTruthy();
    expect(first.getByText('Yoga')).toBeTruthy();
    expect(first.getByText('Calm')).toBeTruthy();
    expect(first.getByText('Rabat')).toBeTruthy();
    await shows('coach-code-1', 'CODE1');
    await shows('coach-tel-1', '0600');
    expect(first.getByText('12 pts')).toBeTruthy();
    expect(first.getByText('3 inv.')).toBeTruthy();
    expect(first.getByText('VIEW PROFILE')).toBeTruthy();

    const second = within(screen.getByTestId('coach-card-2'));
    // The initial comes from the first name only: it is empty here, and the last name Last2 does
    // not stand in for it.
    expect(second.getByText('?')).toBeTruthy();
    expect(screen.queryByTestId('coach-rating-2')).toBeNull();
    // City, code and phone consist of blanks only, so there is no pill to draw and their row is
    // left out too.
    expect(screen.queryByTestId('coach-pills-2')).toBeNull();
    expect(second.queryByText('PREMIUM')).toBeNull();
  });

  test('a tap on a coach card opens the coach page with a fresh placeholder booking', async () => {
    serve({
      coaches: [
        ok([coach(5, { firstName: 'Ali', lastName: 'Ben', speciality: null, rating: null })]),
      ],
    });
    await renderDirectory();
    // Taken just before the tap as the lower bound for the booking's start, which is set at the
    // moment of the tap.
    const before = Date.now();
    tap('coach-card-5');
    expect(push).toHaveBeenCalledTimes(1);
    const [name, params, transition] = push.mock.calls[0] as [
      string,
      { reservation: Json; userId: number; token: string },
      string,
    ];
    expect([name, transition, params.userId, params.token]).toEqual([
      'CoachDetail',
      'fade350',
      USER_ID,
      TOKEN,
    ]);
    const r = params.reservation as unknown as {
      startAt: Date;
      endAt: Date;
    } & Json;
    // The coach's null speciality and rating arrive as "" and 0, and the booking has id 0.
    expect(r).toMatchObject({
      id: 0,
      clientID: USER_ID,
      coachID: 5,
      coachName: 'Ali Ben',
      coachSpeciality: '',
      coachAvatar: '',
      coachRating: 0,
      location: 'To be defined',
      status: 'pending',
      price: 0,
      companyName: 'Independent',
      reviewRating: null,
      reviewComment: null,
      rejectionReason: null,
      cancellationReason: null,
    });
    expect(r.startAt.getTime()).toBeGreaterThanOrEqual(before);
    // The placeholder booking lasts one hour: 3,600,000 ms.
    expect(r.endAt.getTime() - r.startAt.getTime()).toBe(3_600_000);
  });

  test('a tap on a company card opens the gym page with the fade and slide', async () => {
    serve({ advisors: [ok([advisor(8)])] });
    await renderDirectory();
    tap('gym-card-8');
    // Unlike the coach page, the company page gets only the id and not the loaded record.
    expect(push).toHaveBeenCalledWith(
      'CompanyDetail',
      { companyId: 8, userId: USER_ID, token: TOKEN },
      'fadeSlide400',
    );
  });

  // The codes and numbers have outer blanks on purpose: the clipboard must receive them unchanged.
  test.each([
    ['coach-code-1', ' Ab12 ', 'Code copied'],
    ['coach-tel-1', '+212 600 ', 'Number copied'],
  ])(
    'a tap on %s copies the text as stored, says so, and opens nothing',
    async (id, text, message) => {
      const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(true);
      serve({ coaches: [ok([coach(1, { invitationCode: ' Ab12 ', tel: '+212 600 ' })])] });
      await renderDirectory();
      tap(id);
      expect(await screen.findByTestId('snackbar-text')).toHaveTextContent(message);
      expect(copy).toHaveBeenCalledWith(text);
      // The pill lies inside the card, so its press must not reach the card and open the coach
      // page as well.
      expect(push).not.toHaveBeenCalled();
      // A spy stays in place until it is restored; clearing the mocks before the next test would
      // not remove it.
      copy.mockRestore();
    },
  );

  test('a copy that the platform refuses claims nothing', async () => {
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(false);
    serve({ coaches: [ok([coach(1)])] });
    await renderDirectory();
    tap('coach-code-1');
    // Lets the refused copy settle first, as otherwise the check for no message could pass too
    // early.
    await act(async () => {});
    expect(copy).toHaveBeenCalledWith('CODE1');
    expect(screen.queryByTestId('snackbar-text')).toBeNull();
    copy.mockRestore();
  });

  test('a picture that fails to load shows the fallback; a blank address loads nothing', async () => {
    serve({
      coaches: [
        ok([
          coach(1, { firstName: 'Nora', avatarUrl: '/uploads/n.png' }),
          coach(2, { firstName: 'Badr', avatarUrl: '   ' }),
        ]),
      ],
      advisors: [ok([advisor(3, { avatarUrl: 'https://cdn.example/gym.png' })])],
    });
    await renderDirectory();
    const pictures = screen.UNSAFE_getAllByType(Image);
    // The coach's relative path is joined to the server's address and drawn twice on the card, the
    // company's full address is used as it is, and the blank one adds no picture.
    expect(pictures.map((p) => (p.props.source as { uri: string }).uri)).toEqual([
      'http://127.0.0.1:4000/uploads/n.png',
      'http://127.0.0.1:4000/uploads/n.png',
      'https://cdn.example/gym.png',
    ]);
    const first = within(screen.getByTestId('coach-card-1'));
    expect(first.queryByText('N')).toBeNull();
    // No picture is really loaded in a test, so the failure is reported by calling each picture's
    // handler.
    await act(async () => {
      for (const picture of pictures) picture.props.onError({ nativeEvent: {} });
    });
    expect(first.getByText('N')).toBeTruthy();
    expect(within(screen.getByTestId('coach-card-2')).getByText('B')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});

describe('the code lookup', () => {
  // Coaches 1 and 2 have the same code once blanks and letter case are ignored, so the lookup has
  // to choose between them. Coach 4 has an empty code, which a blank scan must not match.
  const coaches = [
    coach(1, { firstName: 'Zed', invitationCode: 'Abc-123' }),
    coach(2, { firstName: 'Amy', invitationCode: ' abc-123 ' }),
    coach(3, { firstName: 'Bob', invitationCode: '  XYZ9  ' }),
    coach(4, { firstName: 'Cat', invitationCode: '' }),
  ];

  async function scanWith(result: string | undefined) {
    // Queued for one call only; the next scan gets the default result again.
    pushForResult.mockResolvedValueOnce(result);
    tap('discover-scan');
    // Lets the awaited scanner result and the lookup after it finish before the caller checks
    // anything.
    await act(async () => {});
    expect(pushForResult).toHaveBeenCalledWith('ClientQrScanner', {}, 'platform');
  }

  test.each([
    ['xyz9', 3],
    ['  XyZ9\n', 3],
    ['ABC-123', 1],
  ])('the code %p opens coach %p, the first of the server order', async (code, id) => {
    serve({ coaches: [ok(coaches)] });
    await renderDirectory();
    // The list shows Amy first by name; the lookup still takes the server order.
    tap('discover-filter');
    tap('discover-sort-name');
    await scanWith(code);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('CoachDetail');
    expect(push.mock.calls[0][2]).toBe('fade350');
    expect(push.mock.calls[0][1]).toMatchObject({
      userId: USER_ID,
      token: TOKEN,
      reservation: { coachID: id, id: 0, status: 'pending', location: 'To be defined' },
    });
    // A code that was found opens the page without any message.
    expect(screen.queryByTestId('snackbar-text')).toBeNull();
  });

  test('a code of nobody among the loaded coaches shows the snack bar', async () => {
    serve({ coaches: [ok(coaches)] });
    await renderDirectory();
    typeSearch('zed');
    // The search leaves only Zed in view, and no loaded coach has this code, so the message
    // appears and nothing opens.
    await scanWith('nobody-42');
    expect(await screen.findByTestId('snackbar-text')).toHaveTextContent(
      'No coach found for this code',
    );
    expect(push).not.toHaveBeenCalled();
  });

  test('any code scanned after the coaches failed to load finds nobody', async () => {
    serve({ coaches: [status(500)] });
    await renderDirectory();
    // This code belongs to a coach of the other tests' list, but after the failed load there are
    // no coaches to search.
    await scanWith('abc-123');
    expect(await screen.findByTestId('snackbar-text')).toHaveTextContent(
      'No coach found for this code',
    );
  });

  test.each([[undefined], [''], ['   ']])(
    'the scanner closed with %p does nothing (not even for a coach without a code)',
    async (result) => {
      serve({ coaches: [ok(coaches)] });
      await renderDirectory();
      await scanWith(result);
      expect(push).not.toHaveBeenCalled();
      expect(screen.queryByTestId('snackbar-text')).toBeNull();
    },
  );

  test('coaches that finished loading while the scanner was open are looked up', async () => {
    let answer!: (o: HttpOutcome) => void;
    serve({ coaches: [new Promise<HttpOutcome>((r) => (answer = r))] });
    let scanned!: (text: string) => void;
    // Keeps the scanner open until the test calls `scanned`, so that the coaches can arrive first.
    pushForResult.mockReturnValueOnce(new Promise((r) => (scanned = r as (t: string) => void)));
    render(<DiscoverScreen userId={USER_ID} token={TOKEN} />);
    tap('discover-scan');
    // The order of these two steps is the point: at the tap the list was still empty, so a lookup
    // that kept the list of that moment would find nobody.
    await act(async () => answer(ok(coaches)));
    await act(async () => scanned('xyz9'));
    expect(push).toHaveBeenCalledWith(
      'CoachDetail',
      expect.objectContaining({ reservation: expect.objectContaining({ coachID: 3 }) }),
      'fade350',
    );
  });

  test('a directory gone by the time the scanner returns opens and shows nothing', async () => {
    serve({ coaches: [ok(coaches)] });
    const view = await renderDirectory();
    const results: ((text: string) => void)[] = [];
    // One scan returns a known code, which would open a page, and the other an unknown one, which
    // would show a message, so both outcomes are checked after the unmount.
    for (let i = 0; i < 2; i += 1) {
      pushForResult.mockReturnValueOnce(new Promise((r) => results.push(r as (t: string) => void)));
      tap('discover-scan');
    }
    view.unmount();
    const shown = jest.fn();
    // The snack bar host is gone along with the screen, so the test listens for messages at their
    // source.
    const unsubscribe = subscribeSnackBar(shown);
    await act(async () => {
      results[0]('xyz9');
      results[1]('nobody');
    });
    unsubscribe();
    expect(push).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
});
