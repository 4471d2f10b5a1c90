import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DemoServer, MAYA } from './demo';

describe('a challenge’s wearable sync takes only the tracker it was joined with', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(() => server.reset());

  const logs = async (id: number) =>
    (await server.call('GET', `challenges/${id}/logs`, { as: MAYA })).body;

  const cases = [
    // 7002 was joined with Runkeeper, 7006 with Apple Health; Fitbit is linked.
    { id: 7002, tracker: 'fitbit', status: 422 },
    { id: 7006, tracker: 'fitbit', status: 422 },
    { id: 7006, tracker: '', status: 422 },
    { id: 7001, tracker: 'fitbit', status: 422 },
    { id: 7006, tracker: 'apple_health', status: 200 },
  ];
  for (const c of cases) {
    it(`challenge ${c.id} with tracker "${c.tracker}" → ${c.status}`, async () => {
      const token = await server.tokenOf(MAYA);
      await server.call('POST', 'wearables/connect/apple_health', { token });
      const before = await logs(c.id);
      const r = await server.call('GET', `challenges/${c.id}/sync-wearable-data`, {
        token,
        query: { tracker: c.tracker },
      });
      assert.equal(r.status, c.status, JSON.stringify(r.body));
      if (c.status === 200) assert.notDeepEqual(await logs(c.id), before);
      else {
        assert.match(r.body.message, /device you joined it with/);
        assert.deepEqual(await logs(c.id), before, 'a refused sync stores nothing');
      }
    });
  }
});
