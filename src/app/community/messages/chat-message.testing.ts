import { ChatMessage } from './chat-records';

/** A plain text message from Ines (503) to Maya (501) in room 9001, with `fields` over it. */
export function chatMessage(fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    message_id: 1,
    message: '',
    sender_id: 503,
    receiver_id: 501,
    chat_id: 9001,
    date: 'd',
    image: '',
    cf_video_id: '',
    video_thumbnail: '',
    cf_state: '',
    attachment_type: 'MESSAGE',
    ...fields,
  };
}
