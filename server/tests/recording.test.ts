/*
 * Makes the same six requests to a server assembled by hand, once with recording on and once with
 * it off, and checks how many of them the state has kept.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import fastify from 'fastify';
import multipart from '@fastify/multipart';

import { registerApi } from '../api';
import { registerChatWeb } from '../web/chat-web';
import { DemoState } from '../state';

describe('calls are recorded for the tests in test mode only', () => {
  for (const recordRequests of [true, false]) {
    it(`recordRequests ${recordRequests}`, async () => {
      const state = new DemoState({ recordRequests });
      const app = fastify();
      await app.register(multipart);
      registerApi(app, state);
      registerChatWeb(app, state);
      try {
        await app.ready();
        for (let i = 0; i < 3; i++) {
          await app.inject({ url: '/api/theme?club_id=1042' });
          await app.inject({ method: 'POST', url: '/web/broadcasting/auth', payload: {} });
        }
        // Three rounds of one API call and one web chat call make 3 × 2 = 6, so both kinds must be
        // recorded once each.
        assert.equal(state.requests.length, recordRequests ? 6 : 0);
      } finally {
        await app.close();
      }
    });
  }
});
