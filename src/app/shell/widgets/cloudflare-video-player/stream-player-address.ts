/** The video streaming service's player pages live on this domain, one subdomain per customer. */
export const STREAM_PLAYER_DOMAIN = 'cloudflarestream.com';

/** A stream video id: letters and digits only (the service issues 32 hex digits). */
const VIDEO_UID = /^[A-Za-z0-9]{1,64}$/;
/** A customer code is one host-name label: letters, digits and inner hyphens. */
const CUSTOMER_CODE = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/**
 * The base address of the player pages, ending with "/": the build setting when it names one (an
 * http(s) address; the demo build points it at the demo server's stand-in), else the service's
 * host of the club's customer code. Null when neither is usable.
 */
export function streamEmbedBase(setting: unknown, customerCode: unknown): string | null {
  if (typeof setting === 'string' && setting.trim()) {
    try {
      const url = new URL(setting.trim());
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
      if (url.search || url.hash) return null;
      return url.href.endsWith('/') ? url.href : url.href + '/';
    } catch {
      return null;
    }
  }
  if (typeof customerCode !== 'string' || !CUSTOMER_CODE.test(customerCode)) return null;
  return `https://customer-${customerCode.toLowerCase()}.${STREAM_PLAYER_DOMAIN}/`;
}

/**
 * The player frame address of one stream video, or null when the base or the video id is not of
 * its form. Nothing from outside reaches the address but a checked id, so it always points at the
 * player page of that video under the configured base.
 */
export function streamPlayerAddress(base: string | null, videoUid: unknown): string | null {
  if (!base) return null;
  if (typeof videoUid !== 'string' || !VIDEO_UID.test(videoUid)) return null;
  return `${base}${videoUid}/iframe`;
}
