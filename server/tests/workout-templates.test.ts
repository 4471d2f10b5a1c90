/*
 * Sends one and the same edit to four templates and reads each back, so the stored record is
 * checked as well as the status. The reset before each case keeps an accepted edit out of the
 * next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DemoServer, MAYA } from './demo';

describe('a member changes only the workout templates that are their own', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(() => server.reset());

  const form = { title: 'Changed title', notes: 'New notes', templateProgramme: '5x5 squats' };

  // 301 is flagged true, 302 with 1, 304 without the flag: the member's own; 303 a coach assigned.
  const cases = [
    { id: 301, status: 200 },
    { id: 302, status: 200 },
    { id: 304, status: 200 },
    { id: 303, status: 403 },
  ];
  for (const c of cases) {
    it(`PUT workout-template/${c.id} → ${c.status}, and what is stored follows`, async () => {
      const token = await server.tokenOf(MAYA);
      // Inside this callback `before` and `after` are responses and hide the imported hooks of
      // those names. This read must precede the PUT, as a refused edit is compared with it in
      // full.
      const before = await server.call('GET', `workout-template/${c.id}`, { token });
      const r = await server.call('PUT', `workout-template/${c.id}`, { token, body: form });
      assert.equal(r.status, c.status, JSON.stringify(r.body));
      const after = await server.call('GET', `workout-template/${c.id}`, { token });
      if (c.status === 200) assert.equal(after.body.title, form.title);
      else assert.deepEqual(after.body, before.body);
    });
  }
});
