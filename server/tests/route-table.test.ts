/*
 * Holds the club's API to a written table of who may call what. The table is first compared with
 * the routes the server has registered, and its rows then drive the refusal tests, which call each
 * open, member or staff route with a missing token, a wrong club or too low a role. Two further
 * lists go below the role to the single record: Tomas, properly signed in, names something of
 * Maya's and must be refused. Each suite starts a demo server of its own and closes it at the end,
 * and only the suite on a member's own record resets the data between tests.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { apiRoutesOf } from '../api';
import { DemoServer, MAYA, STAFF, TOMAS } from './demo';

/**
 * Who may call what: every route of the club's API, with the callers it must refuse. `open` is
 * called before sign-in (it still checks `club_id`); `member` needs a member's token; `staff` a
 * staff member's. The raw routes check on their own: `file` serves kept files by unguessable id
 * without a token (an image request carries none); `upload` is the resumable video upload, which
 * reads the token and the club from its headers; `fallback` answers every unknown call.
 */
type Kind = 'open' | 'member' | 'staff' | 'file' | 'upload' | 'fallback';

/**
 * Paths are written without the leading `/api/` and compared as text with the registered ones, so
 * a parameter's name counts too: `classes/:classID/info` would not match a route registered as
 * `classes/:id/info`. A new row joins the tests below by its kind alone.
 */
const ROUTES: readonly [method: string, path: string, kind: Kind][] = [
  ['POST', 'auth/view-about-me', 'open'],
  ['POST', 'auth/refresh-auth-token', 'open'],
  ['POST', 'user/logout', 'member'],
  ['PUT', 'user/update', 'member'],
  ['POST', 'user/update-profile', 'member'],
  ['GET', 'user/profile-url', 'member'],
  ['POST', 'auth/register', 'open'],
  ['POST', 'auth/set-password', 'open'],
  ['GET', 'theme', 'open'],
  ['GET', 'theme/club-default-lang', 'open'],
  ['GET', 'terminologies', 'open'],
  ['GET', 'nav', 'open'],
  ['POST', 'auth/push-token', 'member'],
  ['GET', 'notifications', 'member'],
  ['PATCH', 'notifications/:id', 'member'],
  ['DELETE', 'notifications/:id', 'member'],
  ['GET', 'classes/list', 'member'],
  ['GET', 'classes/members', 'member'],
  ['GET', 'classes/venues', 'member'],
  ['GET', 'classes/instructor', 'member'],
  ['GET', 'classes/:id/admin/booked-user-info', 'staff'],
  ['GET', 'classes/:classID/info', 'member'],
  ['GET', 'classes/eligibility/:classID/:memberID', 'member'],
  ['GET', 'classes/usages/:membershipID', 'member'],
  ['POST', 'classes/book', 'member'],
  ['POST', 'classes/join-waitlist', 'member'],
  ['DELETE', 'classes/cancel-booking', 'member'],
  ['DELETE', 'classes/late-cancel-booking', 'member'],
  ['DELETE', 'classes/remove-waitlist', 'member'],
  ['POST', 'classes/reminder', 'member'],
  ['GET', 'classes/:id/admin/non-booked-users', 'staff'],
  ['GET', 'classes/:id/admin/eligibility/:member', 'staff'],
  ['POST', 'classes/:id/admin/book/:member', 'staff'],
  ['POST', 'classes/:id/admin/join-waitlist/:member', 'staff'],
  ['GET', 'classes/:id/admin/booked-users', 'staff'],
  ['POST', 'classes/:id/admin/mark-as-attend', 'staff'],
  ['POST', 'classes/:id/admin/mark-as-no-show', 'staff'],
  ['POST', 'classes/:id/admin/remove', 'staff'],
  ['POST', 'classes/:id/admin/late-cancel', 'staff'],
  ['POST', 'classes/:id/admin/remove-waitlist', 'staff'],
  ['GET', 'search/members', 'staff'],
  ['GET', 'classes/:id/admin/:member/bookings', 'staff'],
  ['GET', 'classes/:id/admin/:member/attendance', 'staff'],
  ['GET', 'classes/bookings', 'member'],
  ['GET', 'classes/calendar-links', 'member'],
  ['GET', 'classes/calendar-feed/:file', 'open'],
  ['GET', 'appointment', 'member'],
  ['GET', 'appointment/eligibility', 'member'],
  ['GET', 'appointment/:id', 'member'],
  ['POST', 'appointment/book', 'member'],
  ['PATCH', 'appointment/:bookingID/reminder', 'member'],
  ['GET', 'offering-type/courses', 'member'],
  ['GET', 'offering-type/redirect-url/:id', 'member'],
  ['GET', 'purchase', 'member'],
  ['GET', 'purchase/sync-memberships', 'member'],
  ['GET', 'purchase/verify-memberships', 'member'],
  ['GET', 'purchase/my-memberships', 'member'],
  ['POST', 'purchase/:id', 'member'],
  ['POST', 'classes/purchase-url', 'member'],
  ['GET', 'product', 'member'],
  ['GET', 'qr-code', 'member'],
  ['GET', 'badge-count', 'member'],
  ['GET', 'daily-rda', 'member'],
  ['POST', 'daily-rda', 'member'],
  ['GET', 'meal-plan', 'member'],
  ['DELETE', 'meal-plan/:mealID/:weekday', 'member'],
  ['GET', 'food-log', 'member'],
  ['POST', 'food-log', 'member'],
  ['DELETE', 'food-log/:id', 'member'],
  ['POST', 'food-log/:id/image', 'member'],
  ['POST', 'recipes', 'member'],
  ['GET', 'recipes/:id', 'member'],
  ['POST', 'meal-plan', 'member'],
  ['POST', 'chat/event-stream-ticket', 'member'],
  ['GET', 'chat/:id/detail', 'member'],
  ['GET', 'chat/:id/message', 'member'],
  ['POST', 'chat/:id/message', 'member'],
  ['PATCH', 'chat/:id/mark-as-read', 'member'],
  ['DELETE', 'chat/message/:id', 'member'],
  ['GET', 'chat/:id/processing-video', 'member'],
  ['GET', 'chat/attachment/:id/redirect-url', 'member'],
  ['GET', 'chat/listing', 'member'],
  ['GET', 'chat/detail', 'member'],
  ['GET', 'chat/load/:kind', 'member'],
  ['GET', 'chat/attachment/:type', 'member'],
  ['POST', 'chat/:id/attachment', 'member'],
  ['POST', 'chat/:id/image', 'member'],
  ['POST', 'chat/:id/video', 'member'],
  ['POST', 'chat/document/upload-url', 'member'],
  ['DELETE', 'chat/chat/:id', 'member'],
  ['GET', 'videos/categories/:code', 'member'],
  ['GET', 'videos/duration/:code', 'member'],
  ['GET', 'videos/difficulty/:code', 'member'],
  ['GET', 'videos/focus/:code', 'member'],
  ['GET', 'videos/favorites', 'member'],
  ['GET', 'videos/info/:id', 'member'],
  ['POST', 'videos/filter', 'member'],
  ['PATCH', 'videos/favorites/:id', 'member'],
  ['DELETE', 'videos/favorites/:id', 'member'],
  ['GET', 'kolvex-content-collection', 'member'],
  ['GET', 'kolvex-content-collection/:id', 'member'],
  ['GET', 'kolvex-content-collection/get-redirect-url/:id', 'member'],
  ['GET', 'v1/youtube-videos/playlists', 'member'],
  ['GET', 'referral-offers', 'member'],
  ['GET', 'transformations', 'member'],
  ['POST', 'transformations', 'member'],
  ['POST', 'transformations/:id', 'member'],
  ['DELETE', 'transformations/:id', 'member'],
  ['GET', 'notices/featured', 'member'],
  ['GET', 'notices/categories', 'member'],
  ['GET', 'notices/category/:id', 'member'],
  ['GET', 'notices/:id/info', 'member'],
  ['GET', 'notices/:id/media', 'member'],
  ['GET', 'notices/document/url', 'member'],
  ['GET', 'notices/:id/comment', 'member'],
  ['GET', 'notices/:id/comment/:comment', 'member'],
  ['POST', 'notices/:id/comment', 'member'],
  ['POST', 'notices/:id/comment/:comment', 'member'],
  ['POST', 'notices/:id/comment/reply/send-notification', 'member'],
  ['DELETE', 'notices/:id/comment/:comment', 'member'],
  ['DELETE', 'notices/:id/comment/:comment/:reply', 'member'],
  ['GET', 'admin/notices/cat', 'staff'],
  ['GET', 'admin/notices', 'staff'],
  ['GET', 'admin/notices/:id', 'staff'],
  ['POST', 'admin/notices', 'staff'],
  ['PUT', 'admin/notices/:id', 'staff'],
  ['DELETE', 'admin/notices/:id', 'staff'],
  ['PATCH', 'admin/notices/:id', 'staff'],
  ['POST', 'admin/notices/:id/upload-image', 'staff'],
  ['GET', 'admin/on-demand/categories', 'staff'],
  ['GET', 'admin/on-demand/categories/:id', 'staff'],
  ['GET', 'admin/on-demand/:id', 'staff'],
  ['POST', 'admin/on-demand', 'staff'],
  ['PUT', 'admin/on-demand/:id', 'staff'],
  ['DELETE', 'admin/on-demand/:id', 'staff'],
  ['PATCH', 'admin/on-demand/:id', 'staff'],
  ['POST', 'admin/on-demand/:id/upload-image', 'staff'],
  ['GET', 'custom-page/:page/featured', 'member'],
  ['GET', 'custom-page/:page/category/:category', 'member'],
  ['GET', 'custom-page/:page', 'member'],
  ['GET', 'custom-page/:page/categories', 'member'],
  ['GET', 'custom-page/:page/:content/info', 'member'],
  ['GET', 'custom-page/0/:content/media', 'member'],
  ['GET', 'custom-page/:page/:content/comment', 'member'],
  ['GET', 'custom-page/:page/:content/comment/:comment', 'member'],
  ['POST', 'custom-page/:page/:content/comment', 'member'],
  ['POST', 'custom-page/:page/:content/comment/:comment', 'member'],
  ['POST', 'custom-page/:page/:content/comment/reply/send-notification', 'member'],
  ['DELETE', 'custom-page/:page/:content/comment/:comment', 'member'],
  ['DELETE', 'custom-page/:page/:content/comment/:comment/:reply', 'member'],
  ['GET', 'od-videos/categories', 'member'],
  ['GET', 'od-videos/video/:id', 'member'],
  ['GET', 'od-videos/:id', 'member'],
  ['GET', 'od-videos/:id/media', 'member'],
  ['GET', 'wearables/connected', 'member'],
  ['GET', 'wearables', 'member'],
  ['DELETE', 'wearables/remove/:name', 'member'],
  ['GET', 'wearables/info/:name', 'member'],
  ['POST', 'wearables/health-data', 'member'],
  ['POST', 'wearables/connect/apple_health', 'member'],
  ['GET', 'challenges', 'member'],
  ['GET', 'challenges/:id', 'member'],
  ['POST', 'challenges/:id', 'member'],
  ['GET', 'challenges/:id/logs', 'member'],
  ['GET', 'challenges/:id/wearable-logs', 'member'],
  ['POST', 'challenges/:id/logs', 'member'],
  ['GET', 'challenges/:id/sync-wearable-data', 'member'],
  ['POST', 'challenges/:id/image', 'member'],
  ['GET', 'workout-template/graph/exercise', 'member'],
  ['GET', 'workout-template/graph/:name/info', 'member'],
  ['GET', 'workout-template', 'member'],
  ['POST', 'workout-template', 'member'],
  ['GET', 'workout-template/logs', 'member'],
  ['GET', 'workout-template/logs/:id', 'member'],
  ['PUT', 'workout-template/logs/:id', 'member'],
  ['DELETE', 'workout-template/logs/:id', 'member'],
  ['GET', 'workout-template/:id', 'member'],
  ['PUT', 'workout-template/:id', 'member'],
  ['POST', 'workout-template/:id', 'member'],
  ['GET', 'music/user-info', 'member'],
  ['GET', 'music/user-playlist', 'member'],
  ['GET', 'music/club-playlist', 'member'],
  ['POST', 'music/link-code', 'member'],
  ['GET', 'progress', 'member'],
  ['GET', 'user-progress', 'member'],
  ['GET', 'user-progress/:timestamp', 'member'],
  ['POST', 'user-progress', 'member'],
  ['PUT', 'user-progress/:timestamp', 'member'],
  ['DELETE', 'user-progress/:timestamp', 'staff'],
  ['GET', 'user-progress/:progressID/graph', 'member'],
  ['GET', 'uploads/:id', 'file'],
  ['GET', 'uploads/demo/:name', 'file'],
  ['GET', 'uploads/demo/people/:name', 'file'],
  ['GET', 'uploads/demo/products/:name', 'file'],
  ['GET', 'uploads/food/:name', 'file'],
  ['ALL', 'cloudflare/upload-video', 'upload'],
  ['ALL', 'cloudflare/upload-video/*', 'upload'],
  ['ALL', '*', 'fallback'],
];

/** The methods `app.all` registers, which the table names ALL. */
const ALL_METHODS = ['DELETE', 'GET', 'OPTIONS', 'PATCH', 'POST', 'PUT', 'QUERY', 'TRACE'];

/** A call to a route with a placeholder for each path parameter. */
const urlOf = (path: string) => path.replace(/:[A-Za-z]+(\|:[A-Za-z]+)*/g, '0');

/**
 * The rows that can be called as they stand. The kinds left out include those with the method ALL
 * or a `*` in the path, which `urlOf` does not turn into a callable address.
 */
const callable = ROUTES.filter(
  ([, , kind]) => kind === 'open' || kind === 'member' || kind === 'staff',
);
/**
 * Staff rows are in this list and in the next one: a staff route must answer 401 without a token
 * and 403 with a member's, so a route may not skip the first check because it has the second.
 */
const signedIn = callable.filter(([, , kind]) => kind !== 'open');
const staffOnly = callable.filter(([, , kind]) => kind === 'staff');

describe('the route table', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());

  // The comparison runs both ways between two maps keyed by method and path, such as `GET theme`.
  // The server's map has the kind given at registration, the table's map the kind written above.
  it('names every registered route once, with the kind it is registered with', () => {
    const registered = new Map<string, string | undefined>();
    for (const r of apiRoutesOf(server.app)) registered.set(`${r.method} ${r.path}`, r.kind);
    const tabled = new Map<string, Kind>();
    for (const [method, path, kind] of ROUTES) {
      // A row for ALL becomes one key for each of the eight methods, so `*` is entered as `DELETE
      // *` through `TRACE *`. The uniqueness check works on these expanded keys and therefore also
      // catches a GET row that repeats part of an ALL row.
      for (const m of method === 'ALL' ? ALL_METHODS : [method]) {
        assert.ok(!tabled.has(`${m} ${path}`), `${m} ${path} is in the table twice`);
        tabled.set(`${m} ${path}`, kind);
      }
    }
    // A route added to the API without a row stops here. Without this check it would go through
    // none of the refusal tests, since they take their calls from the table.
    const missing = [...registered.keys()].filter((k) => !tabled.has(k));
    assert.deepEqual(missing, [], 'routes registered without a row in the table');
    // The other direction: a row whose route was removed or renamed. Its calls could otherwise be
    // answered by the fallback, and a failure further down would point to the wrong cause.
    const gone = [...tabled.keys()].filter((k) => !registered.has(k));
    assert.deepEqual(gone, [], 'rows for routes no longer registered');
    // Routes registered without a kind are passed over here, because there is nothing to compare
    // with the table. They still have to have a row, by the check on missing keys.
    const wrongKind = [...registered].filter(
      ([k, kind]) => kind !== undefined && tabled.get(k) !== kind,
    );
    assert.deepEqual(wrongKind, [], 'routes registered with another kind than the table says');
  });
});

describe('callers each route refuses', () => {
  let server: DemoServer;
  let maya: string;
  let staff: string;
  // Both tokens serve the whole suite. This relies on a refused call leaving the session open,
  // since `user/logout` is among the routes called with Maya's token and another club's id.
  before(async () => {
    server = await DemoServer.start();
    maya = await server.tokenOf(MAYA);
    staff = await server.tokenOf(STAFF);
  });
  after(() => server.close());

  // The path parameters are filled with `0`, so `classes/:id/admin/book/:member` is called as
  // `classes/0/admin/book/0`. The missing token must be noticed before the route looks for a class
  // 0, or the reply could be a 404 instead.
  it(`no token: 401 on each of the ${signedIn.length} member and staff routes`, async () => {
    const wrong: string[] = [];
    for (const [method, path] of signedIn) {
      const r = await server.call(method, urlOf(path));
      // The code is checked in the reply's body as well as in its status. Wrong answers are
      // collected rather than asserted one by one, so that a single run names all the routes that
      // fail.
      if (r.status !== 401 || r.body?.response_code !== 401)
        wrong.push(`${method} ${path} → ${r.status}`);
    }
    assert.deepEqual(wrong, []);
  });

  // Open routes are in this loop too, as they need no token but still belong to one club. `9999`
  // stands for another club, and `null` for the call that names none.
  it(`another club's club_id, or none: 400 on each of the ${callable.length} routes`, async () => {
    const wrong: string[] = [];
    for (const [method, path, kind] of callable) {
      // The caller has a role high enough for the route, which leaves the club as the reason for
      // refusal. With Maya's token a staff route could answer 403 before the club is looked at.
      const token = kind === 'staff' ? staff : maya;
      for (const club of ['9999', null]) {
        const r = await server.call(method, urlOf(path), { token, club });
        // The message is compared too, because a bare 400 could also come from the placeholder ids
        // or the empty body.
        if (r.status !== 400 || r.body?.message !== 'Unknown club') {
          wrong.push(`${method} ${path} club ${club} → ${r.status}`);
        }
      }
    }
    assert.deepEqual(wrong, []);
  });

  // Maya's token is valid here, so 401 would be as wrong as 200: the server knows who is calling
  // and must refuse her role. The id `0` and the missing body must not be judged first, as that
  // could give a 404 or 422.
  it(`a member on a staff route: 403 on each of the ${staffOnly.length} staff routes`, async () => {
    const wrong: string[] = [];
    for (const [method, path] of staffOnly) {
      const r = await server.call(method, urlOf(path), { token: maya });
      if (r.status !== 403) wrong.push(`${method} ${path} → ${r.status}`);
    }
    assert.deepEqual(wrong, []);
  });

  // The routes run in the table's order on the same data, without a reset in between, so each one
  // also has to cope with what the earlier calls left behind.
  it('every route answers placeholder ids and an empty body without a server error', async () => {
    const wrong: string[] = [];
    for (const [method, path, kind] of callable) {
      // A fresh token each time: a sign-out among the routes ends only its own session.
      const token = await server.tokenOf(kind === 'staff' ? STAFF : MAYA);
      const r = await server.call(method, urlOf(path), { token });
      // Refusals such as 404 or 422 pass, since an id of 0 and an empty body deserve them. Only a
      // crash counts here, and its body is printed to show where it came from.
      if (r.status >= 500) wrong.push(`${method} ${path} → ${r.status} ${JSON.stringify(r.body)}`);
      // With a token issued just before the call, a 401 would mean that the route's own code was
      // not reached and the check for server errors had shown nothing.
      if (r.status === 401) wrong.push(`${method} ${path} → 401 with a valid token`);
    }
    assert.deepEqual(wrong, []);
  });

  // The two calls each have a single thing wrong. The first names the right club but has no token,
  // and the second has a valid token but names club 9999, so 401 and 400 each have one possible
  // cause.
  it('the resumable upload refuses no token and another club', async () => {
    const maya = await server.tokenOf(MAYA);
    // The protocol headers are those of a well-formed tus request that opens an upload of 4 bytes.
    // Without them the server could refuse the call for its form rather than for its caller.
    const headers = { 'tus-resumable': '1.0.0', 'upload-length': '4', 'club-id': '1042' };
    const none = await server.app.inject({
      method: 'POST',
      url: '/api/cloudflare/upload-video',
      headers,
    });
    assert.equal(none.statusCode, 401);
    const other = await server.app.inject({
      method: 'POST',
      url: '/api/cloudflare/upload-video',
      headers: { ...headers, authorization: `Bearer ${maya}`, 'club-id': '9999' },
    });
    assert.equal(other.statusCode, 400);
  });

  // The first id has the right shape, 24 hexadecimal digits, but names no file. In the next two
  // the slash is written as `%2F`, so the router takes `..%2Fetc` as one parameter, while a plain
  // `../` would be resolved into a different address before any route saw it. All of them must
  // give the same 404, so the status does not tell a malformed id from an unknown one.
  it('a kept file is found by its id only: a guessed or malformed id tells nothing', async () => {
    for (const url of [
      '/api/uploads/000000000000000000000000',
      '/api/uploads/..%2Fetc',
      '/api/uploads/demo/..%2F..%2Fpackage.json',
      '/api/uploads/food/x',
    ]) {
      assert.equal((await server.app.inject({ url })).statusCode, 404, url);
    }
  });
});

/**
 * Another member on a member's own record: each call names one of Maya's records and is made by
 * Tomas. It is refused, and Maya's record reads the same afterwards.
 */
const OWN_RECORDS: readonly {
  /**
   * Names the record in the test's title. Where two rows try the same record in different ways,
   * the words after the comma tell them apart.
   */
  what: string;
  method: string;
  path: string;
  /**
   * Sent with the call by Tomas. In the rows for bookings, memberships and notifications it is the
   * query that names Maya, since their paths carry no id.
   */
  query?: Record<string, unknown>;
  body?: Record<string, unknown>;
  /**
   * Rooms, messages, templates, logs, photo sets and planned meals answer 404, which does not
   * confirm to the caller that the id exists. A member named in the query, the comment and the
   * logs of a challenge answer 403.
   */
  status: number;
  /** Maya's read of the record, the same before and after. */
  read: { path: string; query?: Record<string, unknown> };
}[] = [
  {
    what: 'a room',
    method: 'GET',
    path: 'chat/9001/message',
    status: 404,
    read: { path: 'chat/9001/message' },
  },
  {
    what: 'a room, by sending into it',
    method: 'POST',
    path: 'chat/9001/message',
    body: { message: 'hello', channel: 'thr-9001-k3x7' },
    status: 404,
    read: { path: 'chat/9001/message' },
  },
  {
    what: 'a message',
    method: 'DELETE',
    path: 'chat/message/70101',
    status: 404,
    read: { path: 'chat/9001/message' },
  },
  {
    what: 'a comment',
    method: 'DELETE',
    path: 'notices/4001/comment/801/811',
    status: 403,
    read: { path: 'notices/4001/comment/801' },
  },
  {
    what: 'the bookings of a member',
    method: 'GET',
    path: 'classes/bookings',
    query: { memberID: 'KX-88101' },
    status: 403,
    read: { path: 'classes/bookings', query: { memberID: 'KX-88101' } },
  },
  {
    what: 'the memberships of a member',
    method: 'GET',
    path: 'purchase/my-memberships',
    query: { memberID: 'KX-88101' },
    status: 403,
    read: { path: 'purchase/my-memberships', query: { memberID: 'KX-88101' } },
  },
  {
    what: 'a template',
    method: 'PUT',
    path: 'workout-template/301',
    body: { title: 'Mine now', notes: 'x', templateProgramme: 'x' },
    status: 404,
    read: { path: 'workout-template/301' },
  },
  {
    what: 'a template, by logging it',
    method: 'POST',
    path: 'workout-template/301',
    body: { title: 'Mine now', notes: 'x', templateProgramme: 'x' },
    status: 404,
    read: { path: 'workout-template/logs' },
  },
  {
    what: 'a workout log',
    method: 'GET',
    path: 'workout-template/logs/9001',
    status: 404,
    read: { path: 'workout-template/logs/9001' },
  },
  {
    what: 'a photo set',
    method: 'DELETE',
    path: 'transformations/9003',
    status: 404,
    read: { path: 'transformations' },
  },
  {
    what: 'a photo set, by changing it',
    method: 'POST',
    path: 'transformations/9003',
    body: { date: '2026-01-01', caption: 'mine' },
    status: 404,
    read: { path: 'transformations' },
  },
  {
    what: 'a challenge joined',
    method: 'GET',
    path: 'challenges/7002/logs',
    status: 403,
    read: { path: 'challenges/7002/logs' },
  },
  {
    what: 'a planned meal',
    method: 'DELETE',
    path: 'meal-plan/715421/1',
    query: { source: 'API' },
    status: 404,
    read: { path: 'meal-plan' },
  },
  {
    what: 'a food log',
    method: 'DELETE',
    path: 'food-log/9101',
    status: 404,
    read: { path: 'food-log' },
  },
  {
    what: 'the notifications of a member',
    method: 'GET',
    path: 'notifications',
    query: { userid: MAYA },
    status: 403,
    read: { path: 'notifications', query: { userid: MAYA } },
  },
];

// A refusal alone would not prove that nothing was written, so each row is tested in three steps:
// Maya reads, Tomas tries, Maya reads again. The measurement has a test of its own because its
// address has to be looked up first.
describe('another member on a member’s own record', () => {
  let server: DemoServer;
  let maya: string;
  let tomas: string;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  // The reset keeps a row that wrongly got through from spoiling the rows after it. The tokens are
  // fetched after it, so they belong to the state that the test runs on.
  beforeEach(async () => {
    await server.reset();
    maya = await server.tokenOf(MAYA);
    tomas = await server.tokenOf(TOMAS);
  });

  for (const c of OWN_RECORDS) {
    it(`${c.what}: ${c.method} ${c.path} → ${c.status}, the record unchanged`, async () => {
      // One function makes both reads, so they cannot differ in path, query or caller, and any
      // difference between the replies comes from what Tomas did.
      const read = () => server.call('GET', c.read.path, { token: maya, query: c.read.query });
      const before = await read();
      // Without this check the test could pass for nothing: if Maya's read failed, two equal error
      // replies would be compared at the end.
      assert.equal(before.status, 200, `Maya reads ${c.read.path}`);
      const r = await server.call(c.method, c.path, { token: tomas, query: c.query, body: c.body });
      assert.equal(r.status, c.status, JSON.stringify(r.body));
      // The read is chosen to show the harm the call would do. Logging template 301 would add a
      // log and leave the template as it is, so that row reads `workout-template/logs`.
      assert.deepEqual((await read()).body, before.body);
    });
  }

  // Measurements are addressed by their timestamp rather than by a fixed id, so the path cannot be
  // written into the list above and is taken from Maya's own listing.
  it('a measurement: Tomas changes only his own dates', async () => {
    const mine = await server.call('GET', 'user-progress', { token: maya });
    // Indexing an empty list gives undefined although the cast type does not say so. The assertion
    // that follows turns this into a clear failure instead of a call to a broken path.
    const first = (mine.body.data as { timestamp: number }[])[0];
    assert.ok(first, 'Maya has a measurement');
    const before = await server.call('GET', `user-progress/${first.timestamp}`, { token: maya });
    const r = await server.call('PUT', `user-progress/${first.timestamp}`, {
      token: tomas,
      body: { values: { 1: 1 } },
    });
    // Either refusal will do, for a date Tomas does not have or for values that are not accepted.
    // The comparison of Maya's two reads decides whether her record was touched.
    assert.ok(r.status === 404 || r.status === 422, JSON.stringify(r.body));
    const after = await server.call('GET', `user-progress/${first.timestamp}`, { token: maya });
    assert.deepEqual(after.body, before.body);
  });
});

/** Calls naming another member in their query: Tomas asks for Maya's, or her family's, records. */
const OTHER_MEMBER_QUERIES: readonly [
  method: string,
  path: string,
  query: Record<string, string>,
][] = [
  ['GET', 'classes/7033/info', { memberID: 'KX-88101' }],
  ['GET', 'classes/list', { memberID: 'KX-88101' }],
  ['GET', 'classes/bookings', { memberID: 'KX-88103' }],
  ['GET', 'classes/calendar-links', { memberID: 'KX-88101' }],
  ['GET', 'appointment/eligibility', { memberID: 'KX-88101' }],
  ['GET', 'classes/usages/9101', {}],
  ['GET', 'workout-template', { userID: MAYA }],
  ['GET', 'workout-template/logs', { userID: MAYA }],
  ['GET', 'daily-rda', { userID: MAYA }],
  ['POST', 'daily-rda', { userID: MAYA }],
  ['GET', 'food-log', { userID: MAYA }],
  ['GET', 'user-progress', { userID: MAYA }],
  ['GET', 'wearables/connected', { user_id: MAYA }],
  ['GET', 'chat/listing', { user_id: MAYA }],
  ['GET', 'purchase', { userid: MAYA }],
  ['GET', 'challenges/7002/wearable-logs', {}],
];

// There is no reset between these tests, as each call is meant to be refused and so to leave the
// data as it was.
describe('another member named in the query', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());

  // Two rows have an empty query because the path already names what is not Tomas's: membership
  // 9101 and the wearable logs of challenge 7002.
  for (const [method, path, query] of OTHER_MEMBER_QUERIES) {
    it(`${method} ${path} ${JSON.stringify(query)} → 403`, async () => {
      const r = await server.call(method, path, { as: TOMAS, query });
      // 403 is wanted rather than an empty list, or Tomas's own records under Maya's name, either
      // of which would hide that the question was not allowed. The POST to `daily-rda` sends no
      // body, so the member has to be checked before the targets.
      assert.equal(r.status, 403, JSON.stringify(r.body));
      assert.equal(r.body.response_code, 403);
    });
  }
});
