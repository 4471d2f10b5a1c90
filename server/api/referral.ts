/*
 * Replies with the referral offer from the fixtures, turning a root-relative image path into a
 * full address on the request's origin.
 */
import { originOf } from '../origin';
import { ApiRouter } from './context';

/** The club's current referral offer. */
export function registerReferralApi(api: ApiRouter): void {
  api.member('GET', 'referral-offers', ({ req, state }) => {
    // Copied first, because writing the image into the fixture would fix one request's origin for
    // all later ones.
    const offer = { ...(state.fixtures['referralOffers'] as Record<string, unknown>) };
    if (typeof offer['image'] === 'string' && offer['image'].startsWith('/')) {
      offer['image'] = originOf(req) + offer['image'];
    }
    return { response_code: 100, message: 'Referral offer', data: offer };
  });
}
