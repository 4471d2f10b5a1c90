/*
 * Checks the functions that merge history pages, realtime events and send replies into one message
 * list, and the rule for asking for the next page. Small builders make stored messages, pending
 * entries and channel payloads, and resulting orders are compared as id strings. The page merge is
 * also run against a slower, plainly written merge on repeatable pseudo-random input. Checks with
 * toBe hold untouched entries to the same object, because replies and replacements find their
 * entry by reference.
 */
import { ChatMessage } from '../chat-records';
import { chatMessage } from '../chat-message.testing';
import {
  applyEvent,
  applySendReply,
  mergePage,
  replaceEntry,
  wantsNextPageAtOnce,
} from './message-list';

const MAYA = 501;
const INES = 503;

function msg(id: number | string, over: Partial<ChatMessage> = {}): ChatMessage {
  return chatMessage({
    message_id: id,
    message: `text ${id}`,
    sender_id: INES,
    receiver_id: MAYA,
    date: '2026-12-28T09:00:00Z',
    ...over,
  });
}

/**
 * The id 0 counts as no server id, so lookups by id pass this entry over; the empty date marks it
 * as not yet confirmed.
 */
function pending(text: string): ChatMessage {
  return msg(0, { message: text, sender_id: MAYA, date: '' });
}

/** An "add-message" payload: the id under `id`, as the channel sends it. */
function event(id: number | string, over: Partial<ChatMessage> = {}): ChatMessage {
  // Dropping message_id makes applyEvent take the id from `id` and write it back as message_id,
  // which the assertions then read.
  const { message_id: _ignored, ...rest } = msg(id, over);
  return { ...rest, id } as ChatMessage;
}

const ids = (list: ChatMessage[]) => list.map((m) => String(m.message_id));

describe('mergePage', () => {
  it.each([
    ['an empty list takes the page oldest first', [], [3, 2, 1], ['1', '2', '3']],
    ['an older page goes in front', [4, 5], [3, 2, 1], ['1', '2', '3', '4', '5']],
    ['an overlapping page adds only the unknown', [3, 4, 5], [4, 3, 2], ['2', '3', '4', '5']],
    [
      'page 1 again adds the newer messages at the end',
      [1, 2, 3],
      [5, 4, 3],
      ['1', '2', '3', '4', '5'],
    ],
    ['ids as text and as numbers are one id', [1, 2], ['2', '1'], ['1', '2']],
  ])('%s', (_case, known, page, expected) => {
    const list = (known as number[]).map((id) => msg(id));
    expect(
      ids(
        mergePage(
          list,
          (page as (number | string)[]).map((id) => msg(id)),
        ),
      ),
    ).toEqual(expected);
  });

  // The page is walked oldest first: 2 goes in front, the known 3 moves the insertion point behind
  // itself, and 4 and 5 land there, ahead of the pending entry.
  it('keeps pending entries after the history put in front, and newer messages before them', () => {
    const p = pending('typing…');
    const out = mergePage([msg(3), p], [msg(5), msg(4), msg(3), msg(2)]);
    expect(ids(out)).toEqual(['2', '3', '4', '5', '0']);
    expect(out[4]).toBe(p);
  });

  // Changed text alone does not replace a known entry; a deletion does, and so would a video's new
  // state.
  it('keeps a known entry as it is, unless the page shows it deleted', () => {
    const kept = msg(2);
    const out = mergePage(
      [msg(1), kept],
      [msg(2, { message: 'edited' }), msg(1, { is_deleted: 1 })],
    );
    expect(out[1]).toBe(kept);
    expect(out[0].is_deleted).toBe(1);
  });

  it('drops page entries without an id and survives a missing page', () => {
    expect(ids(mergePage([msg(1)], [msg(0)]))).toEqual(['1']);
    expect(ids(mergePage([msg(1)], null))).toEqual(['1']);
  });
});

describe('mergePage against the plain rule, entry by entry', () => {
  /** The rule written out plainly: each message looked up in the list as it stands, and spliced in. */
  function plainMerge(list: ChatMessage[], pageNewestFirst: ChatMessage[]): ChatMessage[] {
    const out = [...list];
    const same = (a: unknown, b: unknown) => String(a) === String(b);
    // Where the next unknown message goes. Starting at 0 puts messages older than the first known
    // one at the front.
    let cursor = 0;
    for (const incoming of [...pageNewestFirst].reverse()) {
      const id = incoming.message_id;
      if (!id) continue;
      // Takes the first match when the list holds an id twice, as mergePage does by keeping only
      // the first place in its map. Pending entries are skipped.
      const at = out.findIndex((m) => !!m.message_id && same(m.message_id, id));
      if (at >= 0) {
        if (incoming.is_deleted === 1 && out[at].is_deleted !== 1) {
          // The list's own form of the id stays, so a text '2' from the page does not replace a
          // number 2.
          out[at] = { ...incoming, message_id: out[at].message_id };
        }
        cursor = at + 1;
        continue;
      }
      out.splice(cursor, 0, incoming);
      cursor++;
    }
    return out;
  }

  /** A small repeatable sequence of numbers (no clock, no Math.random). */
  function numbers(seed: number) {
    let x = seed;
    return (below: number) => {
      // The product can pass 2^53 and be rounded, but it rounds the same way on each run, so a
      // seed still repeats its sequence.
      x = (x * 1103515245 + 12345) % 2147483648;
      return x % below;
    };
  }

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('a shuffled history and page (seed %i)', (seed) => {
    const next = numbers(seed);
    // About one draw in six is pending; the others get ids from 1 to 30, a third of them as text,
    // so duplicates and mixed id types turn up.
    const pick = () => {
      const n = next(6);
      return n === 0 ? pending('p') : msg(next(3) ? next(30) + 1 : String(next(30) + 1));
    };
    const list = Array.from({ length: next(12) }, pick);
    const page = Array.from({ length: next(12) }, () => {
      const m = pick();
      return next(4) === 0 ? { ...m, is_deleted: 1 } : m;
    });
    const merged = mergePage(list, page);
    expect(ids(merged)).toEqual(ids(plainMerge(list, page)));
    // Ids alone would not show whether a deleted copy replaced the known entry, so the flags are
    // compared too.
    expect(merged.map((m) => m.is_deleted ?? 0)).toEqual(
      plainMerge(list, page).map((m) => m.is_deleted ?? 0),
    );
  });

  it('a whole history of ten thousand in one page comes oldest first', () => {
    const page = Array.from({ length: 10000 }, (_, i) => msg(10000 - i));
    const merged = mergePage([msg(10000), pending('p')], page);
    // Ten thousand distinct messages plus the pending entry; 10000 is in both list and page but
    // counts once.
    expect(merged).toHaveLength(10001);
    expect(ids(merged.slice(0, 2))).toEqual(['1', '2']);
    expect(ids(merged.slice(-2))).toEqual(['10000', '0']);
  });
});

describe('applyEvent', () => {
  // Shared by the cases below, which works because applyEvent returns a new list and leaves its
  // input alone.
  const list = [msg(1), msg(2)];

  it.each([
    ['a new text is appended', event(3), ['1', '2', '3']],
    ['a known message that is not deleted changes nothing', event(2), ['1', '2']],
    ['the same id as text is the same message', event('2'), ['1', '2']],
    ['a deletion of an unknown message is dropped', event(9, { is_deleted: 1 }), ['1', '2']],
    [
      'the other side’s pending video is not shown',
      event(4, { attachment_type: 'VIDEO', cf_state: 'PENDING' }),
      ['1', '2'],
    ],
    [
      'the other side’s ready video is appended',
      event(4, { attachment_type: 'VIDEO', cf_state: 'READY' }),
      ['1', '2', '4'],
    ],
    [
      'a failed video is not shown',
      event(4, { attachment_type: 'VIDEO', cf_state: 'ERROR', sender_id: MAYA }),
      ['1', '2'],
    ],
    [
      'the member’s own ready video is appended',
      event(4, { attachment_type: 'VIDEO', cf_state: 'READY', sender_id: MAYA }),
      ['1', '2', '4'],
    ],
  ])('%s', (_case, payload, expected) => {
    expect(ids(applyEvent(list, payload))).toEqual(expected);
  });

  it('replaces a known message that the event marks deleted', () => {
    const out = applyEvent(list, event('1', { is_deleted: 1, message: '' }));
    expect(out[0].is_deleted).toBe(1);
    expect(out[1]).toBe(list[1]);
  });

  // An unknown pending video would be dropped, but here the id is already listed and the differing
  // state triggers the replacement.
  it('puts a video’s new state in place of the pending one shown', () => {
    const shown = [msg(7, { attachment_type: 'VIDEO', cf_state: 'PENDING' })];
    const out = applyEvent(shown, event(7, { attachment_type: 'VIDEO', cf_state: 'READY' }));
    expect(out).toHaveLength(1);
    expect(out[0].cf_state).toBe('READY');
  });
});

describe('applySendReply', () => {
  it('replaces the very pending entry, wherever history put it by now', () => {
    const p = pending('hello');
    const list = mergePage([p], [msg(2), msg(1)]);
    const out = applySendReply(list, p, msg(10, { sender_id: MAYA, message: 'hello' }));
    expect(ids(out)).toEqual(['1', '2', '10']);
  });

  // Both entries carry id 0, so only object identity can tell them apart.
  it('replaces only its own pending entry when two are on their way', () => {
    const a = pending('a');
    const b = pending('b');
    const out = applySendReply([a, b], b, msg(11, { message: 'b', sender_id: MAYA }));
    expect(out[0]).toBe(a);
    expect(out[1].message_id).toBe(11);
  });

  // The event appends 10 behind the pending entry, giving 1, 0, 10. The reply then finds 10
  // already listed and removes the pending entry instead of adding a second copy.
  it('removes the pending entry when the event of its message came first', () => {
    const p = pending('hello');
    const list = applyEvent([msg(1), p], event(10, { sender_id: MAYA, message: 'hello' }));
    expect(ids(applySendReply(list, p, msg(10, { sender_id: MAYA, message: 'hello' })))).toEqual([
      '1',
      '10',
    ]);
  });

  it('confirms the entry when the reply carries no stored message', () => {
    const p = pending('hello');
    const [confirmed] = applySendReply([p], p, undefined);
    // The date comes from the clock, so only its presence is checked.
    expect(confirmed.date).not.toBe('');
  });
});

describe('replaceEntry', () => {
  it('finds the entry by identity and leaves the list alone when it is gone', () => {
    const a = msg(1);
    // Shares its id with `a`, so a lookup by id would wrongly match in the second call below.
    const b = { ...a, is_deleted: 1 };
    expect(replaceEntry([a], a, b)[0]).toBe(b);
    expect(replaceEntry([a], b, a)[0]).toBe(a);
  });
});

describe('wantsNextPageAtOnce', () => {
  // True needs a total of at least 10, at most 10 entries shown, and more pages. With 20 of 25 the
  // list is already too long; an undefined total counts as 0.
  it.each([
    [10, 25, true, true],
    [8, 8, false, false],
    [10, 10, false, false],
    [20, 25, true, false],
    [10, undefined, true, false],
  ])('%i shown of %s, more pages %s: %s', (shown, total, more, expected) => {
    expect(wantsNextPageAtOnce(shown, total, more)).toBe(expected);
  });
});
