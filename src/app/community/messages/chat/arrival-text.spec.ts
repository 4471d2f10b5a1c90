/*
 * Checks the line a screen reader is given for an incoming message, one row per kind of content,
 * including those that give "".
 */
import { ChatMessage } from '../chat-records';
import { chatMessage } from '../chat-message.testing';
import { arrivalText } from './arrival-text';

/**
 * Adds a sender name, which the shared message lacks; `fields` come last, so a row can blank it.
 */
function message(fields: Partial<ChatMessage>): ChatMessage {
  return chatMessage({ sender_fullname: 'Ines Moreau', ...fields });
}

describe('arrivalText', () => {
  it.each([
    ['a text', { message: ' See you at 6 ' }, 'Ines Moreau: See you at 6'],
    ['a photo', { image: 'https://x/p.jpg', attachment_type: 'IMAGE' }, 'Ines Moreau: Photo'],
    ['a video', { attachment_type: 'VIDEO', cf_state: 'READY' }, 'Ines Moreau: Video'],
    [
      'a card by its name',
      { attachment_type: 'COURSE', attachment: JSON.stringify({ id: 4, name: 'Spin 101' }) },
      'Ines Moreau: Spin 101',
    ],
    ['a card without a name by its kind', { attachment_type: 'DOCUMENT' }, 'Ines Moreau: Document'],
    ['no sender name', { message: 'hi', sender_fullname: '' }, 'hi'],
    ['a deletion', { message: 'hi', is_deleted: 1 }, ''],
    ['nothing to show', {}, ''],
  ])('%s', (_case, fields: Partial<ChatMessage>, expected) => {
    // Compares the whole text, so trimming counts: ' See you at 6 ' must lose its outer spaces.
    expect(arrivalText(message(fields))).toBe(expected);
  });
});
