import { FastifyInstance } from 'fastify';

import { StoredMessage, chatData, messageReply, messagesOf, roomById } from './chat-data';
import { DemoState } from './state';

/** The most earlier messages one call adds to a room. */
const MOST = 10000;

/**
 * A long conversation: `count` earlier messages before a room's own, numbered from the oldest
 * ("Earlier message 1"), from its members in turn, a minute apart. With `whole: true` the room's
 * history is from then on answered as one page holding every message (a long list drawn at once).
 * Test mode only.
 */
export function registerChatTestRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/__test/long-chat', async (req, reply) => {
    const body = (req.body ?? {}) as { chat?: unknown; count?: unknown; whole?: unknown };
    const room = roomById(state, body.chat ?? 9001);
    const count = Number(body.count ?? 1000);
    if (!room) return reply.code(404).send({ message: 'No such chat room' });
    if (!Number.isInteger(count) || count < 1 || count > MOST) {
      return reply.code(422).send({ message: `count must be a whole number, 1 to ${MOST}` });
    }
    const messages = chatData(state).messages;
    const own = messagesOf(state, room.id);
    const firstDate = Date.parse(own[0]?.date ?? '2026-12-28T07:30:00.000Z');
    // Ids below the fixtures' own, so the room's newest message (and its read marks) stay as they were.
    const lowest = messages.reduce((min, m) => Math.min(min, m.id), Number.MAX_SAFE_INTEGER);
    const added: StoredMessage[] = [];
    for (let n = 1; n <= count; n++) {
      const long = n % 7 === 0 ? ' It runs on, so that it takes more than one line on a phone.' : '';
      added.push({
        id: lowest - count - 1 + n,
        chat_id: room.id,
        sender_id: room.members[n % room.members.length],
        message: `Earlier message ${n}.${long}`,
        attachment_type: 'MESSAGE',
        attachment: '',
        image: '',
        cf_video_id: '',
        video_thumbnail: '',
        cf_state: '',
        date: new Date(firstDate - (count - n + 1) * 60_000).toISOString(),
        is_deleted: 0,
      });
    }
    messages.unshift(...added);
    if (body.whole === true) {
      const all = messagesOf(state, room.id).reverse();
      state.scenarios.push({
        path: `chat/${room.id}/message`,
        method: 'GET',
        body: {
          response_code: 100,
          message: 'Messages',
          data: all.map((m) => messageReply(state, m)),
          pagination: { total: all.length, per_page: all.length, current_page: 1, hasMorePages: false },
        },
      });
    }
    return { ok: true, count, messages: own.length + count };
  });
}
