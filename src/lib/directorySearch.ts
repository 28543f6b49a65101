// The directory's rules: the search over coaches and companies, the city filter, the order
// of the coaches and the lookup of a scanned invitation code.
import type { CoachModel } from '../models/coachModel';

export type SortKey = 'points' | 'name';

/** Anything with a city: a coach or a company. */
interface Located {
  readonly ville: string | null;
}

/** Ascending by UTF-16 code units, so that upper-case initials come first. */
function compareCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The cities offered by the filter: every non-blank city of the coaches, then of the
 * companies, trimmed, each text once (letter case counts), in character-code order.
 */
export function availableCities(
  coaches: readonly Located[],
  companies: readonly Located[],
): string[] {
  const seen = new Set<string>();
  for (const item of [...coaches, ...companies]) {
    const city = (item.ville ?? '').trim();
    if (city !== '') seen.add(city);
  }
  return [...seen].sort(compareCodes);
}

// The lower-cased texts that the search looks into, made once per loaded coach.
const coachSearchTexts = new WeakMap<CoachModel, readonly string[]>();

function searchTextsOf(coach: CoachModel): readonly string[] {
  let texts = coachSearchTexts.get(coach);
  if (!texts) {
    texts = [
      coach.fullName.toLowerCase(),
      (coach.speciality ?? '').toLowerCase(),
      coach.bio.toLowerCase(),
      coach.invitationCode.toLowerCase(),
    ];
    coachSearchTexts.set(coach, texts);
  }
  return texts;
}

/** True when the coach's name, speciality, bio or code holds `query` (already lower-cased). */
export function coachMatchesQuery(coach: CoachModel, query: string): boolean {
  if (query === '') return true;
  return searchTextsOf(coach).some((text) => text.includes(query));
}

/** True when no city is chosen, or when `ville`, trimmed, is that city in any letter case. */
export function isInCity(ville: string | null, selectedCity: string | null): boolean {
  if (selectedCity === null || selectedCity === '') return true;
  return (ville ?? '').trim().toLowerCase() === selectedCity.toLowerCase();
}

/** A new list: by full name in character-code order, or by points, most first. */
export function sortCoaches(coaches: readonly CoachModel[], sortKey: SortKey): CoachModel[] {
  const out = [...coaches];
  if (sortKey === 'name') out.sort((a, b) => compareCodes(a.fullName, b.fullName));
  else out.sort((a, b) => b.earnedPoints - a.earnedPoints);
  return out;
}

/** The coaches tab's list: the coaches that pass the search and the city, in the chosen order. */
export function filterCoaches(
  coaches: readonly CoachModel[],
  query: string,
  selectedCity: string | null,
  sortKey: SortKey,
): CoachModel[] {
  const passing = coaches.filter(
    (coach) => coachMatchesQuery(coach, query) && isInCity(coach.ville, selectedCity),
  );
  return sortCoaches(passing, sortKey);
}

/** The companies tab's list: the same tests on name and specialty, in the server's order. */
export function filterCompanies<T extends Located & { fullName: string; specialty: string }>(
  companies: readonly T[],
  query: string,
  selectedCity: string | null,
): T[] {
  return companies.filter(
    (company) =>
      (query === '' ||
        company.fullName.toLowerCase().includes(query) ||
        company.specialty.toLowerCase().includes(query)) &&
      isInCity(company.ville, selectedCity),
  );
}

/**
 * The first loaded coach, in the server's order, whose invitation code equals the scanned
 * text, both trimmed and lower-cased. A blank text finds nobody (a coach without a code
 * must not open for an empty scan).
 */
export function findCoachByCode(
  coaches: readonly CoachModel[],
  scanned: string | null | undefined,
): CoachModel | undefined {
  const code = (scanned ?? '').trim().toLowerCase();
  if (code === '') return undefined;
  return coaches.find((coach) => coach.invitationCode.trim().toLowerCase() === code);
}
