/**
 * Long lists for the end-to-end tests and the list benchmarks (test mode only): `POST /__test/many`
 * with `{ kind, count, ... }` makes one of the app's long lists `count` rows longer (up to 10,000)
 * and answers 422 with a message on a bad field. Every row made here carries its number in its
 * title or text ("Extra Member n", "Extra Room n", "Earlier message n.", the room's last message
 * "#n"), so that a reader can tell how far down the list it is. The lists keep their server's
 * paging.
 */
import { FastifyInstance } from 'fastify';

import { memberBookings } from './api/bookings';
import { StoredComment, threadOf } from './api/comment-store';
import { clearAttendance, setAttendance } from './api/class-bookings';
import { addManyFoodLogs, dayText } from './api/nutrition';
import { onDemandVideos } from './api/od-videos';
import {
  StoredMessage,
  StoredRoom,
  chatData,
  messageReply,
  messagesOf,
  roomById,
} from './chat-data';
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
  'collection',
  'playlist',
  'media',
  'workout-logs',
  'challenges',
  'products',
  'notifications',
  'bookings',
  'workout-templates',
  'courses',
  'appointments',
] as const;
export type ListKind = (typeof LIST_KINDS)[number];

type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

/** Bad input to a test route: answered 422 with the message. */
class BadInput extends Error {}

/** The fixture row for the n-th made row (n from 1), taking the fixture's rows in turn. */
function nth<T>(rows: readonly T[], n: number): T {
  if (rows.length === 0) throw new BadInput('the fixtures hold no row to copy for this list');
  return rows[(n - 1) % rows.length];
}

function listOf(value: unknown): Row[] {
  return Array.isArray(value) ? (value as Row[]) : [];
}

/** The list held at `holder[key]`, grown in place; 422 when the fixtures hold none there. */
function listIn(holder: unknown, key: string, what: string): Row[] {
  const list = (holder as Row)[key];
  if (!Array.isArray(list)) throw new BadInput(`the fixtures hold no list of ${what}`);
  return list as Row[];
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

/**
 * The room's history gains `count` earlier messages before its own, "Earlier message n." from the
 * oldest, from its members in turn, a minute apart (every seventh one runs over several lines).
 * Their ids are below the fixtures' own, so the room's newest message and its read marks stay. With
 * `whole: true` the history is from then on answered as one page holding every message.
 */
function manyMessages(state: DemoState, body: Body, count: number) {
  const room = roomById(state, body['room'] ?? 9001);
  if (!room) throw new BadInput('room must name a chat room');
  const whole = body['whole'] ?? false;
  if (typeof whole !== 'boolean') throw new BadInput('whole must be true or false');
  const messages = chatData(state).messages;
  const texts = messages.filter((m) => m.attachment_type === 'MESSAGE' && !m.is_deleted);
  const firstDate = Date.parse(messagesOf(state, room.id)[0]?.date ?? '2026-12-28T07:30:00.000Z');
  const lowest = messages.reduce((min, m) => Math.min(min, m.id), Number.MAX_SAFE_INTEGER);
  const added: StoredMessage[] = [];
  for (let n = 1; n <= count; n++) {
    const long = n % 7 === 0 ? ' It runs on, so that it takes more than one line on a phone.' : '';
    added.push({
      ...nth(texts, n),
      id: lowest - count - 1 + n,
      chat_id: room.id,
      sender_id: room.members[n % room.members.length],
      message: `Earlier message ${n}.${long}`,
      date: new Date(firstDate - (count - n + 1) * 60_000).toISOString(),
      is_deleted: 0,
    });
  }
  messages.unshift(...added);
  const all = messagesOf(state, room.id);
  if (whole) {
    const newestFirst = [...all].reverse();
    state.scenarios.push({
      path: `chat/${room.id}/message`,
      method: 'GET',
      body: {
        response_code: 100,
        message: 'Messages',
        data: newestFirst.map((m) => messageReply(state, m)),
        pagination: {
          total: all.length,
          per_page: all.length,
          current_page: 1,
          hasMorePages: false,
        },
      },
    });
  }
  return { room: room.id, rows: all.length };
}

/**
 * The member gets `count` more group rooms with another member, "Extra Room n", each with one
 * message of that member; they are older than every room held, "Extra Room 1" the newest of them.
 */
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
  const oldest = chats.messages.reduce(
    (min, m) => Math.min(min, Date.parse(m.date)),
    Date.parse('2026-12-28T07:30:00.000Z'),
  );
  for (let n = 1; n <= count; n++) {
    const other = nth(others, n);
    const room: StoredRoom = {
      id: ++roomId,
      chatType: 'GROUP',
      thread: `thr-many-${roomId}`,
      members: [member.user_id, other.user_id],
      groupId: ++groupId,
      name: `Extra Room ${n}`,
      picture: '',
    };
    chats.rooms.push(room);
    chats.messages.push({
      ...nth(texts, n),
      id: ++messageId,
      chat_id: room.id,
      sender_id: other.user_id,
      message: `${nth(texts, n).message} #${n}`,
      date: new Date(oldest - n * 60_000).toISOString(),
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

/**
 * The member's food log of the day (`date`, today by default) gains `count` logs, "Extra Food n",
 * of 10 g protein each.
 */
function manyFoodLogs(state: DemoState, body: Body, count: number) {
  const member = loginOf(state, body['member'], 'member');
  const day = body['date'] === undefined ? dayText(new Date()) : String(body['date']);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new BadInput('date must be written YYYY-MM-DD');
  const rows = addManyFoodLogs(state, String(member.user_id), count, day);
  return { member: member.user_id, date: day, rows };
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

/**
 * The notice's (`notice`, 4001 by default) or content's (`content`) comments gain `count` older
 * ones, "Extra comment n", from the demo members in turn.
 */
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
  const authors = state.fixtures.members.map((m) => m.user_id);
  let id = maxOf(
    thread.map((c) => c.id),
    500000,
  );
  const oldest = maxOf(
    thread.map((c) => c.minutes_ago),
    0,
  );
  for (let n = 1; n <= count; n++) {
    thread.push({
      id: ++id,
      parent_id: 0,
      user_id: nth(authors, n),
      text: `Extra comment ${n}`,
      minutes_ago: oldest + n,
    });
  }
  const rows = thread.filter((c) => c.parent_id === 0).length;
  return { [family === 'notices' ? 'notice' : 'content']: record, rows };
}

/**
 * The recipe search without filters finds `count` more recipes, "Extra Recipe n"; `pageSize`
 * (1 to 10,000) sets how many recipes a page of the search holds from then on.
 */
function manyRecipes(state: DemoState, body: Body, count: number) {
  if (body['pageSize'] !== undefined) {
    const size = Number(body['pageSize']);
    if (!Number.isInteger(size) || size < 1 || size > MAX_ROWS) {
      throw new BadInput(`pageSize must be a whole number, 1 to ${MAX_ROWS}`);
    }
    state.fixtures['recipePageSize'] = size;
  }
  const recipes = state.fixtures['recipes'] as Row[];
  for (let n = 1; n <= count; n++) {
    recipes.push({
      id: 800000 + recipes.length,
      title: `Extra Recipe ${n}`,
      image: '',
      summary: `The extra recipe number ${n}`,
      diets: [],
      types: [],
      cuisines: [],
      intolerances: [],
    });
  }
  return { rows: recipes.length };
}

/**
 * The video library's "Martial Arts" category gains `count` videos, "Extra Video n" (id 50000 + n),
 * every one under 20 minutes (so the category "duration/20" holds them too).
 */
function manyVideos(state: DemoState, count: number) {
  const videos = listIn(state.fixtures, 'libraryVideos', 'the video library');
  for (let n = 1; n <= count; n++) {
    videos.push({
      _id: 50000 + n,
      external_id: `LV-X${n}`,
      name: `Extra Video ${n}`,
      image: `{origin}/web/library-player/poster/${1001 + (n % 20)}.svg`,
      duration: 600 + (n % 10) * 60,
      difficulty: ['EASY', 'STANDARD', 'ADVANCED'][n % 3],
      provider_name: 'Lena Brandt',
      description: `Extra Video ${n}: a guided session from the club's video library.`,
      category: [{ name: 'Martial Arts', slug: 'martial-arts' }],
      focus: ['strength'],
      equipment: [],
      rating: 1 + (n % 5),
      is_new: false,
    });
  }
  const inCategory = (v: Row) => listOf(v['category']).some((c) => c['slug'] === 'martial-arts');
  return { category: 'martial-arts', rows: videos.filter(inCategory).length };
}

/**
 * The on-demand category (`category`, 31 by default) gains `count` uploaded videos,
 * "Extra Video n" (id 80000 + n).
 */
function manyOnDemandVideos(state: DemoState, body: Body, count: number) {
  const fixture = state.fixtures['odVideos'] as {
    categories?: { category_id: number; category_title?: string }[];
  };
  const category = Number(body['category'] ?? 31);
  const named = (fixture.categories ?? []).find((c) => c.category_id === category);
  if (!named) throw new BadInput('category must name an on-demand category');
  const videos = onDemandVideos(state);
  for (let n = 1; n <= count; n++) {
    const id = 80000 + n;
    videos.push({
      video_id: id,
      category_ids: [category],
      image: 'uploads/demo/yoga.svg',
      video_title: `Extra Video ${n}`,
      name: `Extra Video ${n}`,
      video_description: `Extra Video ${n} with the studio's coaches.`,
      cf_video_id: id.toString(16).padStart(32, '0'),
      cf_state: 'READY',
      category: [{ category_title: named.category_title ?? '' }],
      media: [],
    });
  }
  const rows = videos.filter((v) => (v.category_ids ?? []).includes(category)).length;
  return { category, rows };
}

/** The "Mindful Moves" collection gains `count` items, "Extra Video n". */
function manyCollectionItems(state: DemoState, count: number) {
  const collection = listIn(state.fixtures, 'collections', 'the collections').find(
    (c) => c['id'] === 'mindful-moves',
  );
  if (!collection) throw new BadInput('the fixtures hold no collection "mindful-moves"');
  const items = listIn(collection, 'items', 'the collection');
  for (let n = 1; n <= count; n++) {
    items.push({
      id: `kx-${n}`,
      name: `Extra Video ${n}`,
      description: `Follow along with extra video ${n} at your own pace.`,
      thumbnail: { url: '{origin}/api/uploads/demo/yoga.svg' },
      redirect: 'watch',
    });
  }
  return { rows: items.length };
}

/** The video site's "Studio Sessions" playlist gains `count` videos, "Extra Video n". */
function manyPlaylistVideos(state: DemoState, count: number) {
  const site = (state.fixtures['videoSite'] ?? {}) as Row;
  const playlist = listIn(site, 'playlists', 'the video site').find(
    (p) => p['list_id'] === 'PLdemoStudio23',
  );
  if (!playlist) throw new BadInput('the fixtures hold no playlist "PLdemoStudio23"');
  const videos = listIn(playlist, 'videos', 'the playlist');
  for (let n = 1; n <= count; n++) videos.push({ id: `vsX${n}`, title: `Extra Video ${n}` });
  return { rows: videos.length };
}

/** The uploaded video 7001 gains `count` documents, "Extra Video n". */
function manyMedia(state: DemoState, count: number) {
  const video = onDemandVideos(state).find((v) => v.video_id === 7001) as Row | undefined;
  if (!video) throw new BadInput('the fixtures hold no uploaded video 7001');
  const media = listIn(video, 'media', 'the video');
  for (let n = 1; n <= count; n++) {
    media.push({
      type: 'PDF',
      name: `Extra Video ${n}`,
      document_url: '{origin}/web/storage/club-rules.pdf',
    });
  }
  return { rows: media.length };
}

/**
 * The demo member's workout logs gain `count` older ones, "Extra Workout n", numbered as the list
 * shows them (newest first).
 */
function manyWorkoutLogs(state: DemoState, count: number) {
  const logs = listIn(state.fixtures['workoutTemplates'] ?? {}, 'logs', 'the workout templates');
  for (let n = 1; n <= count; n++) {
    logs.push({
      id: 1000 + n,
      user_id: 501,
      templateID: 301,
      title: `Extra Workout ${count + 1 - n}`,
      notes: '',
      templateProgramme: 'Back squat 4 x 8',
      created_at: '01-01-2026 06:00',
    });
  }
  return { rows: logs.filter((l) => String(l['user_id']) === '501').length };
}

/**
 * The challenges gain `count` more, "Extra Challenge n". The server reads them when the list is
 * first asked after a reset: grow them before that.
 */
function manyChallenges(state: DemoState, count: number) {
  const challenges = listIn(state.fixtures['challenges'] ?? {}, 'challenges', 'the challenges');
  for (let n = 1; n <= count; n++) {
    challenges.push({
      id: 70000 + n,
      title: `Extra Challenge ${n}`,
      description: 'Five days in a row.',
      thumbnail: 'uploads/demo/run.svg',
      totalParticipants: n % 50,
      goal: 5,
      unit: 'days',
      startOffset: -2,
      maxDayCount: 5,
      hasWearable: false,
      unitOfMeasure: '',
    });
  }
  return { rows: challenges.length };
}

/** The club's shop gains `count` products for sale and shown, "Extra Product n". */
function manyProducts(state: DemoState, count: number) {
  const products = listIn(state.fixtures, 'products', 'the shop');
  for (let n = 1; n <= count; n++) {
    products.push({
      id: 90000 + n,
      name: `Extra Product ${n}`,
      image: '/api/uploads/demo/products/water-bottle.svg',
      description: `<p>Extra product ${n} of the club's shop.</p>`,
      price: '$10.00',
      status: 'for_sale_visible',
      inventory_count: 5,
    });
  }
  return { rows: products.length };
}

/**
 * The member's notifications gain `count` older ones, "Extra Notification n" from the newest, each
 * a comment on the club news item 4001; every third one is unread.
 */
function manyNotifications(state: DemoState, body: Body, count: number) {
  const member = loginOf(state, body['member'], 'member');
  const notifications = listIn(state.fixtures, 'notifications', 'notifications');
  let id = maxOf(
    notifications.map((n) => Number(n['id'])),
    90000,
  );
  const oldest = maxOf(
    notifications.map((n) => Number(n['minutes_ago'])),
    0,
  );
  for (let n = 1; n <= count; n++) {
    notifications.push({
      id: ++id,
      user_id: member.user_id,
      type: 'comment',
      seen: n % 3 === 0 ? 0 : 1,
      title: `Extra Notification ${n}`,
      description: `A member commented on "New spin bikes have arrived" (#${n}).`,
      sender: { profileImage: '' },
      attributeID: 4001,
      minutes_ago: oldest + n * 60,
    });
  }
  const rows = notifications.filter((n) => String(n['user_id']) === String(member.user_id));
  return { member: member.user_id, rows: rows.length };
}

/**
 * The member's bookings gain `count` past appointments, "Extra Booking n", three a day from 40
 * days ago backwards: the list, past ones latest first, ends with them in their order.
 */
function manyBookings(state: DemoState, body: Body, count: number) {
  const member = loginOf(state, body['member'], 'member');
  const seeds = listIn(state.fixtures['bookings'] ?? {}, 'appointments', 'appointments');
  const own = [...seeds];
  let id = maxOf(
    seeds.map((a) => Number(a['id'])),
    60000,
  );
  for (let n = 1; n <= count; n++) {
    const i = n - 1;
    seeds.push({
      ...nth(own, n),
      id: ++id,
      member: member.member_id,
      title: `Extra Booking ${n}`,
      dayOffset: -40 - Math.floor(i / 3),
      start: `${19 - (i % 3) * 4}:00`,
      attendance: undefined,
    });
  }
  return { member: member.member_id, rows: memberBookings(state, member.member_id).length };
}

/**
 * The demo member's workout templates gain `count` newer ones, "Extra Template n", numbered as the
 * list shows them (newest first), before the member's own.
 */
function manyWorkoutTemplates(state: DemoState, count: number) {
  const f = (state.fixtures['workoutTemplates'] ?? {}) as Row;
  const templates = listIn(f, 'templates', 'the workout templates');
  const base = maxOf(
    templates.map((t) => Number(t['id'])),
    100000,
  );
  for (let n = 1; n <= count; n++) {
    templates.push({
      id: base + n,
      user_id: 501,
      title: `Extra Template ${count + 1 - n}`,
      notes: '',
      templateProgramme: 'Back squat 4 x 8',
      created_at: '01-01-2026 06:00',
      is_assigned_to_user: true,
      media: [],
    });
  }
  // A template saved later takes an id of its own.
  f['nextTemplateId'] = Math.max(Number(f['nextTemplateId'] ?? 0), base + count + 1);
  return { rows: templates.filter((t) => String(t['user_id']) === '501').length };
}

/**
 * The club's courses gain `count` more, "Extra Course n" (course id 5001 + its place among the
 * names), each with one session more, three days after the one before; the courses already held
 * keep their first sessions and their order.
 */
function manyCourses(state: DemoState, count: number) {
  const f = (state.fixtures['appointments'] ?? {}) as Row;
  const courses = (f['courses'] ?? {}) as { names?: unknown; sessions?: unknown };
  if (!Array.isArray(courses.names)) throw new BadInput('the fixtures hold no courses');
  const names = courses.names as string[];
  const first = names.filter((n) => n.startsWith('Extra Course ')).length + 1;
  for (let n = first; n < first + count; n++) names.push(`Extra Course ${n}`);
  // One session per name at least: session n is of the n-th name (cycling), so every name shows.
  courses.sessions = Math.max(Number(courses.sessions ?? 0), names.length);
  return { rows: names.length };
}

/**
 * The club's appointment offerings gain `count` more, "Extra Appointment n" (id 700000 + n), each
 * a copy of a fixture offering in turn, booked as that one is.
 */
function manyAppointments(state: DemoState, count: number) {
  const offerings = listIn(state.fixtures['appointments'] ?? {}, 'offerings', 'appointments');
  const own = offerings.filter((o) => !String(o['name']).startsWith('Extra Appointment '));
  const first = offerings.length - own.length + 1;
  for (let n = first; n < first + count; n++) {
    offerings.push({
      ...nth(own, n),
      id: 700000 + n,
      name: `Extra Appointment ${n}`,
      description: `<p>Extra appointment ${n} with one of the club's coaches.</p>`,
    });
  }
  return { rows: offerings.length };
}

/** Makes the list of `kind` longer by `count` rows (see `/__test/many`); throws on bad fields. */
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
      return manyRecipes(state, body, count);
    case 'videos':
      return manyVideos(state, count);
    case 'od-videos':
      return manyOnDemandVideos(state, body, count);
    case 'collection':
      return manyCollectionItems(state, count);
    case 'playlist':
      return manyPlaylistVideos(state, count);
    case 'media':
      return manyMedia(state, count);
    case 'workout-logs':
      return manyWorkoutLogs(state, count);
    case 'challenges':
      return manyChallenges(state, count);
    case 'products':
      return manyProducts(state, count);
    case 'notifications':
      return manyNotifications(state, body, count);
    case 'bookings':
      return manyBookings(state, body, count);
    case 'workout-templates':
      return manyWorkoutTemplates(state, count);
    case 'courses':
      return manyCourses(state, count);
    case 'appointments':
      return manyAppointments(state, count);
  }
}

/** Registers the long-list route (from the test routes: test mode only). */
export function registerTestLists(app: FastifyInstance, state: DemoState): void {
  /**
   * `{ kind, count, ... }`: the list of `kind` holds `count` more rows made here (participants:
   * the class holds `count`). Further fields: messages `room` (9001) and `whole` (false); rooms,
   * food-log, notifications and bookings `member` ("member"); food-log `date` (today); participants `class` (today's first);
   * classes `offset` (0); comments `notice` (4001) or `content`; recipes `pageSize`; od-videos
   * `category` (31). Answers what it made, with `rows` in the list now.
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
