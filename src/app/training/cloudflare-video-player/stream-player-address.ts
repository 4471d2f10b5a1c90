/** The video streaming service's player pages live on this domain, one subdomain per customer. */
export const STREAM_PLAYER_DOMAIN = 'cloudflarestream.com';

/** A stream video id: letters and digits only (the service issues 32 hex digits). */
const VIDEO_UID = /^[A-Za-z0-9]{1,64}$/;
/** A customer code is one host-name label: letters, digits and inner hyphens. */
const CUSTOMER_CODE = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * The player frame address of one stream video, or null when the customer code or the video id
 * is not of their form. Nothing from outside reaches the address but a checked id, so it always
 * points at the player page of that video on the service's own host.
 */
export function streamPlayerAddress(customerCode: unknown, videoUid: unknown): string | null {
  if (typeof customerCode !== 'string' || !CUSTOMER_CODE.test(customerCode)) return null;
  if (typeof videoUid !== 'string' || !VIDEO_UID.test(videoUid)) return null;
  return `https://customer-${customerCode.toLowerCase()}.${STREAM_PLAYER_DOMAIN}/${videoUid}/iframe`;
}
