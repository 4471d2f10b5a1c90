import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DemoServer, MAYA, TOMAS } from './demo';

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('a purchase adds the membership to the member’s memberships', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(() => server.reset());

  /** Buys the option for the member through the hosted checkout, as the app’s member does. */
  async function buy(as: string, memberID: string, option: number, planID = 0): Promise<void> {
    const r = await server.call('POST', `purchase/${option}`, {
      as,
      body: { purchase_id: option, userid: as, memberID, planID },
    });
    assert.equal(r.body.response_code, 100);
    const path = new URL(r.body.data.purchase_url).pathname;
    const paid = await server.app.inject({ method: 'POST', url: path });
    assert.equal(paid.statusCode, 303);
  }

  async function slot(): Promise<string> {
    const day = new Date();
    day.setDate(day.getDate() + 2);
    const r = await server.call('GET', 'appointment/701', {
      as: MAYA,
      query: { start_date: ymd(day), end_date: ymd(day) },
    });
    return r.body.data[0].encoded_appointment_slot_data as string;
  }

  /** A class of the coming days with a free place, which a member without a membership is refused. */
  async function openClass(): Promise<number> {
    const r = await server.call('GET', 'classes/list', {
      as: TOMAS,
      query: { memberID: 'KX-88102' },
    });
    type Row = { id: number; startTime: string; total_spaces: number; booked_count: number };
    const open = (c: Row) =>
      new Date(c.startTime).getTime() > Date.now() + 3_600_000 &&
      (c.total_spaces === 0 || c.booked_count < c.total_spaces);
    for (const c of (r.body.data as Row[]).filter(open)) {
      const e = await server.call('GET', `classes/eligibility/${c.id}/KX-88102`, { as: TOMAS });
      if (e.body.response_code === 305) return c.id;
    }
    throw new Error('no class a member without a membership is refused for');
  }

  it('an appointment pack bought is offered, booked with and listed; a reset forgets it', async () => {
    const appointmentData = await slot();
    const query = { memberID: 'KX-88102', appointmentData };
    const before = await server.call('GET', 'appointment/eligibility', { as: TOMAS, query });
    assert.equal(before.body.response_code, 305);

    await buy(TOMAS, 'KX-88102', 304);
    const after = await server.call('GET', 'appointment/eligibility', { as: TOMAS, query });
    assert.equal(after.body.response_code, 200);
    assert.deepEqual(
      after.body.memberships.map((m: { name: string }) => m.name),
      ['Personal Training 3-Pack'],
    );
    const booked = await server.call('POST', 'appointment/book', {
      as: TOMAS,
      body: { ...query, membershipID: after.body.memberships[0].id },
    });
    assert.equal(booked.body.response_code, 100);

    const list = await server.call('GET', 'purchase/my-memberships', {
      as: TOMAS,
      query: { memberID: 'KX-88102' },
    });
    assert.deepEqual(
      list.body.data.results.map((m: { name: string }) => m.name),
      ['Personal Training 3-Pack'],
    );
    const count = await server.call('GET', 'purchase/verify-memberships', { as: TOMAS });
    assert.equal(count.body.data.count, 1);

    await server.reset();
    const again = await server.call('GET', 'purchase/my-memberships', {
      as: TOMAS,
      query: { memberID: 'KX-88102' },
    });
    assert.deepEqual(again.body.data.results, []);
  });

  it('a class pack bought makes classes bookable and counts its visits down', async () => {
    const classID = await openClass();
    await buy(TOMAS, 'KX-88102', 302);
    const e = await server.call('GET', `classes/eligibility/${classID}/KX-88102`, { as: TOMAS });
    assert.equal(e.body.response_code, 200);
    const [pass] = e.body.memberships as { id: number; name: string }[];
    assert.equal(pass.name, '10-Class Pass');
    // Appointments are not booked with a class pack.
    const appointment = await server.call('GET', 'appointment/eligibility', {
      as: TOMAS,
      query: { memberID: 'KX-88102', appointmentData: await slot() },
    });
    assert.equal(appointment.body.response_code, 305);

    const booked = await server.call('POST', 'classes/book', {
      as: TOMAS,
      body: { classID, memberID: 'KX-88102', membershipID: pass.id },
    });
    assert.equal(booked.body.code, 100, JSON.stringify(booked.body));
    const usage = await server.call('GET', `classes/usages/${pass.id}`, { as: TOMAS });
    assert.equal(usage.body.data.remaining_count, 9);
  });

  it('a purchase for a family member is the family member’s, not the buyer’s', async () => {
    await buy(MAYA, 'KX-88103', 305, 3051);
    const leo = await server.call('GET', 'purchase/my-memberships', {
      as: MAYA,
      query: { memberID: 'KX-88103' },
    });
    assert.deepEqual(
      leo.body.data.results.map((m: { name: string }) => m.name),
      ['Junior Monthly', 'Junior Monthly'],
    );
    const maya = await server.call('GET', 'purchase/my-memberships', {
      as: MAYA,
      query: { memberID: 'KX-88101' },
    });
    assert.equal(maya.body.data.results.length, 2);
  });
});

describe('a junior family member is offered junior options only', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());

  const cases = [
    { memberID: 'KX-88103', event: {}, names: ['Junior Monthly'] },
    { memberID: 'KX-88103', event: { eventID: 1, eventType: 'class' }, names: ['Junior Monthly'] },
    { memberID: 'KX-88103', event: { eventID: 1, eventType: 'appointment' }, names: [] },
    {
      memberID: 'KX-88101',
      event: { eventID: 1, eventType: 'class' },
      names: ['Unlimited Monthly', '10-Class Pass', 'Drop-in'],
    },
    {
      memberID: 'KX-88101',
      event: {},
      names: ['Unlimited Monthly', '10-Class Pass', 'Personal Training 3-Pack'],
    },
  ];
  for (const c of cases) {
    it(`${c.memberID} ${JSON.stringify(c.event)} → ${c.names.join(', ') || 'nothing'}`, async () => {
      const r = await server.call('GET', 'purchase', {
        as: MAYA,
        query: { userid: MAYA, memberID: c.memberID, ...c.event },
      });
      assert.deepEqual(
        r.body.data.results.map((o: { name: string }) => o.name),
        c.names,
      );
    });
  }

  const purchases = [
    {
      memberID: 'KX-88101',
      option: 305,
      plan: 3051,
      status: 403,
      who: 'an adult buying a junior option',
    },
    {
      memberID: 'KX-88103',
      option: 301,
      plan: 3011,
      status: 403,
      who: 'a junior buying an adult option',
    },
    {
      memberID: 'KX-88103',
      option: 305,
      plan: 3051,
      status: 200,
      who: 'a junior buying a junior option',
    },
  ];
  for (const p of purchases) {
    it(`${p.who} → ${p.status}`, async () => {
      const r = await server.call('POST', `purchase/${p.option}`, {
        as: MAYA,
        body: { purchase_id: p.option, userid: MAYA, memberID: p.memberID, planID: p.plan },
      });
      assert.equal(r.status, p.status, JSON.stringify(r.body));
      if (p.status === 403) assert.equal(r.body.data, undefined, 'no checkout is handed out');
    });
  }
});
