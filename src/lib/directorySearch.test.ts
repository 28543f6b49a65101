/*
 * Checks the directory's search, city list, city filter and lookup by invitation code on small
 * hand-made lists. Coaches are built through CoachModel.fromJson, so the rules meet real models,
 * while cities and companies use plain objects with just the fields needed. Results are compared
 * by id or by whole list, which fixes their order as well.
 */
import { CoachModel } from '../models/coachModel';
import {
  availableCities,
  filterCompanies,
  filterCoaches,
  findCoachByCode,
} from './directorySearch';

type Json = Record<string, unknown>;

/** A coach with only what the rules read; points follow the id unless given. */
function coach(id: number, fields: Json = {}): CoachModel {
  // The spread comes last, so a given earnedPoints replaces the default taken from the id.
  return CoachModel.fromJson({ id, earnedPoints: id, ...fields });
}

describe('search and city', () => {
  // Points fall as the ids rise: 30, 20, 10, then 4 by default for the last coach. Ordering by
  // points, highest first, therefore lists the ids in ascending order.
  const models = [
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

  // A trailing blank is part of the query: 'yoga ' finds only the bio 'Yoga flow at dawn'. 'a i'
  // matches across the gap in 'Sara Idrissi'.
  test.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    [' ', [1, 2, 3, 4]],
    ['yoga', [1, 2, 3]],
    ['yoga ', [2]],
    ['a i', [1]],
    ['yoga-lina', [3]],
    ['boxing', [4]],
    ['pilates', []],
  ])('the query %p lists %p (by points)', (query, ids) => {
    expect(filterCoaches(models, query, null, 'points').map((c) => c.id)).toEqual(ids);
  });

  // Cities are trimmed before duplicates are merged, but letter case keeps them apart. Capitals
  // sort first, so 'Zagora' precedes 'casablanca'.
  test.each<[string, (string | null)[], (string | null)[], string[]]>([
    ['case and blanks', ['Rabat', 'rabat'], [' Rabat '], ['Rabat', 'rabat']],
    [
      'character-code order',
      ['casablanca', 'Agadir'],
      ['Zagora'],
      ['Agadir', 'Zagora', 'casablanca'],
    ],
    ['blanks and none skipped', ['', '  ', null], [null, 'Fes'], ['Fes']],
    ['nothing at all', [], [], []],
  ])('the cities: %s', (_, coachCities, advisorCities, cities) => {
    const located = (villes: (string | null)[]) => villes.map((ville) => ({ ville }));
    expect(availableCities(located(coachCities), located(advisorCities))).toEqual(cities);
  });

  test('the city filter compares a trimmed city in any letter case', () => {
    const gyms = [
      { fullName: 'A ', specialty: '', ville: ' FES ' },
      { fullName: 'B ', specialty: '', ville: null },
    ];
    // A company without a city drops out once a city is chosen and returns when the filter is
    // null.
    expect(filterCompanies(gyms, '', 'Fes')).toEqual([gyms[0]]);
    expect(filterCompanies(gyms, '', null)).toEqual(gyms);
  });
});

test('findCoachByCode: first match in the given order; blanks match nobody', () => {
  const models = [
    coach(1, { firstName: 'Zed', invitationCode: 'Abc-123' }),
    coach(2, { firstName: 'Amy', invitationCode: ' abc-123 ' }),
    coach(3, { firstName: 'Bob', invitationCode: '  XYZ9  ' }),
    coach(4, { firstName: 'Cat', invitationCode: '' }),
  ];
  expect(findCoachByCode(models, 'ABC-123')?.id).toBe(1);
  // Leaving out the first coach shows that the stored ' abc-123 ' matches too, so above it was
  // order that decided.
  expect(findCoachByCode(models.slice(1), 'ABC-123')?.id).toBe(2);
  // The fourth coach's code is empty as well, yet an empty query must not find that coach.
  expect(findCoachByCode(models, '')).toBeUndefined();
  expect(findCoachByCode(models, '  ')).toBeUndefined();
  expect(findCoachByCode(models, null)).toBeUndefined();
});
