/*
 * Asks a member to sign in and agree before a wearable provider is linked to their account. The
 * path word picks a PROVIDERS entry, whose title is shown on the page and whose name is what
 * setLinked receives. The uID and domain of the query ride along in the form's action address, so
 * POST gets the values that GET was opened with. A refused POST draws the form again with a
 * message, while cancelling and linking both redirect to /web/.
 */
import { FastifyInstance } from 'fastify';

import { setLinked } from '../api/wearables';
import { CLUB_ID } from '../fixtures';
import { DemoState } from '../state';
import { esc, page } from './page';

/** The connect pages' path words and the providers they link. */
const PROVIDERS: Record<string, { name: string; title: string }> = {
  fitbit: { name: 'fitbit', title: 'Fitbit' },
  runkeeper: { name: 'runkeeper', title: 'Runkeeper' },
  strava: { name: 'strava', title: 'Strava' },
  withings: { name: 'withings', title: 'Withings' },
  applehealth: { name: 'apple_health', title: 'Apple Health' },
  googlefit: { name: 'google_fit', title: 'Google Fit' },
  myzone: { name: 'my_zone', title: 'My Zone' },
};

/**
 * The last two parameters matter only after a refused post: the error appears in an alert box and
 * the typed e-mail is filled in again. The password field always comes back empty. With an empty
 * error the box is left out.
 */
function consentForm(
  word: string,
  title: string,
  uID: string,
  domain: string,
  error = '',
  email = '',
): string {
  // Each value is percent-encoded so that it stays one parameter: a uID of 'a&b' travels as
  // 'a%26b' and does not start a new one. The finished address then goes through esc because it is
  // placed in an attribute.
  const action = `/web/connect/${encodeURIComponent(word)}?uID=${encodeURIComponent(uID)}&domain=${encodeURIComponent(domain)}`;
  return page(
    `Connect ${title}`,
    `<main><div class="brand">Corvana</div><h1>Connect ${esc(title)}</h1>
    <div class="card">${error ? `<div class="error" role="alert">${esc(error)}</div>` : ''}
    <p>Sign in with your club account to let the club read your daily ${esc(title)} figures.</p>
    <form method="post" action="${esc(action)}">
      <label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="username" value="${esc(email)}">
      <label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password">
      <button type="submit" name="choice" value="allow">Allow</button>
      <button type="submit" name="choice" value="cancel" style="background:#e2e8f0;color:#1d2330">Cancel</button>
    </form></div></main>`,
  );
}

/**
 * The club's connect pages, standing in for each provider's own sign-in and consent: "Allow"
 * with the club account of the member named in `uID` links the provider for that member. Both
 * ways end at the web server's base address, where the app's window closes itself.
 */
export function registerConnectPages(app: FastifyInstance, state: DemoState): void {
  app.get('/web/', async (_req, reply) =>
    reply
      .type('text/html')
      .header('Cache-Control', 'no-store')
      .send(page('Corvana', '<main></main>')),
  );

  app.get('/web/connect/:word', async (req, reply) => {
    const provider = PROVIDERS[(req.params as { word: string }).word];
    if (!provider) return reply.code(404).type('text/plain').send('Not found');
    const q = req.query as Record<string, unknown>;
    return reply
      .type('text/html')
      .header('Cache-Control', 'no-store')
      .send(
        consentForm(
          (req.params as { word: string }).word,
          provider.title,
          String(q['uID'] ?? ''),
          String(q['domain'] ?? ''),
        ),
      );
  });

  app.post('/web/connect/:word', async (req, reply) => {
    const word = (req.params as { word: string }).word;
    const provider = PROVIDERS[word];
    if (!provider) return reply.code(404).type('text/plain').send('Not found');
    const q = req.query as Record<string, unknown>;
    const uID = String(q['uID'] ?? '');
    const domain = String(q['domain'] ?? '');
    const body = (req.body ?? {}) as Record<string, string>;
    // Handled before the credentials are read, so cancelling works with empty or wrong fields and
    // links nothing.
    if (body['choice'] === 'cancel') return reply.code(303).header('Location', '/web/').send();
    const form = (error: string) =>
      reply
        .type('text/html')
        .header('Cache-Control', 'no-store')
        .send(consentForm(word, provider.title, uID, domain, error, body['email']));
    // The typed e-mail is trimmed and compared in lower case, so capitals or a trailing space do
    // no harm. The password must match exactly.
    const member = state.fixtures.members.find(
      (m) =>
        m.email.toLowerCase() ===
          String(body['email'] ?? '')
            .trim()
            .toLowerCase() && m.password === body['password'],
    );
    if (!member) return form('Wrong e-mail or password');
    // These two checks come after the sign-in, so their messages appear only for a correct
    // account. The user_id is turned into a string for the second one because uID comes from the
    // query as text.
    if (domain !== CLUB_ID) return form('This link belongs to another club');
    if (String(member.user_id) !== uID) return form('This link belongs to another member');
    // The call does the linking and its result is the test, so it must stay behind the checks
    // above. A falsy result brings the form back.
    if (!setLinked(state, uID, provider.name, true))
      return form('This service is not offered to you');
    return reply.code(303).header('Location', '/web/').send();
  });
}
