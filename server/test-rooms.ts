/*
 * Fills the demo state's chat and comment data with numbered rows, so that long lists can be
 * tested. Both handlers check the count first and answer 422 before anything is changed. They then
 * push onto the arrays they get from chatData and threadOf, picking ids and times relative to the
 * rows already there.
 */
import { FastifyInstance } from 'fastify';

import { Family, threadOf } from './api/comment-store';
import { chatData } from './chat-data';
import { findMember } from './members';
import { DemoState } from './state';

const MOST = 5000;

/**
 * A missing or null count takes the fallback. Anything else goes through Number, so "20" gives 20,
 * while 0, 2.5, 5001 and "abc" give null, which the routes answer with 422.
 */
function countOf(body: unknown, fallback: number): number | null {
  const count = Number((body as { count?: unknown } | null)?.count ?? fallback);
  return Number.isInteger(count) && count >= 1 && count <= MOST ? count : null;
}

/**
 * Test-mode routes that grow the rooms list and a comment thread: `/__test/many-rooms` gives a
 * member `count` more group rooms ("Extra Room N", each with one message, the newest first) and
 * `/__test/many-comments` adds `count` comments ("Extra comment N", newest first) under a notice
 * or a custom content.
 */
export function registerManyRoomsRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/__test/many-rooms', async (req, reply) => {
    const body = (req.body ?? {}) as { member?: unknown };
    const count = countOf(body, 1000);
    if (count === null) return reply.code(422).send({ message: `count must be 1 to ${MOST}` });
    const member = findMember(state, body.member ?? 'member');
    if (!member) return reply.code(404).send({ message: 'No such demo member' });
    const chats = chatData(state);
    // Ids continue from the highest one in use, so new rows cannot clash with existing ones.
    // Starting the search at 0 makes an empty list begin with id 1.
    let roomId = chats.rooms.reduce((max, r) => Math.max(max, r.id), 0);
    let messageId = chats.messages.reduce((max, m) => Math.max(max, m.id), 0);
    // Each room's message is one minute older than the one before: room 1 gets 08:59, room 60 gets
    // 08:00.
    const newest = Date.parse('2026-12-01T09:00:00Z');
    for (let n = 1; n <= count; n++) {
      roomId += 1;
      messageId += 1;
      chats.rooms.push({
        id: roomId,
        chatType: 'GROUP',
        thread: `thr-extra-${n}`,
        members: [member.user_id],
        groupId: 70000 + n,
        name: `Extra Room ${n}`,
        picture: '',
      });
      chats.messages.push({
        id: messageId,
        chat_id: roomId,
        sender_id: 0,
        message: `Message in extra room ${n}`,
        attachment_type: 'MESSAGE',
        attachment: '',
        image: '',
        cf_video_id: '',
        video_thumbnail: '',
        cf_state: '',
        date: new Date(newest - n * 60_000).toISOString(),
        is_deleted: 0,
      });
    }
    return { ok: true, rooms: chats.rooms.length };
  });

  app.post('/__test/many-comments', async (req, reply) => {
    const body = (req.body ?? {}) as { family?: unknown; record?: unknown };
    const count = countOf(body, 1000);
    if (count === null) return reply.code(422).send({ message: `count must be 1 to ${MOST}` });
    // Any family other than 'contents', including a missing one, falls back to 'notices'.
    const family: Family = body.family === 'contents' ? 'contents' : 'notices';
    const record = String(body.record ?? '4001');
    const thread = threadOf(state, family, record);
    const authors = state.fixtures.members.map((m) => m.user_id);
    // Counting from the thread's length keeps repeated calls apart: a thread of 3 grown by 1000
    // uses 500004 to 501003, and the next call starts at 501004.
    let id = 500000 + thread.length;
    // Extra comments are placed behind the oldest existing one: if that is 90 minutes old, they
    // start at 91. The leading 0 keeps Math.max from giving -Infinity on an empty thread.
    const oldest = Math.max(0, ...thread.map((c) => c.minutes_ago));
    for (let n = 1; n <= count; n++) {
      thread.push({
        id: (id += 1),
        parent_id: 0,
        user_id: authors[n % authors.length],
        text: `Extra comment ${n}`,
        minutes_ago: oldest + n,
      });
    }
    // Replies are left out of the number; only comments with parent_id 0 count.
    return { ok: true, comments: thread.filter((c) => c.parent_id === 0).length };
  });
}
