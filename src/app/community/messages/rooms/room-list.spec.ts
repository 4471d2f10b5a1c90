/*
 * Checks the rooms list's helpers without the page: the icon and label shown for a last message,
 * the paging, and the reading of stream events. The paging tests answer requests by hand through
 * subjects, so they can let replies arrive in a different order from the requests. The label and
 * event tests are tables, each row giving an input and the expected result.
 */
import { Terminology } from '../../../core/state/app-state';
import { ChatRoom } from '../chat-records';
import { Subject } from 'rxjs';

import { ChatReply } from '../chat.service';
import { kindLabels, kindLine, roomList, saysNewMessages } from './room-list';

const translations: Record<string, string> = {
  'CHAT_ATTACHMENT.IMAGE': 'Image',
  'CHAT_ATTACHMENT.VIDEO': 'Video',
  'CHAT_ATTACHMENT.PDF': 'PDF',
  'CHAT_ATTACHMENT.STORE': 'Store',
};
/**
 * An unknown key comes back unchanged, as the translation service does, so a missing text shows up
 * in a failed comparison as its key.
 */
const t = (key: string) => translations[key] ?? key;

/**
 * The overrides are spread last, so they win over the defaults made from the id.
 */
const room = (id: number, over: Partial<ChatRoom> = {}): ChatRoom => ({
  id,
  receiverID: id,
  receiverName: `Room ${id}`,
  receiverProfile: '',
  chatType: 'PERSONAL',
  thread: `t${id}`,
  ...over,
});

describe('kindLine', () => {
  const clubTerms: Terminology[] = [
    { page: 'course', singular: 'programme', plural: 'programmes' },
    { page: 'membership', singular: 'Plan', plural: 'Plans' },
  ];

  it.each([
    ['a photo', 'IMAGE', false, [], 'Image'],
    ['a video', 'VIDEO', false, [], 'Video'],
    ['a document', 'DOCUMENT', false, [], 'PDF'],
    ['a product', 'PRODUCT', false, [], 'Store'],
    ['an appointment by default', 'APPOINTMENT', false, [], 'Appointments'],
    ['a course by default', 'COURSE', false, [], 'Courses'],
    ['a course in the club’s word, capitalised', 'COURSE', false, clubTerms, 'Programmes'],
    ['a membership in the club’s word', 'MEMBERSHIP', false, clubTerms, 'Plans'],
    ['a text', 'MESSAGE', false, [], null],
    ['a deleted video', 'VIDEO', true, [], null],
    ['no kind', '', false, [], null],
    ['an unknown kind', 'POLL', false, [], null],
  ])('%s', (_case, kind, deleted, terms, label) => {
    const line = kindLine(
      { attachmentType: kind, lastMessageDeleted: deleted },
      kindLabels(terms as Terminology[], t),
    );
    // A room without a kind line gives null, so the rows that expect null check that there is no
    // line at all, not an empty label.
    expect(line?.label ?? null).toBe(label);
    if (label) expect(line?.icon).toMatch(/chat_attachments\/.+\.svg$/);
  });
});

describe('room list loads', () => {
  /** The rooms list; each ask waits for `answer(at, rooms, total)`. */
  function setup() {
    // Requests in the order they were made. The index passed to answer is a place in this array
    // and not a page number: a reload of page 1 after page 2 is index 2.
    const asked: { page: number; reply: Subject<ChatReply<ChatRoom[]>> }[] = [];
    const list = roomList((page) => {
      const reply = new Subject<ChatReply<ChatRoom[]>>();
      asked.push({ page, reply });
      return reply;
    });
    // Rooms and total are typed unknown so that replies of the wrong shape can be sent past the
    // compiler.
    const answer = (at: number, rooms: unknown, total?: unknown) => {
      asked[at].reply.next({
        data: rooms as ChatRoom[],
        message: '',
        response_code: 100,
        pagination: { total } as ChatReply<ChatRoom[]>['pagination'],
      });
      asked[at].reply.complete();
    };
    return {
      list,
      answer,
      pages: () => asked.map((a) => a.page),
      ids: () => list.rows().map((r) => r.id),
    };
  }

  it('pages to the end, and no further', async () => {
    const { list, answer, pages, ids } = setup();
    void list.restart();
    answer(0, [room(1), room(2)], 3);
    // Two rooms of a total of 3 are loaded, so there is more to ask for; the third room, on page
    // 2, completes the list.
    expect(list.complete()).toBe(false);
    void list.loadMore();
    answer(1, [room(3)], 3);
    expect(ids()).toEqual([1, 2, 3]);
    expect(list.complete()).toBe(true);
    // The list is complete, so this asks for nothing and the requested pages stay 1 and 2.
    await list.loadMore();
    expect(pages()).toEqual([1, 2]);
  });

  it('drops a late reply of a page asked for before page 1 was loaded again', () => {
    const { list, answer, ids } = setup();
    void list.restart();
    answer(0, [room(1), room(2)], 4);
    void list.loadMore();
    void list.restart({ keepRows: true });
    // The rooms stay on screen until page 1 answers.
    expect(ids()).toEqual([1, 2]);
    // Index 2 is the repeated page 1 and is answered first; index 1 is the page 2 asked for before
    // it. Its rooms 3 and 4 are not added, and its total of 4 does not replace the 5.
    answer(2, [room(9), room(1)], 5);
    answer(1, [room(3), room(4)], 4);
    expect(ids()).toEqual([9, 1]);
    expect(list.total()).toBe(5);
  });

  // Columns are the reply's rooms and total, then the ids and total expected. In the first row
  // five entries leave rooms 1 and 2; a total of -1 or none is kept as null.
  it.each([
    ['rows that are not rooms', [room(1), 'x', null, 7, room(2)], 2, [1, 2], 2],
    ['a negative total', [room(1)], -1, [1], null],
    ['no total', [room(1)], undefined, [1], null],
    ['no rooms at all', null, undefined, [], null],
  ])(
    'a page 1 reply with %s replaces the list with its rooms',
    (_case, rooms, total, expected, kept) => {
      const { list, answer, ids } = setup();
      void list.restart();
      // Fills the list with room 5 and a total of 1 first, so the checks below show that the
      // second reply replaces both and adds to neither.
      answer(0, [room(5)], 1);
      void list.restart({ keepRows: true });
      answer(1, rooms, total);
      expect(ids()).toEqual(expected);
      expect(list.total()).toBe(kept);
    },
  );
});

describe('saysNewMessages', () => {
  // Surrounding spaces are trimmed before reading, so " 2 " counts as 2; "x" is not a number, and
  // "0" and "-1" are not above 0.
  it.each([
    ['3', true],
    ['0', false],
    ['', false],
    ['x', false],
    ['-1', false],
    [' 2 ', true],
  ])('%j → %s', (data, expected) => expect(saysNewMessages(data)).toBe(expected));
});
