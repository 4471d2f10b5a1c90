import { Terminology } from '../../../core/state/app-state';
import { PageFetcher, PagedList, readApiPage } from '../../../shell/lists/paged-list';
import { TerminologyPageEnum, termOrDefault } from '../../../core/theme/terminology';
import {
  ChatAttachment2LabelMapping,
  ChatAttachmentEnum2IconMapping,
  ChatAttachmentType,
  ChatRoom,
} from '../chat-records';
import { ChatReply } from '../chat.service';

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

/**
 * The rooms list, ten rooms a page: a reply's rows that are not rooms are dropped, and the total the
 * server names (never a negative one) stops the paging.
 */
export function roomList(
  fetch: PageFetcher<ChatReply<ChatRoom[]>>,
  onError?: (page: number, error: unknown) => void,
): PagedList<ChatRoom, ChatReply<ChatRoom[]>> {
  return new PagedList<ChatRoom, ChatReply<ChatRoom[]>>(fetch, {
    read: (reply) => {
      const { rows, total } = readApiPage<ChatRoom>(reply);
      return {
        rows: rows.filter((r) => typeof r === 'object'),
        total: total !== null && total !== undefined && total >= 0 ? total : null,
      };
    },
    onError,
  });
}

/** Whether a stream event says new messages came: its data read as a number above 0. */
export function saysNewMessages(data: unknown): boolean {
  const n = Number(String(data ?? '').trim());
  return String(data ?? '').trim() !== '' && Number.isFinite(n) && n > 0;
}
