import { FastifyInstance } from 'fastify';

import { page } from './page';

/** The studio-management service's full account page, as far as the demo needs it. */
export function registerAccountPage(app: FastifyInstance): void {
  app.get('/web/kolvex/account', async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Kolvex account',
          `<main><div class="brand">Kolvex</div><h1>Your account</h1><div class="card"><p>Contact details, payment methods, contracts and invoices of your club membership.</p><p>To ask for the deletion of your account, write to the club from the e-mail address you registered with.</p></div></main>`,
        ),
      ),
  );
}
