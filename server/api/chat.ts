/*
 * Runs the club's chat: rooms, their messages, read marks, shared cards and files, and the search
 * for people to write to. Nearly every room route first passes through memberRoom, which answers
 * 404 itself when the caller does not belong. Texts, cards and photos then go through
 * storeMessage, which saves the message, announces it on the room's realtime channel and wakes the
 * other members' streams. Videos take a longer path: they are stored unannounced as pending and
 * announced by finishVideo once processing ends. Documents are kept outside the messages, and
 * signed addresses with an expiry time are issued for uploading and opening them.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { FastifyReply, FastifyRequest } from 'fastify';

import {
  StoredMessage,
  StoredRoom,
  chatData,
  isMemberOf,
  chatContacts,
  memberById,
  markRead,
  messageReply,
  messagesOf,
  nextMessageId,
  roomById,
  roomReply,
} from '../chat-data';
import { chatStreamsOf } from '../chat-stream';
import { isStaff, isStaffUser } from '../members';
import { originOf } from '../origin';
import { dropUpload, imageTypeOf, storeUpload } from '../uploads';
import { PHOTO_RULES } from '../photo-rules';
import { realtimeOf } from '../realtime';
import { DemoState } from '../state';
import { ApiRouter } from './context';
import { hasMorePages, pageNumberOf, pageOf } from './paging';
import { text } from './shared';

/** Messages and rooms come in pages of this many. */
export const CHAT_PAGE_SIZE = 10;
/** The longest text message the club takes. */
const MAX_MESSAGE_LENGTH = 500;

/**
 * The total and hasMorePages are taken from the list as given, so callers must filter and sort it
 * before paging.
 */
export function paged<T>(all: T[], page: number) {
  const items = pageOf(all, page, CHAT_PAGE_SIZE);
  return {
    items,
    pagination: {
      total: all.length,
      per_page: CHAT_PAGE_SIZE,
      current_page: page,
      hasMorePages: hasMorePages(all.length, page, CHAT_PAGE_SIZE),
    },
  };
}

/**
 * A missing or repeated header gives the empty string, which callers pass on as "no socket to
 * leave out".
 */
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
  // A room that does not exist and a room of other people get the same answer, so the reply does
  // not tell which ids are in use. After undefined the caller must only return, as the answer is
  // already sent.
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
  // The given fields are spread last and win over these defaults, so a photo or card names only
  // what differs from a plain text message.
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
  // A new message brings the room back into the list of every member who had deleted it.
  room.hiddenFor = [];
  // Comes after the push, so the sender's own new message is already in the list when the read
  // mark is set.
  markRead(state, room, userId);
  announce(state, room, stored, exceptSocketId);
  // The sender's own streams are left out. Member ids are numbers here while userId is text, hence
  // the conversion.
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
  // Without a realtime server the announcement is skipped, and the message is still stored and
  // readable through the routes.
  realtimeOf(state)?.broadcast(channelOf(room), 'add-message', { data }, exceptSocketId);
}

/**
 * True means the request has been refused and answered, so the caller must stop there.
 */
function refuseOtherUser(userId: string, given: unknown, reply: FastifyReply): boolean {
  if (text(given) === userId) return false;
  void reply.code(403).send({ response_code: 403, message: 'This is not your account' });
  return true;
}

/** Signs the chat's document upload addresses; never leaves the server. */
export const STORAGE_SECRET = process.env['STORAGE_SECRET'] ?? randomBytes(24).toString('hex');
/** How long a document upload address stays valid. */
const UPLOAD_URL_LIFETIME_MS = 15 * 60_000;

/**
 * Both the key and the expiry time are signed, so changing either in the address makes the
 * signature differ. The expiry must be the very text placed in the address.
 */
export function uploadSignature(key: string, expires: string): string {
  return createHmac('sha256', STORAGE_SECRET).update(`${key}:${expires}`).digest('hex');
}

/** How long the address of a chat document, once asked for, opens the file. */
export const DOCUMENT_URL_LIFETIME_MS = 5 * 60_000;

/** The signature of a chat document's download address; never equal to an upload's. */
export function documentSignature(key: string, expires: string): string {
  // Uploads and downloads share one secret. The "view:" prefix keeps the signed texts apart, so an
  // address for uploading a file cannot be turned into one for opening it.
  return createHmac('sha256', STORAGE_SECRET).update(`view:${key}:${expires}`).digest('hex');
}

/** Whether the document with this storage key was sent in a room the member belongs to. */
function sharedWith(state: DemoState, userId: string, key: string): boolean {
  // The shape matches the keys handed out by the upload address route: 12 random bytes written as
  // 24 hex digits after "chat/".
  if (!/^chat\/[a-f0-9]{24}$/.test(key)) return false;
  return chatData(state).messages.some((m) => {
    // Deleting the message that carries a document ends this way of opening it, unless another
    // message in one of the member's rooms carries the same key.
    if (m.attachment_type !== 'DOCUMENT' || m.is_deleted) return false;
    const room = roomById(state, m.chat_id);
    if (!room || !isMemberOf(room, userId)) return false;
    try {
      // The attachment is the card's JSON text. Text that cannot be parsed counts as no match, so
      // one bad message does not stop the search through the others.
      return (JSON.parse(m.attachment) as { key?: unknown }).key === key;
    } catch {
      return false;
    }
  });
}

/** The search kinds each side may use, and the path word of each. */
const SEARCH_KINDS: Record<'member' | 'staff', string[]> = {
  member: ['staff', 'user', 'groups'],
  staff: ['staff', 'members', 'groups'],
};

/** The member's rooms, most recent first, without those the member deleted. */
function roomsOf(state: DemoState, userId: string): StoredRoom[] {
  // Each room's last message time, read in one pass over the messages (a long list of rooms
  // would otherwise scan every message at each comparison of the sort).
  const lastDates = new Map<number, string>();
  // Later entries overwrite earlier ones, so this relies on messages being stored in the order
  // they were sent.
  for (const m of chatData(state).messages) lastDates.set(m.chat_id, m.date);
  // A room without messages gets the empty string, which sorts below every date and puts it at the
  // end of the list. ISO dates compare correctly as text.
  const last = (r: StoredRoom) => lastDates.get(r.id) ?? '';
  return chatData(state)
    .rooms.filter((r) => isMemberOf(r, userId) && !(r.hiddenFor ?? []).includes(Number(userId)))
    .sort((a, b) => last(b).localeCompare(last(a)));
}

function newThread(): string {
  return `thr-${randomBytes(6).toString('hex')}`;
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
    // Videos still processing or failed are held back, even from their sender. The filter also
    // makes a new array, so reverse does not turn the stored list round. Reversing before paging
    // puts the latest messages on page 1.
    const newestFirst = messagesOf(state, room.id)
      .filter((m) => m.attachment_type !== 'VIDEO' || m.cf_state === 'READY')
      .reverse();
    const { items, pagination } = paged(newestFirst, pageNumberOf(query['page']));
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
    // Anything but a string becomes empty and is refused by the length check. The text is not
    // trimmed, and length counts UTF-16 units, so many emoji count as 2.
    const message = typeof body['message'] === 'string' ? body['message'] : '';
    if (message.length < 1 || message.length > MAX_MESSAGE_LENGTH) {
      return reply.code(422).send({
        response_code: 422,
        message: `A message holds 1 to ${MAX_MESSAGE_LENGTH} characters`,
      });
    }
    // The sender must name the room's bare thread, without the "private-" prefix of the realtime
    // channel. A message meant for another chat is refused this way instead of landing in the
    // wrong room.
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
    // The account is checked before the room is looked up, so a mismatch gives 403 whether or not
    // the room exists.
    if (refuseOtherUser(userId, body['user_id'], reply)) return reply;
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    markRead(state, room, userId);
    return { response_code: 100, message: 'Marked as read', data: null };
  });

  api.member('DELETE', 'chat/message/:id', ({ state, userId, params, req, reply }) => {
    const m = chatData(state).messages.find((x) => String(x.id) === text(params['id']));
    const room = m ? roomById(state, m.chat_id) : undefined;
    // An unknown message and one in somebody else's room look alike to the caller. The 403 below
    // is reserved for members of the room, who can see the message anyway.
    if (!m || !room || !isMemberOf(room, userId)) {
      return reply.code(404).send({ response_code: 404, message: 'This message does not exist' });
    }
    if (String(m.sender_id) !== userId) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'Only your own messages can be deleted' });
    }
    // The record stays in the list with its flag set, so the message keeps its id and its place;
    // only the photo file is dropped.
    m.is_deleted = 1;
    dropUpload(state, m.image);
    // A deletion travels under the same "add-message" event with the id unchanged, so listeners
    // have to replace the message they hold by id.
    announce(state, room, m, socketIdOf(req));
    return { response_code: 100, message: 'Message deleted', data: null };
  });

  api.member('GET', 'chat/:id/processing-video', ({ state, userId, params, reply }) => {
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    // Only the caller's own pending videos are listed, as their video ids. This is where a sender
    // can see them, since the message list leaves them out.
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

  api.member(
    'GET',
    'chat/attachment/:id/redirect-url',
    ({ state, userId, req, params, query, reply }) => {
      const kind = text(query['attachmentType']).toUpperCase();
      const id = text(params['id']);
      const key = text(query['documentKey']);
      // Stays empty unless one of the branches accepts the request, so an unknown kind, an unknown
      // course and a document not shared with the caller all end in the same 404.
      let redirectUrl = '';
      if (kind === 'COURSE' && COURSE_IDS.has(id)) {
        redirectUrl = `${originOf(req)}/web/demo/courses/${id}`;
      } else if (kind === 'DOCUMENT' && sharedWith(state, userId, key)) {
        // The file's address carries a short-lived signature: it opens for whoever holds it, for
        // a few minutes, as the storage service's signed addresses do.
        const expires = String(Date.now() + DOCUMENT_URL_LIFETIME_MS);
        redirectUrl = `${originOf(req)}/web/storage/${key}?expires=${expires}&sig=${documentSignature(key, expires)}`;
      }
      if (!redirectUrl) {
        return reply.code(404).send({ response_code: 404, message: 'Nothing to open' });
      }
      return { response_code: 100, message: 'Redirect', data: { redirectUrl } };
    },
  );

  api.member('GET', 'chat/listing', ({ state, userId, query, reply }) => {
    if (refuseOtherUser(userId, query['user_id'], reply)) return reply;
    const { items, pagination } = paged(roomsOf(state, userId), pageNumberOf(query['page']));
    return {
      response_code: 100,
      message: 'Chats',
      data: items.map((r) => roomReply(state, r, userId)),
      pagination,
    };
  });

  /** Finds or makes the room with a person, or finds the member's group room. */
  api.member('GET', 'chat/detail', ({ state, userId, query, reply }) => {
    const receiver = text(query['receiverID']);
    const kind = text(query['chatType']).toUpperCase();
    const rooms = chatData(state).rooms;
    if (kind === 'GROUP') {
      // The group id, the thread and the caller's membership must all agree. Groups are never
      // created here, unlike the personal rooms further down.
      const room = rooms.find(
        (r) =>
          r.chatType === 'GROUP' &&
          String(r.groupId) === receiver &&
          r.thread === text(query['thread']) &&
          isMemberOf(r, userId),
      );
      if (!room) {
        return reply.code(404).send({ response_code: 404, message: 'This group does not exist' });
      }
      return { response_code: 100, message: 'Chat', data: roomReply(state, room, userId) };
    }
    const other = memberById(state, receiver);
    if (!other || receiver === userId) {
      return reply.code(404).send({ response_code: 404, message: 'This person cannot be found' });
    }
    // Looking for an existing room first keeps each pair of people to one personal room, whichever
    // of them asks. A room the caller had deleted is found again too, but stays out of their
    // listing until a new message arrives.
    let room = rooms.find(
      (r) => r.chatType !== 'GROUP' && isMemberOf(r, userId) && isMemberOf(r, receiver),
    );
    if (!room) {
      // One above the highest id in use; the starting value 0 makes the first room number 1 when
      // there are none.
      const id = rooms.reduce((max, r) => Math.max(max, r.id), 0) + 1;
      room = {
        id,
        chatType: 'PERSONAL',
        thread: newThread(),
        members: [Number(userId), Number(receiver)],
      };
      rooms.push(room);
    }
    return { response_code: 100, message: 'Chat', data: roomReply(state, room, userId) };
  });

  api.member('GET', 'chat/load/:kind', ({ state, userId, params, query, reply }) => {
    const kind = text(params['kind']).toLowerCase();
    // The caller's side decides the allowed words: "user" is for members and "members" for staff,
    // and both lead to the same search among people who are not staff.
    if (!SEARCH_KINDS[isStaffUser(state, userId) ? 'staff' : 'member'].includes(kind)) {
      return reply.code(403).send({ response_code: 403, message: 'You cannot search these' });
    }
    const search = text(query['search']).toLowerCase();
    let contacts: Record<string, unknown>[];
    if (kind === 'groups') {
      contacts = chatData(state)
        .rooms.filter((r) => r.chatType === 'GROUP' && isMemberOf(r, userId))
        .map((r) => ({
          id: r.groupId,
          name: r.name ?? '',
          profile: r.picture ?? '',
          userType: '',
          thread: r.thread,
        }));
    } else {
      const wantStaff = kind === 'staff';
      contacts = chatContacts(state)
        .filter((m) => String(m.user_id) !== userId && isStaff(m) === wantStaff)
        .map((m) => ({
          id: m.user_id,
          name: m.fullname,
          profile: m.picture,
          userType: Number(m.user_type),
        }));
    }
    // An empty search text is contained in every name, so it returns the whole list. Both sides
    // are in lower case by now.
    const found = contacts.filter((c) => String(c['name']).toLowerCase().includes(search));
    const { items, pagination } = paged(found, pageNumberOf(query['page']));
    return { response_code: 100, message: 'Contacts', data: items, pagination };
  });

  api.member('GET', 'chat/attachment/:type', ({ state, userId, params, req, reply }) => {
    if (!isStaffUser(state, userId)) {
      return reply.code(403).send({ response_code: 403, message: 'Only staff send cards' });
    }
    const kind = text(params['type']).toUpperCase();
    const lists = chatData(state).attachmentLists;
    // Products are held as an object with their items and a path, unlike the plain lists of the
    // other kinds, and the answer carries the full address beside the data.
    if (kind === 'PRODUCT') {
      const products = lists.PRODUCT;
      return {
        response_code: 100,
        message: 'Products',
        data: products.items,
        slug: `${originOf(req)}${products.slug}`,
      };
    }
    const list = lists[kind as 'APPOINTMENT' | 'COURSE' | 'MEMBERSHIP'];
    // The cast above checks nothing at run time. This test is what turns away a kind that has no
    // list.
    if (!Array.isArray(list)) {
      return reply.code(422).send({ response_code: 422, message: 'Unknown kind of card' });
    }
    return { response_code: 100, message: 'Cards', data: list };
  });

  api.member('POST', 'chat/:id/attachment', ({ state, userId, params, body, req, reply }) => {
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    const kind = text(body['attachmentType']).toUpperCase();
    let card: Record<string, unknown> | undefined;
    try {
      // The card arrives as JSON text inside the body. Missing or broken text makes the parse
      // throw, while null, arrays and bare values fail the object test, and all of them lead to
      // the 422 below.
      const value: unknown = JSON.parse(String(body['attachmentData'] ?? ''));
      if (value && typeof value === 'object' && !Array.isArray(value))
        card = value as Record<string, unknown>;
    } catch {
      card = undefined;
    }
    const allowed = ['DOCUMENT', 'MEMBERSHIP', 'APPOINTMENT', 'COURSE', 'PRODUCT'];
    // The kind is stated twice, in the request and inside the card, and both must agree apart from
    // upper and lower case.
    if (!card || !allowed.includes(kind) || text(card['type']).toUpperCase() !== kind) {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'The card does not match its kind' });
    }
    // Members send documents; the cards of the club's offers are sent by staff only.
    if (kind !== 'DOCUMENT' && !isStaffUser(state, userId)) {
      return reply.code(403).send({ response_code: 403, message: 'Only staff send cards' });
    }
    if (text(body['channel']) !== room.thread) {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'The channel does not belong to this chat' });
    }
    // The card is written back to text because attachment is a string field; sharedWith later
    // parses it to find a document's key.
    const stored = storeMessage(
      state,
      room,
      userId,
      { attachment_type: kind, attachment: JSON.stringify(card) },
      socketIdOf(req),
    );
    return { response_code: 100, message: 'Sent', data: { data: messageReply(state, stored) } };
  });

  api.member('POST', 'chat/:id/image', ({ state, userId, params, body, files, req, reply }) => {
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    const images = files.filter((f) => f.field === 'image');
    const rule = PHOTO_RULES.chat;
    const type = images.length === 1 ? imageTypeOf(images[0], rule.types) : undefined;
    // Exactly one file is taken: two images leave the type undefined, and an extra file under
    // another field name fails the count.
    if (!type || files.length !== 1) {
      return reply.code(422).send({ response_code: 422, message: rule.wrongType });
    }
    if (images[0].data.length > rule.maxBytes) {
      return reply.code(422).send({ response_code: 422, message: rule.tooLarge });
    }
    if (text(body['channel']) !== room.thread) {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'The channel does not belong to this chat' });
    }
    // The file is stored only after the size, type and channel checks, so a refused request leaves
    // no upload behind.
    const image = storeUpload(state, type, images[0].data);
    // The header comes first and the body field fills in when it is absent. Without either, the
    // sender's own socket receives the announcement as well.
    const socket = socketIdOf(req) || text(body['socket_id']);
    const stored = storeMessage(state, room, userId, { attachment_type: 'IMAGE', image }, socket);
    return {
      response_code: 100,
      message: 'Photo sent',
      data: { message: 'Photo sent', data: messageReply(state, stored) },
    };
  });

  /** A video uploaded by the member goes into the room as PENDING until its processing ends. */
  api.member('POST', 'chat/:id/video', ({ state, userId, params, body, reply }) => {
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    const cfVideoID = text(body['cfVideoID']);
    // The video must already be registered as uploaded by this same member; another member's video
    // id is refused like an unknown one.
    if (!state.videos.some((v) => v.mediaId === cfVideoID && v.userId === userId)) {
      return reply.code(422).send({ response_code: 422, message: 'No such uploaded video' });
    }
    const id = nextMessageId(state);
    // Pushed directly instead of through storeMessage, so nobody is told yet and no stream is
    // woken. The message takes its place and date now, which already moves the room up in the
    // listing, and shows once finishVideo marks it READY.
    chatData(state).messages.push({
      id,
      chat_id: room.id,
      sender_id: Number(userId),
      message: '',
      attachment_type: 'VIDEO',
      attachment: '',
      image: '',
      cf_video_id: cfVideoID,
      video_thumbnail: '',
      cf_state: 'PENDING',
      date: new Date().toISOString(),
      is_deleted: 0,
    });
    return { response_code: 100, message: 'Video processing', data: null };
  });

  api.member('POST', 'chat/document/upload-url', ({ req }) => {
    // The caller gets the key as well as the address, because the document card sent afterwards
    // must contain it for sharedWith to recognise the file.
    const key = `chat/${randomBytes(12).toString('hex')}`;
    const expires = String(Date.now() + UPLOAD_URL_LIFETIME_MS);
    const url = `${originOf(req)}/web/storage/upload/${key}?expires=${expires}&sig=${uploadSignature(key, expires)}`;
    return { response_code: 100, message: 'Upload address', data: { url, key } };
  });

  api.member('DELETE', 'chat/chat/:id', ({ state, userId, params, reply }) => {
    const room = memberRoom(state, userId, params['id'], reply);
    if (!room) return reply;
    // Hides the room from the caller alone; the messages and the other members' lists are
    // untouched. The set keeps the id from being entered twice, and the next message stored
    // through storeMessage clears the whole list.
    room.hiddenFor = [...new Set([...(room.hiddenFor ?? []), Number(userId)])];
    return { response_code: 100, message: 'Chat deleted', data: null };
  });
}

/** Ends a chat video's processing and announces it to every subscriber, the sender too. */
export function finishVideo(state: DemoState, cfVideoID: string, outcome: string): boolean {
  const m = chatData(state).messages.find((x) => x.cf_video_id === cfVideoID);
  const room = m ? roomById(state, m.chat_id) : undefined;
  if (!m || !room || (outcome !== 'READY' && outcome !== 'ERROR')) return false;
  m.cf_state = outcome;
  if (outcome === 'READY') m.video_thumbnail = '/assets/images/demo/morning-run.svg';
  // The empty socket id leaves nobody out. The sender needs this announcement too, since the
  // upload itself was answered before the video was ready. A failed video is announced as well,
  // with cf_state ERROR in the stored message.
  announce(state, room, m, '');
  return true;
}
