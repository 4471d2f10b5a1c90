/**
 * Long lists for the end-to-end tests and the list benchmarks (test mode only): `POST /__test/many`
 * with `{ kind, count, ... }` makes one of the app's long lists hold `count` rows (up to 10,000),
 * each made from the fixtures' own rows in turn, so the app draws them as it draws those. Every
 * row made here shows its number as "#n" in its title or text (the directory's "Extra Member n"),
 * so that a reader can tell how far down the list it is. The lists keep their server's paging.
 */
import { FastifyInstance } from 'fastify';

import { StoredComment, threadOf } from './api/comment-store';
import { clearAttendance, setAttendance } from './api/class-bookings';
import { dayText, foodLogs } from './api/nutrition';
import { onDemandVideos } from './api/od-videos';
import { StoredMessage, StoredRoom, chatData, roomById } from './chat-data';
import { DemoClass, addBusyDay, classTimetable } from './fixtures/classes';
import { ClubMember, findMember } from './members';
import { DemoState } from './state';

export const MAX_ROWS = 10_000;

export const LIST_KINDS = [
  'messages',
  'rooms',
  'members',
  'participants',
  'food-log',
  'classes',
  'comments',
  'recipes',
  'videos',
  'od-videos',
] as const;
export type ListKind = (typeof LIST_KINDS)[number];

type Body = Record<string, unknown>;

/** Bad input to a test route: answered 422 with the message. */
class BadInput extends Error {}

/** The fixture row for the n-th made row (n from 1), taking the fixture's rows in turn. */
function nth<T>(rows: readonly T[], n: number): T {
  if (rows.length === 0) throw new BadInput('the fixtures hold no row to copy for this list');
  return rows[(n - 1) % rows.length];
}

const maxOf = (values: number[], floor: number) => values.reduce((m, v) => Math.max(m, v), floor);

/** The directory grows by `count` members, "Extra Member n" (n going on from earlier ones). */
export function addClubMembers(state: DemoState, count: number): number {
  const members = state.fixtures['clubMembers'] as ClubMember[];
  const first = members.filter((m) => m.firstname === 'Extra').length + 1;
  for (let n = first; n < first + count; n++) {
    members.push({
      user_id: 20000 + n,
      member_id: `KX-7${String(n).padStart(5, '0')}`,
      firstname: 'Extra',
      lastname: `Member ${n}`,
      fullname: `Extra Member ${n}`,
      email: `extra.${n}@demo-club.test`,
      picture: '',
    });
  }
  return members.length;
}

/** A demo login by id or role ("member", "staff"); 422 when none. */
function loginOf(state: DemoState, who: unknown, fallback: string) {
  const member = findMember(state, who ?? fallback);
  if (!member) throw new BadInput('member must name a demo login (an id or "member", "staff")');
  return member;
}

/** The room's history becomes `count` text messages of its members in turn, a minute apart. */
function manyMessages(state: DemoState, body: Body, count: number) {
  const room = roomById(state, body['room'] ?? 9001);
  if (!room) throw new BadInput('room must name a chat room');
  const chats = chatData(state);
  const texts = chats.messages.filter((m) => m.attachment_type === 'MESSAGE' && !m.is_deleted);
  let id = maxOf(
    chats.messages.map((m) => m.id),
    0,
  );
  const start = Date.now() - count * 60_000;
  const made: StoredMessage[] = [];
  for (let n = 1; n <= count; n++) {
    made.push({
      ...nth(texts, n),
      id: ++id,
      chat_id: room.id,
      sender_id: room.members[(n - 1) % room.members.length],
      message: `${nth(texts, n).message} #${n}`,
      date: new Date(start + n * 60_000).toISOString(),
      is_deleted: 0,
    });
  }
  chats.messages = [...chats.messages.filter((m) => m.chat_id !== room.id), ...made];
  delete chats.reads[String(room.id)];
  return { room: room.id, rows: count };
}

/** The member gets `count` more group rooms, each with one message, the newest first. */
function manyRooms(state: DemoState, body: Body, count: number) {
  const member = loginOf(state, body['member'], 'member');
  const chats = chatData(state);
  const others = state.fixtures.members.filter((m) => m.user_id !== member.user_id);
  const texts = chats.messages.filter((m) => m.attachment_type === 'MESSAGE' && !m.is_deleted);
  let roomId = maxOf(
    chats.rooms.map((r) => r.id),
    0,
  );
  let groupId = maxOf(
    chats.rooms.map((r) => r.groupId ?? 0),
    80000,
  );
  let messageId = maxOf(
    chats.messages.map((m) => m.id),
    0,
  );
  const now = Date.now();
  for (let n = 1; n <= count; n++) {
    const other = nth(others, n);
    const room: StoredRoom = {
      id: ++roomId,
      chatType: 'GROUP',
      thread: `thr-many-${roomId}`,
      members: [member.user_id, other.user_id],
      groupId: ++groupId,
      name: `Group #${n}`,
      picture: '',
    };
    chats.rooms.push(room);
    chats.messages.push({
      ...nth(texts, n),
      id: ++messageId,
      chat_id: room.id,
      sender_id: other.user_id,
      message: `${nth(texts, n).message} #${n}`,
      date: new Date(now - n * 60_000).toISOString(),
      is_deleted: 0,
    });
  }
  const rooms = chats.rooms.filter((r) => r.members.includes(member.user_id)).length;
  return { member: member.user_id, rows: rooms };
}

/** The class a body names by `class` (its id), else today's first class. */
function classNamed(state: DemoState, body: Body): DemoClass {
  const t = classTimetable(state.fixtures);
  if (body['class'] !== undefined) {
    const found = t.classes.find((c) => String(c.id) === String(body['class']));
    if (!found) throw new BadInput('class must name a class of the timetable');
    return found;
  }
  const today = t.classes
    .filter((c) => c.day.getTime() === t.today.getTime() && !c.cancelled)
    .sort((a, b) => a.start.getTime() - b.start.getTime())[0];
  if (!today) throw new BadInput('the timetable holds no class today');
  return today;
}

/**
 * The class's participants become the first `count` members of the directory, all booked; the
 * directory grows (Extra Members) when it holds fewer.
 */
function manyParticipants(state: DemoState, body: Body, count: number) {
  const c = classNamed(state, body);
  const t = classTimetable(state.fixtures);
  const members = state.fixtures['clubMembers'] as ClubMember[];
  if (members.length < count) addClubMembers(state, count - members.length);
  for (const [memberID, bookings] of t.attendance) {
    if (bookings.has(c.id)) clearAttendance(t, memberID, c.id);
  }
  for (const m of members.slice(0, count)) setAttendance(t, m.member_id, c.id, 'registered');
  c.total_spaces = Math.max(c.total_spaces, count);
  c.booked_count = count;
  c.waitlist_count = 0;
  return { class: c.id, rows: count };
}

/** The member's food log of the day (`date`, today by default) becomes `count` entries. */
function manyFoodLogs(state: DemoState, body: Body, count: number) {
  const member = loginOf(state, body['member'], 'member');
  const day = body['date'] === undefined ? dayText(new Date()) : String(body['date']);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new BadInput('date must be written YYYY-MM-DD');
  const userId = String(member.user_id);
  const logs = foodLogs(state);
  const own = logs.filter((l) => l.userId === userId);
  const models = own.length ? own : logs;
  let id = maxOf(
    logs.map((l) => l.id),
    9100,
  );
  const kept = logs.filter((l) => !(l.userId === userId && l.logDate === day));
  logs.length = 0;
  logs.push(...kept);
  for (let n = 1; n <= count; n++) {
    const model = nth(models, n);
    logs.push({ ...model, id: ++id, userId, logDate: day, foodName: `${model.foodName} #${n}` });
  }
  return { member: member.user_id, date: day, rows: count };
}

/** A day of the timetable (`offset` days from today, today by default) gets `count` more classes. */
function manyClasses(state: DemoState, body: Body, count: number) {
  const offset = Number(body['offset'] ?? 0);
  if (!Number.isInteger(offset) || offset < 0 || offset > 29) {
    throw new BadInput('offset must be a whole number of days, 0 to 29');
  }
  const added = addBusyDay(state.fixtures, offset, count);
  return { day: added[0]?.day.toISOString(), first: added[0]?.title, rows: added.length };
}

/** The notice's (or content's) comments become `count` comments, the newest first. */
function manyComments(state: DemoState, body: Body, count: number) {
  const family = body['content'] !== undefined ? 'contents' : 'notices';
  const record = String(body['content'] ?? body['notice'] ?? 4001);
  const all = (state.fixtures['comments'] as Record<string, Record<string, StoredComment[]>>)[
    family
  ];
  if (!Object.hasOwn(all, record)) {
    throw new BadInput(
      `${family === 'notices' ? 'notice' : 'content'} must name one with comments`,
    );
  }
  const thread = threadOf(state, family, record);
  const models = Object.values(all)
    .flat()
    .filter((c) => c.parent_id === 0);
  const made: StoredComment[] = [];
  for (let n = 1; n <= count; n++) {
    const model = nth(models, n);
    made.push({
      ...model,
      id: 900000 + n,
      parent_id: 0,
      text: `${model.text} #${n}`,
      minutes_ago: n,
    });
  }
  thread.splice(0, thread.length, ...made);
  return { [family === 'notices' ? 'notice' : 'content']: record, rows: count };
}

/** The recipes become `count` recipes. */
function manyRecipes(state: DemoState, count: number) {
  const models = state.fixtures['recipes'] as { id: number; title: string }[];
  const made = [];
  for (let n = 1; n <= count; n++) {
    const model = nth(models, n);
    made.push({ ...model, id: 730000 + n, title: `${model.title} #${n}` });
  }
  state.fixtures['recipes'] = made;
  return { rows: count };
}

/** The workout video library becomes `count` videos, every one under 20 minutes. */
function manyVideos(state: DemoState, count: number) {
  const models = state.fixtures['libraryVideos'] as Record<string, unknown>[];
  const made = [];
  for (let n = 1; n <= count; n++) {
    const model = nth(models, n);
    made.push({
      ...model,
      _id: 900000 + n,
      external_id: `many-${n}`,
      name: `${String(model['name'])} #${n}`,
      duration: 600,
    });
  }
  state.fixtures['libraryVideos'] = made;
  return { rows: count, category: 'duration/20' };
}

/** The on-demand category (`category`, 31 by default) becomes `count` videos. */
function manyOnDemandVideos(state: DemoState, body: Body, count: number) {
  const fixture = state.fixtures['odVideos'] as { categories?: { category_id: number }[] };
  const category = Number(body['category'] ?? 31);
  if (!(fixture.categories ?? []).some((c) => c.category_id === category)) {
    throw new BadInput('category must name an on-demand category');
  }
  const videos = onDemandVideos(state);
  const inIt = (v: { category_ids?: number[] }) => (v.category_ids ?? []).includes(category);
  const models = videos.filter(inIt);
  const kept = videos.filter((v) => !inIt(v));
  videos.length = 0;
  videos.push(...kept);
  for (let n = 1; n <= count; n++) {
    const model = nth(models.length ? models : kept, n);
    const title = `${String(model.video_title ?? model['name'] ?? 'Video')} #${n}`;
    videos.push({
      ...model,
      video_id: 900000 + n,
      category_ids: [category],
      video_title: title,
      name: title,
    });
  }
  return { category, rows: count };
}

/** Makes the list of `kind` hold `count` rows (see `/__test/many`); throws on bad fields. */
export function growList(state: DemoState, kind: ListKind, body: Body, count: number) {
  switch (kind) {
    case 'messages':
      return manyMessages(state, body, count);
    case 'rooms':
      return manyRooms(state, body, count);
    case 'members':
      return { rows: addClubMembers(state, count) };
    case 'participants':
      return manyParticipants(state, body, count);
    case 'food-log':
      return manyFoodLogs(state, body, count);
    case 'classes':
      return manyClasses(state, body, count);
    case 'comments':
      return manyComments(state, body, count);
    case 'recipes':
      return manyRecipes(state, count);
    case 'videos':
      return manyVideos(state, count);
    case 'od-videos':
      return manyOnDemandVideos(state, body, count);
  }
}

/** Registers the long-list routes (from the test routes: test mode only). */
export function registerTestLists(app: FastifyInstance, state: DemoState): void {
  /**
   * `{ kind, count, ... }`: the list of `kind` holds `count` rows made here (members, rooms and
   * classes are added to the fixtures' own; the other lists are replaced). Further fields:
   * messages `room` (9001); rooms and food-log `member` ("member"); food-log `date` (today);
   * participants `class` (today's first); classes `offset` (0); comments `notice` (4001) or
   * `content`; od-videos `category` (31). Answers what it made, with `rows` in the list now.
   */
  app.post('/__test/many', async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const kind = body['kind'] as ListKind;
    if (typeof kind !== 'string' || !LIST_KINDS.includes(kind)) {
      return reply.code(422).send({ message: `kind must be one of ${LIST_KINDS.join(', ')}` });
    }
    const count = Number(body['count']);
    if (!Number.isInteger(count) || count < 1 || count > MAX_ROWS) {
      return reply.code(422).send({ message: `count must be a whole number, 1 to ${MAX_ROWS}` });
    }
    try {
      return { ok: true, kind, ...growList(state, kind, body, count) };
    } catch (e) {
      if (e instanceof BadInput) return reply.code(422).send({ message: e.message });
      throw e;
    }
  });
}
