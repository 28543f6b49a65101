// What the client's chat holds and how its loads change it, free of React: the messages in
// display order (oldest first), the pages held, the day markers and runs of the timeline, and
// the order in which load answers may be applied.
import { sameMessage, type Message } from '../models/clientChat';
import { isSameDay, localDateTime } from './dates';

export const PAGE_SIZE = 50;

export interface Thread {
  /** Oldest first; page 1 ends with the newest message. */
  readonly messages: readonly Message[];
  /** The highest page held. */
  readonly page: number;
  /** Older pages may exist. */
  readonly hasMore: boolean;
  /**
   * Counts the times the whole thread was replaced; an older page asked for before the last
   * replacement no longer fits and is dropped.
   */
  readonly generation: number;
}

export const EMPTY_THREAD: Thread = { messages: [], page: 1, hasMore: true, generation: 0 };

/** The thread as a first load or "RETRY" leaves it: page 1 alone. */
export function replaceWithFirstPage(thread: Thread, fresh: readonly Message[]): Thread {
  return { messages: uniqueById(fresh), page: 1, hasMore: true, generation: thread.generation + 1 };
}

/**
 * A reload of page 1 merged into what is held, by message id: messages already held take the
 * new reading in place (a read mark that changed), new ones come last, older pages and the
 * paging state stay. When page 1 came back full and shares no message with what is held, more
 * arrived than a page holds and the held pages no longer join it: the thread starts over from
 * page 1. Nothing changed gives the same thread back.
 */
export function mergeFirstPage(thread: Thread, page: readonly Message[]): Thread {
  const fresh = uniqueById(page);
  const held = thread.messages;
  if (held.length === 0) return fresh.length === 0 ? thread : { ...thread, messages: fresh };
  const freshById = new Map(fresh.map((m) => [m.id, m]));
  const heldById = new Map(held.map((m) => [m.id, m]));
  const overlaps = fresh.some((m) => heldById.has(m.id));
  if (!overlaps && fresh.length >= PAGE_SIZE) return replaceWithFirstPage(thread, fresh);

  // Everything held that page 1 no longer carries is older than page 1.
  const merged = held.filter((m) => !freshById.has(m.id));
  for (const m of fresh) {
    const before = heldById.get(m.id);
    merged.push(before !== undefined && sameMessage(before, m) ? before : m);
  }
  const changed = merged.length !== held.length || merged.some((m, i) => m !== held[i]);
  return changed ? { ...thread, messages: merged } : thread;
}

/** A page with every message once (the first reading of an id counts). */
function uniqueById(page: readonly Message[]): readonly Message[] {
  const seen = new Set<number>();
  const out = page.filter((m) => !seen.has(m.id) && (seen.add(m.id), true));
  return out.length === page.length ? page : out;
}

/**
 * An older page put in front of what is held, leaving out the messages already held (new
 * messages move older ones on to later pages); an empty page ends the paging. `generation` is
 * the thread's generation when the page was asked for.
 */
export function prependOlderPage(
  thread: Thread,
  older: readonly Message[],
  pageNumber: number,
  generation: number,
): Thread {
  if (generation !== thread.generation) return thread;
  if (older.length === 0) return { ...thread, hasMore: false };
  const held = new Set(thread.messages.map((m) => m.id));
  const add = uniqueById(older).filter((m) => !held.has(m.id));
  return { ...thread, messages: [...add, ...thread.messages], page: pageNumber };
}

/**
 * Answers of loads that run side by side are applied in the order the loads started: once a
 * later-started load has been applied, an earlier one's answer is dropped.
 */
export class LoadOrder {
  private started = 0;
  private applied = 0;

  /** A number for a load that starts now. */
  start(): number {
    this.started += 1;
    return this.started;
  }

  /** Whether the answer of load `ticket` may still be applied; if so, it counts as applied. */
  claim(ticket: number): boolean {
    if (ticket <= this.applied) return false;
    this.applied = ticket;
    return true;
  }
}

export type TimelineRow =
  | { readonly kind: 'day'; readonly key: string; readonly day: Date }
  | {
      readonly kind: 'message';
      readonly key: string;
      readonly message: Message;
      readonly mine: boolean;
      /** The coach's message that ends a run shows the coach's avatar. */
      readonly endsRun: boolean;
    };

/**
 * The chat's rows, top to bottom: a day marker before the first message and before every
 * message whose calendar day differs from the one before it, then the messages. A message of
 * the coach ends a run when the next one is missing, from the other side or of another day.
 */
export function buildTimeline(messages: readonly Message[], userId: number): TimelineRow[] {
  const rows: TimelineRow[] = [];
  messages.forEach((m, i) => {
    const day = m.createdAt.shown;
    const before = messages[i - 1];
    if (!before || !isSameDay(before.createdAt.shown, day)) {
      const midnight = localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate());
      rows.push({ kind: 'day', key: `day-${m.id}`, day: midnight });
    }
    const next = messages[i + 1];
    const mine = m.senderID === userId;
    const endsRun =
      !mine && (!next || next.senderID !== m.senderID || !isSameDay(next.createdAt.shown, day));
    rows.push({ kind: 'message', key: `m-${m.id}`, message: m, mine, endsRun });
  });
  return rows;
}
