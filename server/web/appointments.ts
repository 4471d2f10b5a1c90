/*
 * Serves two plain HTML pages, one for a course and one for paying an appointment, both filled
 * from the `appointments` fixture. The fixture is looked up on each request, not when the routes
 * are registered.
 */
import { FastifyInstance } from 'fastify';

import { DemoState } from '../state';
import { esc, page } from './page';

interface Fixture {
  offerings: { id: number; name: string }[];
  courses: { names: string[] };
}

/** The club's pages for a course's booking and a paid appointment's payment. */
export function registerAppointmentPages(app: FastifyInstance, state: DemoState): void {
  app.get('/web/demo/course/:id', async (req, reply) => {
    const f = state.fixtures['appointments'] as Fixture;
    const id = Number((req.params as Record<string, string>)['id']);
    // Course ids are positions counted from 5001: 5001 is the first name, 5003 the third. An id
    // outside the list or not a number finds nothing and gets the 404.
    const name = f.courses.names[id - 5001];
    if (!name) {
      return reply
        .code(404)
        .type('text/html')
        .send(page('Course', '<main><h1>No such course</h1></main>'));
    }
    return reply
      .type('text/html')
      .send(
        page(
          name,
          `<main><div class="brand">Corvana</div><h1>${esc(name)}</h1><div class="card"><p>Six weekly sessions with a coach. Places are limited; sign up at the front desk or by e-mail.</p></div><p class="hint">Demo course page.</p></main>`,
        ),
      );
  });

  app.get('/web/demo/appointment-payment', async (req, reply) => {
    const f = state.fixtures['appointments'] as Fixture;
    // Both sides are compared as text because the query holds strings. An unknown or missing
    // offering still gets a page, headed "Appointment".
    const offering = f.offerings.find(
      (o) => String(o.id) === String((req.query as Record<string, unknown>)['offering']),
    );
    return reply
      .type('text/html')
      .send(
        page(
          'Payment',
          `<main><div class="brand">Corvana</div><h1>${esc(offering?.name ?? 'Appointment')}</h1><div class="card"><p>This appointment is paid at the front desk before it starts.</p></div><p class="hint">Demo payment page.</p></main>`,
        ),
      );
  });
}
