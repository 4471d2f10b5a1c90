/*
 * Checks the two pure functions behind the referral offer: which address gets shared, and which
 * server records are accepted as an offer.
 */
import { DefaultReferralOffer, asReferralOffer, referralAddress } from './referral-offer';

const ROOT = 'https://platform.example.test/';

describe('referralAddress', () => {
  it.each([
    [
      'an own http(s) address',
      'https://club.example.test/join?x=1',
      'https://club.example.test/join?x=1',
    ],
    ['none', undefined, `${ROOT}refer-a-friend?clubID=7&userReferralID=42`],
    ['an empty one', '  ', `${ROOT}refer-a-friend?clubID=7&userReferralID=42`],
    ['javascript:', 'javascript:alert(1)', `${ROOT}refer-a-friend?clubID=7&userReferralID=42`],
    ['data:', 'data:text/html,<b>x</b>', `${ROOT}refer-a-friend?clubID=7&userReferralID=42`],
  ])('with %s shares %s', (_name, sharingUrl, expected) => {
    // The row's sharingUrl is spread over the built-in offer. Two blanks trim to an empty string,
    // so that row falls back to the built address just as undefined does.
    expect(referralAddress({ ...DefaultReferralOffer, sharingUrl }, ROOT, 7, 42)).toBe(expected);
  });

  it('escapes the ids it builds in', () => {
    // A null offer goes straight to the built address, where URLSearchParams turns & into %26, =
    // into %3D and a blank into +.
    expect(referralAddress(null, ROOT, '7&x=1', 'a b')).toBe(
      `${ROOT}refer-a-friend?clubID=7%26x%3D1&userReferralID=a+b`,
    );
  });
});

describe('asReferralOffer', () => {
  it.each([
    [null, null],
    ['text', null],
    [{}, null],
    [
      { offerText: 'A', offerDescription: 'B', image: 5 },
      { offerText: 'A', offerDescription: 'B', image: undefined, sharingUrl: undefined },
    ],
  ])('%j gives %j', (data, expected) => {
    // toEqual treats an undefined property as absent, so the image 5 row proves only that the
    // number is dropped.
    expect(asReferralOffer(data)).toEqual(expected);
  });
});
