/*
 * Renders the profile editor with a fake API, a mocked navigation module and a listener on the
 * snack bar bus, then drives it through its test IDs. Each test first calls `api.reset` with the
 * replies it needs, then `show`, then types and presses. Results are read from three places: the
 * calls the fake API recorded, the collected snack bars, and the `pop` mock. Presses that start
 * asynchronous work are awaited inside `act`, so the state updates they cause are applied before
 * the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { subscribeSnackBar, type SnackBarOptions } from '../../components/snackBarBus';
import { fakeApi, later, ok, refused } from '../../lib/testing/apiFakes';
import { coachProfileFromJson } from '../../models/coachProfile';
import * as nav from '../../navigation/nav';
import { CoachEditProfile } from './coachEditProfile';

// With the module mocked, `pop` records its calls and closes nothing, so the screen can still be
// queried after a save.
jest.mock('../../navigation/nav');
// Bare mocks are enough here, because no test presses the photo button.
jest.mock('../../platform/imagePicker', () => ({
  pickGalleryImage: jest.fn(),
  pickedImageContent: jest.fn(),
}));

const pop = nav.pop as jest.Mock;
const api = fakeApi();
/**
 * The values are chosen for the conversions they force: `gender` is "homme" rather than one of the
 * menu's values, the title is given through `experience`, and `specialties` is empty while
 * `specialty` is set.
 */
const profile = coachProfileFromJson({
  firstName: 'Youssef',
  lastName: 'El Amrani',
  email: 'youssef.coach@example.com',
  gender: 'homme',
  bio: 'Strength coach',
  specialty: 'Strength',
  experience: '8 years',
  certifications: [],
  specialties: [],
  avatarUrl: 'http://server/old.png',
});

let snacks: SnackBarOptions[] = [];
let unsubscribe: () => void;
// The mock and the list outlive a test, so both are emptied here; otherwise a `pop` or a message
// from an earlier test could satisfy a later check.
beforeEach(() => {
  pop.mockClear();
  snacks = [];
  unsubscribe = subscribeSnackBar((s) => snacks.push(s));
});
afterEach(() => unsubscribe());

function show() {
  render(<CoachEditProfile profile={profile} />);
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

test('starts from the profile: the experience as title, the one specialty, "homme" as Male', () => {
  api.reset({});
  show();
  expect(screen.getByTestId('edit-title').props.value).toBe('8 years');
  expect(screen.getAllByTestId('edit-specialty')).toHaveLength(1);
  expect(screen.getByText('Male')).toBeTruthy();
  expect(screen.getByText('No certifications yet.')).toBeTruthy();
});

// One field is spoiled per row and the rest stay valid from the profile. A single word fails as a
// full name, and a biography of three blanks counts as missing.
test.each([
  ['edit-full-name', 'Youssef', 'Enter first and last name'],
  ['edit-email', '', 'Email is required'],
  ['edit-email', 'a@b', 'Enter a valid email'],
  ['edit-bio', '   ', 'Bio is required'],
])('%s as %p shows "%s" and sends nothing', async (id, text, message) => {
  api.reset({});
  show();
  type(id, text);
  await act(async () => fireEvent.press(screen.getByTestId('edit-save')));
  expect(screen.getByText(message)).toBeTruthy();
  expect(api.calls()).toEqual([]);
});

test('a double tap saves once, with the title twice and no unchanged picture, then closes with true', async () => {
  // `later` keeps the request open until `answer.resolve` below, so the second press arrives while
  // the first save is still running.
  const answer = later();
  api.reset({ 'PUT /coach/profile/edit': answer.reply });
  show();
  type('edit-full-name', '  Youssef   El  Amrani ');
  type('edit-title', ' Strength Coach ');
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit-save'));
    fireEvent.press(screen.getByTestId('edit-save'));
  });
  expect(api.calls('PUT')).toHaveLength(1);
  const body = api.calls('PUT')[0].body as Record<string, unknown>;
  // Runs of blanks collapse: the first word becomes `firstName` and the other two, joined by one
  // space, `lastName`. The trimmed title goes out under two keys.
  expect(body).toMatchObject({
    firstName: 'Youssef',
    lastName: 'El Amrani',
    professionalTitle: 'Strength Coach',
    experience: 'Strength Coach',
    specialty: 'Strength',
    gender: 'Male',
  });
  expect(body).not.toHaveProperty('avatarUrl');
  await act(async () => answer.resolve(ok({ message: 'Profile updated' })));
  expect(snacks.at(-1)?.message).toBe('Profile updated');
  expect(pop).toHaveBeenCalledWith(true);
});

test('a refused save stays with what was typed', async () => {
  api.reset({
    'PUT /coach/profile/edit': refused('This email is already used by another account', 409),
  });
  show();
  type('edit-city', 'Tangier');
  await act(async () => fireEvent.press(screen.getByTestId('edit-save')));
  // The text arrives without the "Error: " prefix that the screen adds to thrown errors, so this
  // refusal is handled as a returned result.
  expect(snacks.at(-1)?.message).toBe('This email is already used by another account');
  expect(pop).not.toHaveBeenCalled();
  expect(screen.getByTestId('edit-city').props.value).toBe('Tangier');
});

/**
 * Goes through the whole prompt: open it, type, press Add. The prompt must open first, since its
 * input is not rendered before that.
 */
async function add(button: string, text: string) {
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  fireEvent.changeText(screen.getByTestId('edit-prompt-input'), text);
  await act(async () => fireEvent.press(screen.getByTestId('edit-prompt-add')));
}

test('lists refuse a duplicate in any case and an eleventh entry; blanks add nothing', async () => {
  api.reset({});
  show();
  await add('edit-add-specialty', 'strength');
  expect(snacks.at(-1)?.message).toBe('This specialty is already added');
  await add('edit-add-specialty', '   ');
  expect(screen.getAllByTestId('edit-specialty')).toHaveLength(1);
  // Each addition is awaited so that the next one starts from a screen that already holds the
  // previous entry.
  for (let i = 1; i <= 10; i += 1) await add('edit-add-certification', `Cert ${i}`);
  expect(screen.getAllByTestId('edit-certification')).toHaveLength(10);
  await add('edit-add-certification', 'One more');
  expect(snacks.at(-1)?.message).toBe('Maximum 10 certifications');
  await act(async () => fireEvent.press(screen.getByTestId('edit-add-specialty')));
  expect(screen.getByTestId('edit-prompt-input').props.maxLength).toBe(60);
});

// The added entry stands second after "Strength". Once the first is removed, "Mobility" must fill
// both the single field and the list.
test('removing the first specialty makes the next one the one sent', async () => {
  api.reset({ 'PUT /coach/profile/edit': ok({}) });
  show();
  await add('edit-add-specialty', 'Mobility');
  await act(async () => fireEvent.press(screen.getByLabelText('Remove Strength')));
  await act(async () => fireEvent.press(screen.getByTestId('edit-save')));
  expect(api.calls('PUT')[0].body).toMatchObject({
    specialty: 'Mobility',
    specialties: ['Mobility'],
  });
});
