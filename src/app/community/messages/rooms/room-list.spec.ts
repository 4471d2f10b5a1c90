import { Terminology } from '../../../core/state/app-state';
import { ChatRoom } from '../chat-records';
import {
  EmptyRoomList,
  RoomListState,
  applyRoomsReply,
  hasMoreRooms,
  kindLabels,
  kindLine,
  requestPage,
  saysNewMessages,
} from './room-list';

const translations: Record<string, string> = {
  'CHAT_ATTACHMENT.IMAGE': 'Image',
  'CHAT_ATTACHMENT.VIDEO': 'Video',
  'CHAT_ATTACHMENT.PDF': 'PDF',
  'CHAT_ATTACHMENT.STORE': 'Store',
};
const t = (key: string) => translations[key] ?? key;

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
    expect(line?.label ?? null).toBe(label);
    if (label) expect(line?.icon).toMatch(/chat_attachments\/.+\.svg$/);
  });
});

describe('room list loads', () => {
  function load(state: RoomListState, page: number) {
    return requestPage(state, page);
  }

  it('pages to the end, and no further', () => {
    const [start, first] = load(EmptyRoomList, 1);
    let state = applyRoomsReply(start, first, [room(1), room(2)], 3);
    expect(hasMoreRooms(state)).toBe(true);
    const [s2, second] = load(state, 2);
    state = applyRoomsReply(s2, second, [room(3)], 3);
    expect(state.chats.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(hasMoreRooms(state)).toBe(false);
  });

  it('drops a late reply of a page asked for before page 1 was loaded again', () => {
    const [start, first] = load(EmptyRoomList, 1);
    let state = applyRoomsReply(start, first, [room(1), room(2)], 4);
    const [s2, late] = load(state, 2);
    const [s3, reload] = load(s2, 1);
    state = applyRoomsReply(s3, reload, [room(9), room(1)], 5);
    state = applyRoomsReply(state, late, [room(3), room(4)], 4);
    expect(state.chats.map((r) => r.id)).toEqual([9, 1]);
    expect(state.maximumResults).toBe(5);
  });

  it('a page 1 reply replaces the list; a reply without rooms keeps the total', () => {
    const [start, first] = load(EmptyRoomList, 1);
    let state = applyRoomsReply(start, first, [room(1)], 1);
    const [s2, again] = load(state, 1);
    state = applyRoomsReply(s2, again, null, undefined);
    expect(state.chats).toEqual([]);
    expect(state.maximumResults).toBe(1);
  });
});

describe('saysNewMessages', () => {
  it.each([
    ['3', true],
    ['0', false],
    ['', false],
    ['x', false],
    ['-1', false],
    [' 2 ', true],
  ])('%j → %s', (data, expected) => expect(saysNewMessages(data)).toBe(expected));
});
