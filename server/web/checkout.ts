/*
 * Shows a pay page for a pending checkout and completes the purchase when its form is posted. Both
 * routes look the ref up through pendingCheckouts on the shared state: GET only reads the entry,
 * while POST removes it and then books a class or adds a membership. A finished payment redirects
 * to a callback path with status=paid, and the loop at the end registers the thank-you page for
 * those two paths.
 */
import { FastifyInstance } from 'fastify';

import { bookPaidClass } from '../api/class-bookings';
import { BoughtOption, addBoughtMembership } from '../api/memberships';
import { pendingCheckouts } from '../api/purchase';
import { DemoState } from '../state';
import { esc, page } from './page';

/**
 * A stand-in for the studio-management service's hosted checkout: one page per pending checkout
 * with a pay button. Paying ends on the club's callback address, which the app watches for.
 */
export function registerCheckout(app: FastifyInstance, state: DemoState): void {
  app.get('/web/kolvex/checkout/:ref', async (req, reply) => {
    const ref = (req.params as Record<string, string>)['ref'];
    const checkout = pendingCheckouts(state).get(ref);
    if (!checkout) {
      return reply
        .code(404)
        .type('text/html')
        .send(page('Checkout', '<main><h1>This checkout has expired</h1></main>'));
    }
    const options = (state.fixtures['purchaseOptions'] ?? []) as {
      id: number;
      name?: string;
      title?: string;
      price?: unknown;
    }[];
    const option = options.find((o) => o.id === checkout.optionId);
    // A class ID decides first, then the option's name, its title and last 'Membership'. An option
    // with only a title shows that title; ?? skips null and undefined but would keep an empty
    // name.
    const what = checkout.classID
      ? 'Drop-in class'
      : (option?.name ?? option?.title ?? 'Membership');
    return reply
      .type('text/html')
      .header('Cache-Control', 'no-store')
      .send(
        page(
          'Kolvex checkout',
          `<main><div class="brand">Kolvex</div><h1>Checkout</h1><div class="card">
        <p><strong>${esc(what)}</strong></p>
        <form method="post" action="/web/kolvex/checkout/${encodeURIComponent(ref)}">
          <button type="submit">Pay now</button>
        </form></div><p class="hint">Demo checkout: no card is charged.</p></main>`,
        ),
      );
  });

  app.post('/web/kolvex/checkout/:ref', async (req, reply) => {
    const ref = (req.params as Record<string, string>)['ref'];
    const checkouts = pendingCheckouts(state);
    const checkout = checkouts.get(ref);
    if (!checkout)
      return reply
        .code(404)
        .type('text/html')
        .send(page('Checkout', '<main><h1>This checkout has expired</h1></main>'));
    // Deleted before anything is booked, so a ref pays once and a second post of the form gets the
    // 404 page. No await lies between the lookup and this line, so two posts cannot both get
    // through.
    checkouts.delete(ref);
    const member = state.fixtures.members.find((m) => String(m.user_id) === checkout.userId);
    if (checkout.classID) {
      bookPaidClass(state, checkout.memberID, checkout.classID);
      return reply.code(303).header('Location', '/web/event-callback?status=paid').send();
    }
    const bought = (state.fixtures['purchaseOptions'] as BoughtOption[]).find(
      (o) => o.id === checkout.optionId,
    );
    if (bought) addBoughtMembership(state, checkout.memberID, bought);
    // A missing count starts at 0, so a first purchase stores 1. Number also makes a stored '2'
    // add up to 3 rather than '21'.
    if (member) member['memberships'] = Number(member['memberships'] ?? 0) + 1;
    return reply.code(303).header('Location', '/web/membership/callback?status=paid').send();
  });

  for (const end of ['/web/membership/callback', '/web/event-callback']) {
    app.get(end, async (_req, reply) =>
      reply.type('text/html').send(page('Thank you', '<main><h1>Thank you</h1></main>')),
    );
  }
}
