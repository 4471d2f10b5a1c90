import { FastifyReply, FastifyRequest } from 'fastify';

import {
  StoredMessage,
  StoredRoom,
  chatData,
  isMemberOf,
  markRead,
  messageReply,
  messagesOf,
  nextMessageId,
  roomById,
  roomReply,
} from '../chat-data';
import { chatStreamsOf } from '../chat-stream';
import { originOf } from '../origin';
import { realtimeOf } from '../realtime';
import { DemoState } from '../state';
import { ApiRouter } from './index';

/** Messages and rooms come in pages of this many. */
export const CHAT_PAGE_SIZE = 10;
/** The longest text message the club takes. */
const MAX_MESSAGE_LENGTH = 500;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

function pageOf(query: Record<string, unknown>): number {
  const n = Math.trunc(Number(text(query['page']) || 1));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

export function paged<T>(all: T[], page: number) {
  const items = all.slice((page - 1) * CHAT_PAGE_SIZE, page * CHAT_PAGE_SIZE);
  return {
    items,
    pagination: {
      total: all.length,
      per_page: CHAT_PAGE_SIZE,
      current_page: page,
      hasMorePages: page * CHAT_PAGE_SIZE < all.length,
    },
  };
}

export function socketIdOf(req: FastifyRequest): string {
  const h = req.headers['x-socket-id'];
  return typeof h === 'string' ? h.trim() : '';
}

/** The member's room, or a 404 answer when it is none of theirs. */
export function memberRoom(
  state: DemoState,
  userId: string,
  id: unknown,
  reply: FastifyReply,
): StoredRoom | undefined {
  const room = roomById(state, id);
  if (room && isMemberOf(room, userId)) return room;
  void reply.code(404).send({ response_code: 404, message: 'This chat does not exist' });
  return undefined;
}

export function channelOf(room: StoredRoom): string {
  return `private-${room.thread}`;
}

/**
 * Stores a new message of the member in the room, announces it on the room's channel (leaving
 * out the socket that sent it) and tells the other members' streams.
 */
export function storeMessage(
  state: DemoState,
  room: StoredRoom,
  userId: string,
  fields: Partial<StoredMessage>,
  exceptSocketId: string,
): StoredMessage {
  const stored: StoredMessage = {
    id: nextMessageId(state),
    chat_id: room.id,
    sender_id: Number(userId),
    message: '',
    attachment_type: 'MESSAGE',
    attachment: '',
    image: '',
    cf_video_id: '',
    video_thumbnail: '',
    cf_state: '',
    date: new Date().toISOString(),
    is_deleted: 0,
    ...fields,
  };
  chatData(state).messages.push(stored);
  room.hiddenFor = [];
  markRead(state, room, userId);
  announce(state, room, stored, exceptSocketId);
  chatStreamsOf(state).notify(room.members.filter((m) => String(m) !== userId));
  return stored;
}

/** Sends the message's present form as "add-message" on the room's channel. */
export function announce(
  state: DemoState,
  room: StoredRoom,
  m: StoredMessage,
  exceptSocketId: string,
): void {
  const data = { ...messageReply(state, m), id: m.id };
  realtimeOf(state)?.broadcast(channelOf(room), 'add-message', { data }, exceptSocketId);
}

function refuseOtherUser(userId: string, given: unknown, reply: FastifyReply): boolean {
  if (text(given) === userId) return false;
  void reply.code(403).send({ response_code: 403, message: 'This is not your account' });
  return true;
}

/** Where the cards of a course lead. */
const COURSE_IDS = new Set(['801', '802']);

/** Chat rooms, their messages, read marks and the new-message stream's tickets. */
export function registerChatApi(api: ApiRouter): void {
  api.member('POST', 'chat/event-stream-ticket', ({ state, userId }) => ({
    response_code: 100,
    message: 'Stream ticket',
    data: { ticket: chatStreamsOf(state).issueTicket(userId) },
  }));

  api.member('GET', 'chat/:id/detail', ({ state, userId, params, reply }) => {
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    return { response_code: 100, message: 'Chat', data: roomReply(state, room, userId) };
  });

  api.member('GET', 'chat/:id/message', ({ state, userId, params, query, reply }) => {
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    const newestFirst = messagesOf(state, room.id)
      .filter((m) => m.attachment_type !== 'VIDEO' || m.cf_state === 'READY')
      .reverse();
    const { items, pagination } = paged(newestFirst, pageOf(query));
    return {
      response_code: 100,
      message: 'Messages',
      data: items.map((m) => messageReply(state, m)),
      pagination,
    };
  });

  api.member('POST', 'chat/:id/message', ({ state, userId, params, body, req, reply }) => {
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    const message = typeof body['message'] === 'string' ? body['message'] : '';
    if (message.length < 1 || message.length > MAX_MESSAGE_LENGTH) {
      return reply.code(422).send({
        response_code: 422,
        message: `A message holds 1 to ${MAX_MESSAGE_LENGTH} characters`,
      });
    }
    if (text(body['channel']) !== room.thread) {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'The channel does not belong to this chat' });
    }
    const stored = storeMessage(state, room, userId, { message }, socketIdOf(req));
    return {
      response_code: 100,
      message: 'Message sent',
      data: { data: messageReply(state, stored) },
    };
  });

  api.member('PATCH', 'chat/:id/mark-as-read', ({ state, userId, params, body, reply }) => {
    if (refuseOtherUser(userId, body['user_id'], reply)) return reply;
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    markRead(state, room, userId);
    return { response_code: 100, message: 'Marked as read', data: null };
  });

  api.member('DELETE', 'chat/message/:id', ({ state, userId, params, req, reply }) => {
    const m = chatData(state).messages.find((x) => String(x.id) === text(params['id']));
    const room = m ? roomById(state, m.chat_id) : undefined;
    if (!m || !room || !isMemberOf(room, userId)) {
      return reply.code(404).send({ response_code: 404, message: 'This message does not exist' });
    }
    if (String(m.sender_id) !== userId) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'Only your own messages can be deleted' });
    }
    m.is_deleted = 1;
    announce(state, room, m, socketIdOf(req));
    return { response_code: 100, message: 'Message deleted', data: null };
  });

  api.member('GET', 'chat/:id/processing-video', ({ state, userId, params, reply }) => {
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    const pending = messagesOf(state, room.id)
      .filter(
        (m) =>
          m.attachment_type === 'VIDEO' &&
          m.cf_state === 'PENDING' &&
          String(m.sender_id) === userId,
      )
      .map((m) => m.cf_video_id);
    return { response_code: 100, message: 'Processing videos', data: pending };
  });

  api.member('GET', 'chat/attachment/:id/redirect-url', ({ req, params, query, reply }) => {
    const kind = text(query['attachmentType']).toUpperCase();
    const id = text(params['id']);
    const key = text(query['documentKey']);
    let redirectUrl = '';
    if (kind === 'COURSE' && COURSE_IDS.has(id)) {
      redirectUrl = `${originOf(req)}/web/demo/courses/${id}`;
    } else if (kind === 'DOCUMENT' && /^[A-Za-z0-9._-]+$/.test(key)) {
      redirectUrl = `${originOf(req)}/web/storage/${key}`;
    }
    if (!redirectUrl) {
      return reply.code(404).send({ response_code: 404, message: 'Nothing to open' });
    }
    return { response_code: 100, message: 'Redirect', data: { redirectUrl } };
  });
}
