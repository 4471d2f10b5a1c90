import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DemoServer, STAFF } from './demo';

interface ClassRow {
  id: number;
  startTime: string;
  total_spaces: number;
  booked_count: number;
  waitlist_count: number;
  waitlist_max: number | null;
}

describe('staff removals name each member once and change all or nothing', () => {
  let server: DemoServer;
  let token: string;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(async () => {
    await server.reset();
    token = await server.tokenOf(STAFF);
  });

  const classes = async () =>
    (await server.call('GET', 'classes/list', { token })).body.data as ClassRow[];
  const classOf = async (id: number) => (await classes()).find((c) => c.id === id)!;

  /** A class of the coming days with at least two free places (on its waitlist, when asked). */
  async function roomyClass(onWaitlist = false): Promise<ClassRow> {
    const found = (await classes()).find(
      (c) =>
        new Date(c.startTime).getTime() > Date.now() + 3_600_000 &&
        (onWaitlist
          ? c.waitlist_max === null || c.waitlist_max - c.waitlist_count >= 2
          : c.total_spaces - c.booked_count >= 2),
    );
    assert.ok(found, 'a class with free places');
    return found;
  }

  it('a member named three times is removed once: the count and the message say one', async () => {
    const c = await roomyClass();
    for (const member of ['KX-88102', 'KX-88104']) {
      const r = await server.call('POST', `classes/${c.id}/admin/book/${member}`, {
        token,
        body: { bookAS: 'FREE' },
      });
      assert.equal(r.body.response_code, 100, r.body.message);
    }
    const booked = (await classOf(c.id)).booked_count;
    const r = await server.call('POST', `classes/${c.id}/admin/remove`, {
      token,
      body: { memberIDS: ['KX-88102', 'KX-88102', 'KX-88102'] },
    });
    assert.equal(r.body.response_code, 100);
    assert.match(r.body.message, /^1 removed from /);
    assert.equal((await classOf(c.id)).booked_count, booked - 1);
  });

  it('a repeated id on the waitlist removes that member once; one unknown id changes nothing', async () => {
    const c = await roomyClass(true);
    for (const member of ['KX-88102', 'KX-88104']) {
      await server.call('POST', `classes/${c.id}/admin/join-waitlist/${member}`, { token });
    }
    const waiting = (await classOf(c.id)).waitlist_count;

    const partly = await server.call('POST', `classes/${c.id}/admin/remove-waitlist`, {
      token,
      body: { memberIDS: ['KX-88102', 'KX-99999'] },
    });
    assert.equal(partly.status, 422);
    assert.equal((await classOf(c.id)).waitlist_count, waiting);

    const twice = await server.call('POST', `classes/${c.id}/admin/remove-waitlist`, {
      token,
      body: { memberIDS: ['KX-88102', 'KX-88102'] },
    });
    assert.equal(twice.status, 200, JSON.stringify(twice.body));
    assert.match(twice.body.message, /^1 taken off/);
    assert.equal((await classOf(c.id)).waitlist_count, waiting - 1);
    const list = await server.call('GET', `classes/${c.id}/admin/booked-users`, {
      token,
      query: { userType: 'waiting' },
    });
    const positions = (list.body.data as { position: number }[]).map((w) => w.position);
    assert.equal(new Set(positions).size, positions.length, 'no two members share a place');
    assert.ok(Math.max(...positions) <= waiting - 1, 'the waitlist closes its gap');
  });
});

describe('the participants of a class', () => {
  let server: DemoServer;
  let token: string;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(async () => {
    await server.reset();
    token = await server.tokenOf(STAFF);
  });

  it('are read whole: members with a lasting attendance id and mark, the waitlist in its order', async () => {
    const list = (await server.call('GET', 'classes/list', { token })).body.data as ClassRow[];
    const c = list.find(
      (x) =>
        new Date(x.startTime).getTime() > Date.now() + 3_600_000 &&
        x.total_spaces - x.booked_count >= 2 &&
        (x.waitlist_max === null || x.waitlist_max - x.waitlist_count >= 1),
    );
    assert.ok(c, 'a class with free places');
    for (const member of ['KX-88102', 'KX-88104']) {
      await server.call('POST', `classes/${c.id}/admin/book/${member}`, {
        token,
        body: { bookAS: 'FREE' },
      });
    }
    const participants = async (userType: string) =>
      (
        await server.call('GET', `classes/${c.id}/admin/booked-users`, {
          token,
          query: { userType },
        })
      ).body.data as Record<string, unknown>[];
    const first = await participants('attending');
    const mine = first.filter((p) => p.id === 'KX-88102' || p.id === 'KX-88104');
    assert.equal(mine.length, 2);
    for (const p of mine) {
      assert.deepEqual(Object.keys(p), [
        'id',
        'first_name',
        'last_name',
        'email',
        'image',
        'attendance_id',
        'status',
      ]);
      assert.equal(typeof p.first_name, 'string');
      assert.notEqual(p.first_name, p.id, 'the name comes from the directory');
      assert.equal(p.status, 'registered');
    }
    const marked = mine[0];
    const r = await server.call('POST', `classes/${c.id}/admin/mark-as-attend`, {
      token,
      body: { memberIDS: [marked.attendance_id] },
    });
    assert.equal(r.body.response_code, 100, r.body.message);
    const again = await participants('attending');
    const byId = new Map(again.map((p) => [p.id, p]));
    assert.equal(byId.get(marked.id as string)?.attendance_id, marked.attendance_id);
    assert.equal(byId.get(marked.id as string)?.status, 'attended');
    assert.equal(byId.get(mine[1].id as string)?.status, 'registered');

    await server.call('POST', `classes/${c.id}/admin/join-waitlist/KX-88103`, { token });
    const waiting = await participants('waiting');
    const row = waiting.find((p) => p.id === 'KX-88103');
    assert.ok(row, 'the waiting member is listed');
    assert.deepEqual(Object.keys(row), [
      'id',
      'first_name',
      'last_name',
      'email',
      'image',
      'status',
      'position',
    ]);
    assert.equal(row.status, 'waiting');
    const positions = waiting.map((p) => p.position as number);
    assert.deepEqual(
      positions,
      [...positions].sort((a, b) => a - b),
    );
    assert.ok(!again.some((p) => p.id === 'KX-88103'), 'the waitlist is not among the attending');
  });
});
