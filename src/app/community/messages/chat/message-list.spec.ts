import { ChatMessage } from '../chat-records';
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
  return {
    message_id: id,
    message: `text ${id}`,
    sender_id: INES,
    receiver_id: MAYA,
    chat_id: 9001,
    date: '2026-12-28T09:00:00Z',
    image: '',
    cf_video_id: '',
    video_thumbnail: '',
    cf_state: '',
    attachment_type: 'MESSAGE',
    ...over,
  };
}

function pending(text: string): ChatMessage {
  return msg(0, { message: text, sender_id: MAYA, date: '' });
}

/** An "add-message" payload: the id under `id`, as the channel sends it. */
function event(id: number | string, over: Partial<ChatMessage> = {}): ChatMessage {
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

  it('keeps pending entries after the history put in front, and newer messages before them', () => {
    const p = pending('typing…');
    const out = mergePage([msg(3), p], [msg(5), msg(4), msg(3), msg(2)]);
    expect(ids(out)).toEqual(['2', '3', '4', '5', '0']);
    expect(out[4]).toBe(p);
  });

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

describe('applyEvent', () => {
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

  it('replaces only its own pending entry when two are on their way', () => {
    const a = pending('a');
    const b = pending('b');
    const out = applySendReply([a, b], b, msg(11, { message: 'b', sender_id: MAYA }));
    expect(out[0]).toBe(a);
    expect(out[1].message_id).toBe(11);
  });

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
    expect(confirmed.date).not.toBe('');
  });
});

describe('replaceEntry', () => {
  it('finds the entry by identity and leaves the list alone when it is gone', () => {
    const a = msg(1);
    const b = { ...a, is_deleted: 1 };
    expect(replaceEntry([a], a, b)[0]).toBe(b);
    expect(replaceEntry([a], b, a)[0]).toBe(a);
  });
});

describe('wantsNextPageAtOnce', () => {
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
