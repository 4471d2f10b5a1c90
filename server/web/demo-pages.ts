/*
 * Serves two fixed HTML pages whose buttons lead to each other, so a visitor can go back and forth
 * between them. The handlers take nothing from the request or from the demo state.
 */
import { FastifyInstance } from 'fastify';

import { page } from './page';

/** The demo club's own website: two plain pages that link to each other. */
export function registerDemoPages(app: FastifyInstance): void {
  app.get('/web/demo/page-a', async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Corvana',
          `<main><div class="brand">Corvana</div><h1>Welcome to our club</h1><div class="card"><p>Open every day from 6:00 to 22:00. Classes, personal training and a sauna for all members.</p><a class="button" href="/web/demo/page-b">Opening hours and prices</a></div></main>`,
        ),
      ),
  );
  // The path here must stay equal to the href on the first page, and the first path to the href
  // below.
  app.get('/web/demo/page-b', async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Opening hours',
          `<main><div class="brand">Corvana</div><h1>Opening hours</h1><div class="card"><p>Monday to Friday: 6:00–22:00<br>Saturday and Sunday: 8:00–20:00</p><p>Memberships from 39.00 a month.</p><a class="button" href="/web/demo/page-a">Back to the club</a></div></main>`,
        ),
      ),
  );
}
