/*
 * Serves the on-demand video library from the `odVideos` fixture, which the routes only read. A
 * request finds its category or video by id, or gets a 404, and the reply is built from trimmed
 * copies of the stored records. Lists are filtered first and cut into pages after, so `total`
 * counts the whole filtered list rather than the page sent. Records that may carry paths go
 * through `withOrigin` with the request's origin last.
 */
import { originOf } from '../origin';
import { DemoState } from '../state';
import { pageNumberOf, pageOf } from './paging';
import { withOrigin } from './shared';
import { ApiContext, ApiRouter } from './context';

export const OD_MEDIA_PAGE_SIZE = 10;
export const OD_VIDEOS_PAGE_SIZE = 10;

interface StoredVideo {
  video_id: number;
  /**
   * A video without this list belongs to no category; it can still be fetched by its own id.
   */
  category_ids?: number[];
  video_title?: string;
  media: Record<string, unknown>[];
  [field: string]: unknown;
}

interface StoredCategory {
  category_id: number;
  category_title: string;
}

interface OnDemandFixtures {
  categories?: StoredCategory[];
  videos: StoredVideo[];
}

function fixtures(state: DemoState): OnDemandFixtures {
  // The cast checks nothing: `categories` may be missing, but the fixture and its `videos` list
  // must exist or the routes throw.
  return state.fixtures['odVideos'] as OnDemandFixtures;
}

export function onDemandVideos(state: DemoState): StoredVideo[] {
  return fixtures(state).videos;
}

function notFound(ctx: ApiContext, what: string) {
  return ctx.reply.code(404).send({ response_code: 404, message: `${what} not found` });
}

/** The list form of an uploaded video, as a category's pages carry it. */
function listItem(video: StoredVideo) {
  const { video_id, image, video_title, video_description, name } = video;
  return { video_id, image, video_title, video_description, name };
}

/** The detail form: everything but the demo's own bookkeeping, with the first page of media. */
function detail(video: StoredVideo) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { category_ids, media, ...record } = video;
  // Cut at the same size as the media route's pages, so a client that has this detail continues
  // with page 2 there, from item 11.
  return { ...record, media: media.slice(0, OD_MEDIA_PAGE_SIZE) };
}

/** The club's uploaded videos: categories, a category's videos page by page, one video, its media. */
export function registerOnDemandVideosApi(api: ApiRouter): void {
  api.member('GET', 'od-videos/categories', (ctx) => ({
    response_code: 100,
    message: 'Categories',
    data: fixtures(ctx.state).categories ?? [],
  }));

  api.member('GET', 'od-videos/video/:id', (ctx) => {
    // Ids are compared as text, so "07" does not find video 7.
    const video = onDemandVideos(ctx.state).find((v) => String(v.video_id) === ctx.params['id']);
    if (!video) return notFound(ctx, 'Video');
    return {
      response_code: 100,
      message: 'Video',
      data: withOrigin(detail(video), originOf(ctx.req)),
    };
  });

  // Here `:id` is a category's id, while in the media route below it is a video's.
  api.member('GET', 'od-videos/:id', (ctx) => {
    const category = (fixtures(ctx.state).categories ?? []).find(
      (c) => String(c.category_id) === ctx.params['id'],
    );
    if (!category) return notFound(ctx, 'Category');
    const text =
      typeof ctx.query['search'] === 'string' ? ctx.query['search'].trim().toLowerCase() : '';
    // A blank search keeps the whole category; otherwise the lowercased title must contain the
    // text, and an untitled video counts as "".
    const all = onDemandVideos(ctx.state).filter(
      (v) =>
        (v.category_ids ?? []).includes(category.category_id) &&
        (!text ||
          String(v.video_title ?? '')
            .toLowerCase()
            .includes(text)),
    );
    // A missing or unusable page becomes 1. With 23 matches, page 3 takes items 21 to 23, and page
    // 4 is empty while `total` stays 23.
    const page = pageNumberOf(ctx.query['page']);
    return {
      response_code: 100,
      message: 'Videos',
      data: withOrigin(pageOf(all, page, OD_VIDEOS_PAGE_SIZE).map(listItem), originOf(ctx.req)),
      pagination: { total: all.length, page, per_page: OD_VIDEOS_PAGE_SIZE },
    };
  });

  api.member('GET', 'od-videos/:id/media', ({ req, state, params, query, reply }) => {
    const video = onDemandVideos(state).find((v) => String(v.video_id) === params['id']);
    if (!video) return reply.code(404).send({ response_code: 404, message: 'Video not found' });
    const page = pageNumberOf(query['page']);
    return {
      response_code: 100,
      message: 'Media',
      data: withOrigin(pageOf(video.media, page, OD_MEDIA_PAGE_SIZE), originOf(req)),
      pagination: { total: video.media.length, page, per_page: OD_MEDIA_PAGE_SIZE },
    };
  });
}
