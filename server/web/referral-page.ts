/*
 * Serves the landing page a shared invitation leads to. Each request reads the offer from the
 * fixtures, looks for the referring member by the two ids in the query, and builds the greeting,
 * picture and offer text into one card. The shared page helper wraps that card without escaping
 * it, so the values are escaped here.
 */
import { FastifyInstance } from 'fastify';

import { CLUB_ID } from '../fixtures';
import { DemoState } from '../state';
import { esc, page } from './page';

/**
 * The club's page behind a member's shared referral address: greets the friend with the referrer's
 * offer and leads to registration. An unknown club or member still gets the club's offer.
 */
export function registerReferralPage(app: FastifyInstance, state: DemoState): void {
  app.get('/platform/refer-a-friend', async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    // With no offer in the fixtures this is an empty object, and esc then turns the missing texts
    // into empty paragraphs.
    const offer = (state.fixtures['referralOffers'] ?? {}) as Record<string, unknown>;
    // The member is looked up only when the club id matches. Ids are compared as text because
    // query values are strings.
    const referrer =
      String(query['clubID'] ?? '') === CLUB_ID
        ? state.fixtures.members.find((m) => String(m.user_id) === String(query['userReferralID']))
        : undefined;
    const greeting = referrer
      ? `${esc(referrer.firstname)} invited you to Corvana`
      : 'You are invited to Corvana';
    // An offer whose image is missing, or is not text starting with a slash, gets no picture
    // element at all.
    const image =
      typeof offer['image'] === 'string' && offer['image'].startsWith('/')
        ? `<img src="${esc(offer['image'])}" alt="" style="width:100%;border-radius:12px;margin-bottom:12px">`
        : '';
    return reply
      .header('Cache-Control', 'no-cache')
      .type('text/html')
      .send(
        page(
          'Corvana: an invitation',
          `<main><div class="brand">Corvana</div><h1>${greeting}</h1><div class="card">${image}` +
            `<p><strong>${esc(offer['offerText'])}</strong></p><p>${esc(offer['offerDescription'])}</p>` +
            `<a class="button" href="/auth/register">Register now</a>` +
            `<p class="hint">Already a member? <a href="/auth/login">Sign in</a></p></div></main>`,
        ),
      );
  });
}
