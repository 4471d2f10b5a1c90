/*
 * Answers a playlist API and serves thumbnails and a watch page, all from playlists in the
 * fixtures. A playlist request is recorded first, then checked for its key, its playlist and its
 * page token, and each failure has its own status and error body. Successful answers hold one
 * slice of the list and, while videos remain, a token for the next. Item thumbnails point back at
 * the thumbnail route on the requester's origin.
 */
import { FastifyInstance } from 'fastify';

import { originOf } from '../origin';

import { DemoState } from '../state';
import { esc, page } from './page';
import { posterSvg } from './library-player';

/** The key the demo build sends; a club's own key lives in its build settings. */
export const DEMO_VIDEO_SITE_KEY = 'demo-video-site-key';
const PAGE_SIZE_MAX = 50;

interface PlaylistFixture {
  list_id: string;
  title: string;
  videos: { id: string; title: string }[];
}

/**
 * Missing or malformed fixtures give an empty list, so lookups find nothing instead of throwing.
 * The entries themselves are cast, not checked.
 */
function playlists(state: DemoState): PlaylistFixture[] {
  const list: unknown = (state.fixtures['videoSite'] as { playlists?: unknown } | undefined)
    ?.playlists;
  return Array.isArray(list) ? (list as PlaylistFixture[]) : [];
}

/**
 * The code goes into the body only; the caller must set the same HTTP status on the reply.
 */
function apiError(code: number, message: string, reason: string) {
  return { error: { code, message, errors: [{ message, domain: 'global', reason }] } };
}

/**
 * A stand-in for the video site: the public data API's playlist items (checking the key, paged by
 * page tokens) and the watch page. Its requests are kept in the test record like the API's.
 */
export function registerVideoSite(app: FastifyInstance, state: DemoState): void {
  app.get('/web/video-site/youtube/v3/playlistItems', async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, string>;
    // Recording comes before the checks, so refused requests appear in the record too.
    state.record({
      method: 'GET',
      path: 'web/video-site/youtube/v3/playlistItems',
      query,
      body: null,
      authorization: req.headers.authorization,
      at: Date.now(),
    });
    if (query['key'] !== DEMO_VIDEO_SITE_KEY) {
      return reply
        .code(403)
        .send(apiError(403, 'The request is missing a valid API key.', 'forbidden'));
    }
    const list = playlists(state).find((p) => p.list_id === query['playlistId']);
    if (!list)
      return reply.code(404).send(apiError(404, 'Playlist not found.', 'playlistNotFound'));
    // The size is held between 1 and 50: "500" gives 50 and "-3" gives 1. Missing, non-numeric and
    // "0" all fall back to 5, because 0 is falsy.
    const size = Math.min(PAGE_SIZE_MAX, Math.max(1, Number(query['maxResults']) || 5));
    const token = query['pageToken'] ?? '';
    // A token is "PT" followed by the index to start from, so "PT10" starts at the eleventh video.
    // Any other text gives NaN and is refused below; no token starts at 0.
    const start = token ? Number(/^PT(\d+)$/.exec(token)?.[1] ?? NaN) : 0;
    if (!Number.isInteger(start)) {
      return reply.code(400).send(apiError(400, 'Invalid page token.', 'invalidPageToken'));
    }
    // Slicing past the end is harmless: a start beyond the last video gives an empty page.
    // Positions and item ids count from the start of the whole playlist, not of the page.
    const items = list.videos.slice(start, start + size).map((v, i) => ({
      kind: 'youtube#playlistItem',
      id: `${list.list_id}-${start + i}`,
      snippet: {
        title: v.title,
        position: start + i,
        thumbnails: {
          high: {
            url: `${originOf(req)}/web/video-site/thumb/${v.id}.svg`,
            width: 480,
            height: 360,
          },
        },
        resourceId: { kind: 'youtube#video', videoId: v.id },
      },
    }));
    // With 12 videos and a size of 5, the pages carry PT5, then PT10, then no token, since 10 + 5
    // is past the end.
    const next = start + size < list.videos.length ? `PT${start + size}` : undefined;
    return {
      kind: 'youtube#playlistItemListResponse',
      ...(next ? { nextPageToken: next } : {}),
      pageInfo: { totalResults: list.videos.length, resultsPerPage: size },
      items,
    };
  });

  app.get('/web/video-site/thumb/:id', async (req, reply) => {
    // The suffix is optional. The picture is drawn from the id alone, without checking that any
    // playlist has such a video.
    const id = String((req.params as Record<string, string>)['id'] ?? '').replace(/\.svg$/, '');
    if (!/^[A-Za-z0-9_-]{1,20}$/.test(id)) return reply.code(404).send('Not found');
    return reply
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=3600')
      .send(posterSvg(id));
  });

  app.get('/web/video-site/watch', async (req, reply) => {
    const v = String(((req.query ?? {}) as Record<string, unknown>)['v'] ?? '');
    const video = playlists(state)
      .flatMap((p) => p.videos)
      .find((x) => x.id === v);
    // An unknown video still gets status 200, with "Video not found" as its title. The title is
    // passed raw to page, which escapes it, but needs esc in the body.
    return reply
      .type('text/html')
      .send(
        page(
          video ? video.title : 'Video not found',
          `<main><div class="brand">Video site</div><h1>${esc(video ? video.title : 'Video not found')}</h1><div class="card"><p data-testid="watch-video">Watching ${esc(v)}</p></div></main>`,
        ),
      );
  });
}
