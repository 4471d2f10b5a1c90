/**
 * Build settings of the demo club. The demo build derives every address from the page's own
 * origin, so the app, its API and the club's web pages are one origin whatever host or port
 * serves them. A club's own build replaces this file (angular.json `fileReplacements`) with
 * absolute addresses and its own keys.
 */
const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost:4300';
const secure = typeof location !== 'undefined' && location.protocol === 'https:';
const hostName = typeof location !== 'undefined' ? location.hostname : 'localhost';
const port = typeof location !== 'undefined' && location.port ? Number(location.port) : 0;

/**
 * A time limit of the demo build, which a test run may shorten for its tab by writing
 * `demo.<name>` in the tab's session storage before the app starts.
 */
function demoLimit(name: string, fallback: number): number {
  try {
    const value = Number(globalThis.sessionStorage?.getItem(`demo.${name}`));
    return Number.isFinite(value) && value > 0 ? value : fallback;
  } catch {
    return fallback;
  }
}

export const AppConstants = {
  API_BASE_URL: origin + '/api/',
  CLUB_ID: '1042',
  WEB_BASE_URL: origin + '/web/',
  LOGIN_PAGE_URL: origin + '/web/kolvex/login',
  /**
   * The player addresses whose frames a workout's video-site embed may show (origin and path
   * prefix). A club build lists the video sites' https players, for example
   * 'https://www.youtube.com/embed/' and 'https://player.vimeo.com/video/'; the demo build its own
   * embed stand-ins.
   */
  VIDEO_EMBED_HOSTS: [origin + '/web/embed/'] as readonly string[],
  STREAM_CUSTOMER_CODE: 'demo-stream',
  // The stream service's player pages, ending with "/". A club's build leaves it empty and the
  // player uses the service's host of STREAM_CUSTOMER_CODE; the demo serves a stand-in player.
  STREAM_EMBED_BASE_URL: origin + '/web/stream/',
  REALTIME_APP_KEY: 'demo-realtime-key',
  REALTIME_CLUSTER: 'eu',
  /**
   * The realtime channel's own host; a club's build leaves it empty, so the service's cluster
   * host is used over TLS. The demo serves it on the page's own host and port.
   */
  REALTIME_HOST: hostName,
  REALTIME_PORT: port || (secure ? 443 : 80),
  REALTIME_TLS: secure,
  REALTIME_PATH: '/realtime',
  // The video site's data API key. A club's key must be restricted to the app at the video site.
  GOOGLE_API_KEY: 'demo-video-site-key',
  // The video site's data API (playlist items) and watch page; the demo serves stand-ins.
  VIDEO_SITE_API_BASE_URL: origin + '/web/video-site',
  VIDEO_SITE_WATCH_URL: origin + '/web/video-site/watch',
  PUSH_APP_ID: '',
  // The workout video library's player: the club's account and player at the video service, the
  // player script (an http(s) address or a path of the app's origin) and the global name of the
  // loader function that script registers. The demo build serves a stand-in player.
  LIBRARY_PLAYER_ACCOUNT_ID: 'demo-account',
  LIBRARY_PLAYER_ID: 'demo-player',
  LIBRARY_PLAYER_SCRIPT_URL: '/web/library-player/player.js',
  LIBRARY_PLAYER_LOADER: 'demoLibraryPlayerLoader',
  // How long a request through the HTTP client may wait for its answer, and a multipart upload.
  REQUEST_TIME_LIMIT_MS: demoLimit('requestTimeLimitMs', 30_000),
  UPLOAD_TIME_LIMIT_MS: demoLimit('uploadTimeLimitMs', 120_000),
} as const;

export type AppConstantsRecord = {
  readonly [K in keyof typeof AppConstants]: K extends 'VIDEO_EMBED_HOSTS'
    ? readonly string[]
    : (typeof AppConstants)[K] extends string
      ? string
      : (typeof AppConstants)[K];
};

export const environment = {
  production: true,
  api_url: origin + '/platform/api/v1/',
  api_url_root: origin + '/platform/',
  api_refer_url: origin + '/refer/',
};
