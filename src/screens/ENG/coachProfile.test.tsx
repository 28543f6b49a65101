/*
 * Renders the coach's profile page inside a theme scope and checks loading, the photo change, the
 * referral card, the settings rows and logging out. Two separate fakes stand behind it:
 * `routeTable` answers the GET requests made through `requestJson`, and `fakeApi` answers the
 * profile write made through `ApiService`. A test must therefore look for a request in the right
 * log, `calls` for the loads and `api.calls` for the PUT. `show` sets the GET answers, renders and
 * waits for them to settle; navigation, clipboard and gallery are mocks whose results the tests
 * choose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { subscribeSnackBar, type SnackBarOptions } from '../../components/snackBarBus';
import { requestJson } from '../../lib/http';
import { fakeApi, later, ok, refused } from '../../lib/testing/apiFakes';
import { deferred, json, notJson, NETWORK, routeTable } from '../../lib/testing/httpOutcomes';
import * as nav from '../../navigation/nav';
import { copyText } from '../../platform/clipboard';
import { pickedImageContent, pickGalleryImage } from '../../platform/imagePicker';
import { ApiService } from '../../services/apiService';
import { AppThemeMode, ThemeController, ThemeControllerScope } from '../../services/theme_service';
import { CoachProfile } from './coachProfile';

// Jest lifts these calls above the imports, so `CoachProfile` receives the mocked modules although
// it is imported earlier in the text.
jest.mock('../../lib/http');
jest.mock('../../navigation/nav');
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/imagePicker', () => ({
  pickGalleryImage: jest.fn(),
  pickedImageContent: jest.fn(),
}));

const request = requestJson as jest.MockedFunction<typeof requestJson>;
const { reset, serve, calls } = routeTable(request);
const api = fakeApi();
const pick = pickGalleryImage as jest.MockedFunction<typeof pickGalleryImage>;
const content = pickedImageContent as jest.MockedFunction<typeof pickedImageContent>;
const copy = copyText as jest.MockedFunction<typeof copyText>;
const resetTo = nav.resetTo as jest.Mock;
const pushForResult = nav.pushForResult as jest.Mock;

/**
 * A complete profile that loads without error. Tests spread it and spoil or blank single fields,
 * so a failure points to the field that was changed.
 */
const PROFILE = {
  id: 11,
  firstName: 'Youssef',
  lastName: 'El Amrani',
  email: 'youssef.coach@example.com',
  gender: 'Male',
  avatarUrl: null,
  bio: 'Strength coach',
  specialty: 'Strength',
  experience: '',
  professionalTitle: 'Head Coach',
  certifications: ['NASM'],
  specialties: ['Strength', 'Mobility'],
  instagramPage: '',
  invitationCode: 'YOUS-4821',
  earnedPoints: 120,
  referralReward: 40,
  tel: '',
  ville: 'Rabat',
  price: 250,
  certificateUrl: null,
};
const DASH = { totalClients: 3, totalReservations: 9, invitationPoints: 120 };

/**
 * The shell's names differ from those in `PROFILE`, which makes it visible which source a
 * displayed name came from. The two callbacks are shared by the tests and cleared in `beforeEach`.
 */
const props = {
  firstName: 'Shell',
  lastName: 'Name',
  avatarUrl: null,
  email: null,
  token: 'tok',
  onLogout: jest.fn(async () => undefined),
  onProfileUpdated: jest.fn(async () => undefined),
};
let controller: ThemeController;

/**
 * The answers are typed `unknown` so that JSON replies, broken bodies, `NETWORK` and functions
 * returning a promise can all be passed. `extra` is spread after `props` and overrides them.
 */
async function show(
  profile: unknown = json(200, PROFILE),
  dashboard: unknown = json(200, DASH),
  extra = {},
) {
  // Must come before `render`, because mounting the page sends both requests.
  reset({ 'GET /coach/profile': profile as never, 'GET /coach/dashboard': dashboard as never });
  render(
    <ThemeControllerScope controller={controller}>
      <CoachProfile {...props} {...extra} />
    </ThemeControllerScope>,
  );
  await act(async () => {});
}

let snacks: SnackBarOptions[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  controller = new ThemeController();
  snacks = [];
  unsubscribe = subscribeSnackBar((s) => snacks.push(s));
  // `mockClear` forgets the calls but keeps the implementations, so `copyText` still resolves to
  // true. For the same reason a `mockResolvedValue` given to `pick` lasts into later tests, and
  // the photo tests set their own.
  [resetTo, pushForResult, props.onLogout, props.onProfileUpdated, pick, content, copy].forEach(
    (f) => f.mockClear(),
  );
  api.reset({});
  request.mockClear();
});
afterEach(() => unsubscribe());

describe('the load', () => {
  // An empty token must still be passed on as '' and not left out, and the `timeoutMs` key must be
  // absent altogether.
  test('sends both requests at once with the bearer, even an empty one', async () => {
    await show(json(200, PROFILE), json(200, DASH), { token: '' });
    for (const path of ['/coach/profile', '/coach/dashboard']) {
      const sent = calls('GET', path);
      expect(sent).toEqual([expect.objectContaining({ token: '' })]);
      expect(sent[0]).not.toHaveProperty('timeoutMs');
    }
    expect(screen.getByTestId('coach-profile-name')).toHaveTextContent('Youssef El Amrani');
    expect(screen.getByTestId('coach-profile-stat-Clients')).toHaveTextContent('3Clients');
    expect(screen.getByText('Strength, Mobility')).toBeTruthy();
    expect(screen.getByTestId('coach-referral-code')).toHaveTextContent('YOUS-4821');
    expect(screen.getByText(/Earn 40 bonus points/)).toBeTruthy();
  });

  // Each row spoils one thing: a status other than 200 fails even with a valid body, and so does a
  // field of the wrong type. A dashboard that answers 200 with an unreadable body also fails the
  // page, unlike the refused dashboard in the next test.
  test.each([
    ['status 201', json(201, PROFILE), json(200, DASH)],
    ['a bio that is a number', json(200, { ...PROFILE, bio: 5 }), json(200, DASH)],
    ['a price that is no number', json(200, { ...PROFILE, price: 'abc' }), json(200, DASH)],
    ['a dashboard body that is not JSON', json(200, PROFILE), notJson(200)],
    ['no answer', NETWORK, json(200, DASH)],
  ])('%s shows the error view', async (_w, profile, dashboard) => {
    await show(profile, dashboard);
    expect(screen.getByText('Unable to load profile')).toBeTruthy();
  });

  test('a failed dashboard keeps the counters at 0', async () => {
    await show(json(200, PROFILE), json(500, { message: 'x' }));
    expect(screen.getByTestId('coach-profile-stat-Bookings')).toHaveTextContent('0Bookings');
  });

  // Both names are blank in the profile. The first render can fall back to "Shell Name"; the
  // second has blank shell names too, so the fixed texts are what remains.
  test('empty names fall back to the shell\'s, then to "Coach" and "?"', async () => {
    await show(json(200, { ...PROFILE, firstName: '', lastName: '' }));
    expect(screen.getByTestId('coach-profile-name')).toHaveTextContent('Shell Name');
    const blank = { ...props, firstName: '', lastName: '' };
    await show(json(200, { ...PROFILE, firstName: '', lastName: '' }), json(200, DASH), blank);
    expect(screen.getAllByTestId('coach-profile-name').at(-1)).toHaveTextContent('Coach');
    expect(screen.getAllByTestId('coach-profile-initials').at(-1)).toHaveTextContent('?');
  });

  // Two loads overlap: the pull-to-refresh starts the older one, and the editor closing after a
  // save starts the newer one. They are answered in reverse order, and the late answer must not
  // overwrite the name.
  test('an older load that answers last is not applied', async () => {
    await show();
    let closeEditor: (saved: boolean) => void = () => undefined;
    // The editor's result is held open in this promise, so the test decides when it closes and can
    // start the refresh before that.
    pushForResult.mockReturnValueOnce(new Promise((r) => (closeEditor = r)));
    await act(async () => fireEvent.press(screen.getByTestId('coach-profile-edit')));
    const older = deferred();
    const newer = deferred();
    serve({ 'GET /coach/profile': () => older.promise });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // A load keeps the promise its route returned at the time of the request, so swapping the
    // route here affects only the load started by `closeEditor`.
    serve({ 'GET /coach/profile': () => newer.promise });
    await act(async () => closeEditor(true));
    await act(async () => newer.resolve(json(200, { ...PROFILE, firstName: 'Newer' })));
    // If this answer were applied, the name would read "Older El Amrani".
    await act(async () => older.resolve(json(200, { ...PROFILE, firstName: 'Older' })));
    expect(screen.getByTestId('coach-profile-name')).toHaveTextContent('Newer El Amrani');
    expect(props.onProfileUpdated).toHaveBeenCalledTimes(1);
  });

  test('the editor closed without saving reloads nothing', async () => {
    await show();
    // `undefined` is what the page gets when the editor is left without saving; the single GET
    // counted below is the one from mounting.
    pushForResult.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('coach-profile-edit')));
    expect(pushForResult).toHaveBeenCalledWith('CoachEditProfile', {
      profile: expect.objectContaining({ firstName: 'Youssef' }),
    });
    expect(calls('GET', '/coach/profile')).toHaveLength(1);
  });
});

describe('the photo change', () => {
  const PICKED = { uri: 'blob:x', name: 'me.PNG', mimeType: 'image/png', width: 10, height: 10 };
  let upload: jest.SpyInstance;
  beforeEach(() => {
    content.mockResolvedValue(new Uint8Array([1]));
    // Spying on a method that is already spied on returns the same spy, so the reset is needed to
    // drop earlier uploads; the cancelled gallery test expects none.
    upload = jest.spyOn(ApiService, 'uploadMultipart');
    upload.mockReset();
  });

  test('uploads, writes the address with the loaded values, reloads and tells the shell', async () => {
    await show();
    pick.mockResolvedValue(PICKED);
    upload.mockResolvedValue(ok({ url: 'http://server/new.png' }));
    // The PUT goes through `ApiService`, so its answer belongs in this table and not in the one
    // filled by `show`.
    api.reset({ 'PUT /coach/profile/edit': ok({ message: 'ok' }) });
    await act(async () => fireEvent.press(screen.getByTestId('coach-profile-photo')));
    expect(upload).toHaveBeenCalledWith('/coach/avatar', expect.anything(), 'me.PNG', 'image/png');
    const [put] = api.calls('PUT', '/coach/profile/edit');
    // The write carries the loaded profile values along with the new address, but not the email.
    expect(put.body).toMatchObject({ avatarUrl: 'http://server/new.png', firstName: 'Youssef' });
    expect(put.body).not.toHaveProperty('email');
    // One GET from mounting and one from the reload after the save.
    expect(calls('GET', '/coach/profile')).toHaveLength(2);
    expect(props.onProfileUpdated).toHaveBeenCalledTimes(1);
    expect(snacks.at(-1)?.message).toBe('Profile photo updated');
  });

  // The answers are functions, so a fresh one is built when the row runs. The second row is a
  // successful upload with an empty address, which must count as a failure; writing it would store
  // a blank picture address.
  test.each([
    ['a refused upload', () => refused('Too big', 413), 'Too big'],
    ['an upload without an address', () => ok({ url: '' }), 'Upload failed'],
  ])('%s is told and nothing is saved', async (_w, answer, message) => {
    await show();
    pick.mockResolvedValue(PICKED);
    upload.mockResolvedValue(answer());
    await act(async () => fireEvent.press(screen.getByTestId('coach-profile-photo')));
    expect(api.calls('PUT')).toHaveLength(0);
    expect(snacks.at(-1)).toMatchObject({ message });
  });

  test('a refused save keeps the old picture and the badge reacts again', async () => {
    await show();
    pick.mockResolvedValue(PICKED);
    upload.mockResolvedValue(ok({ url: 'http://server/new.png' }));
    api.reset({ 'PUT /coach/profile/edit': ok({}) });
    api.reset({ 'PUT /coach/profile/edit': { ok: false, status: 500 } });
    await act(async () => fireEvent.press(screen.getByTestId('coach-profile-photo')));
    // This answer has no message, so the page's own text appears. The GET count of 1 below shows
    // that nothing was reloaded.
    expect(snacks.at(-1)?.message).toBe('Error while saving');
    expect(calls('GET', '/coach/profile')).toHaveLength(1);
    // A second tap reaches the gallery again, which proves that the failed save released the lock
    // that blocks taps during a change.
    await act(async () => fireEvent.press(screen.getByTestId('coach-profile-photo')));
    expect(pick).toHaveBeenCalledTimes(2);
  });

  test('a cancelled gallery changes nothing', async () => {
    await show();
    // Null is the gallery's answer for a cancelled pick; it ends the change without an upload or a
    // message.
    pick.mockResolvedValue(null);
    await act(async () => fireEvent.press(screen.getByTestId('coach-profile-photo')));
    expect(upload).not.toHaveBeenCalled();
    expect(snacks).toEqual([]);
  });

  test('a tap while a change runs does nothing', async () => {
    await show();
    pick.mockResolvedValue(PICKED);
    // Never resolved, so the first change is still running when the second press comes and the
    // gallery must not open again.
    const pending = later();
    upload.mockReturnValue(pending.promise);
    await act(async () => fireEvent.press(screen.getByTestId('coach-profile-photo')));
    await act(async () => fireEvent.press(screen.getByTestId('coach-profile-photo')));
    expect(pick).toHaveBeenCalledTimes(1);
  });
});

describe('the referral card and settings', () => {
  // The card and the dialog treat a missing code differently: the card copies the raw empty text,
  // the dialog copies the dash it displays, and then closes. With no `referralReward` in the
  // profile, the text falls back to 20 points.
  test('an empty code shows the dash, copies an empty text and the dialog copies the dash', async () => {
    await show(json(200, { ...PROFILE, invitationCode: '', referralReward: undefined }));
    expect(screen.getByTestId('coach-referral-code')).toHaveTextContent('—');
    expect(screen.getByText(/Earn 20 bonus points/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('coach-referral-copy')));
    expect(copy).toHaveBeenLastCalledWith('');
    expect(snacks.at(-1)?.message).toBe('Code copied to clipboard');
    await act(async () => fireEvent.press(screen.getByTestId('coach-referral-qr')));
    expect(screen.getByText('Scan to invite')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('coach-qr-copy')));
    expect(copy).toHaveBeenLastCalledWith('—');
    expect(screen.queryByText('Scan to invite')).toBeNull();
  });

  // Checks the controller and the row's label separately: the mode must change, and the row must
  // redraw with it.
  test('"Dark" switches the theme and the row says so', async () => {
    await show();
    expect(screen.getByTestId('coach-settings-appearance')).toHaveTextContent(/System/);
    await act(async () => fireEvent.press(screen.getByTestId('coach-settings-appearance')));
    await act(async () => fireEvent.press(screen.getByTestId(`theme-option-${AppThemeMode.dark}`)));
    expect(controller.mode).toBe(AppThemeMode.dark);
    expect(screen.getByTestId('coach-settings-appearance')).toHaveTextContent(/Dark/);
  });

  test('Notifications opens the page and follows no tapped record', async () => {
    await show();
    // Hands back a tapped record on purpose. The profile page opens the notifications but must
    // ignore what they return, so no navigation reset may follow.
    pushForResult.mockResolvedValueOnce({ type: 'new_reservation' });
    await act(async () => fireEvent.press(screen.getByTestId('coach-settings-notifications')));
    expect(pushForResult).toHaveBeenCalledWith('CoachNotifications', {});
    expect(resetTo).not.toHaveBeenCalled();
  });

  test('Cancel keeps everything; Log out empties the store, hands over, and resets once', async () => {
    await show();
    // Puts a key in the store first, so that the empty key list at the end shows that logging out
    // removed something.
    await AsyncStorage.setItem('token', 'tok');
    await act(async () => fireEvent.press(screen.getByTestId('coach-logout')));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('coach-logout-cancel')));
    // Cancel must leave the callback untouched; the dialog is then opened a second time to
    // confirm.
    expect(props.onLogout).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('coach-logout')));
    await act(async () => fireEvent.press(screen.getByTestId('coach-logout-confirm')));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(props.onLogout).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith('Welcome', {}, 'fade400');
    // Logging out sends nothing through `ApiService`; it clears the device, calls the shell and
    // returns to the welcome screen.
    expect(api.calls()).toEqual([]);
  });
});
