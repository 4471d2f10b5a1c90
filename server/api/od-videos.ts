import { originOf } from '../origin';
import { DemoState } from '../state';
import { withOrigin } from './notices';
import { pageNumberOf } from './products';
import { ApiRouter } from './index';

export const OD_MEDIA_PAGE_SIZE = 10;

interface StoredVideo {
  video_id: number;
  media: Record<string, unknown>[];
  [field: string]: unknown;
}

export function onDemandVideos(state: DemoState): StoredVideo[] {
  return (state.fixtures['odVideos'] as { videos: StoredVideo[] }).videos;
}

/** The club's uploaded videos: an uploaded video's media, page by page. */
export function registerOnDemandVideosApi(api: ApiRouter): void {
  api.member('GET', 'od-videos/:id/media', ({ req, state, params, query, reply }) => {
    const video = onDemandVideos(state).find((v) => String(v.video_id) === params['id']);
    if (!video) return reply.code(404).send({ response_code: 404, message: 'Video not found' });
    const page = pageNumberOf(query['page']);
    return {
      response_code: 100,
      message: 'Media',
      data: withOrigin(
        video.media.slice((page - 1) * OD_MEDIA_PAGE_SIZE, page * OD_MEDIA_PAGE_SIZE),
        originOf(req),
      ),
      pagination: { total: video.media.length, page, per_page: OD_MEDIA_PAGE_SIZE },
    };
  });
}
