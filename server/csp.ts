import { createHash } from 'node:crypto';
import { FastifyInstance } from 'fastify';

import { WATCH_PAGE_SCRIPT } from './web/collection-pages';
import { STREAM_PLAYER_SCRIPT } from './web/stream-player';

/** A CSP source for an inline script or handler of exactly this text. */
function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The handler the build puts on the stylesheet link when it inlines the critical styles
 * (`<link … media="print" onload="this.media='all'">`).
 */
export const STYLESHEET_ONLOAD = "this.media='all'";

/**
 * The video sites whose players a club's build frames (video-site embeds and the stream service's
 * players); the demo build frames its own stand-ins under /web/.
 */
export const FRAMED_VIDEO_SITES = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://player.vimeo.com',
  'https://*.cloudflarestream.com',
];

function policy(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ');
}

/**
 * The app shell's policy: everything from its own origin (the API, the club's pages, the realtime
 * channel on the same host, uploads), the realtime host a setting names, the video players it
 * frames. Ionic and Angular set inline styles; the only inline script is the build's stylesheet
 * handler, admitted by its hash. The store's codec compiles one small WebAssembly function of its
 * own (`'wasm-unsafe-eval'` admits WebAssembly, not script eval). Only the app's own pages may
 * frame it.
 */
export function appPolicy(realtimeOrigin = process.env['REALTIME_ORIGIN'] ?? ''): string {
  const realtime = realtimeOrigin.trim() === '' ? [] : [realtimeOrigin.trim()];
  return policy({
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      "'unsafe-hashes'",
      hashSource(STYLESHEET_ONLOAD),
      "'wasm-unsafe-eval'",
      "'report-sample'",
    ],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'blob:'],
    // A taken photo is read back from its blob: address before it is sent.
    'connect-src': ["'self'", 'blob:', ...realtime],
    'frame-src': ["'self'", ...FRAMED_VIDEO_SITES],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  });
}

/**
 * The club's own pages under /web/ (hosted sign-in, checkout, connect pages, player stand-ins):
 * their styles are inline, their inline scripts (the stream player's and the collection watch
 * page's) are admitted by their hashes; forms post to this origin; only the app frames them.
 */
export function webPolicy(): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': [
      "'self'",
      hashSource(STREAM_PLAYER_SCRIPT),
      hashSource(WATCH_PAGE_SCRIPT),
      "'report-sample'",
    ],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'media-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  });
}

/** Sends the policy with every HTML page: the club's pages under /web/, the app shell elsewhere. */
export function registerContentSecurityPolicy(app: FastifyInstance): void {
  const shell = appPolicy();
  const web = webPolicy();
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html')) return payload;
    const path = req.url.split('?')[0];
    reply.header('Content-Security-Policy', path.startsWith('/web/') ? web : shell);
    return payload;
  });
}
