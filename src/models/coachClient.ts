// The coach's clients as the server sends them: the list of linked clients, the list of
// invitations and one client's page. Records stay the server's maps; the readers only check
// their shape, so a reply that is not what the screens can show fails its load.
import type { ClientMap } from '../lib/coachClients';

function isObject(value: unknown): value is ClientMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a list reply's "data": none gives an empty list; a value that is no list,
 * or a list with an element that is no object, gives null (the load fails).
 */
export function readRecordList(data: unknown): ClientMap[] | null {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data) || !data.every(isObject)) return null;
  return data;
}

/**
 * A client's page as loaded, or null when its "reservations" is there but no object, or its
 * "recentSessions" is there but no list of objects.
 */
export function readClientDetail(result: ClientMap): ClientMap | null {
  const { reservations, recentSessions } = result;
  if (reservations !== undefined && reservations !== null && !isObject(reservations)) return null;
  if (
    recentSessions !== undefined &&
    recentSessions !== null &&
    (!Array.isArray(recentSessions) || !recentSessions.every(isObject))
  ) {
    return null;
  }
  return result;
}

/** The page's booking counters ("total", "confirmed", "pending"), empty when none came. */
export function reservationsOf(record: ClientMap): ClientMap {
  return isObject(record.reservations) ? record.reservations : {};
}

export function recentSessionsOf(record: ClientMap): ClientMap[] {
  return Array.isArray(record.recentSessions) ? (record.recentSessions as ClientMap[]) : [];
}
