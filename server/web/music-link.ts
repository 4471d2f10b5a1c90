/**
 * The club's music linking pages: the address the app opens (with the member, the club and a
 * one-time code), its Connect and Cancel, and the blank success and failure pages the app
 * watches for. Every redirect is a path of the requester's own origin.
 */
import { FastifyInstance } from 'fastify';

import { musicFixture, redeemLinkCode } from '../api/music';
import { DemoState } from '../state';
import { esc, page } from './page';

/**
 * Each constant serves both as the route registered below and as the target of redirects, so the
 * page and the links to it move together.
 */
const SUCCESS = '/web/music/success';
const FAILURE = '/web/music/failure';

export function registerMusicLinkPages(app: FastifyInstance, state: DemoState): void {
  app.get('/web/music/spotify/redirect', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    // Only a text value is carried into the form. A parameter given twice arrives as an array and,
    // like a missing one, becomes an empty field.
    const field = (name: string) =>
      `<input type="hidden" name="${name}" value="${esc(typeof q[name] === 'string' ? q[name] : '')}">`;
    return reply
      .type('text/html')
      .send(
        page(
          'Connect your music account',
          `<main><div class="brand">Corvana</div><h1>Connect your music account</h1><div class="card"><p>Let the club show your playlists in the app.</p><form method="post" action="/web/music/spotify/connect">${field('userID')}${field('clubID')}${field('code')}<button type="submit">Connect</button></form><a class="button" style="background:#64748b" href="${FAILURE}">Cancel</a></div></main>`,
        ),
      );
  });

  app.post('/web/music/spotify/connect', async (req, reply) => {
    // A missing or non-object body becomes an empty object, so the three fields read as undefined
    // instead of the destructuring throwing.
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<
      string,
      unknown
    >;
    const { userID, clubID, code } = body;
    // The code is redeemed before anything is marked as linked, so a refused code leaves the state
    // unchanged. Status 303 makes the browser follow with GET, the method the two result pages are
    // registered for.
    if (!redeemLinkCode(state, code, userID, clubID))
      return reply.code(303).header('location', FAILURE).send();
    musicFixture(state).linked[String(userID)] = true;
    return reply.code(303).header('location', SUCCESS).send();
  });

  // The title goes into the markup unescaped, so pass only fixed text here.
  const blank = (title: string) =>
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body></body></html>`;
  app.get(SUCCESS, async (_req, reply) => reply.type('text/html').send(blank('Connected')));
  app.get(FAILURE, async (_req, reply) => reply.type('text/html').send(blank('Not connected')));

  app.get<{ Params: { id: string } }>('/web/music/playlist/:id', async (req, reply) => {
    // One to six digits are accepted: "123456" gets a page, while "1234567" or "12a" becomes empty
    // and is answered with 404.
    const id = /^\d{1,6}$/.test(req.params.id) ? req.params.id : '';
    if (!id) return reply.code(404).send('Not found');
    return reply
      .type('text/html')
      .send(
        page(
          'Playlist',
          `<main><div class="brand">Music</div><h1>Playlist ${esc(id)}</h1><div class="card"><p>A demo playlist page.</p></div></main>`,
        ),
      );
  });
}
