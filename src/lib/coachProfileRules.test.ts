/*
 * Checks how a coach's profile turns into upload names, editing fields and update bodies. One
 * loaded profile is shared by the tests: the photo change sends its values as they are, while
 * editing first turns them into fields, validates them and then builds a trimmed body. The tests
 * build new objects from that profile and leave it unchanged.
 */
import { coachProfileFromJson } from '../models/coachProfile';
import {
  addEntry,
  avatarContentType,
  avatarUpdateBody,
  editBody,
  editErrors,
  editFieldsOf,
  editInitials,
  normalizeGender,
  splitName,
  uploadFileName,
} from './coachProfileRules';

/**
 * The padded names and bio tell trimmed results from untrimmed ones, and the empty title and
 * specialties list force the fallbacks to the experience and the single specialty.
 */
const profile = coachProfileFromJson({
  firstName: ' Youssef ',
  lastName: 'El Amrani',
  email: 'y@example.com',
  gender: 'homme',
  bio: ' Strong ',
  specialty: 'Strength',
  experience: '8 years',
  professionalTitle: '',
  certifications: ['NASM'],
  specialties: [],
  invitationCode: 'YOUS-4821',
  avatarUrl: 'http://x/a.png',
  tel: '',
  ville: 'Rabat',
});

// Any folder is cut off before the extension is read, so "dir.png/noext" does not count as PNG.
// Whatever is neither PNG nor WebP goes as JPEG.
test.each([
  ['photo.PNG', 'image/png'],
  ['a.webp', 'image/webp'],
  ['a.jpg', 'image/jpeg'],
  ['a.heic', 'image/jpeg'],
  ['dir.png/noext', 'image/jpeg'],
  ['noext', 'image/jpeg'],
])('%s is sent as %s', (name, type) => {
  expect(avatarContentType(name)).toBe(type);
});

// A name is kept when its extension already fits the written type, so "photo.jpeg" is not turned
// into "photo.jpg". Otherwise the extension is replaced, or added when there is none.
test.each([
  ['photo.png', 'image/png', 'photo.png'],
  ['photo.png', 'image/jpeg', 'photo.jpg'],
  ['photo.jpeg', 'image/jpeg', 'photo.jpeg'],
  ['photo', 'image/webp', 'photo.webp'],
])('a picture named %s written as %s goes as %s', (name, written, sent) => {
  expect(uploadFileName(name, written)).toBe(sent);
});

test('the photo change sends the loaded values untrimmed, in order, without the e-mail', () => {
  const body = avatarUpdateBody(profile, 'http://new.png');
  // Comparing the key list as an array checks the order as well as the names, and would also fail
  // on an extra key such as the e-mail.
  expect(Object.keys(body)).toEqual([
    'firstName',
    'lastName',
    'gender',
    'bio',
    'specialty',
    'experience',
    'professionalTitle',
    'certifications',
    'specialties',
    'publicProfile',
    'directMessaging',
    'instagramPage',
    'avatarUrl',
    'tel',
    'ville',
  ]);
  expect(body).toMatchObject({ firstName: ' Youssef ', bio: ' Strong ', gender: 'homme', tel: '' });
});

describe('editing', () => {
  test.each([
    ['homme', 'Male'],
    [' M ', 'Male'],
    ['Femme', 'Female'],
    ['f', 'Female'],
    ['', 'Other'],
    ['nonbinary', 'Other'],
  ])('the gender %p starts at %s', (gender, shown) => {
    expect(normalizeGender(gender)).toBe(shown);
  });

  test('starts from the title or the experience, and the single specialty', () => {
    const fields = editFieldsOf(profile);
    expect(fields.title).toBe('8 years');
    expect(fields.specialties).toEqual(['Strength']);
    // Two blanks remain in the middle: one trails the loaded first name, the other joins the two
    // names. Only the outer ends are trimmed.
    expect(fields.fullName).toBe('Youssef  El Amrani');
  });

  // Words are counted after splitting at runs of blanks, so extra spacing neither adds a word nor
  // causes an error.
  test.each([
    ['Youssef', { fullName: 'Enter first and last name' }],
    ['Youssef   El  Amrani', {}],
  ])('the name %p', (fullName, errors) => {
    expect(editErrors({ fullName, email: 'a@b.co', bio: 'x' })).toEqual(errors);
  });

  // The address is trimmed before it is tested, so outer blanks pass but an inner one does not.
  // "a@b" fails for want of a dot after the "@".
  test.each([
    ['', 'Email is required'],
    ['a@b', 'Enter a valid email'],
    ['a b@c.de', 'Enter a valid email'],
    ['  a@b.co  ', undefined],
  ])('the e-mail %p', (email, error) => {
    expect(editErrors({ fullName: 'A B', email, bio: 'x' }).email).toBe(error);
  });

  test('a blank bio is refused', () => {
    expect(editErrors({ fullName: 'A B', email: 'a@b.co', bio: '  ' }).bio).toBe('Bio is required');
  });

  test('splits the name at the first word', () => {
    expect(splitName('  Ana  Maria  de Souza ')).toEqual({
      firstName: 'Ana',
      lastName: 'Maria de Souza',
    });
    // The initials come from the first and last words, so the middle name is skipped.
    expect(editInitials('ana maria souza')).toBe('AS');
    expect(editInitials('  ')).toBe('?');
  });

  test('the save sends trimmed values in order, the title twice, the picture only when new', () => {
    const fields = { ...editFieldsOf(profile), fullName: 'Youssef El Amrani', title: ' Coach ' };
    const body = editBody(fields, profile.avatarUrl);
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'email',
      'gender',
      'bio',
      'professionalTitle',
      'experience',
      'specialty',
      'certifications',
      'specialties',
      'publicProfile',
      'directMessaging',
      'instagramPage',
      'tel',
      'ville',
    ]);
    expect(body).toMatchObject({
      professionalTitle: 'Coach',
      experience: 'Coach',
      specialty: 'Strength',
      gender: 'Male',
      bio: 'Strong',
    });
    // A picture equal to the old one leaves the key out altogether instead of sending the same
    // address again.
    expect(
      editBody({ ...fields, newAvatarUrl: profile.avatarUrl }, profile.avatarUrl),
    ).not.toHaveProperty('avatarUrl');
    expect(editBody({ ...fields, newAvatarUrl: 'http://new' }, profile.avatarUrl)).toHaveProperty(
      'avatarUrl',
      'http://new',
    );
    // The single specialty is taken from the head of the list, so an empty list sends an empty
    // text.
    expect(editBody({ ...fields, specialties: [] }, null).specialty).toBe('');
  });

  // Duplicates are looked for first, ignoring case: "s3" against ten entries is refused as a
  // duplicate, not because the list is full.
  test.each([
    [['Yoga'], 'yoga', { refused: 'duplicate' }],
    [Array.from({ length: 10 }, (_, i) => `S${i}`), 'New', { refused: 'full' }],
    [Array.from({ length: 10 }, (_, i) => `S${i}`), 's3', { refused: 'duplicate' }],
    [['Yoga'], 'Pilates', { list: ['Yoga', 'Pilates'] }],
  ])('adding to %p the text %p', (list, text, outcome) => {
    expect(addEntry(list, text)).toEqual(outcome);
  });
});
