import { isHttpAddress } from '../../core/platform/in-app-browser';

/** The club's current referral offer (`data` of `GET referral-offers`). */
export interface ReferralOffer {
  offerText: string;
  offerDescription: string;
  /** A full address, or one relative to the API base address. */
  image?: string;
  /** The address to share instead of the built referral address. */
  sharingUrl?: string;
}

export const DefaultReferralOffer: Readonly<ReferralOffer> = Object.freeze({
  offerText: 'Refer a Friend',
  offerDescription:
    'Special Membership Offer – Free Sports Towel if you join up in the month of September! ',
});

export const REFERRAL_MESSAGE_MAX = 255;

/** The offer's own address when it is http(s); otherwise the club's referral page for this member. */
export function referralAddress(
  offer: Partial<ReferralOffer> | null | undefined,
  root: string,
  clubID: string | number,
  userReferralID: string | number,
): string {
  const own = offer?.sharingUrl?.trim();
  if (own && isHttpAddress(own)) return own;
  const query = new URLSearchParams({
    clubID: String(clubID),
    userReferralID: String(userReferralID),
  });
  return `${root}refer-a-friend?${query.toString()}`;
}

/** A record from the server that can stand as an offer; anything else keeps the one shown. */
export function asReferralOffer(data: unknown): ReferralOffer | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (typeof d['offerText'] !== 'string' && typeof d['offerDescription'] !== 'string') return null;
  return {
    offerText: typeof d['offerText'] === 'string' ? d['offerText'] : '',
    offerDescription: typeof d['offerDescription'] === 'string' ? d['offerDescription'] : '',
    image: typeof d['image'] === 'string' ? d['image'] : undefined,
    sharingUrl: typeof d['sharingUrl'] === 'string' ? d['sharingUrl'] : undefined,
  };
}
