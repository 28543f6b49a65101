/*
 * Exercises the coach's client list and client page on plain server-like maps, without a server or
 * a screen. The list cases run the search, the chip and the sort together through one call and
 * compare only ids, so each expected array pins both who is kept and in what order. Ages are taken
 * against a fixed local noon, and expected dates are either independent of the zone or worked out
 * with the same local getters.
 */
import { localDateTime } from './dates';
import {
  capitalised,
  clientsSubtitle,
  coachClientPath,
  filterClients,
  heldDate,
  initialsOf,
  invitationAge,
  invitationAnswerPath,
  pendingInvitations,
  premiumOf,
  sessionTime,
  sessionTone,
  type ClientMap,
} from './coachClients';

// The comparison is strict, with no conversion: the texts "1" and "true" count as standard, just
// like a missing flag.
test.each([
  [1, true],
  [true, true],
  ['1', false],
  [0, false],
  [false, false],
  ['true', false],
  [undefined, false],
])('"isPremium" %p is premium: %p', (isPremium, premium) => {
  expect(premiumOf({ isPremium })).toBe(premium);
});

test('only the invitations whose status is exactly "pending" wait, in the server order', () => {
  const invitations = [
    { id: 1, status: 'pending' },
    { id: 2, status: 'Pending' },
    { id: 3, status: 'accepted' },
    { id: 4 },
    { id: 5, status: 'refused' },
    { id: 6, status: 'pending' },
  ];
  expect(pendingInvitations(invitations).map((i) => i.id)).toEqual([1, 6]);
});

// Loading wins over the count, so a list of 3 being reloaded still reads "Loading…".
test.each([
  [true, 0, 'Loading…'],
  [true, 3, 'Loading…'],
  [false, 0, 'Clients connected to you will appear here'],
  [false, 1, '1 client connected to you'],
  [false, 4, '4 clients connected to you'],
])('the subtitle while loading %p with %p clients reads %p', (loading, count, text) => {
  expect(clientsSubtitle(loading, count)).toBe(text);
});

describe('search, chips and order', () => {
  // Amina matches "jo" only through her e-mail, zoé's text "1" makes her standard, and Émile has
  // no last name, so the joined name needs its trim when sorting.
  const clients: ClientMap[] = [
    { id: 1, firstName: 'John', lastName: 'Smith', email: 'js@mail.com', isPremium: true },
    { id: 2, firstName: 'Amina', lastName: 'Rami', email: 'amina.jo@mail.com', isPremium: 0 },
    { id: 3, firstName: 'zoé', lastName: 'Alami', email: 'z@mail.com', isPremium: '1' },
    { id: 4, firstName: 'Émile', email: 'e@mail.com', isPremium: 1 },
  ];
  const ids = (list: ClientMap[]) => list.map((c) => c.id);

  // "n s" matches across the blank between "John" and "Smith", because the search looks in the
  // joined name. " JO " finds the same clients as "jo", since the query is trimmed and lower-cased
  // first.
  test.each([
    ['', 'All', [2, 1, 3, 4]],
    [' JO ', 'All', [2, 1]],
    ['jo', 'Premium', [1]],
    ['jo', 'Standard', [2]],
    ['zzz', 'All', []],
    ['', 'Premium', [1, 4]],
    ['', 'Standard', [2, 3]],
    ['n s', 'All', [1]],
  ] as const)('%p with the chip %p keeps %p, A–Z', (query, chip, want) => {
    expect(ids(filterClients(clients, query, chip, 'az'))).toEqual(want);
  });

  // Names are lower-cased before they are compared, so "zoé" sorts after "John" by its letters
  // alone. "émile" comes last because é (U+00E9) has a higher code unit than z; a language's
  // collation would put it near e.
  test('names compare by code units: capitals before small letters before accents', () => {
    expect(ids(filterClients(clients, '', 'All', 'az'))).toEqual([2, 1, 3, 4]);
    expect(ids(filterClients(clients, '', 'All', 'za'))).toEqual([4, 3, 1, 2]);
  });

  // "soon" cannot be parsed, so Abe joins Bob in the undated group, where the name decides: 4
  // before 2. The dated ones lie more than a day apart, so the mix of zoned and unzoned texts
  // cannot change their order.
  test('"Newest connected": dated newest first, then the undated and unreadable by name', () => {
    const linked: ClientMap[] = [
      { id: 1, firstName: 'Zed', linkedAt: '2026-03-01T10:00:00' },
      { id: 2, firstName: 'Bob' },
      { id: 3, firstName: 'Cat', linkedAt: '2026-03-05T10:00:00Z' },
      { id: 4, firstName: 'Abe', linkedAt: 'soon' },
      { id: 5, firstName: 'Dan', linkedAt: '2026-03-02' },
    ];
    expect(ids(filterClients(linked, '', 'All', 'newest'))).toEqual([3, 5, 1, 4, 2]);
  });
});

describe('invitation ages, on the local clock', () => {
  const now = localDateTime(2026, 3, 15, 12, 0);
  // Writes the moment from its local parts with no zone, so that parsing it as local time gives
  // back the same instant. An ISO text in UTC would test the other branch, which has its own case
  // below.
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;

  // Both sides of each change of unit are covered. 6 days 23 hours is 167 hours, cut to 6 days;
  // exactly 7 days switches to the date, 15 March less 7 being 8 March.
  test.each([
    [59 * S, 'Just now'],
    [M, '1m ago'],
    [59 * M, '59m ago'],
    [60 * M, '1h ago'],
    [23 * H + 59 * M, '23h ago'],
    [24 * H, '1d ago'],
    [6 * D + 23 * H, '6d ago'],
    [7 * D, '08/03/2026'],
    [-5 * M, 'Just now'],
  ])('%p ms ago reads %p', (ms, text) => {
    expect(invitationAge(ago(ms), now)).toBe(text);
  });

  // The expected date is built with local getters because the same instant can fall on different
  // days in different zones.
  test('a zoned time is the instant it names, its date the local one', () => {
    const instant = new Date(now.getTime() - 10 * D);
    const local = `${String(instant.getDate()).padStart(2, '0')}/${String(instant.getMonth() + 1).padStart(2, '0')}/${instant.getFullYear()}`;
    expect(invitationAge(instant.toISOString(), now)).toBe(local);
    expect(invitationAge(new Date(now.getTime() - 3 * H).toISOString(), now)).toBe('3h ago');
  });

  test.each([['x'], [''], [undefined], [42]])('%p reads as an empty line', (value) => {
    expect(invitationAge(value, now)).toBe('');
  });
});

describe("a client's page", () => {
  // Zoned texts show their UTC date: 01:30 at +03:00 is 22:30 UTC on the day before, hence 4
  // March. Unreadable text comes back unchanged instead of being hidden.
  test.each([
    [undefined, '—'],
    [null, '—'],
    ['2025-03-05', '05/03/2025'],
    ['2025-03-05T23:30:00', '05/03/2025'],
    ['2025-03-05T23:30:00Z', '05/03/2025'],
    ['2025-03-05T01:30:00+03:00', '04/03/2025'],
    ['last spring', 'last spring'],
  ])('the date %p shows as %p, in every zone', (value, text) => {
    expect(heldDate(value)).toBe(text);
  });

  // Without a colon there is no minute to pad, so "9" stays as it is; seconds are dropped.
  test.each([
    ['09:05:00', '09:05'],
    ['9:5', '09:05'],
    ['9', '9'],
    [undefined, ''],
    ['14:30', '14:30'],
  ])('the time %p shows as %p', (value, text) => {
    expect(sessionTime(value)).toBe(text);
  });

  // A third word is ignored, and a blank name splits into one empty word, which falls back to "?".
  test.each([
    ['Lina Chraibi', 'LC'],
    ['  lina   ', 'L'],
    ['ana maria lopez', 'AM'],
    ['', '?'],
    ['   ', '?'],
  ])('the initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  // A status outside the three named ones, the empty text included, takes the muted tone.
  test('a session status picks its colour and is shown with a capital', () => {
    expect(['confirmed', 'pending', 'cancelled', 'completed', ''].map(sessionTone)).toEqual([
      'success',
      'warning',
      'danger',
      'muted',
      'muted',
    ]);
    expect(['completed', '', 'cancelled'].map(capitalised)).toEqual(['Completed', '', 'Cancelled']);
  });

  test('ids go into the paths encoded', () => {
    expect(coachClientPath('3')).toBe('/coach/clients/3');
    // Only the id is encoded; the suffix is appended as given, so its slash still separates
    // segments.
    expect(coachClientPath('a/b', '/conversation')).toBe('/coach/clients/a%2Fb/conversation');
    expect(invitationAnswerPath('7', true)).toBe('/coach/invitations/7/accept');
    expect(invitationAnswerPath('../x', false)).toBe('/coach/invitations/..%2Fx/refuse');
  });
});
