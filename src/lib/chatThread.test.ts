/*
 * Checks how a chat thread takes in loaded pages, how late answers are dropped, and how messages
 * become timeline rows. The helpers build messages whose ids double as minutes after 08:00, so a
 * higher id is also a later message and an id list is enough to compare threads. Where a thread or
 * message must stay untouched, the tests compare object identity instead, because an equal copy
 * would hide a needless replacement.
 */
import { messageFromJson, type Message } from '../models/clientChat';
import {
  buildTimeline,
  EMPTY_THREAD,
  LoadOrder,
  mergeFirstPage,
  prependOlderPage,
  replaceWithFirstPage,
  type Thread,
} from './chatThread';
import { localDateTime } from './dates';

const ME = 7;
const COACH = 12;
const now = localDateTime(2025, 3, 14, 10, 0);

/** Message `id`, written `id` minutes after 08:00 on 14 March unless a time is given. */
function msg(id: number, extra: Record<string, unknown> = {}): Message {
  // Minutes past 59 roll over into the hours, so id 100 is 09:40 and id 249 is 12:09, still on 14
  // March.
  const at = localDateTime(2025, 3, 14, 8, id);
  const text = `2025-03-14T${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}:00`;
  // `extra` is spread last, so a test can override the sender, the time or the read mark.
  return messageFromJson(
    { id, conversationID: 1, senderID: ME, body: `m${id}`, createdAt: text, ...extra },
    now,
  );
}
const ids = (t: Thread) => t.messages.map((m) => m.id);
/**
 * Both ends are included: `range(54, 103)` is 50 messages.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => msg(from + i));

describe('merging a reload of page 1', () => {
  // Held: page 2 (1-50) and page 1 (51-100).
  const held: Thread = { messages: range(1, 100), page: 2, hasMore: true, generation: 1 };

  test('new messages come last; older pages and paging stay', () => {
    // The answer overlaps the held thread at 54-100 and adds only 101-103.
    const merged = mergeFirstPage(held, range(54, 103));
    expect(ids(merged)).toEqual(range(1, 103).map((m) => m.id));
    expect([merged.page, merged.hasMore, merged.generation]).toEqual([2, true, 1]);
  });

  test('a changed read mark replaces the message in place; the rest stay the same objects', () => {
    const fresh = range(51, 100);
    // `fresh` starts at id 51, so index 49 is id 100, which sits at index 99 of the held thread.
    fresh[49] = msg(100, { isRead: true });
    const merged = mergeFirstPage(held, fresh);
    expect(ids(merged)).toEqual(ids(held));
    expect(merged.messages[99].isRead).toBe(true);
    expect(merged.messages[98]).toBe(held.messages[98]);
  });

  test('the same answer again leaves the thread untouched', () => {
    // `range` builds new objects, so getting `held` itself back shows that messages are compared
    // by content.
    expect(mergeFirstPage(held, range(51, 100))).toBe(held);
  });

  test('a message twice in an answer is kept once', () => {
    expect(ids(mergeFirstPage(held, [...range(52, 100), msg(100), msg(101)])).slice(-3)).toEqual([
      99, 100, 101,
    ]);
  });

  test('a full page 1 that shares nothing with what is held starts over', () => {
    // With no id in common, messages 101-199 may be missing in between. Keeping both parts would
    // hide that gap, so paging restarts at 1 and the generation rises.
    const merged = mergeFirstPage(held, range(200, 249));
    expect(ids(merged)).toEqual(range(200, 249).map((m) => m.id));
    expect([merged.page, merged.hasMore, merged.generation]).toEqual([1, true, 2]);
  });

  test('a first load replaces whatever was held', () => {
    const replaced = replaceWithFirstPage(held, range(60, 62));
    expect([ids(replaced), replaced.page, replaced.generation]).toEqual([[60, 61, 62], 1, 2]);
    expect(ids(mergeFirstPage(EMPTY_THREAD, range(1, 3)))).toEqual([1, 2, 3]);
  });
});

describe('older pages', () => {
  const held: Thread = { messages: range(51, 100), page: 1, hasMore: true, generation: 3 };

  test('go in front, without the messages already held', () => {
    // Ids 51-53 are in both lists, as when three new messages shift the page boundaries between
    // two loads.
    const more = prependOlderPage(held, range(4, 53), 2, 3);
    expect(ids(more)).toEqual(range(4, 100).map((m) => m.id));
    expect(more.page).toBe(2);
  });

  test('an empty page ends the paging', () => {
    // The page number stays at 1, since page 2 brought nothing.
    expect(prependOlderPage(held, [], 2, 3)).toMatchObject({ page: 1, hasMore: false });
  });

  test('a page asked for before the thread was replaced is dropped', () => {
    // The last argument is the generation at the time of asking: 2 no longer matches the held 3.
    expect(prependOlderPage(held, range(1, 50), 2, 2)).toBe(held);
  });
});

test('an answer is dropped once a later-started load has been applied', () => {
  const order = new LoadOrder();
  const first = order.start();
  const second = order.start();
  const third = order.start();
  // Claiming the second load outdates the first but not the third, and no load can be claimed
  // twice.
  expect(order.claim(second)).toBe(true);
  expect(order.claim(first)).toBe(false);
  expect(order.claim(third)).toBe(true);
  expect(order.claim(third)).toBe(false);
});

describe('timeline', () => {
  const at = (day: number, hour: number) =>
    `2025-03-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00`;
  const rows = (messages: Message[]) =>
    buildTimeline(messages, ME).map((r) =>
      r.kind === 'day'
        ? `day ${r.day.getDate()}`
        : `${r.message.id}${r.mine ? ' mine' : ''}${r.endsRun ? ' avatar' : ''}`,
    );

  test('three coach messages on one day show one avatar, beside the third', () => {
    const list = [1, 2, 3].map((id) => msg(id, { senderID: COACH }));
    // The user's own messages 0 and 4 get no avatar, though each stands alone.
    expect(rows([msg(0), ...list, msg(4)])).toEqual([
      'day 14',
      '0 mine',
      '1',
      '2',
      '3 avatar',
      '4 mine',
    ]);
  });

  test('across midnight a run ends each day, and each day gets a marker', () => {
    const list = [
      msg(1, { senderID: COACH, createdAt: at(13, 22) }),
      msg(2, { senderID: COACH, createdAt: at(13, 23) }),
      msg(3, { senderID: COACH, createdAt: at(14, 0) }),
    ];
    expect(rows(list)).toEqual(['day 13', '1', '2 avatar', 'day 14', '3 avatar']);
  });

  test('markers follow neighbours only: going back in time gives a day a second marker', () => {
    const list = [
      msg(1, { createdAt: at(12, 9) }),
      msg(2, { createdAt: at(13, 9) }),
      msg(3, { createdAt: at(12, 10) }),
    ];
    expect(rows(list)).toEqual(['day 12', '1 mine', 'day 13', '2 mine', 'day 12', '3 mine']);
  });

  test('a "Z" time falls on its UTC day in every zone', () => {
    // East of UTC this instant can already be 6 March locally, yet the marker must say 5.
    const list = [msg(1, { createdAt: '2025-03-05T23:30:00Z' })];
    expect(rows(list)).toEqual(['day 5', '1 mine']);
  });

  test('no messages, no rows', () => {
    expect(buildTimeline([], ME)).toEqual([]);
  });
});
