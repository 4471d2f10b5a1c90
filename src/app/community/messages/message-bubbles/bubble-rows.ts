import { ChatAttachmentType, ChatMessage, isDeleted, kindOf, sameId } from '../chat-records';

/** Which rows one bubble shows. */
export interface BubbleRows {
  deleted: boolean;
  text: boolean;
  image: boolean;
  attachment: boolean;
  /** Columns (of 12) of the attachment row. */
  attachmentColumns: number;
  /** The date stamp closes a run of one sender's messages. */
  dateStamp: boolean;
  /** The own bubble's "Sending..." row. */
  sending: boolean;
  /** The message opens a run: the avatar and the name show on it. */
  opensRun: boolean;
}

/**
 * The rows of a bubble by the run rules: the last message of a run (the next one is from someone
 * else, or there is none) shows the date stamp, the first one the sender's avatar and name. A
 * deleted message shows only its placeholder.
 */
export function bubbleRows(
  message: ChatMessage,
  nextSenderId: unknown,
  previousSenderId?: unknown,
): BubbleRows {
  const kind = kindOf(message);
  const deleted = isDeleted(message);
  return {
    deleted,
    text: !deleted && !!message.message,
    image: !deleted && !!message.image,
    attachment:
      !deleted &&
      kind !== '' &&
      kind !== ChatAttachmentType.MESSAGE &&
      kind !== ChatAttachmentType.IMAGE,
    attachmentColumns: kind === ChatAttachmentType.MEMBERSHIP ? 10 : 8,
    dateStamp: !deleted && !sameId(nextSenderId, message.sender_id),
    sending: !deleted && message.date === '' && !message.send_failed,
    opensRun: !sameId(previousSenderId, message.sender_id),
  };
}

/** The element of a tap inside a message's text that marks a link, if the tap was on one. */
export function tappedLink(event: Event): string | null {
  const target = event.target as Element | null;
  const mark = target?.closest?.('.linkified-url');
  return mark?.getAttribute('data-url') ?? null;
}
