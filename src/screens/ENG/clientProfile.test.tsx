/*
 * Renders the client profile screen with HTTP, navigation and the image picker replaced by mocks,
 * then checks what it sends and what it shows. Answers come from a route table keyed by method and
 * path: `beforeEach` fills it with defaults, and a test overrides entries before the action that
 * needs them. Snack bars are collected from the bus into an array that the helpers read. A test
 * renders through `renderProfile`, which waits for the first loads, and wraps actions that start
 * requests in an async `act` so the replies are processed before the checks. Replies held back
 * with `deferred` expose the states in between.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { subscribeSnackBar, type SnackBarOptions } from '../../components/snackBarBus';
import { requestJson, requestMultipart, type HttpOutcome } from '../../lib/http';
import {
  deferred,
  json,
  NETWORK,
  notJson,
  routeTable,
  TIMEOUT,
} from '../../lib/testing/httpOutcomes';
import * as nav from '../../navigation/nav';
import { pickedImageContent, pickGalleryImage } from '../../platform/imagePicker';
import { ApiService } from '../../services/apiService';
import { ThemeController, ThemeControllerScope } from '../../services/theme_service';
import { AppTheme, AppThemeContext } from '../../theme/app_theme';
import { ClientProfileScreen } from './clientProfile';

// Jest moves these calls above the imports, so the screen and this test receive the same mocked
// functions.
jest.mock('../../lib/http');
jest.mock('../../navigation/nav');
// The factory gives the module these two functions and nothing else; a further runtime import from
// the picker by the screen would be undefined until it is added here.
jest.mock('../../platform/imagePicker', () => ({
  pickGalleryImage: jest.fn(),
  pickedImageContent: jest.fn(),
}));

/**
 * The casts only change the type: each constant is the mocked function that the screen calls.
 */
const request = requestJson as jest.MockedFunction<typeof requestJson>;
const pick = pickGalleryImage as jest.MockedFunction<typeof pickGalleryImage>;
const upload = requestMultipart as jest.MockedFunction<typeof requestMultipart>;
const content = pickedImageContent as jest.MockedFunction<typeof pickedImageContent>;
const BYTES = new Uint8Array([0xff, 0xd8, 0xff]);
const { reset, serve, calls } = routeTable(request);

const USER_ID = 7;
const TOKEN = 'tok-7';
/**
 * Paths are matched with their query string, so the parameter name counts: the profile and
 * bookings use `userID`, the weight log uses `clientID`.
 */
const P = {
  profile: '/clients/me?userID=7',
  count: '/reservations?userID=7&role=client',
  save: '/clients/me',
  password: '/clients/me/password',
  chart: '/weight-history/me/chart?clientID=7',
  stats: '/weight-history/me/stats?clientID=7',
  add: '/weight-history',
};

/**
 * The height matters beyond the form: with a weight of 80.2 it gives the index 80.2 / 1.70² =
 * 27.75, shown as 27.8.
 */
const PROFILE = {
  id: USER_ID,
  firstName: 'Sara',
  lastName: 'Haddad',
  email: 'sara.client@example.com',
  avatarUrl: null,
  gender: 'Female',
  isPremium: true,
  height: 170,
};
/**
 * One fall and one rise, so the history table has a change in both directions: 80 to 79.5, then
 * 79.5 to 80.2.
 */
const ENTRIES = [
  { label: 'Mar 1', weight: 80 },
  { label: 'Mar 8', weight: 79.5 },
  { label: 'Mar 15', weight: 80.2 },
];
const STATS = { currentWeight: 80.2, startWeight: 80, maxWeight: 80.2, minWeight: 79.5 };

/**
 * A function, so each test starts from a new object. The three bookings include a cancelled one
 * and one without a status, which makes a count of 3 proof that nothing is filtered. The empty
 * chart means that opening PROGRESS triggers a second weight load.
 */
function defaults(): Record<string, HttpOutcome> {
  return {
    [`GET ${P.profile}`]: json(200, PROFILE),
    [`GET ${P.count}`]: json(200, [{ status: 'pending' }, { status: 'cancelled' }, {}]),
    [`GET ${P.chart}`]: json(200, []),
    [`GET ${P.stats}`]: json(200, {}),
  };
}

let snacks: SnackBarOptions[] = [];
let unsubscribe = () => {};
/**
 * Undefined when no snack bar has been shown, so a comparison with a message then fails instead of
 * throwing.
 */
const lastSnack = () => snacks[snacks.length - 1]?.message;
/**
 * Reads the raw `children` prop, so it suits elements whose content is one string; a missing id
 * throws.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Enough for changes made in the same turn, such as entering edit mode. A tap that starts a
 * request is wrapped in an async `act` by the tests that check its result.
 */
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

// Call records are cleared before the routes are set, so the request list in the first loading
// test holds that test's calls alone. The new array must exist before the screen can show a
// message.
beforeEach(() => {
  jest.clearAllMocks();
  reset(defaults());
  snacks = [];
  unsubscribe = subscribeSnackBar((options) => snacks.push(options));
  // Keeps expected weight-load warnings out of the test output, and is also the spy that the
  // failed-load test reads.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The listener looks up `snacks` when it runs, so one left subscribed could write into the next
// test's array. Restoring also undoes the spies on the console and `ApiService`, and real timers
// return after the test that fakes them.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The default callback is created per call, so log-out calls are not shared between renders. It is
 * returned with the view for tests that need either.
 */
async function renderProfile(onLogout = jest.fn(async () => {})) {
  const view = render(
    <AppThemeContext.Provider value={AppTheme.light}>
      <ThemeControllerScope controller={new ThemeController()}>
        <ClientProfileScreen userId={USER_ID} token={TOKEN} onLogout={onLogout} />
      </ThemeControllerScope>
    </AppThemeContext.Provider>,
  );
  // The empty async `act` lets the mount effect's requests and the state updates after them run. A
  // route answered by an open `deferred` stays pending, which is how the loading view can be
  // observed.
  await act(async () => {});
  return { ...view, onLogout };
}

describe('loading the profile', () => {
  test('sends the loads with the two headers and fills the hero, counters and form', async () => {
    reset({
      ...defaults(),
      [`GET ${P.chart}`]: json(200, ENTRIES),
      [`GET ${P.stats}`]: json(200, STATS),
    });
    await renderProfile();

    // The order follows from two chains started in one effect: profile and chart go out at once,
    // then each chain sends its second request when its first is answered, giving count and then
    // stats. Awaiting one chain before the other would change this list.
    expect(request.mock.calls.map(([o]) => [o.method, o.path, o.token, o.timeoutMs])).toEqual([
      ['GET', P.profile, TOKEN, 10_000],
      ['GET', P.chart, TOKEN, 10_000],
      ['GET', P.count, TOKEN, 10_000],
      ['GET', P.stats, TOKEN, 10_000],
    ]);
    // requestJson's default header set is exactly "Content-Type" then "Authorization".
    expect(request.mock.calls.every(([o]) => o.headers === undefined)).toBe(true);

    expect(text('profile-name')).toBe('Sara Haddad');
    expect(text('profile-email')).toBe('sara.client@example.com');
    // The profile answer holds no goal; this is the screen's own starting text.
    expect(text('profile-goal')).toBe('Weight loss and toning');
    expect(text('profile-avatar-initial')).toBe('S');
    expect(screen.getByTestId('profile-premium')).toBeTruthy();
    expect(text('stat-sessions-value')).toBe('3');
    expect(text('stat-weight-value')).toBe('80.2 kg');
    // 80.2 kg at 1.70 m gives 27.75, rounded to one decimal. The height field below shows the
    // number 170 as text with one decimal too.
    expect(text('stat-bmi-value')).toBe('27.8');
    expect(text('profile-height')).toBe('170.0');
    expect(text('profile-gender')).toBe('Female');
  });

  test('the loading view stays until the bookings count has come', async () => {
    const count = deferred();
    // Holds back the second request of the profile chain while the profile itself is already
    // answered.
    serve({ [`GET ${P.count}`]: () => count.promise });
    await renderProfile();
    expect(screen.getByText('Loading profile...')).toBeTruthy();
    // A failed count ends the loading view as well: the counter stays at 0 and no error view
    // appears.
    await act(async () => count.resolve(NETWORK));
    expect(screen.queryByText('Loading profile...')).toBeNull();
    expect(text('stat-sessions-value')).toBe('0');
  });

  // Columns are the case name, the profile answer and the text expected. The server's own "error"
  // text wins; without one the status is named; an unreadable body and a timeout share one
  // message.
  test.each<[string, HttpOutcome, string]>([
    ['404 with an "error"', json(404, { error: 'Client not found' }), 'Client not found'],
    ['500 with an empty object', json(500, {}), 'Server error (500)'],
    ['a body that is not JSON', notJson(200), 'Unable to reach the server.'],
    ['no answer in time', TIMEOUT, 'Unable to reach the server.'],
  ])('answered with %s: the error view', async (_what, outcome, shown) => {
    serve({ [`GET ${P.profile}`]: outcome });
    await renderProfile();
    expect(text('profile-error-text')).toBe(shown);
    // A failed profile load returns before the count is requested.
    expect(calls('GET', P.count)).toHaveLength(0);
  });

  test('Retry loads the profile again, and only the profile', async () => {
    serve({ [`GET ${P.profile}`]: NETWORK });
    await renderProfile();
    // Replaces the failing route before the tap. The values also test strictness: the text '1'
    // does not make the client premium, and a null gender is shown as 'Other'.
    serve({ [`GET ${P.profile}`]: json(200, { ...PROFILE, isPremium: '1', gender: null }) });
    await act(async () => tap('profile-retry'));
    expect(text('profile-name')).toBe('Sara Haddad');
    expect(screen.queryByTestId('profile-premium')).toBeNull();
    expect(text('profile-gender')).toBe('Other');
    expect(calls('GET', P.profile)).toHaveLength(2);
    // Still 1, from the mount: Retry runs the profile chain and leaves the weight log alone.
    expect(calls('GET', P.chart)).toHaveLength(1);
  });

  // Joining '' and 'Lee' with a blank would give ' Lee'; the hero must show 'Lee'.
  test('an empty first name shows "?" and the hero no leading blank', async () => {
    serve({ [`GET ${P.profile}`]: json(200, { ...PROFILE, firstName: '', lastName: 'Lee' }) });
    await renderProfile();
    expect(text('profile-avatar-initial')).toBe('?');
    expect(text('profile-name')).toBe('Lee');
  });
});

describe('editing and saving', () => {
  // Shared path for the save tests: load, enter edit mode, change three fields, then tap the same
  // button again to save. It returns once the reply has been handled, leaving the outcome for the
  // caller to check.
  async function editAndSave(reply: HttpOutcome) {
    // Lower-case 'male' matches none of the chips, yet must survive the save unchanged when no
    // chip is tapped.
    serve({ [`GET ${P.profile}`]: json(200, { ...PROFILE, gender: 'male' }) });
    await renderProfile();
    tap('profile-edit');
    // The address is not part of a save: it stays as it was.
    expect(screen.queryByTestId('profile-email-row-input')).toBeNull();
    expect(text('profile-email-row')).toBe('sara.client@example.com');
    // A gender outside the three chips selects none.
    for (const g of ['Male', 'Female', 'Other']) {
      expect(screen.getByTestId(`gender-${g}`).props.accessibilityState.checked).toBe(false);
    }
    fireEvent.changeText(screen.getByTestId('profile-first-name-input'), '  Sam ');
    fireEvent.changeText(screen.getByTestId('profile-goal-row-input'), '');
    fireEvent.changeText(screen.getByTestId('profile-height-input'), 'tall');
    // The joined name is trimmed only at its ends: '  Sam ' plus a blank plus 'Haddad' becomes
    // 'Sam  Haddad', with two blanks inside.
    expect(text('profile-name')).toBe('Sam  Haddad');
    expect(text('profile-goal')).toBe('No goal set');
    serve({ [`PUT ${P.save}`]: reply });
    // The first tap on this button opened edit mode; this second one sends the form.
    await act(async () => tap('profile-edit'));
  }

  test('a save sends the form in the server order and shows "Saved" for 2 s', async () => {
    // Must come before the render and the save, so that the 2 s timer is created on the fake
    // clock.
    jest.useFakeTimers();
    await editAndSave(json(200, PROFILE));
    const [put] = calls('PUT', P.save);
    // Compared as raw text, so key order and number format count. The name is trimmed, the height
    // 'tall' becomes null, and the goal is absent because it is never sent.
    expect(put.bodyText).toBe(
      '{"userID":7,"firstName":"Sam","lastName":"Haddad","gender":"male","avatarUrl":null,"height":null}',
    );
    expect(put.timeoutMs).toBe(10_000);
    expect(screen.getByTestId('profile-saved')).toBeTruthy();
    expect(screen.queryByTestId('profile-first-name-input')).toBeNull();
    // One millisecond short of the limit the mark is still there; 1999 + 1 = 2000 removes it.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('profile-saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('profile-saved')).toBeNull();
  });

  // A 403 without "error" falls back to a general text, while a lost connection gets its own.
  test.each<[string, HttpOutcome, string]>([
    ['400 with an "error"', json(400, { error: 'Invalid height' }), 'Invalid height'],
    ['403 without one', json(403, {}), 'Error while saving.'],
    ['no connection', NETWORK, 'Unable to reach the server.'],
  ])('a save answered %s stays in edit mode', async (_what, reply, shown) => {
    await editAndSave(reply);
    expect(lastSnack()).toBe(shown);
    // The field keeps the text as typed, blanks included; trimming happens only in the request
    // body.
    expect(screen.getByTestId('profile-first-name-input').props.value).toBe('  Sam ');
    expect(screen.queryByTestId('profile-saved')).toBeNull();
  });

  test('a chip sets the gender, and the height as typed drives the index', async () => {
    // The save is only looked at, never answered.
    serve({ [`PUT ${P.save}`]: () => deferred().promise });
    await renderProfile();
    tap('profile-edit');
    tap('gender-Male');
    expect(screen.getByTestId('gender-Male').props.accessibilityState.checked).toBe(true);
    fireEvent.changeText(screen.getByTestId('profile-height-input'), '0');
    // A height of 0 must not be divided by. The index shows 25.0 here instead of an infinite
    // value.
    expect(text('stat-bmi-value')).toBe('25.0');
    fireEvent.changeText(screen.getByTestId('profile-height-input'), '180');
    // The stats answer is empty, so the default weight of 68 kg applies: 68 / 1.80² = 20.99, shown
    // as 21.0. No save is needed for the index to follow the field.
    expect(text('stat-bmi-value')).toBe('21.0');
    await act(async () => tap('profile-edit'));
    // The height goes out with a decimal, 180.0, and the closing brace in the text shows that it
    // is the last key.
    expect(calls('PUT', P.save)[0].bodyText).toContain(
      '"gender":"Male","avatarUrl":null,"height":180.0}',
    );
  });

  // Three taps: the first enters edit mode, the second saves, the third arrives while the answer
  // is held back and must send nothing.
  test('the save button ignores taps while a save runs', async () => {
    const answer = deferred();
    serve({ [`PUT ${P.save}`]: () => answer.promise });
    await renderProfile();
    tap('profile-edit');
    await act(async () => tap('profile-edit'));
    tap('profile-edit');
    expect(screen.getByTestId('profile-saving')).toBeTruthy();
    await act(async () => answer.resolve(json(200, {})));
    // Counted after the answer, so a tap that had merely been queued would show up here as a
    // second request.
    expect(calls('PUT', P.save)).toHaveLength(1);
  });
});

describe('the password sheet', () => {
  async function openSheet() {
    await renderProfile();
    tap('profile-change-password');
    return screen.getByTestId('password-sheet');
  }
  // Replaces the content of the three fields, so a test can call it repeatedly to try one set of
  // values after another.
  const type = (current: string, next: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('password-current'), current);
    fireEvent.changeText(screen.getByTestId('password-new'), next);
    fireEvent.changeText(screen.getByTestId('password-confirm'), confirm);
  };

  test('checks on the device first, then sends the passwords as typed', async () => {
    serve({ [`PUT ${P.password}`]: json(200, { message: 'ok' }) });
    await openSheet();
    // Blanks of different lengths in each field: the first check treats them as empty and comes
    // before the length and match checks.
    type('  ', ' ', '   ');
    await act(async () => tap('password-update'));
    expect(text('password-error')).toBe('All fields are required.');
    // Five characters, one below the minimum of six; the two entries match, so only the length can
    // be refused.
    type(' Client123! ', 'abcde', 'abcde');
    await act(async () => tap('password-update'));
    expect(text('password-error')).toBe('The new password must be at least 6 characters.');
    // The entries differ by one trailing blank, which shows that new passwords are compared
    // without trimming.
    type(' Client123! ', 'secret1 ', 'secret1');
    await act(async () => tap('password-update'));
    expect(text('password-error')).toBe('Passwords do not match.');
    // The three refused attempts were stopped on the device.
    expect(calls('PUT', P.password)).toHaveLength(0);

    type(' Client123! ', 'secret1 ', 'secret1 ');
    await act(async () => tap('password-update'));
    const [put] = calls('PUT', P.password);
    // The outer blanks of both passwords must reach the server, since they are part of what was
    // typed.
    expect(JSON.stringify(put.body)).toBe(
      '{"userID":7,"oldPassword":" Client123! ","newPassword":"secret1 "}',
    );
    expect([put.token, put.timeoutMs]).toEqual([TOKEN, 10_000]);
    expect(screen.queryByTestId('password-sheet')).toBeNull();
    expect(lastSnack()).toBe('Password updated ✓');

    // A new opening starts empty and hidden.
    tap('profile-change-password');
    expect(screen.getByTestId('password-current').props.value).toBe('');
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(true);
  });

  // On a failure the sheet stays open with its own message and the fields filled, so the client
  // can correct and try again. No snack bar is sent.
  test.each<[string, HttpOutcome, string]>([
    [
      'a wrong current password',
      json(400, { error: 'Current password is incorrect' }),
      'Current password is incorrect',
    ],
    ['a refusal without "error"', json(500, {}), 'Error while updating.'],
    ['a body that is not JSON', notJson(502), 'Unable to reach the server.'],
    ['no answer in time', TIMEOUT, 'Unable to reach the server.'],
  ])('%s: told in the sheet, fields kept, button active', async (_what, reply, shown) => {
    serve({ [`PUT ${P.password}`]: reply });
    await openSheet();
    type('wrong-one', 'secret12', 'secret12');
    await act(async () => tap('password-update'));
    expect(text('password-error')).toBe(shown);
    expect(screen.getByTestId('password-new').props.value).toBe('secret12');
    expect(screen.getByTestId('password-update').props.accessibilityState.disabled).toBe(false);
    expect(snacks).toHaveLength(0);
  });

  test('the eye shows and hides one field', async () => {
    await openSheet();
    tap('password-confirm-eye');
    // Each field has its own visibility: opening the confirmation leaves the current password
    // masked.
    expect(screen.getByTestId('password-confirm').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-current').props.secureTextEntry).toBe(true);
  });

  test('closed while the change runs: its success still shows on the profile', async () => {
    const answer = deferred();
    serve({ [`PUT ${P.password}`]: () => answer.promise });
    await openSheet();
    type('Client123!', 'secret12', 'secret12');
    await act(async () => tap('password-update'));
    // Closing unmounts the sheet but does not cancel the request. The screen's `onUpdated`
    // callback must still run when the answer comes, because it is what shows the message.
    tap('password-sheet-barrier');
    expect(screen.queryByTestId('password-sheet')).toBeNull();
    await act(async () => answer.resolve(json(200, {})));
    expect(lastSnack()).toBe('Password updated ✓');
  });
});

describe('the avatar', () => {
  // The picked type is image/jpeg on purpose: the upload is expected to send a general binary type
  // instead, so passing this one through would fail the test.
  const PICKED = {
    uri: 'blob:http://localhost/1',
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    width: 800,
    height: 600,
  };
  const URL = 'http://127.0.0.1:4000/api/files/avatar-1.jpg';

  // Runs after the outer `beforeEach`; a test that needs an unreadable picture replaces this
  // default.
  beforeEach(() => content.mockResolvedValue(BYTES));

  test('a picture that cannot be read back fails before anything is sent', async () => {
    pick.mockResolvedValue(PICKED);
    // The rejection is turned into a failed outcome by the screen, so it ends in a snack bar and
    // not in an unhandled error.
    content.mockRejectedValue(new Error('The picture could not be read (404)'));
    await renderProfile();
    await act(async () => tap('profile-avatar'));
    expect(upload).not.toHaveBeenCalled();
    expect(lastSnack()).toBe('Error: The picture could not be read (404)');
    expect(screen.queryByTestId('profile-uploading')).toBeNull();
  });

  test('leaving the gallery does nothing', async () => {
    // Null is the picker's answer when no picture was chosen; it is neither an error nor an
    // upload.
    pick.mockResolvedValue(null);
    await renderProfile();
    await act(async () => tap('profile-avatar'));
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-uploading')).toBeNull();
    expect(snacks).toHaveLength(0);
  });

  test('an upload, then the profile with the new address as typed, then the picture', async () => {
    pick.mockResolvedValue(PICKED);
    // Held back so that the spinner and the upload arguments can be checked before the profile
    // update follows.
    const uploaded = deferred();
    upload.mockImplementation(() => uploaded.promise);
    serve({ [`PUT ${P.save}`]: json(200, {}) });
    await renderProfile();
    tap('profile-edit');
    // An unsaved edit made before the upload. It is sent along with the new picture, trimmed to
    // 'Lee', because the update carries the whole form.
    fireEvent.changeText(screen.getByTestId('profile-last-name-input'), ' Lee ');
    await act(async () => tap('profile-avatar'));
    expect(content).toHaveBeenCalledWith(PICKED);
    expect(upload).toHaveBeenCalledWith({
      method: 'POST',
      path: '/upload/avatar?userID=7',
      token: TOKEN,
      field: 'avatar',
      content: BYTES,
      filename: 'me.jpg',
      mimeType: 'application/octet-stream',
      timeoutMs: 30_000,
      timeoutCovers: 'head',
    });
    expect(screen.getByTestId('profile-uploading')).toBeTruthy();
    await act(async () => uploaded.resolve(json(200, { url: URL })));

    expect(calls('PUT', P.save)[0].bodyText).toBe(
      `{"userID":7,"firstName":"Sara","lastName":"Lee","gender":"Female","avatarUrl":"${URL}","height":170.0}`,
    );
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: URL });
    expect(lastSnack()).toBe('Profile photo updated ✓');
    // Edit mode carries on.
    expect(screen.getByTestId('profile-last-name-input')).toBeTruthy();
  });

  // The third column is the answer to the profile update, or null when the upload fails first and
  // no update may be sent. The last two rows store the file but fail to save its address, and must
  // keep the old picture too.
  test.each<[string, HttpOutcome, HttpOutcome | null, string]>([
    ['400 with an "error"', json(400, { error: 'Not a picture' }), null, 'Not a picture'],
    ['400 without one', json(400, {}), null, 'Upload error'],
    ['413 with an HTML page', notJson(413, '<html>Too large</html>'), null, 'Error: '],
    ['200 whose "url" is no text', json(200, { url: 3 }), null, 'Error: '],
    ['no answer in 30 s', TIMEOUT, null, 'Error: Request timed out after 30 s'],
    [
      'a refused profile update',
      json(200, { url: URL }),
      json(400, { error: 'Bad address' }),
      'Bad address',
    ],
    ['a profile update without answer', json(200, { url: URL }), NETWORK, 'Error: Failed to fetch'],
  ])('%s: the old picture stays', async (_what, uploaded, saved, shown) => {
    pick.mockResolvedValue(PICKED);
    upload.mockResolvedValue(uploaded);
    if (saved) serve({ [`PUT ${P.save}`]: saved });
    await renderProfile();
    await act(async () => tap('profile-avatar'));
    // Only the start is compared, since for some rows the detail after 'Error: ' is left open.
    // Without a snack bar the value is undefined and the check fails.
    expect(lastSnack()?.startsWith(shown)).toBe(true);
    expect(snacks.every((s) => s.message !== 'Profile photo updated ✓')).toBe(true);
    expect(text('profile-avatar-initial')).toBe('S');
    expect(screen.queryByTestId('profile-uploading')).toBeNull();
    // One update when the upload was stored, none otherwise, so a failed upload never touches the
    // profile.
    expect(calls('PUT', P.save)).toHaveLength(saved ? 1 : 0);
  });
});

describe('PROGRESS', () => {
  // A function, so each use looks the page up again after a re-render, and queries stay inside
  // PROGRESS.
  const page = () => within(screen.getByTestId('profile-page-progress'));
  // The async `act` also lets the reload that an empty log triggers finish before the test goes
  // on.
  const showProgress = async () => {
    await act(async () => tap('profile-tab-progress'));
  };
  // Gives one array per history row: label, weight, change. The pattern /./ finds texts with at
  // least one character, and the filter drops those whose children are not one plain string.
  const rowTexts = () =>
    page()
      .getAllByTestId('weight-row')
      .map((r) =>
        within(r)
          .getAllByText(/./)
          .map((t) => t.props.children)
          .filter((c) => typeof c === 'string'),
      );

  test('figures, chart and history from the two loads', async () => {
    reset({
      ...defaults(),
      [`GET ${P.chart}`]: json(200, ENTRIES),
      [`GET ${P.stats}`]: json(200, { currentWeight: 75, startWeight: 80 }),
    });
    await renderProfile();
    await showProgress();
    expect(page().getByTestId('progress-Current weight-value').props.children).toBe('75.0 kg');
    // Current minus start: 75 - 80 = -5.0. The figures come from the stats answer, not from the
    // entries, whose last weight is 80.2.
    expect(page().getByTestId('progress-Lost-value').props.children).toBe('-5.0 kg');
    expect(page().getByTestId('weight-chart-box')).toBeTruthy();
    // The first row has nothing to compare with and shows a dash. The others show the size of the
    // change without a sign: 80 to 79.5 gives 0.5, and 79.5 to 80.2 gives 0.7.
    expect(rowTexts()).toEqual([
      ['Mar 1', '80.0 kg', '—'],
      ['Mar 8', '79.5 kg', '0.5 kg'],
      ['Mar 15', '80.2 kg', '0.7 kg'],
    ]);
    // No new load when entries are shown.
    expect(calls('GET', P.chart)).toHaveLength(1);
  });

  test('without entries: defaults, the hint and no table; switching to the tab loads again', async () => {
    await renderProfile();
    expect(calls('GET', P.chart)).toHaveLength(1);
    await showProgress();
    // One load at mount and one from the switch, because no entries had arrived.
    expect(calls('GET', P.chart)).toHaveLength(2);
    expect(page().getByTestId('progress-Current weight-value').props.children).toBe('68.0 kg');
    expect(page().getByTestId('progress-Lost-value').props.children).toBe('-0.0 kg');
    expect(page().getByText('Add at least 2 entries to see the chart')).toBeTruthy();
    expect(page().queryByTestId('weight-table')).toBeNull();
  });

  // The two weight answers are applied separately: the chart's three entries are kept although the
  // stats body cannot be read, and the figures stay at their defaults.
  test('a failed load is told on the console only', async () => {
    reset({
      ...defaults(),
      [`GET ${P.chart}`]: json(200, ENTRIES),
      [`GET ${P.stats}`]: notJson(200, 'oops'),
    });
    await renderProfile();
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^❌ Weight fetch error: /));
    await showProgress();
    expect(page().getAllByTestId('weight-row')).toHaveLength(3);
    expect(page().getByTestId('progress-Current weight-value').props.children).toBe('68.0 kg');
  });

  // A decimal comma, trailing letters, 'NaN' and an empty field are refused as a whole; '72abc'
  // must not be read as 72. The typed text stays for correction.
  test.each([['72,5'], ['72abc'], ['NaN'], ['']])(
    '"%s" and ADD: nothing happens',
    async (typed) => {
      await renderProfile();
      await showProgress();
      fireEvent.changeText(page().getByTestId('weight-input'), typed);
      await act(async () => fireEvent.press(page().getByTestId('weight-add')));
      expect(calls('POST', P.add)).toHaveLength(0);
      expect(page().getByTestId('weight-input').props.value).toBe(typed);
    },
  );

  test('72.5 and ADD: the entry, "Weight saved ✓", the field cleared and the log reloaded', async () => {
    serve({ [`POST ${P.add}`]: json(201, { id: 9 }) });
    await renderProfile();
    await showProgress();
    // Changed only after the tab is open, so the new figures can come from nowhere but the reload
    // after the save.
    serve({
      [`GET ${P.chart}`]: json(200, [{ label: 'Mar 22', weight: 72.5 }]),
      [`GET ${P.stats}`]: json(200, { currentWeight: 72.5, startWeight: 72.5 }),
    });
    fireEvent.changeText(page().getByTestId('weight-input'), ' 72.5 ');
    await act(async () => fireEvent.press(page().getByTestId('weight-add')));
    const [post] = calls('POST', P.add);
    // The blanks around ' 72.5 ' are dropped and the weight is sent as a number, not as text.
    expect([post.bodyText, post.token, post.timeoutMs]).toEqual([
      '{"clientID":7,"weight":72.5}',
      TOKEN,
      10_000,
    ]);
    expect(lastSnack()).toBe('Weight saved ✓');
    expect(page().getByTestId('weight-input').props.value).toBe('');
    expect(rowTexts()).toEqual([['Mar 22', '72.5 kg', '—']]);
    // The counter above the pages reads the same stats as the tab, so one reload updates both.
    expect(text('stat-weight-value')).toBe('72.5 kg');
  });

  // Only the 201 of the test above counts as saved: even a 200 is reported as a failure. The
  // server's own text, 'Weight out of range', is not shown.
  test.each<[string, HttpOutcome, string]>([
    ['200', json(200, {}), 'Error while saving'],
    ['400', json(400, { error: 'Weight out of range' }), 'Error while saving'],
    ['no connection', NETWORK, 'Unable to reach the server.'],
  ])('an entry answered %s', async (_what, reply, shown) => {
    serve({ [`POST ${P.add}`]: reply });
    await renderProfile();
    await showProgress();
    // Zero is a valid number on the device and is sent; judging the range is left to the server.
    fireEvent.changeText(page().getByTestId('weight-input'), '0');
    await act(async () => fireEvent.press(page().getByTestId('weight-add')));
    expect(lastSnack()).toBe(shown);
    // Unlike refused input, an entry that was sent clears the field whatever the answer.
    expect(page().getByTestId('weight-input').props.value).toBe('');
    // Only the switch to the empty tab loaded again.
    expect(calls('GET', P.chart)).toHaveLength(2);
  });
});

describe('LOG OUT', () => {
  // Two endings of one sequence: with the screen still mounted it navigates; unmounted while the
  // store empties, it still runs the callback but must not navigate.
  test.each([
    ['still shown', false, ['clear', 'onLogout', 'welcome']],
    ['gone meanwhile', true, ['clear', 'onLogout']],
  ])(
    'empties the store, then runs the callback without waiting (%s)',
    async (_w, gone, expected) => {
      const events: string[] = [];
      const cleared = deferred();
      // Stays pending until the test resolves it, which opens a window for the second tap and for
      // the unmount.
      jest.spyOn(ApiService, 'clearToken').mockImplementation(async () => {
        events.push('clear');
        await cleared.promise;
      });
      (nav.resetTo as jest.Mock).mockImplementation(() => events.push('welcome'));
      const onLogout = jest.fn(() => {
        events.push('onLogout');
        // This promise never settles, so 'welcome' can only be recorded if the screen does not
        // wait for the callback.
        return new Promise<void>(() => {});
      });
      const { unmount } = await renderProfile(onLogout);
      tap('client-logout');
      await act(async () => {});
      // A second tap while the store empties starts nothing more.
      tap('client-logout');
      await act(async () => {});
      // Neither the callback nor the navigation may start before the store is empty, and the
      // second tap adds no second 'clear'.
      expect(events).toEqual(['clear']);
      if (gone) unmount();
      // The value passed is ignored; resolving is what lets log-out continue.
      await act(async () => cleared.resolve(NETWORK));
      expect(events).toEqual(expected);
      if (!gone) expect(nav.resetTo).toHaveBeenCalledWith('Welcome', {}, 'fade300');
    },
  );
});
