import {
  ChatAttachment2LabelMapping,
  ChatAttachmentType,
  ChatMessage,
  kindOf,
  parseAttachment,
} from '../chat-records';
import { bubbleRows } from '../message-bubbles/bubble-rows';

/** What the photo row of a bubble is called to assistive technology. */
const PHOTO_LABEL = 'Photo';

/**
 * What a screen reader is told of a message that has just come in: "<sender>: <what it shows>",
 * the rows of its bubble read as text (its text, "Photo" for a picture, the card's name or kind).
 * "" for a message that shows nothing to tell (a deletion).
 */
export function arrivalText(message: ChatMessage): string {
  const rows = bubbleRows(message, undefined);
  if (rows.deleted) return '';
  const parts: string[] = [];
  if (rows.text) parts.push(String(message.message).trim());
  if (rows.image) parts.push(PHOTO_LABEL);
  if (rows.attachment) {
    const kind = kindOf(message) as ChatAttachmentType;
    const name =
      kind === ChatAttachmentType.VIDEO
        ? ''
        : String(parseAttachment(message.attachment).name ?? '').trim();
    parts.push(name || ChatAttachment2LabelMapping[kind] || '');
  }
  const body = parts.filter((part) => part !== '').join(', ');
  if (!body) return '';
  const sender = String(message.sender_fullname ?? '').trim();
  return sender ? `${sender}: ${body}` : body;
}
