/*
 * Answers the workout video library: lists by code, a combined filter, a single record and the
 * member's favourites. Each list route only supplies a test for one video; `listReply` adds the
 * name search, cuts out the page and passes the records through `shown`. Favourites live inside
 * the fixtures as one array of external ids per member, which the PATCH and DELETE routes change
 * in place and the lists read back.
 */
import { originOf } from '../origin';
import { DemoState } from '../state';
import { ApiContext, ApiRouter } from './context';
import { pageNumberOf, pageOf } from './paging';

/** A video of the club's workout video library, as the fixture holds it. */
export interface LibraryVideo {
  /**
   * The id that `videos/info/:id` looks up; favourites go by `external_id` instead.
   */
  _id: number | string;
  external_id: string;
  name: string;
  /**
   * May hold "{origin}", which `shown` replaces with the address the app called.
   */
  image: string;
  /**
   * In seconds; `matchesDuration` turns it into minutes.
   */
  duration: number;
  difficulty: string;
  provider_name: string;
  description: string;
  category: { name: string; slug: string }[];
  focus: string[];
  equipment: { name: string }[];
  rating: number;
  is_new: boolean;
}

export const LIBRARY_PAGE_SIZE = 10;

/**
 * A missing or malformed fixture counts as an empty library, so lists come back empty and lookups
 * answer 404.
 */
function library(state: DemoState): LibraryVideo[] {
  const list: unknown = state.fixtures['libraryVideos'];
  return Array.isArray(list) ? (list as LibraryVideo[]) : [];
}

/** The member's favourites (external ids), kept per member until the next reset. */
function favouritesOf(state: DemoState, userId: string): string[] {
  // Creates the store and the member's array on first use and returns that very array, so a push
  // or splice by a caller is what saves the change.
  const all = (state.fixtures['libraryFavourites'] ??= {}) as Record<string, string[]>;
  return (all[userId] ??= []);
}

/** Whether a video lasts as long as a duration code asks: "20" under 20 min, "40" 20–40, "60" over 40. */
export function matchesDuration(seconds: number, code: string): boolean {
  // Not rounded, and both ends belong to "40": 1200 seconds are 20 minutes and match "40", as do
  // 2400, while 2401 already match "60". An unknown code matches nothing.
  const minutes = seconds / 60;
  if (code === '20') return minutes < 20;
  if (code === '40') return minutes >= 20 && minutes <= 40;
  if (code === '60') return minutes > 40;
  return false;
}

/**
 * "whats-new" is no stored category: it picks the videos flagged `is_new`, and other codes are
 * compared with the category slugs.
 */
function inCategory(video: LibraryVideo, code: string): boolean {
  return code === 'whats-new' ? video.is_new : video.category.some((c) => c.slug === code);
}

type Matcher = (video: LibraryVideo) => boolean;

/**
 * The keys are the group names a filter body may use; the list routes below borrow some of the
 * same tests.
 */
const GROUP_MATCHERS: Record<string, (video: LibraryVideo, code: string) => boolean> = {
  FOCUS: (v, code) => v.focus.includes(code),
  CATEGORY: inCategory,
  DIFFICULTY: (v, code) => v.difficulty === code,
  DURATION: (v, code) => matchesDuration(v.duration, code),
  // A minimum, not an exact match: code "4" lets 4.5 through. A code that is no number matches
  // nothing, since comparing with NaN is false.
  RATING: (v, code) => v.rating >= Number(code),
};

function searchText(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** One page of the videos that match, each with the caller's `favourite`, and the list's total. */
function listReply(ctx: ApiContext, matcher: Matcher, search: unknown, page: unknown) {
  // An empty text, or a search that is not a string, leaves the name out of the test.
  const text = searchText(search);
  const favourites = favouritesOf(ctx.state, ctx.userId);
  // Filtered in full before paging, so `total` counts all matches and not just those on this page.
  const all = library(ctx.state).filter(
    (v) => matcher(v) && (!text || v.name.toLowerCase().includes(text)),
  );
  const n = pageNumberOf(page);
  const origin = originOf(ctx.req);
  return {
    response_code: 100,
    message: 'Videos',
    data: pageOf(all, n, LIBRARY_PAGE_SIZE).map((v) => shown(v, favourites, origin)),
    pagination: { total: all.length, page: n, per_page: LIBRARY_PAGE_SIZE },
  };
}

/** The record as the app receives it: the demo's own bookkeeping fields stay on the server. */
function shown(video: LibraryVideo, favourites: string[], origin: string) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { focus, rating, is_new, ...record } = video;
  // The three fields taken out above serve only the matching; `favourite` is worked out for the
  // caller and sent as 1 or 0.
  return {
    ...record,
    image: record.image.replace('{origin}', origin),
    favourite: favourites.includes(video.external_id) ? 1 : 0,
  };
}

function badRequest(ctx: ApiContext, message: string) {
  return ctx.reply.code(422).send({ response_code: 422, message });
}

/** The ticked codes of one group of a filter body, or null when the body is not a filter list. */
function tickedCodes(entry: unknown): { group: string; codes: string[] } | null {
  if (!entry || typeof entry !== 'object') return null;
  const { group, list } = entry as { group?: unknown; list?: unknown };
  if (typeof group !== 'string' || !Array.isArray(list)) return null;
  // An item counts as ticked unless `checked` is exactly false, so { code: "20" } without the flag
  // is included.
  const codes = list
    .filter(
      (item) =>
        item && typeof item === 'object' && (item as { checked?: unknown }).checked !== false,
    )
    .map((item) => String((item as { code?: unknown }).code ?? ''));
  return { group, codes };
}

export function registerVideosApi(api: ApiRouter): void {
  // Each entry holds the path segment, the query key that may carry the code, and the test for one
  // video.
  const lists: [string, string, (v: LibraryVideo, code: string) => boolean][] = [
    ['categories', 'category', inCategory],
    ['duration', 'duration', GROUP_MATCHERS['DURATION']],
    ['difficulty', 'difficulty', GROUP_MATCHERS['DIFFICULTY']],
    ['focus', 'focus', GROUP_MATCHERS['FOCUS']],
  ];
  for (const [path, key, match] of lists) {
    api.member('GET', `videos/${path}/:code`, (ctx) => {
      // A code in the query wins over the one in the path, which is used only when the query has
      // none.
      const code = String(ctx.query[key] ?? ctx.params['code'] ?? '');
      return listReply(ctx, (v) => match(v, code), ctx.query['search'], ctx.query['page']);
    });
  }

  // The signed-in member's favourites: the member is the token's, whatever the query names.
  api.member('GET', 'videos/favorites', (ctx) => {
    const favourites = favouritesOf(ctx.state, ctx.userId);
    // The list follows the library's order, not the order in which favourites were added.
    return listReply(
      ctx,
      (v) => favourites.includes(v.external_id),
      ctx.query['search'],
      ctx.query['page'],
    );
  });

  api.member('GET', 'videos/info/:id', (ctx) => {
    const id = String(ctx.params['id'] ?? '');
    const video = library(ctx.state).find((v) => String(v._id) === id);
    if (!video) return ctx.reply.code(404).send({ response_code: 404, message: 'Video not found' });
    return {
      response_code: 100,
      message: 'Video',
      data: shown(video, favouritesOf(ctx.state, ctx.userId), originOf(ctx.req)),
    };
  });

  api.member('POST', 'videos/filter', (ctx) => {
    const filters: unknown = ctx.body['filters'];
    if (!Array.isArray(filters)) return badRequest(ctx, 'filters must be a list');
    const groups = filters.map(tickedCodes);
    // One malformed or unknown group refuses the whole request instead of being skipped.
    if (groups.some((g) => g === null || !(g.group in GROUP_MATCHERS))) {
      return badRequest(ctx, 'Unknown filter group');
    }
    // Groups with nothing ticked are dropped: `some` on an empty list is false, so keeping one
    // would rule out every video.
    const ticked = (groups as { group: string; codes: string[] }[]).filter((g) => g.codes.length);
    // Codes within a group are alternatives, and the groups must all agree: DURATION "20" and "40"
    // with DIFFICULTY "easy" finds easy videos of up to 40 minutes.
    const matcher: Matcher = (v) =>
      ticked.every((g) => g.codes.some((code) => GROUP_MATCHERS[g.group](v, code)));
    return listReply(ctx, matcher, ctx.body['search'], ctx.body['page']);
  });

  const knownVideo = (ctx: ApiContext) =>
    library(ctx.state).find((v) => v.external_id === String(ctx.params['id'] ?? ''));

  api.member('PATCH', 'videos/favorites/:id', (ctx) => {
    const video = knownVideo(ctx);
    if (!video) return ctx.reply.code(404).send({ response_code: 404, message: 'Video not found' });
    const favourites = favouritesOf(ctx.state, ctx.userId);
    // Adding twice keeps a single entry and still answers success.
    if (!favourites.includes(video.external_id)) favourites.push(video.external_id);
    return { response_code: 100, message: 'Added to your favourites' };
  });

  api.member('DELETE', 'videos/favorites/:id', (ctx) => {
    const video = knownVideo(ctx);
    if (!video) return ctx.reply.code(404).send({ response_code: 404, message: 'Video not found' });
    const favourites = favouritesOf(ctx.state, ctx.userId);
    const at = favourites.indexOf(video.external_id);
    // Removing a video that is not a favourite changes nothing and also answers success; without
    // the check, an index of -1 would make splice remove the last favourite.
    if (at >= 0) favourites.splice(at, 1);
    return { response_code: 100, message: 'Removed from your favourites' };
  });
}
