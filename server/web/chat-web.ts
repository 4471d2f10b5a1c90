/*
 * Serves the chat's addresses under `/web`: admission to realtime channels, the new-message
 * stream, course pages, and the upload and download of PDF files. Each group has its own proof of
 * entry: a bearer token and room membership for a channel, a ticket for the stream, a signed
 * address with an expiry for files, and none for course pages. Uploaded files are kept in memory
 * per demo state, where the download route finds them by the same id.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';

import { timingSafeEqual } from 'node:crypto';

import { documentSignature, uploadSignature } from '../api/chat';
import { CLUB_ID } from '../fixtures';
import { chatData, isMemberOf } from '../chat-data';
import { chatStreamsOf } from '../chat-stream';
import { findMember } from '../members';
import { channelSignature, realtimeOf } from '../realtime';
import { DemoState } from '../state';
import { perReset } from '../per-reset';
import { esc, page } from './page';

function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  return h?.startsWith('Bearer ') ? h.slice(7).trim() : undefined;
}

/** The largest PDF a chat member may send. */
const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

/** The chat's stored PDF files, by storage id; a reset of the demo club forgets them. */
const chatDocuments = perReset(() => new Map<string, Buffer>());

/**
 * `timingSafeEqual` throws when the byte lengths differ, so the lengths are compared first. They
 * are taken from the buffers, since equal character counts can differ in bytes.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The courses the chat's course cards lead to. */
const COURSES: Record<string, { name: string; text: string }> = {
  '801': {
    name: 'Couch to 5K',
    text: 'Eight weeks, three guided runs a week, from the sofa to your first five kilometres. Starts every first Monday of the month at 18:30.',
  },
  '802': {
    name: 'Strength Foundations',
    text: 'Six weeks of coached barbell basics in small groups: squat, hinge, press and pull.',
  },
};

/**
 * The chat's web addresses: the realtime channel's admission, the new-message event stream and
 * the course pages the chat's course cards open.
 */
export function registerChatWeb(app: FastifyInstance, state: DemoState): void {
  /** Admits a socket to a room's private channel: the member must be in that room. */
  app.post('/web/broadcasting/auth', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const socketId = String(body['socket_id'] ?? '');
    const channel = String(body['channel_name'] ?? '');
    // Recorded before any check, so refused attempts appear in the record too.
    state.record({
      method: 'POST',
      path: 'web/broadcasting/auth',
      query: {},
      body: { socket_id: socketId, channel_name: channel },
      authorization: req.headers.authorization,
      at: Date.now(),
    });
    const userId = state.userForAccessToken(bearer(req));
    if (!userId) return reply.code(401).send({ message: 'Unauthenticated' });
    const room = chatData(state).rooms.find((r) => `private-${r.thread}` === channel);
    const member = findMember(state, userId);
    const speaker = { user_id: member?.user_id ?? userId, firstname: member?.firstname ?? '' };
    // The order matters: `claim` runs last, so a socket is not claimed for someone outside the
    // room. Without a realtime service the optional call gives undefined, and the answer is 403.
    if (!room || !isMemberOf(room, userId) || !realtimeOf(state)?.claim(socketId, speaker)) {
      return reply.code(403).send({ message: 'This channel is not yours' });
    }
    return { auth: channelSignature(socketId, channel) };
  });

  /** The member's new-message stream, admitted by a one-time ticket. */
  app.get('/web/new-message-event/:user_id', async (req, reply) => {
    const userId = (req.params as Record<string, string>)['user_id'];
    const query = (req.query ?? {}) as Record<string, unknown>;
    // The ticket itself stays out of the record; `(given)` notes just that one was sent.
    state.record({
      method: 'GET',
      path: `web/new-message-event/${userId}`,
      query: { clubID: query['clubID'], ticket: query['ticket'] ? '(given)' : '' },
      body: null,
      at: Date.now(),
    });
    const streams = chatStreamsOf(state);
    // The club is compared first, so a request with the wrong club id does not spend the ticket.
    if (
      String(query['clubID'] ?? '') !== CLUB_ID ||
      !streams.redeem(query['ticket'], userId, query['clubID'])
    ) {
      return reply.code(401).send({ message: 'A valid stream ticket is required' });
    }
    // From here Fastify no longer sends a reply of its own and the raw response is written by
    // hand. The 401 above must therefore come before this call.
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    // A line starting with a colon is a comment in an event stream. It gets the headers out at
    // once without raising an event in the client.
    reply.raw.write(': connected\n\n');
    streams.open(userId, reply.raw);
  });

  app.get('/web/demo/courses/:id', async (req, reply) => {
    const course = COURSES[(req.params as Record<string, string>)['id']];
    if (!course) {
      return reply
        .code(404)
        .type('text/html')
        .send(page('Course', '<main><h1>This course is no longer offered</h1></main>'));
    }
    return reply
      .type('text/html')
      .send(
        page(
          course.name,
          `<main><div class="brand">Corvana</div><h1>${esc(course.name)}</h1><div class="card"><p>${esc(course.text)}</p></div></main>`,
        ),
      );
  });

  // The upload address is signed and outside the API: it takes no token and no club id.
  void app.register(async (scope) => {
    // Registered inside its own scope, so routes outside keep their usual body parsing. The limit
    // is 1 MiB above the largest PDF: a slightly oversized body still reaches the handler, to be
    // recorded and answered with 403, while Fastify itself refuses anything over 11 MiB.
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_DOCUMENT_BYTES + 1024 * 1024 },
      (_req, body, done) => done(null, body),
    );
    scope.put('/web/storage/upload/chat/:id', async (req, reply) => {
      const id = (req.params as Record<string, string>)['id'];
      const query = (req.query ?? {}) as Record<string, unknown>;
      // A body that another parser has already turned into an object, such as JSON, counts as
      // empty and is refused below.
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      // Parameters and letter case are dropped: `Application/PDF; version=1` becomes
      // `application/pdf`.
      const type = String(req.headers['content-type'] ?? '')
        .split(';')[0]
        .trim()
        .toLowerCase();
      state.record({
        method: 'PUT',
        path: 'web/storage/upload',
        query: { key: `chat/${id}` },
        body: { content_type: type, size: body.length, has_club_id: 'club_id' in query },
        authorization: req.headers.authorization,
        at: Date.now(),
      });
      const expires = String(query['expires'] ?? '');
      // The signature covers both id and expiry, so changing either one breaks it. A missing
      // expiry becomes 0 and an unreadable one NaN; both fail the time comparison.
      const signed =
        /^[a-f0-9]{24}$/.test(id) &&
        Number(expires) >= Date.now() &&
        sameText(String(query['sig'] ?? ''), uploadSignature(`chat/${id}`, expires));
      // Exactly 10 MiB is accepted. All refusals share one answer, so the sender is not told which
      // check failed.
      if (
        !signed ||
        type !== 'application/pdf' ||
        body.length === 0 ||
        body.length > MAX_DOCUMENT_BYTES
      ) {
        return reply.code(403).type('text/plain').send('Forbidden');
      }
      // A second upload to the same id replaces the first.
      chatDocuments(state).set(id, body);
      return reply.code(200).type('text/plain').send('OK');
    });
  });

  app.get('/web/storage/chat/:id', async (req, reply) => {
    const id = (req.params as Record<string, string>)['id'];
    const query = (req.query ?? {}) as Record<string, unknown>;
    const expires = String(query['expires'] ?? '');
    // Only the address the redirect call handed a member of the room opens the file.
    const signed =
      /^\d+$/.test(expires) &&
      Number(expires) >= Date.now() &&
      sameText(String(query['sig'] ?? ''), documentSignature(`chat/${id}`, expires));
    // The file is looked up after the signature holds, so a bad or expired address and a forgotten
    // file give the same 404.
    const file = signed ? chatDocuments(state).get(id) : undefined;
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .type('application/pdf')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', 'inline; filename="document.pdf"')
      .send(file);
  });
}
