/*
 * Sends values just inside and just outside the limits to the routes that store health data, daily
 * targets, workout templates, staff notices and challenge scores. Apart from the health data,
 * refused writes are followed by a read, as a 422 alone does not show that nothing was kept. The
 * last test checks that errors raised before a route runs have the same reply shape as the club's
 * own.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DemoServer, MAYA, PNG, STAFF } from './demo';

/**
 * Gives the local calendar date, `offset` days from today, as YYYY-MM-DD. `setDate` carries over
 * month ends, so on 31 January `day(1)` gives 1 February. `getMonth` counts from 0, hence the
 * added 1.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('every write checks real dates, reachable ranges, lengths and known fields', () => {
  let server: DemoServer;
  let maya: string;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(async () => {
    await server.reset();
    maya = await server.tokenOf(MAYA);
  });

  const health = { date: day(0), steps: 8000, caloriesBurnt: 400, distance: '5.20' };
  // Each case overwrites or adds one field of the valid record above, so the expected status
  // depends on that field alone. The empty object in the first case sends the record unchanged and
  // proves it valid.
  const healthCases: [string, Record<string, unknown>, number][] = [
    ['a day of today', {}, 200],
    ['yesterday', { date: day(-1) }, 200],
    ['2026-99-99', { date: '2026-99-99' }, 422],
    ['0000-00-00', { date: '0000-00-00' }, 422],
    ['40 days ahead', { date: day(40) }, 422],
    ['1e20 steps', { steps: 1e20 }, 422],
    ['250,000 steps', { steps: 250_000 }, 422],
    ['a 9,999 km walk', { distance: '9999.00' }, 422],
    ['an extra field', { extra: 'x'.repeat(1000) }, 422],
  ];
  for (const [name, over, status] of healthCases) {
    it(`wearables/health-data with ${name} → ${status}`, async () => {
      const r = await server.call('POST', 'wearables/health-data', {
        token: maya,
        body: { ...health, ...over },
      });
      assert.equal(r.status, status, JSON.stringify(r.body));
      // On success the body's code is 100 and not the HTTP status. On a refusal the two are the
      // same.
      assert.equal(r.body.response_code, status === 200 ? 100 : 422);
      if (status !== 200) assert.match(r.body.message, /\w/);
    });
  }

  it('daily targets beyond a person’s reach or unknown are refused and nothing is kept', async () => {
    const read = async () => (await server.call('GET', 'daily-rda', { token: maya })).body.data;
    const before = await read();
    // A shallow copy, so that deleting `id` leaves `before` whole for the comparison and for the
    // valid write further down.
    const rda = { ...before };
    delete rda.id;
    for (const wrong of [{ calories: 1e308 }, { salt: 101 }, { vitamin: 1 }, { calories: -1 }]) {
      const r = await server.call('POST', 'daily-rda', {
        token: maya,
        body: { rda: { ...rda, ...wrong } },
      });
      assert.equal(r.status, 422, JSON.stringify(wrong));
    }
    // One read after the four refusals is enough, as a value kept from any of them would show up
    // here.
    assert.deepEqual(await read(), before);
    const ok = await server.call('POST', 'daily-rda', {
      token: maya,
      // As the app sends it: the record whole, its id with it.
      body: { rda: { ...before, calories: 2500 } },
    });
    assert.equal(ok.status, 200);
    assert.equal((await read()).calories, 2500);
  });

  // 100 and 101 characters stand on either side of the title's limit. The 900 KB title stays below
  // Fastify's default body limit of 1 MiB and expects 422, the answer of a field check, rather
  // than 413 for the whole body.
  const templateCases: [string, Record<string, unknown>, number][] = [
    ['a title of 100 characters', { title: 't'.repeat(100) }, 200],
    ['a title of 101 characters', { title: 't'.repeat(101) }, 422],
    ['a 900 KB title', { title: 't'.repeat(900_000) }, 422],
    ['notes of 2,001 characters', { notes: 'n'.repeat(2001) }, 422],
    ['a workout of 10,001 characters', { templateProgramme: 'w'.repeat(10_001) }, 422],
  ];
  for (const [name, over, status] of templateCases) {
    it(`a workout template with ${name} → ${status}`, async () => {
      const form = { title: 'Leg day', notes: 'Slow', templateProgramme: 'Squats', ...over };
      const before = await server.call('GET', 'workout-template/301', { token: maya });
      const r = await server.call('PUT', 'workout-template/301', { token: maya, body: form });
      assert.equal(r.status, status);
      const after = await server.call('GET', 'workout-template/301', { token: maya });
      // A refused form must leave the whole template as it was. The notes and the programme in the
      // form are valid, yet they may not be stored without the title.
      if (status === 422) assert.deepEqual(after.body, before.body);
      else assert.equal(after.body.title, form.title);
    });
  }

  it('a staff notice of 900 KB is refused and not stored', async () => {
    const staff = await server.tokenOf(STAFF);
    const list = async () =>
      (await server.call('GET', 'admin/notices', { token: staff })).body.pagination.total;
    const before = await list();
    const r = await server.call('POST', 'admin/notices', {
      token: staff,
      body: { title: 'Big', content: 'x'.repeat(900_000), categories: [1], is_featured: 0 },
    });
    assert.equal(r.status, 422);
    assert.equal(await list(), before);
  });

  // The first three are texts that `Number` would accept, as 16, 1000 and 0, and they must be
  // refused all the same. Plain digits in a text and a real number with a fraction are both taken.
  const scores: [unknown, number][] = [
    ['0x10', 422],
    ['1e3', 422],
    [' ', 422],
    ['16', 200],
    [12.5, 200],
  ];
  for (const [score, status] of scores) {
    it(`a challenge score ${JSON.stringify(score)} → ${status}`, async () => {
      // Challenge 7007 counts scores the member enters; it started yesterday.
      const r = await server.call('POST', 'challenges/7007/logs', {
        token: maya,
        body: { date: day(0), score },
      });
      assert.equal(r.status, status, JSON.stringify(r.body));
      const logs = JSON.stringify(
        (await server.call('GET', 'challenges/7007/logs', { token: maya })).body,
      );
      if (status === 422) assert.doesNotMatch(logs, /\b16\b|1000/);
    });
  }

  it('the framework’s own refusals come in the club’s reply shape', async () => {
    // The body is given as text that breaks off after a comma, so parsing fails before the route
    // for daily targets can answer.
    const json = await server.app.inject({
      method: 'POST',
      url: '/api/daily-rda',
      headers: { authorization: `Bearer ${maya}`, 'content-type': 'application/json' },
      payload: '{"club_id": "1042", ',
    });
    assert.equal(json.statusCode, 400);
    assert.deepEqual(json.json(), {
      response_code: 400,
      message: 'The request body is not valid JSON',
    });

    const files = Array.from({ length: 11 }, (_, i) => ({
      field: 'image',
      filename: `${i}.png`,
      type: 'image/png',
      data: PNG,
    }));
    const many = await server.upload('POST', 'user/update-profile', {
      token: maya,
      fields: { userid: MAYA },
      files,
    });
    // The exact status is left open within the 4xx range, but the message and the two keys of the
    // reply are fixed.
    assert.ok(many.status >= 400 && many.status < 500, String(many.status));
    assert.deepEqual(Object.keys(many.body).sort(), ['message', 'response_code']);
    assert.equal(many.body.message, 'Too many files in one form');
  });
});
