/*
 * Signs a member in with an HTML form and passes the result on in an address. GET shows the form;
 * POST checks the e-mail, password and club, has state issue a proof, and redirects to the success
 * path with club_id, user_id and proof in its query. Scenarios taken from state can break the GET
 * connection or change the club in that redirect.
 */
import { FastifyInstance } from 'fastify';

import { CLUB_ID } from '../fixtures';
import { DemoState } from '../state';
import { esc, page } from './page';

/** A stand-in for the studio-management service's hosted login: no cookie, no session. */
export function registerHostedLogin(app: FastifyInstance, state: DemoState): void {
  // Used for the first showing and again after a failed sign-in. The club id is kept in the action
  // address so that POST receives it. The hint reads the first fixture member, so the list must
  // hold at least one.
  const loginForm = (clubId: string, error = '', email = '') => {
    const demo = state.fixtures.members[0];
    return page(
      'Kolvex sign in',
      `<main><div class="brand">Kolvex</div><h1>Sign in to your club</h1><div class="card">
      ${error ? `<div class="error" role="alert">${esc(error)}</div>` : ''}
      <form method="post" action="/web/kolvex/auth/redirect?club_id=${encodeURIComponent(clubId)}">
        <label for="email">E-mail</label>
        <input id="email" name="email" type="email" autocomplete="username" value="${esc(email)}" required>
        <label for="password">Password</label>
        <input id="password" name="password" type="password" autocomplete="current-password" required>
        <button type="submit">Sign in</button>
      </form></div>
      <p class="hint">Demo club: sign in as ${esc(demo.email)} with the password ${esc(demo.password)}.</p></main>`,
    );
  };

  app.get('/web/kolvex/auth/redirect', async (req, reply) => {
    const rule = state.takeScenario('GET', 'web/kolvex/auth/redirect');
    // Destroying the socket gives the client a broken connection instead of an HTTP error. Nothing
    // is sent on the reply after that.
    if (rule?.drop) {
      req.raw.socket.destroy();
      return reply;
    }
    const clubId = String((req.query as Record<string, unknown>)['club_id'] ?? '');
    return reply.type('text/html').header('Cache-Control', 'no-store').send(loginForm(clubId));
  });

  app.post('/web/kolvex/auth/redirect', async (req, reply) => {
    const clubId = String((req.query as Record<string, unknown>)['club_id'] ?? '');
    const body = (req.body ?? {}) as Record<string, string>;
    const member = state.fixtures.members.find(
      (m) =>
        m.email.toLowerCase() ===
          String(body['email'] ?? '')
            .trim()
            .toLowerCase() && m.password === body['password'],
    );
    // A wrong club id is answered with the same message as a wrong password.
    if (!member || clubId !== CLUB_ID) {
      return reply
        .type('text/html')
        .header('Cache-Control', 'no-store')
        .send(loginForm(clubId, 'Wrong e-mail or password', body['email']));
    }
    // Taken only after a successful sign-in, so failed attempts do not ask for it. An object body
    // must carry club_id, because String would turn a missing one into the text 'undefined'.
    const override = state.takeScenario('POST', 'web/kolvex/auth/success');
    const redirectClub =
      override?.body && typeof override.body === 'object'
        ? String((override.body as Record<string, unknown>)['club_id'])
        : clubId;
    // The proof is issued for the same club id that goes into the query, so the two agree even
    // when a scenario has changed the club.
    const proof = state.issueProof(String(member.user_id), redirectClub);
    const query = new URLSearchParams({
      club_id: redirectClub,
      user_id: String(member.user_id),
      proof,
    });
    // A path without scheme or host: the browser stays on the origin it asked.
    return reply.code(303).header('Location', `/web/kolvex/auth/success?${query}`).send();
  });

  for (const end of ['success', 'failure']) {
    app.get(`/web/kolvex/auth/${end}`, async (_req, reply) =>
      reply.type('text/html').send(page('Kolvex', '')),
    );
  }

  app.get('/web/kolvex/login', async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Kolvex',
          '<main><div class="brand">Kolvex</div><h1>Kolvex</h1><p>Sign in through your club app.</p></main>',
        ),
      ),
  );
}
