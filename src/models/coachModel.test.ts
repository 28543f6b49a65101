/*
 * Checks how a coach is read from a server record and written back as JSON. The cases change
 * single fields of a full record, or start from an id alone to bring out the defaults. They mark
 * where reading is lenient, as for the price, and where a value of the wrong kind fails the whole
 * coach.
 */
import { CoachModel } from './coachModel';

/**
 * "ville" stands before "price" here but after "rating" in the written form, so the order test
 * cannot pass by merely echoing the input.
 */
const full = {
  id: 12,
  firstName: 'Lina',
  lastName: 'Moreau',
  avatarUrl: '/uploads/lina.png',
  isPremium: 1,
  bio: 'Ten years of yoga',
  instagramPage: '@lina',
  invitationCode: 'LINA-12',
  totalInvitations: 3,
  earnedPoints: 40,
  tel: '+33 6 12 34 56 78',
  ville: 'Lyon',
  price: 250,
  rating: 4.5,
  totalSessions: 80,
  speciality: 'Yoga',
};

function read(changes: Record<string, unknown> = {}): CoachModel {
  return CoachModel.fromJson({ ...full, ...changes });
}

describe('CoachModel.fromJson', () => {
  test("reads a full coach and writes it back in the server's key order", () => {
    const json = read().toJson();
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(json)).toEqual([
      'id',
      'firstName',
      'lastName',
      'avatarUrl',
      'isPremium',
      'bio',
      'instagramPage',
      'invitationCode',
      'totalInvitations',
      'earnedPoints',
      'tel',
      'price',
      'rating',
      'ville',
      'totalSessions',
      'speciality',
    ]);
    // The flag is the one value that changes on the round trip, from 1 to true.
    expect(json).toEqual({ ...full, isPremium: true });
  });

  // Only the id is required. Absent counters become 0, except "totalSessions", which stays null
  // like the price and the rating.
  test('a coach with only an id takes every default', () => {
    expect(CoachModel.fromJson({ id: 4 }).toJson()).toEqual({
      id: 4,
      firstName: '',
      lastName: '',
      avatarUrl: null,
      isPremium: false,
      bio: '',
      instagramPage: '',
      invitationCode: '',
      totalInvitations: 0,
      earnedPoints: 0,
      tel: null,
      price: null,
      rating: null,
      ville: '',
      totalSessions: null,
      speciality: null,
    });
  });

  // Just the number 1 and true switch the flag on; truthy values such as "1" or 2 do not.
  test.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('"isPremium" %p gives %p', (value, expected) => {
    expect(read({ isPremium: value }).isPremium).toBe(expected);
  });

  // An unusable price gives null instead of failing the coach. The empty text must give null too,
  // although Number('') would be 0.
  test.each([
    [250, 250],
    [99.5, 99.5],
    ['250', 250],
    [' 250.5 ', 250.5],
    ['free', null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('"price" %p gives %p', (value, expected) => {
    expect(read({ price: value }).price).toBe(expected);
  });

  // The constructor alone would turn a missing city into null; it is fromJson that supplies the
  // empty text.
  test('a coach without "ville" has the city "" and not none', () => {
    expect(CoachModel.fromJson({ id: 1 }).ville).toBe('');
    expect(read({ ville: null }).ville).toBe('');
  });

  // The joining space is kept even when a name is missing, so two absent names give a single
  // space.
  test.each([
    [{ firstName: 'Lina', lastName: 'Moreau' }, 'Lina Moreau'],
    [{ firstName: 'Lina', lastName: undefined }, 'Lina '],
    [{ firstName: ' Lina', lastName: '' }, ' Lina '],
    [{ firstName: undefined, lastName: undefined }, ' '],
  ])('names %p give the full name %p', (names, expected) => {
    expect(CoachModel.fromJson({ id: 1, ...names }).fullName).toBe(expected);
  });

  // Unlike the price, a rating or counter sent as text is refused, and so is a numeric "tel". The
  // id must be a whole number, so "12" and 1.5 both fail.
  test.each([
    [{ id: undefined }, '"id" must be an integer'],
    [{ id: null }, '"id" must be an integer'],
    [{ id: '12' }, '"id" must be an integer'],
    [{ id: 1.5 }, '"id" must be an integer'],
    [{ firstName: 7 }, '"firstName" must be a text'],
    [{ avatarUrl: {} }, '"avatarUrl" must be a text'],
    [{ tel: 612345678 }, '"tel" must be a text'],
    [{ ville: [] }, '"ville" must be a text'],
    [{ speciality: false }, '"speciality" must be a text'],
    [{ totalInvitations: '3' }, '"totalInvitations" must be an integer'],
    [{ earnedPoints: 2.5 }, '"earnedPoints" must be an integer'],
    [{ totalSessions: '80' }, '"totalSessions" must be an integer'],
    [{ rating: '4.5' }, '"rating" must be a number'],
  ])('%p fails: %s', (changes, message) => {
    expect(() => read(changes)).toThrow(`CoachModel: ${message}`);
  });

  test('a rating may be a whole number', () => {
    expect(read({ rating: 5 }).rating).toBe(5);
  });
});
