/*
 * Asks a running demo server for sessions and checks that neither of a session's two tokens helps
 * to write the other. The server is started once and shared by both tests with no reset between
 * them, so neither relies on a fresh state.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DemoServer, MAYA } from './demo';

describe('tokens cannot be worked out from one another', () => {
  let server: DemoServer;
  before(async () => (server = await DemoServer.start()));
  after(() => server.close());

  const session = async () =>
    (await server.app.inject({ url: `/__test/session?member=${MAYA}` })).json() as {
      jwt_token: string;
      refresh_token: string;
    };
  // Cuts the readable prefix: `demo-access-501-abc` gives `abc`. A token of another shape comes
  // back unchanged.
  const secretOf = (token: string) => token.replace(/^demo-(access|refresh)-\d+-/, '');

  it('the refresh token written from the access token is refused; the issued one rotates', async () => {
    const s = await session();
    // Keeps the member number and secret, so this would pass if both tokens shared one secret.
    const forged = s.jwt_token.replace('demo-access-', 'demo-refresh-');
    const refused = await server.call('POST', 'auth/refresh-auth-token', {
      body: { refreshToken: forged },
    });
    assert.equal(refused.status, 403);
    // Maya's session still works.
    assert.equal((await server.call('GET', 'theme', { token: s.jwt_token })).status, 200);
    const rotated = await server.call('POST', 'auth/refresh-auth-token', {
      body: { refreshToken: s.refresh_token },
    });
    assert.equal(rotated.status, 200);
  });

  it('each secret part is long, random and drawn on its own', async () => {
    const secrets = [];
    for (let i = 0; i < 20; i++) {
      const s = await session();
      assert.match(s.jwt_token, /^demo-access-501-[A-Za-z0-9_-]{43}$/);
      assert.match(s.refresh_token, /^demo-refresh-501-[A-Za-z0-9_-]{43}$/);
      secrets.push(secretOf(s.jwt_token), secretOf(s.refresh_token));
    }
    assert.equal(new Set(secrets).size, secrets.length);
    // No shared beginning or end, as a stamp of time or a counter would leave.
    const heads = new Set(secrets.map((x) => x.slice(0, 4)));
    const tails = new Set(secrets.map((x) => x.slice(-4)));
    // Forty secrets are compared. A few chance repeats are allowed, but access and refresh tokens
    // sharing their beginnings could give at most 20.
    assert.ok(heads.size > 30 && tails.size > 30);
  });
});
