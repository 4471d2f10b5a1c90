/*
 * Grows the demo data by up to 10,000 rows through a route for tests, then reads it back as the
 * app would. Most tests take the `rows` figure from the reply, work out the last page from it and
 * check that the last extra row is there, which shows that nothing is lost on the way. The main
 * suite and the one on notifications reset the server before each test, since a grown list would
 * change the counts of the next. The unread count is tested on the state itself, without a server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buildServer } from '../app';
import { chatData, hasNewMessages, markRead, roomsWithNewMessages } from '../chat-data';
import { DemoState } from '../state';
import { growList } from '../test-lists';
import { DemoServer, MAYA, STAFF } from './demo';

/**
 * The four filter groups with nothing chosen in any of them, so a recipe search with these finds
 * the whole list.
 */
const FILTERS = ['DIET', 'TYPE', 'INTOLERANCES', 'CUISINE'].map((group) => ({ group, list: [] }));

describe('long lists for the tests: /__test/many', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(() => server.reset());

  // Returns the status with the parsed body and asserts nothing, because the refusal tests need
  // the 422 as much as the others need the 200.
  const many = async (body: Record<string, unknown>) => {
    const r = await server.app.inject({ method: 'POST', url: '/__test/many', payload: body });
    return { status: r.statusCode, body: r.json() };
  };

  // Each body is wrong in one respect, and the pattern makes sure that the refusal names that one.
  // The first pattern fixes how the list of kinds begins, the last one how it ends. The counts 0
  // and 10,001 lie just outside the range, while 2.5 and the text fail for not being whole
  // numbers.
  for (const [body, message] of [
    [{ count: 10 }, /kind must be one of messages, rooms/],
    [{ kind: 'nothing', count: 10 }, /kind must be one of/],
    [{ kind: 'rooms' }, /count must be a whole number, 1 to 10000/],
    [{ kind: 'rooms', count: 0 }, /count must be/],
    [{ kind: 'rooms', count: 10_001 }, /count must be/],
    [{ kind: 'rooms', count: 2.5 }, /count must be/],
    [{ kind: 'rooms', count: '10; drop' }, /count must be/],
    [{ kind: 'messages', count: 10, room: 1 }, /room must name a chat room/],
    [{ kind: 'rooms', count: 10, member: 'nobody' }, /member must name a demo login/],
    [{ kind: 'participants', count: 10, class: 'x' }, /class must name a class/],
    [{ kind: 'food-log', count: 10, date: '1 May' }, /date must be written YYYY-MM-DD/],
    [{ kind: 'classes', count: 10, offset: 30 }, /offset must be a whole number of days/],
    [{ kind: 'comments', count: 10, notice: 'abc' }, /notice must name one with comments/],
    [{ kind: 'od-videos', count: 10, category: 99 }, /category must name an on-demand category/],
    [{ kind: 'messages', count: 10, whole: 'yes' }, /whole must be true or false/],
    [{ kind: 'recipes', count: 10, pageSize: 0 }, /pageSize must be a whole number, 1 to 10000/],
    [{ kind: 'recipes', count: 10, pageSize: 1.5 }, /pageSize must be/],
    [{ kind: 'products', count: -1 }, /count must be/],
    [{ kind: 'notifications', count: 10, member: 'nobody' }, /member must name a demo login/],
    [
      { kind: 'long-list', count: 10 },
      /kind must be one of .*workout-templates, courses, appointments$/,
    ],
  ] as const) {
    it(`refuses ${JSON.stringify(body)} with 422 and says why`, async () => {
      const r = await many(body);
      assert.equal(r.status, 422);
      assert.match(r.body.message, message);
    });
  }

  // The two counts stand on either side of the limit. `rows` is above 10,000 because it includes
  // the members the demo already had.
  it('refuses more than 10,000 extra members and takes 10,000', async () => {
    assert.equal((await many({ kind: 'members', count: 10_001 })).status, 422);
    const r = await many({ kind: 'members', count: 10_000 });
    assert.equal(r.status, 200);
    assert.ok(r.body.rows > 10_000);
  });

  it('10,000 earlier messages page newest first in tens, the room’s own first, to the first one', async () => {
    const token = await server.tokenOf(MAYA);
    const page = async (n: number) =>
      (await server.call('GET', 'chat/9001/message', { token, query: { page: n } })).body;
    // Read before the list grows, to prove afterwards that the extra messages went in behind the
    // room's own and the newest is still on top.
    const newest = (await page(1)).data[0].message;
    const { rows } = (await many({ kind: 'messages', count: 10_000 })).body;
    assert.ok(rows > 10_000);
    const first = await page(1);
    assert.equal(first.data.length, 10);
    assert.equal(first.data[0].message, newest);
    assert.deepEqual(first.pagination, {
      total: rows,
      per_page: 10,
      current_page: 1,
      hasMorePages: true,
    });
    // With 10,012 rows, for example, this is page 1002, which holds the last two. As the newest
    // come first, the very last row is the oldest one, `Earlier message 1.`
    const lastPage = Math.ceil(rows / 10);
    const last = await page(lastPage);
    assert.equal(last.data.at(-1).message, 'Earlier message 1.');
    assert.equal(last.pagination.hasMorePages, false);
    // A page past the end is an empty list and not an error, so an app that asks for one page too
    // many simply gets nothing more.
    assert.deepEqual((await page(lastPage + 1)).data, []);
  });

  // `whole` lifts the paging for the room: page 1 has to hold all the rows, and no further page is
  // announced.
  it('with whole: true the history is one page holding every message', async () => {
    const { rows } = (await many({ kind: 'messages', count: 2000, whole: true })).body;
    const token = await server.tokenOf(MAYA);
    const r = await server.call('GET', 'chat/9001/message', { token, query: { page: 1 } });
    assert.equal(r.body.data.length, rows);
    assert.equal(r.body.data.at(-1).message, 'Earlier message 1.');
    assert.equal(r.body.pagination.hasMorePages, false);
  });

  it('10,000 rooms page in tens after the member’s own, each drawn like a fixture room', async () => {
    const token = await server.tokenOf(MAYA);
    const listing = (page: number) =>
      server.call('GET', 'chat/listing', { token, query: { user_id: MAYA, page } });
    // Maya's own total, taken before the list grows. It makes the exact sum below possible without
    // writing the number of fixture rooms into the test.
    const own = (await listing(1)).body.pagination.total as number;
    const { rows } = (await many({ kind: 'rooms', count: 10_000 })).body;
    assert.equal(rows, own + 10_000);
    const started = Date.now();
    // Page 500 starts at row 4,991, in the midst of the extra rooms, so the row checked below is a
    // generated one. The time limit covers this one page, not the growing of the list before it.
    const r = await listing(500);
    assert.ok(Date.now() - started < 2000, 'a page of rooms comes at once');
    assert.equal(r.body.data.length, 10);
    assert.ok(r.body.pagination.hasMorePages);
    assert.equal(r.body.data[0].chatType, 'GROUP');
    assert.match(r.body.data[0].receiverName, /^Extra Room \d+$/);
    assert.match(r.body.data[0].recentMessage, /#\d+$/);
    const last = (await listing(Math.ceil(rows / 10))).body;
    // The extra rooms keep their order behind the member's own, so number 10000 has to close the
    // last page.
    assert.equal(last.data.at(-1).receiverName, 'Extra Room 10000');
    assert.equal(last.pagination.hasMorePages, false);
  });

  it('participants, the add-client list and the staff member search see the grown directory', async () => {
    // No class is named, so the route chooses one and gives its id back in `class`. The staff
    // calls below have to use that id.
    const grown = await many({ kind: 'participants', count: 10_000 });
    const token = await server.tokenOf(STAFF);
    const booked = await server.call('GET', `classes/${grown.body.class}/admin/booked-users`, {
      token,
    });
    assert.equal(booked.body.data.length, 10_000);
    assert.equal(booked.body.data[9999].first_name, 'Extra');
    const free = await server.call('GET', `classes/${grown.body.class}/admin/non-booked-users`, {
      token,
    });
    // Everyone in the directory is booked into this class by now, which leaves nobody to add.
    assert.equal(free.body.pagination.total, 0);
    const search = await server.call('GET', 'search/members', {
      token,
      query: { search: '', page: 1000 },
    });
    // Page 1000 is full and is also the last. At ten to a page, an empty search therefore finds
    // exactly 10,000 members, as many as are booked.
    assert.equal(search.body.data.length, 10);
    assert.equal(search.body.pagination.hasMorePages, false);
  });

  it('recipes, library videos, on-demand videos and comments page in tens to the end', async () => {
    // Keeps the total of each kind, own rows included, because the last page differs from kind to
    // kind. All four lists are grown before the first read.
    const rows: Record<string, number> = {};
    for (const kind of ['recipes', 'videos', 'od-videos', 'comments']) {
      const r = await many({ kind, count: 10_000 });
      assert.ok(r.body.rows >= 10_000);
      rows[kind] = r.body.rows;
    }
    const token = await server.tokenOf(MAYA);
    const lastOf = (kind: string) => Math.ceil(rows[kind] / 10);
    const recipes = async (page: number) =>
      (await server.call('POST', 'recipes', { token, body: { filters: FILTERS, page } })).body;
    assert.equal((await recipes(1)).totalResults, rows['recipes']);
    // An extra row's number is part of its name, so finding 10000 at the very end shows both that
    // the order held and that no row fell out between pages.
    assert.equal((await recipes(lastOf('recipes'))).results.at(-1).title, 'Extra Recipe 10000');
    const videos = await server.call('GET', 'videos/categories/martial-arts', {
      token,
      query: { page: lastOf('videos') },
    });
    assert.equal(videos.body.data.at(-1).name, 'Extra Video 10000');
    const short = await server.call('GET', 'videos/duration/20', { token, query: { page: 1 } });
    assert.ok(short.body.pagination.total >= 10_000, 'every extra video is under 20 minutes');
    // Neither a category nor a notice was named when growing, so this read and the next also check
    // where the extra rows go by default: category 31 and notice 4001.
    const od = await server.call('GET', 'od-videos/31', {
      token,
      query: { page: lastOf('od-videos') },
    });
    assert.equal(od.body.data.at(-1).video_title, 'Extra Video 10000');
    const comments = await server.call('GET', 'notices/4001/comment', {
      token,
      query: { page: lastOf('comments') },
    });
    assert.equal(comments.body.pagination.total, rows['comments']);
    assert.equal(comments.body.data.at(-1).comment_text, 'Extra comment 10000');
  });

  it('a recipe page holds pageSize recipes from then on', async () => {
    await many({ kind: 'recipes', count: 600, pageSize: 100 });
    const token = await server.tokenOf(MAYA);
    // With at least 600 recipes in pages of 100, page 2 covers recipes 101 to 200 and must be
    // full. The search itself does not name a page size, so the one given while growing has to be
    // remembered.
    const r = await server.call('POST', 'recipes', { token, body: { filters: FILTERS, page: 2 } });
    assert.equal(r.body.results.length, 100);
  });

  // Each row names the kind, the path that lists it, the rows to a page there and the text
  // expected on the last page. `perPage` must agree with the server's paging, or the wrong page is
  // read. For templates that text is not an extra row's, so the extra ones stand before it and not
  // at the end.
  for (const [kind, path, perPage, last] of [
    ['collection', 'kolvex-content-collection/mindful-moves', 10, 'Extra Video 1000'],
    ['media', 'od-videos/7001/media', 10, 'Extra Video 1000'],
    ['workout-logs', 'workout-template/logs', 10, 'Extra Workout 1000'],
    ['challenges', 'challenges', 5, 'Extra Challenge 1000'],
    ['products', 'product', 5, 'Extra Product 1000'],
    ['bookings', 'classes/bookings', 6, 'Extra Booking 1000'],
    ['workout-templates', 'workout-template', 10, 'Full Body Strength'],
  ] as const) {
    it(`${kind}: 1,000 more rows page to the last, "${last}"`, async () => {
      const r = await many({ kind, count: 1000 });
      assert.equal(r.status, 200);
      assert.ok(r.body.rows >= 1000);
      const page = await server.call('GET', path, {
        as: MAYA,
        query: { page: Math.ceil(r.body.rows / perPage) },
      });
      assert.equal(page.status, 200);
      // The lists differ in shape and in the key that holds the name, so the name is looked for in
      // the reply's text. The quotes around it demand the whole value and not just the start of a
      // longer one.
      assert.ok(
        JSON.stringify(page.body).includes(`"${last}"`),
        JSON.stringify(page.body).slice(0, 300),
      );
    });
  }

  it('courses: 10,000 more, each with a session, page to the last, whose course page opens', async () => {
    const r = await many({ kind: 'courses', count: 10_000 });
    assert.equal(r.status, 200);
    // `rows` must equal the `totalResults` of the listing, so it serves as the total from which
    // the last page is worked out.
    const names = r.body.rows as number;
    assert.ok(names > 10_000);
    const page = async (n: number) =>
      (await server.call('GET', 'offering-type/courses', { as: MAYA, query: { page: n } })).body
        .data as { courses: { course: number; name: string }[]; totalResults: number };
    const first = await page(1);
    assert.equal(first.totalResults, names);
    assert.equal(first.courses[0].name, 'Beginner Pilates Course');
    const last = (await page(Math.ceil(names / 10))).courses.at(-1)!;
    assert.equal(last.name, 'Extra Course 10000');
    // The link is asked for with the number the listing gave, which shows that an extra course can
    // be found by its own id and not only listed.
    const link = await server.call('GET', `offering-type/redirect-url/${last.course}`, {
      as: MAYA,
      query: { type: 'course' },
    });
    assert.equal(link.status, 200);
    assert.match(link.body.data.url, new RegExp(`/web/demo/course/${last.course}$`));
  });

  it('appointments: 10,000 more offerings come whole, each with its slots', async () => {
    const r = await many({ kind: 'appointments', count: 10_000 });
    assert.equal(r.status, 200);
    const all = (await server.call('GET', 'appointment', { as: MAYA })).body.data as {
      id: number;
      name: string;
    }[];
    // Appointments are not paged, so a single call without a page has to return every row.
    assert.equal(all.length, r.body.rows);
    // The image address is compared with itself and so left open, while the other fields, and the
    // absence of any further one, are checked exactly. The cast is needed because the type above
    // does not list `image_url`.
    assert.deepEqual(all.at(-1), {
      id: 710000,
      name: 'Extra Appointment 10000',
      image_url: all.at(-1)!['image_url' as never],
      description: "<p>Extra appointment 10000 with one of the club's coaches.</p>",
    });
    // Takes the date in UTC from the ISO text. The range asked for runs from today to seven days
    // ahead, 7 × 86,400,000 milliseconds.
    const day = (d: Date) => d.toISOString().slice(0, 10);
    const slots = await server.call('GET', 'appointment/710000', {
      as: MAYA,
      query: { start_date: day(new Date()), end_date: day(new Date(Date.now() + 7 * 86_400_000)) },
    });
    assert.equal(slots.status, 200);
    assert.ok(slots.body.data.length > 0);
  });

  it('playlist: 1,000 more videos in the studio playlist', async () => {
    const r = await many({ kind: 'playlist', count: 1000 });
    assert.equal(r.status, 200);
    assert.ok(r.body.rows >= 1000);
  });

  it('a day of 10,000 food logs and a day of 10,000 more classes come whole', async () => {
    const { rows } = (await many({ kind: 'food-log', count: 10_000 })).body;
    assert.ok(rows >= 10_000);
    // No date is given when growing or when reading, so both have to settle on the same day for
    // the counts to agree.
    const logs = await server.call('GET', 'food-log', { as: MAYA });
    assert.equal(logs.body.data.length, rows);
    assert.equal(logs.body.data.at(-1).foodName, 'Extra Food 10000');
    // `offset` counts days, so these classes are added two days ahead. `rows` is exactly 10,000
    // here, unlike for the lists whose total includes the demo's own rows.
    const day = await many({ kind: 'classes', count: 10_000, offset: 2 });
    assert.equal(day.body.rows, 10_000);
    const all = (await server.call('GET', 'classes/list', { as: STAFF })).body.data as {
      title: string;
      startTime: string;
    }[];
    // Picks out the classes whose title ends in a number and whose first ten characters of the
    // start time, YYYY-MM-DD, match the day returned by the route.
    const busy = all.filter(
      (c) => /^.+ \d+$/.test(c.title) && c.startTime.slice(0, 10) === day.body.day.slice(0, 10),
    );
    assert.ok(busy.length >= 9_000, 'the classes stay on their day');
  });
});

describe('a member with 10,000 more notifications', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(() => server.reset());

  it('gets them whole after their own, newest first, and may read and delete one far down', async () => {
    const list = async () =>
      (await server.call('GET', 'notifications', { as: MAYA, query: { userid: MAYA } })).body
        .data as { id: number; title: string; seen: number; type: string; created_at: string }[];
    // Counted before growing. It is also the index of the first extra row afterwards, as the list
    // counts from 0 and the extra rows come after Maya's own.
    const own = (await list()).length;
    const r = await server.app.inject({
      method: 'POST',
      url: '/__test/many',
      payload: { kind: 'notifications', count: 10_000 },
    });
    assert.equal(r.json().rows, own + 10_000);
    const all = await list();
    assert.equal(all.length, own + 10_000);
    assert.equal(all[own].title, 'Extra Notification 1');
    assert.equal(all.at(-1)!.title, 'Extra Notification 10000');
    assert.equal(all.at(-1)!.type, 'comment');
    const dates = all.map((n) => Date.parse(n.created_at));
    // Each date may be equal to or earlier than the one before it, so rows with the same time do
    // not fail the test.
    assert.ok(
      dates.every((d, i) => i === 0 || d <= dates[i - 1]),
      'newest first',
    );
    // The extra rows are a mix of read and unread: the first two are seen and the third is not.
    assert.deepEqual(
      all.slice(own, own + 3).map((n) => n.seen),
      [1, 1, 0],
    );
    // Another member's list is as it was.
    const other = await server.call('GET', 'notifications', {
      as: STAFF,
      query: { userid: STAFF },
    });
    assert.ok(other.body.data.every((n: { title: string }) => !n.title.startsWith('Extra')));

    // Third from the end, so this is `Extra Notification 9998`. Reading and deleting it shows that
    // a row far down the list can be found by its id like one at the top.
    const far = all.at(-3)!;
    const read = await server.call('PATCH', `notifications/${far.id}`, {
      as: MAYA,
      body: { user_id: MAYA, id: far.id },
    });
    assert.equal(read.status, 200);
    const gone = await server.call('DELETE', `notifications/${far.id}`, {
      as: MAYA,
      query: { user_id: MAYA, notifid: far.id },
    });
    assert.equal(gone.status, 200);
    // The deletion took away exactly one row: `own` + 10,000 − 1.
    assert.equal((await list()).length, own + 9_999);
  });
});

// Works on a state without a server, so the time measured is that of the count alone. Two ways of
// counting are set against each other, before and after some rooms are read.
describe('the unread count of a member with 10,000 rooms', () => {
  it('is the rooms with new messages, read in one pass', () => {
    const state = new DemoState();
    growList(state, 'rooms', {}, 10_000);
    const rooms = chatData(state).rooms;
    // The plain way to count, asking `hasNewMessages` for each room of member 501. It gives the
    // answer that `roomsWithNewMessages` has to match.
    const slow = () =>
      rooms.filter((r) => r.members.includes(501) && hasNewMessages(state, r, 501));
    const before = slow().length;
    // More than 10,000 means that the extra rooms start out unread and that at least one of the
    // member's own does too.
    assert.ok(before > 10_000);
    const started = Date.now();
    assert.equal(roomsWithNewMessages(state, 501), before);
    assert.ok(Date.now() - started < 500, 'counted at once');
    // The last three rooms are marked as read, and the final check expects the count to fall by
    // exactly 3, so each of them must have been counted before.
    for (const r of rooms.slice(-3)) markRead(state, r, 501);
    assert.equal(roomsWithNewMessages(state, 501), slow().length);
    // The member's id is accepted as text as well as a number. A strict comparison without
    // conversion would find no rooms for `'501'`.
    assert.equal(roomsWithNewMessages(state, '501'), before - 3);
  });
});

// In test mode a body without a kind is answered with 422. The 404 for the empty body here
// therefore shows that the route is absent, and not merely that it refused the input.
describe('outside test mode', () => {
  it('has no long-list route', async () => {
    const app = await buildServer({ testMode: false, distDir: '/nonexistent' });
    try {
      const r = await app.inject({ method: 'POST', url: '/__test/many', payload: {} });
      assert.equal(r.statusCode, 404);
    } finally {
      await app.close();
    }
  });
});
