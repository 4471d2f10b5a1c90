import { AppConstants } from '../../../environments/environment';

/** Schemes an image address may carry. An address without a scheme is relative and always allowed. */
const IMAGE_SCHEMES = new Set(['http', 'https', 'blob', 'capacitor']);

/** Blanks and control characters at either end, which the browser's address parser drops. */
// eslint-disable-next-line no-control-regex -- matching C0 controls is the point
const OUTER_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/**
 * The address an image may load, or "" when it must not be used: only http(s), blob, capacitor,
 * data:image and relative addresses pass, so no outside value turns into `javascript:` or the like.
 * Tabs and line breaks are dropped, and blanks and control characters at either end, as the
 * browser's address parser does before it reads the scheme.
 */
export function safeImageAddress(address: string | null | undefined): string {
  if (!address) return '';
  const cleaned = address.replace(/[\t\n\r]/g, '').replace(OUTER_CONTROLS, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(cleaned)?.[1].toLowerCase();
  if (scheme === undefined || IMAGE_SCHEMES.has(scheme)) return cleaned;
  return scheme === 'data' && /^data:image\//i.test(cleaned) ? cleaned : '';
}

/** A CSS `url("…")` value holding the address as a quoted string, its quote, backslash and line breaks escaped. */
export function cssUrl(address: string): string {
  const escaped = address
    .replace(/[\\"]/g, '\\$&')
    .replace(/\n/g, '\\a ')
    .replace(/\r/g, '\\d ')
    .replace(/\f/g, '\\c ');
  return `url("${escaped}")`;
}

/** The scheme, host and port of an absolute base address; "" when the base is relative. */
function originOf(base: string): string {
  try {
    return new URL(base).origin;
  } catch {
    return '';
  }
}

/**
 * Where a stored picture or media address loads from, as the tiles have always drawn them: a
 * relative address (`uploads/…`) sits under the API base, one from the host's root (`/api/…`,
 * `/assets/…`) on the API's host, and an address with its own scheme or host stays as it is.
 * The result passes `safeImageAddress`, so a script or page address gives "", as a blank one does.
 */
export function mediaAddress(
  address: string | null | undefined,
  apiBase: string = AppConstants.API_BASE_URL,
): string {
  const text =
    typeof address === 'string' ? address.replace(/[\t\n\r]/g, '').replace(OUTER_CONTROLS, '') : '';
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) {
    return safeImageAddress(text);
  }
  if (text.startsWith('/')) return safeImageAddress(originOf(apiBase) + text);
  return safeImageAddress(apiBase + text);
}
