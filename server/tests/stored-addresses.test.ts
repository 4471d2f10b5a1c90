/*
 * Sends host headers that name a foreign site and checks that the name gets into neither stored
 * nor returned addresses. A picture uploaded by Tomas is followed from the reply through Maya's
 * chat list to the file itself, while a product link is built anew for each reply.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DemoServer, MAYA, PNG, TOMAS } from './demo';

describe('addresses the server stores are paths, never built from request headers', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());
  beforeEach(() => server.reset());

  // The plain `host` is forged as well, so ignoring the forwarded headers alone would not be
  // enough for a stored address.
  const forged = {
    'x-forwarded-host': 'tracker.evil.example',
    'x-forwarded-proto': 'https',
    host: 'tracker.evil.example',
  };

  it('a profile picture sent with forged host headers is stored and shown to others as a path', async () => {
    const tomas = await server.profileOf(TOMAS);
    const r = await server.upload('POST', 'user/update-profile', {
      token: tomas['jwt_token'],
      fields: { userid: TOMAS, token: tomas['token'] },
      files: [{ field: 'image', filename: 'me.png', type: 'image/png', data: PNG }],
      headers: forged,
    });
    assert.equal(r.status, 200, JSON.stringify(r.body));
    assert.match(r.body.data.image, /^\/api\/uploads\/[a-f0-9]{24}$/);

    // Maya's room with Tomas shows his picture as the path, and it loads.
    const chat = await server.call('GET', 'chat/listing', { as: MAYA, query: { user_id: MAYA } });
    const text = JSON.stringify(chat.body);
    assert.doesNotMatch(text, /evil/);
    assert.ok(text.includes(r.body.data.image));
    const file = await server.app.inject({ url: r.body.data.image });
    assert.equal(file.statusCode, 200);
  });

  it('forwarded headers are not believed: the reply’s addresses name the request’s own host', async () => {
    const r = await server.call('GET', 'product', {
      as: MAYA,
      headers: { 'x-forwarded-host': 'tracker.evil.example', 'x-forwarded-proto': 'https' },
    });
    // No `host` is set in this call, so the injected request goes to `localhost`. The pattern
    // accepts it with or without a port.
    assert.match(r.body.data.baseSlug, /^http:\/\/localhost(:\d+)?\/web\/shop\/product\/$/);
  });
});
