/** The kind of a chat message; each value is its own name. */
export enum ChatAttachmentType {
  IMAGE = 'IMAGE',
  VIDEO = 'VIDEO',
  DOCUMENT = 'DOCUMENT',
  MEMBERSHIP = 'MEMBERSHIP',
  APPOINTMENT = 'APPOINTMENT',
  COURSE = 'COURSE',
  PRODUCT = 'PRODUCT',
  MESSAGE = 'MESSAGE',
}

const ICONS = 'assets/svg_icons/chat_attachments/';

export const ChatAttachmentEnum2IconMapping: Readonly<Record<ChatAttachmentType, string>> =
  Object.freeze({
    [ChatAttachmentType.IMAGE]: ICONS + 'image.svg',
    [ChatAttachmentType.VIDEO]: ICONS + 'video.svg',
    [ChatAttachmentType.DOCUMENT]: ICONS + 'document.svg',
    [ChatAttachmentType.MEMBERSHIP]: ICONS + 'membership.svg',
    [ChatAttachmentType.APPOINTMENT]: ICONS + 'appointment.svg',
    [ChatAttachmentType.COURSE]: ICONS + 'courses.svg',
    [ChatAttachmentType.PRODUCT]: ICONS + 'product.svg',
    [ChatAttachmentType.MESSAGE]: '',
  });

export const ChatAttachment2LabelMapping: Readonly<Record<ChatAttachmentType, string>> =
  Object.freeze({
    [ChatAttachmentType.IMAGE]: 'Image',
    [ChatAttachmentType.VIDEO]: 'Video',
    [ChatAttachmentType.DOCUMENT]: 'Document',
    [ChatAttachmentType.MEMBERSHIP]: 'Membership',
    [ChatAttachmentType.APPOINTMENT]: 'Appointment',
    [ChatAttachmentType.COURSE]: 'Course',
    [ChatAttachmentType.PRODUCT]: 'Product',
    [ChatAttachmentType.MESSAGE]: 'Message',
  });

/** The paperclip of the message box. */
export const CHAT_ATTACHMENT_ICON = ICONS + 'attachment.svg';

export type ChatId = string | number;

/** One message of a conversation, as the server sends it or as the screen makes it while sending. */
export interface ChatMessage {
  message_id: ChatId | null;
  message: string;
  sender_id: ChatId;
  receiver_id: ChatId;
  chat_id: ChatId;
  /** "" until the server has confirmed the message. */
  date: string;
  date_display?: string;
  image: string;
  cf_video_id: string;
  video_thumbnail: string;
  cf_state: string;
  attachment_type: ChatAttachmentType | string;
  /** The JSON text of a `ChatAttachment`. */
  attachment?: string;
  sender_fullname?: string;
  sender_picture?: string;
  is_deleted?: number | boolean | string;
  /** Carried by realtime events: the message's id. */
  id?: ChatId;
  /** Set by this device on an entry whose send failed; the member may send it again. */
  send_failed?: boolean;
}

export const ChatMessageDefaults: Readonly<ChatMessage> = Object.freeze({
  message: '',
  sender_id: '',
  receiver_id: '',
  date: '',
  chat_id: '',
  image: '',
  cf_video_id: '',
  video_thumbnail: '',
  attachment_type: '',
  cf_state: 'PENDING',
  message_id: 'PENDING',
});

export interface PaymentPlan {
  id: ChatId;
  price_with_period: string;
  duration_description: string;
}

/** The card of a document, membership, appointment, course or product message. */
export interface ChatAttachment {
  id: ChatId;
  name: string;
  type: string;
  image?: string;
  description?: string;
  payment_plans?: PaymentPlan[];
  slug?: string;
  key?: string;
}

export const ChatAttachmentDefaults: Readonly<ChatAttachment> = Object.freeze({
  name: '',
  type: '',
  id: 0,
});

/** One conversation. */
export interface ChatRoom {
  id: ChatId;
  receiverID: ChatId;
  receiverName: string;
  receiverProfile: string;
  /** "GROUP" for a group; anything else is one to one. */
  chatType: string;
  /** The conversation's realtime channel is "private-" followed by this. */
  thread: string;
  recentMessage?: string;
  lastMessageDeleted?: boolean;
  attachmentType?: string;
  newMessage?: boolean;
  sendAt?: string;
}

/** One result of the contact and group search. */
export interface ChatContact {
  id: ChatId;
  name: string;
  profile: string;
  /** 1 admin, 2 member, 3 trainer. */
  userType: number | string;
  thread?: string;
}

/** The payload of "client-typing". */
export interface ChatTypingEvent {
  user_id: ChatId;
  typing_user_name: string;
  is_typing: boolean;
}

/** Whether a value names an identifier at all (not empty, not missing). */
function present(id: unknown): id is ChatId {
  return (
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  );
}

/** Two identifiers are the same when their decimal texts are: 7 and "7" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a).trim() === String(b).trim();
}

/** The server's id of a message; undefined for one the server has not stored yet. */
export function serverIdOf(
  message: Pick<ChatMessage, 'message_id' | 'id'> | null | undefined,
): ChatId | undefined {
  const id = message?.message_id ?? message?.id;
  if (!present(id)) return undefined;
  const t = String(id).trim();
  return t === '0' || t === 'PENDING' ? undefined : id;
}

export function isDeleted(message: Pick<ChatMessage, 'is_deleted'> | null | undefined): boolean {
  const d = message?.is_deleted;
  return d === true || d === 1 || d === '1' || d === 'true';
}

export function isGroupRoom(room: Pick<ChatRoom, 'chatType'> | null | undefined): boolean {
  return String(room?.chatType ?? '').toUpperCase() === 'GROUP';
}

/** The kind of a message, upper-cased; "" when missing. */
export function kindOf(message: Pick<ChatMessage, 'attachment_type'> | null | undefined): string {
  return String(message?.attachment_type ?? '')
    .trim()
    .toUpperCase();
}

/** The card a message carries; the defaults when its text is missing or unreadable. */
export function parseAttachment(text: unknown): ChatAttachment {
  if (typeof text !== 'string' || text.trim() === '') return { ...ChatAttachmentDefaults };
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? { ...ChatAttachmentDefaults, ...(value as Partial<ChatAttachment>) }
      : { ...ChatAttachmentDefaults };
  } catch {
    return { ...ChatAttachmentDefaults };
  }
}

const TOOLKIT_ICONS = 'assets/svg_icons/chat/';

/**
 * The toolkit icons the chat draws, as files: referring to them by address keeps the icon set's
 * module (which the first bundle carries) from growing.
 */
export const ChatIcons = Object.freeze({
  send: TOOLKIT_ICONS + 'send-sharp.svg',
  play: TOOLKIT_ICONS + 'play-circle.svg',
  forward: TOOLKIT_ICONS + 'chevron-forward.svg',
  deleted: TOOLKIT_ICONS + 'ban-outline.svg',
  retry: TOOLKIT_ICONS + 'refresh.svg',
  camera: TOOLKIT_ICONS + 'camera-outline.svg',
  library: TOOLKIT_ICONS + 'image-outline.svg',
  add: TOOLKIT_ICONS + 'add-outline.svg',
  trash: TOOLKIT_ICONS + 'trash.svg',
});
