/*
 * Pins how the coach's profile, its lists of texts and the dashboard counters are read from plain
 * JSON objects. The cases hand small objects straight to the readers and share no state, so the
 * keys a case leaves out also run through their defaults. A wrong kind throws for a few keys;
 * elsewhere it becomes text or falls back.
 */
import { coachProfileFromJson, dashboardStatsFromJson, parseStringList } from './coachProfile';

describe('the coach profile reader', () => {
  test.each([
    ['"bio" a number', { bio: 5 }],
    ['"instagramPage" a number', { instagramPage: 3 }],
    ['"invitationCode" a flag', { invitationCode: true }],
    ['"certificateUrl" a number', { certificateUrl: 7 }],
    ['"price" a text that is no number', { price: 'abc' }],
    ['"price" an empty text', { price: '' }],
  ])('fails on %s', (_w, json) => {
    expect(() => coachProfileFromJson(json)).toThrow();
  });

  test.each([[null], [250], ['250.5'], [undefined]])(
    'accepts the price %p without keeping it',
    (price) => {
      expect(coachProfileFromJson({ price })).not.toHaveProperty('price');
    },
  );

  test('reads loose texts, flags and whole numbers by their rules', () => {
    const p = coachProfileFromJson({
      firstName: 12,
      publicProfile: 0,
      directMessaging: '1',
      earnedPoints: 7.9,
      referralReward: 'x',
      avatarUrl: null,
    });
    expect(p.firstName).toBe('12');
    expect(p.publicProfile).toBe(false);
    // The flag is compared strictly with true and 1, so the text "1" counts as false although a
    // missing flag counts as true.
    expect(p.directMessaging).toBe(false);
    // 7.9 becomes the text "7.9", which is no whole number, so the fallback 0 is taken rather than
    // a truncated 7.
    expect(p.earnedPoints).toBe(0);
    expect(p.referralReward).toBe(20);
    expect(p.avatarUrl).toBeNull();
    const d = coachProfileFromJson({});
    expect([d.publicProfile, d.directMessaging, d.referralReward, d.bio]).toEqual([
      true,
      true,
      20,
      '',
    ]);
    expect(coachProfileFromJson({ referralReward: 40, earnedPoints: '120' })).toMatchObject({
      referralReward: 40,
      earnedPoints: 120,
    });
  });

  test.each([
    [
      [' NASM ', '', null, 'ACE'],
      ['NASM', 'ACE'],
    ],
    ['["Yoga", " Pilates ", ""]', ['Yoga', 'Pilates']],
    ['Yoga, Pilates', []],
    ['   ', []],
    ['{"a": 1}', []],
    [{ a: 1 }, []],
    [null, []],
    [
      [3, true],
      ['3', 'true'],
    ],
  ])('the list %p reads %p', (value, expected) => {
    // "Yoga, Pilates" fails to parse as JSON, while the text {"a": 1} parses but is no array; both
    // end as an empty list.
    expect(parseStringList(value)).toEqual(expected);
  });

  test('the counters read whole numbers only', () => {
    expect(
      dashboardStatsFromJson({ totalClients: 4, totalReservations: 7.9, invitationPoints: '120' }),
    ).toEqual({
      totalClients: 4,
      totalReservations: 0,
      invitationPoints: 120,
    });
  });
});
