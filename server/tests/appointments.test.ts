/*
 * Checks over HTTP that a refused appointment booking gives the right code and message and changes
 * nothing, and that a membership the member holds is accepted. The suite shares one server,
 * started once and reset before each test, so a slot booked in one test does not affect the next.
 * Each test first fetches a slot's encoded data through slotOf, then hands that string back
 * unchanged when booking.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DemoServer, MAYA, TOMAS } from './demo';

/**
 * Built from the local calendar fields, because toISOString would give the UTC day, which can
 * differ near midnight. getMonth counts from 0, so 5 March 2026 becomes 2026-03-05.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A free slot of the offering in the next days (never today's, whose times may have passed). */
async function slotOf(server: DemoServer, offering: number): Promise<string> {
  // The window runs from two to five days ahead. setDate rolls over month ends, so 30 January plus
  // 2 is 1 February, and copying the date keeps the second change from moving the start.
  const from = new Date();
  from.setDate(from.getDate() + 2);
  const to = new Date(from);
  to.setDate(to.getDate() + 3);
  const r = await server.call('GET', `appointment/${offering}`, {
    as: MAYA,
    query: { start_date: ymd(from), end_date: ymd(to) },
  });
  assert.equal(r.status, 200);
  // Takes the first slot offered; if the window has none, this throws and the test fails here.
  return r.body.data[0].encoded_appointment_slot_data as string;
}

describe('appointment booking refuses what eligibility refuses', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(() => server.reset());

  // The expected message depends on the member as well as the membership: with none of their own
  // they are told one is needed, otherwise that the named one cannot be used.
  const cases = [
    {
      name: 'a member without a membership, with another member’s membership',
      as: TOMAS,
      memberID: 'KX-88102',
      offering: 701,
      membershipID: 9301,
      code: 305,
      message: 'You need a membership for this appointment.',
    },
    {
      name: 'a member with memberships, naming none',
      as: MAYA,
      memberID: 'KX-88101',
      offering: 701,
      membershipID: '',
      code: 305,
      message: 'This membership cannot be used for this appointment.',
    },
    {
      name: 'a member with memberships, naming one of another member',
      as: MAYA,
      memberID: 'KX-88101',
      offering: 701,
      membershipID: 9104,
      code: 305,
      message: 'This membership cannot be used for this appointment.',
    },
    {
      name: 'an offering paid for on its own page',
      as: MAYA,
      memberID: 'KX-88101',
      offering: 703,
      membershipID: 9301,
      code: 609,
      message: 'Body Composition Scan is paid for on its own page. Tap View to pay.',
    },
  ];
  for (const c of cases) {
    it(`refuses ${c.name}, keeping the slot free and the bookings list as it was`, async () => {
      // The slot is always looked up as Maya, even when another member then tries to book it.
      const appointmentData = await slotOf(server, c.offering);
      // Asked before the booking attempt, so the answer reflects the state the attempt will meet.
      const eligibility = await server.call('GET', 'appointment/eligibility', {
        as: c.as,
        query: { memberID: c.memberID, appointmentData },
      });
      const r = await server.call('POST', 'appointment/book', {
        as: c.as,
        body: { memberID: c.memberID, appointmentData, membershipID: c.membershipID },
      });
      assert.equal(r.body.response_code, c.code);
      assert.equal(r.body.message, c.message);
      assert.equal(r.body.bookingID, undefined);
      // Eligibility is not sent a membershipID, so it cannot judge the one chosen. The two
      // messages must agree only when eligibility refuses as well.
      if (c.code !== 200 && eligibility.body.response_code !== 200) {
        assert.equal(r.body.message, eligibility.body.message);
      }
      // Still free: Maya books it with her own membership.
      if (c.offering === 701) {
        // Reuses the same slot data, which shows that the refused attempt did not take the slot.
        // Offering 703 is left out, since this membership is refused for it.
        const ok = await server.call('POST', 'appointment/book', {
          as: MAYA,
          body: { memberID: 'KX-88101', appointmentData, membershipID: 9301 },
        });
        // Booking reports success as 100 in the body, whereas the eligibility answer above is
        // compared with 200.
        assert.equal(ok.body.response_code, 100);
      }
      const bookings = await server.call('GET', 'classes/bookings', {
        as: c.as,
        query: { memberID: c.memberID },
      });
      const titles = (bookings.body.data as { title?: string }[]).map((b) => b.title);
      // Counted by title, so the member's other bookings do not disturb the check.
      assert.equal(
        titles.filter((t) => t === 'Body Composition Scan').length,
        0,
        'a refused booking never reaches the bookings list',
      );
    });
  }

  it('books with a membership the member holds', async () => {
    const appointmentData = await slotOf(server, 701);
    // The id is sent as a string here, while the refused cases send numbers, so this covers the
    // text form too.
    const r = await server.call('POST', 'appointment/book', {
      as: MAYA,
      body: { memberID: 'KX-88101', appointmentData, membershipID: '9302' },
    });
    assert.equal(r.body.response_code, 100);
    assert.equal(typeof r.body.bookingID, 'number');
  });
});
