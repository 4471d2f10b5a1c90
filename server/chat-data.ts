import { CLUB_ID, DemoMember } from './fixtures';
import type { ClubMember } from './members';
import { DemoState } from './state';

/** A chat room as the demo club keeps it. */
export interface StoredRoom {
  id: number;
  /** "GROUP" or "PERSONAL". */
  chatType: string;
  /** The room's realtime channel is "private-" followed by this. */
  thread: string;
  members: number[];
  /** A group's own id, sent as the receiver of its messages. */
  groupId?: number;
  name?: string;
  picture?: string;
  /** Members who deleted the room from their list; it returns with the next message. */
  hiddenFor?: number[];
}

/** A message as the demo club keeps it. */
export interface StoredMessage {
  id: number;
  chat_id: number;
  sender_id: number;
  message: string;
  attachment_type: string;
  attachment: string;
  image: string;
  cf_video_id: string;
  video_thumbnail: string;
  cf_state: string;
  /** ISO time stamp. */
  date: string;
  is_deleted: number;
}

export interface ChatFixture {
  rooms: StoredRoom[];
  /** What staff can send as cards, by kind; products with the start of their shop address. */
  attachmentLists: {
    APPOINTMENT: Record<string, unknown>[];
    COURSE: Record<string, unknown>[];
    MEMBERSHIP: Record<string, unknown>[];
    PRODUCT: { slug: string; items: Record<string, unknown>[] };
  };
  messages: StoredMessage[];
  /** room id → member id → id of the last message the member has read. */
  reads: Record<string, Record<string, number>>;
}

export function chatData(state: DemoState): ChatFixture {
  return state.fixtures['chats'] as ChatFixture;
}

/**
 * Everyone a member can chat with: the demo logins, then the rest of the club's directory as
 * members (who never sign in, and so never answer).
 */
export function chatContacts(state: DemoState): DemoMember[] {
  const logins = state.fixtures.members;
  const known = new Set(logins.map((m) => String(m.user_id)));
  const directory = ((state.fixtures['clubMembers'] ?? []) as ClubMember[])
    .filter((m) => !known.has(String(m.user_id)))
    .map((m): DemoMember => ({
      ...m,
      password: '',
      token: '',
      user_type: 2,
      club_id: CLUB_ID,
    }));
  return [...logins, ...directory];
}

export function memberById(state: DemoState, id: unknown): DemoMember | undefined {
  const is = (m: { user_id: number }) => String(m.user_id) === String(id);
  return state.fixtures.members.find(is) ?? chatContacts(state).find(is);
}

export function roomById(state: DemoState, id: unknown): StoredRoom | undefined {
  return chatData(state).rooms.find((r) => String(r.id) === String(id));
}

export function isMemberOf(room: StoredRoom, userId: string | number): boolean {
  return room.members.some((m) => String(m) === String(userId));
}

/** The messages of a room, oldest first. */
export function messagesOf(state: DemoState, roomId: number): StoredMessage[] {
  return chatData(state).messages.filter((m) => m.chat_id === roomId);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Dec 28, 09:05": the server's display text of a time (UTC). */
export function displayTime(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** The message as the app reads it. */
export function messageReply(state: DemoState, m: StoredMessage): Record<string, unknown> {
  const room = roomById(state, m.chat_id);
  const sender = memberById(state, m.sender_id);
  const receiver =
    room?.chatType === 'GROUP'
      ? room.groupId
      : room?.members.find((id) => String(id) !== String(m.sender_id));
  const deleted = m.is_deleted === 1;
  return {
    message_id: m.id,
    message: deleted ? '' : m.message,
    sender_id: m.sender_id,
    receiver_id: receiver ?? '',
    chat_id: m.chat_id,
    date: m.date,
    date_display: displayTime(m.date),
    image: deleted ? '' : m.image,
    cf_video_id: deleted ? '' : m.cf_video_id,
    video_thumbnail: deleted ? '' : m.video_thumbnail,
    cf_state: m.cf_state,
    attachment_type: m.attachment_type,
    attachment: deleted ? '' : m.attachment,
    sender_fullname: sender?.fullname ?? '',
    sender_picture: sender?.picture ?? '',
    is_deleted: m.is_deleted,
  };
}

/** The room as one member sees it. */
export function roomReply(
  state: DemoState,
  room: StoredRoom,
  userId: string | number,
): Record<string, unknown> {
  const other =
    room.chatType === 'GROUP'
      ? undefined
      : memberById(
          state,
          room.members.find((id) => String(id) !== String(userId)),
        );
  const visible = messagesOf(state, room.id).filter(
    (m) => m.attachment_type !== 'VIDEO' || m.cf_state === 'READY',
  );
  const last = visible[visible.length - 1];
  return {
    id: room.id,
    receiverID: room.chatType === 'GROUP' ? room.groupId : (other?.user_id ?? ''),
    receiverName: room.chatType === 'GROUP' ? (room.name ?? '') : (other?.fullname ?? ''),
    receiverProfile: room.chatType === 'GROUP' ? (room.picture ?? '') : (other?.picture ?? ''),
    chatType: room.chatType,
    thread: room.thread,
    recentMessage: last && last.is_deleted !== 1 ? last.message : '',
    lastMessageDeleted: last?.is_deleted === 1,
    attachmentType: last?.attachment_type ?? 'MESSAGE',
    newMessage: hasNewMessages(state, room, userId),
    sendAt: last ? displayTime(last.date) : '',
  };
}

/** Whether the room holds messages of others that the member has not read. */
export function hasNewMessages(
  state: DemoState,
  room: StoredRoom,
  userId: string | number,
): boolean {
  const read = chatData(state).reads[String(room.id)]?.[String(userId)] ?? 0;
  return messagesOf(state, room.id).some(
    (m) => String(m.sender_id) !== String(userId) && m.id > read,
  );
}

/** How many of the member's rooms hold new messages. */
export function roomsWithNewMessages(state: DemoState, userId: string | number): number {
  // The newest message of others in each room, read in one pass (as hasNewMessages reads it).
  const newest = new Map<number, number>();
  for (const m of chatData(state).messages) {
    if (String(m.sender_id) === String(userId)) continue;
    newest.set(m.chat_id, Math.max(newest.get(m.chat_id) ?? 0, m.id));
  }
  const reads = chatData(state).reads;
  return chatData(state).rooms.filter(
    (r) =>
      isMemberOf(r, userId) &&
      (newest.get(r.id) ?? 0) > (reads[String(r.id)]?.[String(userId)] ?? 0),
  ).length;
}

export function markRead(state: DemoState, room: StoredRoom, userId: string | number): void {
  const reads = chatData(state).reads;
  const last = messagesOf(state, room.id).at(-1)?.id ?? 0;
  reads[String(room.id)] = { ...reads[String(room.id)], [String(userId)]: last };
}

export function nextMessageId(state: DemoState): number {
  return chatData(state).messages.reduce((max, m) => Math.max(max, m.id), 0) + 1;
}
