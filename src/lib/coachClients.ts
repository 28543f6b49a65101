// The coach's clients tab and a client's page: who is premium, which invitations wait, the
// search, chips and sort orders of the list, the invitations' ages and the page's dates,
// times, initials and session colours. Records are the server's maps as they came.
import { heldClock, parseIsoDateTime } from './dates';

export type ClientMap = Readonly<Record<string, unknown>>;

export type ClientFilter = 'All' | 'Premium' | 'Standard';
export const CLIENT_FILTERS: readonly ClientFilter[] = ['All', 'Premium', 'Standard'];

export type ClientSort = 'az' | 'za' | 'newest';
export const CLIENT_SORTS: readonly { sort: ClientSort; label: string }[] = [
  { sort: 'az', label: 'Name A–Z' },
  { sort: 'za', label: 'Name Z–A' },
  { sort: 'newest', label: 'Newest connected' },
];

/** A record's text value: texts as they are, numbers and flags written out, else "". */
export function textOf(record: ClientMap, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A record's id as text, or null when it has none. */
export function idOf(record: ClientMap): string | null {
  const value = record.id;
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** "firstName", a blank and "lastName", trimmed (possibly ""). */
export function fullNameOf(record: ClientMap): string {
  return `${textOf(record, 'firstName')} ${textOf(record, 'lastName')}`.trim();
}

/** The picture's address when the record holds a non-empty text there. */
export function avatarOf(record: ClientMap): string | null {
  const value = record.avatarUrl;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Premium only for the number 1 or true; the text "1", 0 and anything else are standard. */
export function isPremiumValue(value: unknown): boolean {
  return value === 1 || value === true;
}

export function premiumOf(record: ClientMap): boolean {
  return isPremiumValue(record.isPremium);
}

/** The invitations whose status is exactly "pending", in the server's order. */
export function pendingInvitations(invitations: readonly ClientMap[]): ClientMap[] {
  return invitations.filter((i) => i.status === 'pending');
}

/** The line under the tab's title. */
export function clientsSubtitle(loading: boolean, count: number): string {
  if (loading) return 'Loading…';
  if (count < 1) return 'Clients connected to you will appear here';
  return `${count} client${count === 1 ? '' : 's'} connected to you`;
}

/** Compares by UTF-16 code units, without a language's collation. */
function byCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

const sortName = (record: ClientMap) => fullNameOf(record).toLowerCase();

function linkedAtOf(record: ClientMap): number | null {
  const moment = parseIsoDateTime(textOf(record, 'linkedAt'));
  return moment === null ? null : moment.getTime();
}

/**
 * The clients that the search and the chip let through, in the chosen order. The search is
 * trimmed and matched, case aside, anywhere in the joined name or the e-mail. "Newest
 * connected" puts clients without a readable "linkedAt" last, by name.
 */
export function filterClients(
  clients: readonly ClientMap[],
  query: string,
  filter: ClientFilter,
  sort: ClientSort,
): ClientMap[] {
  const q = query.trim().toLowerCase();
  const kept = clients.filter((c) => {
    const found =
      q === '' ||
      `${textOf(c, 'firstName')} ${textOf(c, 'lastName')}`.toLowerCase().includes(q) ||
      textOf(c, 'email').toLowerCase().includes(q);
    const chip = filter === 'All' || (filter === 'Premium') === premiumOf(c);
    return found && chip;
  });
  if (sort === 'az') return kept.sort((a, b) => byCodeUnits(sortName(a), sortName(b)));
  if (sort === 'za') return kept.sort((a, b) => byCodeUnits(sortName(b), sortName(a)));
  const dated = kept.map((record) => ({ record, at: linkedAtOf(record) }));
  dated.sort((a, b) => {
    if (a.at !== null && b.at !== null) return b.at - a.at;
    if (a.at !== null) return -1;
    if (b.at !== null) return 1;
    return byCodeUnits(sortName(a.record), sortName(b.record));
  });
  return dated.map((d) => d.record);
}

const MINUTE_MS = 60_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * How long ago an invitation was sent, on the phone's clock: "Just now" under a minute (a
 * future moment too), "5m ago", "3h ago", "6d ago", and from seven days on the local date
 * ("05/03/2025"). "" for a missing or unreadable time.
 */
export function invitationAge(clickedAt: unknown, now: Date): string {
  if (typeof clickedAt !== 'string') return '';
  const moment = parseIsoDateTime(clickedAt);
  if (moment === null) return '';
  const minutes = Math.trunc((now.getTime() - moment.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days}d ago`;
  return `${pad2(moment.getDate())}/${pad2(moment.getMonth() + 1)}/${moment.getFullYear()}`;
}

/** The text of a present value; null for a missing one (undefined or null). */
function presentText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * A date of a client's page as held: "—" when missing, dd/mm/yyyy of the date written (a
 * zoned text by its UTC date), an unreadable text unchanged.
 */
export function heldDate(value: unknown): string {
  const text = presentText(value);
  if (text === null) return '—';
  const held = heldClock(text);
  if (held === null) return text;
  return `${pad2(held.day)}/${pad2(held.month)}/${held.year}`;
}

/** A session's time: hour and minute each padded to two digits ("9:5" gives "09:05"). */
export function sessionTime(value: unknown): string {
  const text = presentText(value);
  if (text === null) return '';
  const pieces = text.split(':');
  if (pieces.length < 2) return text;
  return `${pieces[0].padStart(2, '0')}:${pieces[1].padStart(2, '0')}`;
}

/** The first letters of the first two words, upper-cased; "?" when there are none. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/);
  const first = Array.from(words[0] ?? '')[0] ?? '';
  const second = words.length > 1 ? (Array.from(words[1])[0] ?? '') : '';
  const initials = (first + second).toUpperCase();
  return initials === '' ? '?' : initials;
}

export type SessionTone = 'success' | 'warning' | 'danger' | 'muted';

export function sessionTone(status: string): SessionTone {
  if (status === 'confirmed') return 'success';
  if (status === 'pending') return 'warning';
  if (status === 'cancelled') return 'danger';
  return 'muted';
}

/** The first character upper-cased, the rest unchanged. */
export function capitalised(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('');
}

/** A counter of the page: the value as sent, "0" when missing. */
export function counterText(value: unknown): string {
  return presentText(value) ?? '0';
}

/** The addresses of one client, its id encoded. */
export function coachClientPath(clientId: string, rest = ''): string {
  return `/coach/clients/${encodeURIComponent(clientId)}${rest}`;
}

export function invitationAnswerPath(id: string, accept: boolean): string {
  return `/coach/invitations/${encodeURIComponent(id)}/${accept ? 'accept' : 'refuse'}`;
}
