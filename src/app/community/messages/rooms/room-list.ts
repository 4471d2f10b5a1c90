import { Terminology } from '../../../core/state/app-state';
import { TerminologyPageEnum, termOrDefault } from '../../../core/theme/terminology';
import {
  ChatAttachment2LabelMapping,
  ChatAttachmentEnum2IconMapping,
  ChatAttachmentType,
  ChatRoom,
} from '../chat-records';

export type KindLabels = Record<ChatAttachmentType, string>;

/**
 * The kind labels of the rooms list: the translated texts for photos, videos, PDFs and the store,
 * the club's plural words for appointments, memberships and courses.
 */
export function kindLabels(
  terms: readonly Terminology[] | null | undefined,
  translate: (key: string) => string,
): KindLabels {
  const plural = (page: TerminologyPageEnum) => termOrDefault(terms, page).plural;
  return {
    ...ChatAttachment2LabelMapping,
    [ChatAttachmentType.IMAGE]: translate('CHAT_ATTACHMENT.IMAGE'),
    [ChatAttachmentType.VIDEO]: translate('CHAT_ATTACHMENT.VIDEO'),
    [ChatAttachmentType.DOCUMENT]: translate('CHAT_ATTACHMENT.PDF'),
    [ChatAttachmentType.PRODUCT]: translate('CHAT_ATTACHMENT.STORE'),
    [ChatAttachmentType.APPOINTMENT]: plural(TerminologyPageEnum.appointment),
    [ChatAttachmentType.MEMBERSHIP]: plural(TerminologyPageEnum.membership),
    [ChatAttachmentType.COURSE]: plural(TerminologyPageEnum.course),
  };
}

/** The kind line of a room: its last message's icon and label; none for text or a deleted message. */
export function kindLine(
  room: Pick<ChatRoom, 'attachmentType' | 'lastMessageDeleted'>,
  labels: KindLabels,
): { icon: string; label: string } | null {
  const kind = String(room.attachmentType ?? '').toUpperCase() as ChatAttachmentType;
  if (!kind || kind === ChatAttachmentType.MESSAGE || room.lastMessageDeleted) return null;
  if (!Object.hasOwn(ChatAttachmentEnum2IconMapping, kind)) return null;
  const label = labels[kind] ?? '';
  return {
    icon: ChatAttachmentEnum2IconMapping[kind],
    label: label ? label.charAt(0).toUpperCase() + label.slice(1) : '',
  };
}

/** What the list holds: its rooms, the server's total, and the load that page 1 started last. */
export interface RoomListState {
  chats: ChatRoom[];
  maximumResults: number;
  /** Counts the loads of page 1; a reply to an older one is dropped. */
  generation: number;
}

export const EmptyRoomList: Readonly<RoomListState> = Object.freeze({
  chats: [],
  maximumResults: 0,
  generation: 0,
});

/** A request's place: its page and the page-1 load it belongs to. */
export interface RoomListRequest {
  page: number;
  generation: number;
}

/** The request for a page; page 1 starts a new load, so every earlier reply is dropped. */
export function requestPage(state: RoomListState, page: number): [RoomListState, RoomListRequest] {
  const next = page === 1 ? { ...state, generation: state.generation + 1 } : state;
  return [next, { page, generation: next.generation }];
}

/** A reply: page 1 replaces the list, a later page appends; a reply of an older load does nothing. */
export function applyRoomsReply(
  state: RoomListState,
  request: RoomListRequest,
  rooms: unknown,
  total: unknown,
): RoomListState {
  if (request.generation !== state.generation) return state;
  const list = Array.isArray(rooms)
    ? rooms.filter((r): r is ChatRoom => !!r && typeof r === 'object')
    : [];
  const chats = request.page === 1 ? list : [...state.chats, ...list];
  const n = Number(total);
  return {
    ...state,
    chats,
    maximumResults: Number.isFinite(n) && n >= 0 ? n : state.maximumResults,
  };
}

/** Whether the infinite scroll may ask for more: fewer rooms loaded than the server has. */
export function hasMoreRooms(state: RoomListState): boolean {
  return state.chats.length < state.maximumResults;
}

/** Whether a stream event says new messages came: its data read as a number above 0. */
export function saysNewMessages(data: unknown): boolean {
  const n = Number(String(data ?? '').trim());
  return String(data ?? '').trim() !== '' && Number.isFinite(n) && n > 0;
}
