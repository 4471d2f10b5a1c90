/*
 * Serves the staff routes that list, read, save and delete on-demand videos and attach a stream
 * video or picture to one. The handlers change the array from onDemandVideos in place, so later
 * reads of that state see the result. Saving writes the text and categories only; the picture and
 * stream video come through separate calls that need an existing record. The check of who a stream
 * video was issued for, and the delay before it is ready, are shared with the club notices.
 */
import { originOf } from '../origin';
import { DemoState } from '../state';
import { dropUpload, imageTypeOf, storeUpload } from '../uploads';
import { PHOTO_RULES } from '../photo-rules';
import { STREAM_READY_MS, issuedFor } from './admin-notices';
import { memberOf } from './comment-store';
import { withOrigin } from './shared';
import { OD_VIDEOS_PAGE_SIZE, onDemandVideos } from './od-videos';
import { pageNumberOf, pageOf } from './paging';
import { ApiContext, ApiRouter } from './context';

const PICTURES = PHOTO_RULES.staffPicture;
const unknownVideo = { response_code: 404, message: 'Video not found' };

/**
 * A fixture without categories gives an empty list. No category is then known, so problemOf
 * refuses each save.
 */
function categoriesOf(state: DemoState): { category_id: number; category_title: string }[] {
  return (
    (
      state.fixtures['odVideos'] as {
        categories?: { category_id: number; category_title: string }[];
      }
    ).categories ?? []
  );
}

/**
 * Only an id made of digits is looked up, and it is compared as text: "7" finds video 7, "007" and
 * "abc" find nothing. The result is the stored record itself, which the routes below change
 * directly.
 */
export function findOnDemandVideo(state: DemoState, id: string) {
  return /^\d+$/.test(id)
    ? onDemandVideos(state).find((v) => String(v.video_id) === id)
    : undefined;
}

/** The longest title, description and equipment list a video keeps. */
const MAX_TITLE = 200;
const MAX_DESCRIPTION = 10_000;
const MAX_EQUIPMENT = 500;

/**
 * Answers the first problem found, in the order title, description, equipment, categories, or null
 * when the body may be stored.
 */
function problemOf(state: DemoState, body: Record<string, unknown>): string | null {
  const text = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  if (!text(body['video_title'])) return 'The title is required.';
  if (String(body['video_title']).length > MAX_TITLE)
    return `The title may be at most ${MAX_TITLE} characters.`;
  if (!text(body['video_description'])) return 'The description is required.';
  if (String(body['video_description']).length > MAX_DESCRIPTION)
    return `The description may be at most ${MAX_DESCRIPTION} characters.`;
  // Equipment is optional: an absent value or an empty string passes, but null is refused because
  // it is not text.
  if (body['equipment'] !== undefined && typeof body['equipment'] !== 'string')
    return 'The equipment must be text.';
  if (typeof body['equipment'] === 'string' && body['equipment'].length > MAX_EQUIPMENT)
    return `The equipment may be at most ${MAX_EQUIPMENT} characters.`;
  // A category must be a number from this list, so "3" as text is refused. The length test matters
  // because every() is true for an empty array.
  const known = categoriesOf(state).map((c) => c.category_id);
  const cats = body['category'];
  if (
    !Array.isArray(cats) ||
    cats.length === 0 ||
    !cats.every((c) => typeof c === 'number' && known.includes(c))
  )
    return 'Please choose at least one known category.';
  return null;
}

/** The staff side of the on-demand videos: the same videos the videos tab shows members. */
export function registerAdminOnDemandApi(api: ApiRouter): void {
  api.staff('GET', 'admin/on-demand/categories', ({ state }) => ({
    response_code: 100,
    message: 'Categories',
    data: categoriesOf(state),
  }));

  api.staff('GET', 'admin/on-demand/categories/:id', ({ req, state, params, query }) => {
    // The category is part of the path here. 0 or text that is no number becomes 0, which lists
    // the videos of all categories.
    const cat = Number(params['id']) || 0;
    // The highest id comes first. The filter has already made a new array, so sorting does not
    // reorder the stored list. Videos without category ids appear only in the unfiltered list.
    const all = [...onDemandVideos(state)]
      .filter((v) => !cat || (v.category_ids ?? []).includes(cat))
      .sort((a, b) => b.video_id - a.video_id);
    const page = pageNumberOf(query['page']);
    // The total sent below counts the whole filtered list, not this slice, so the client can work
    // out how many pages there are.
    const slice = pageOf(all, page, OD_VIDEOS_PAGE_SIZE);
    return {
      response_code: 100,
      message: 'Videos',
      data: withOrigin(
        slice.map(({ video_id, image, video_title, video_description }) => ({
          video_id,
          image,
          video_title,
          video_description,
        })),
        originOf(req),
      ),
      pagination: { total: all.length, page, per_page: OD_VIDEOS_PAGE_SIZE },
    };
  });

  api.staff('GET', 'admin/on-demand/:id', ({ req, state, params, reply }) => {
    const v = findOnDemandVideo(state, params['id']);
    if (!v) return reply.code(404).send(unknownVideo);
    // Fields a stored video may lack go out as empty text or an empty list, so the shape of the
    // answer stays the same. The stored cf_state is sent under the name cf_video_state.
    return {
      response_code: 100,
      message: 'Video',
      data: withOrigin(
        {
          video_id: v.video_id,
          video_title: v.video_title ?? '',
          video_description: v['video_description'] ?? '',
          image: v['image'] ?? '',
          equipment: v['equipment'] ?? '',
          category: (v.category_ids ?? []).map((category_id) => ({ category_id })),
          cf_video_id: v['cf_video_id'] ?? '',
          cf_video_state: v['cf_state'] ?? '',
        },
        originOf(req),
      ),
    };
  });

  // Shared by create (null id) and replace. It checks the whole body first, so a refused save
  // changes nothing.
  const save = (ctx: ApiContext, id: number | null) => {
    const problem = problemOf(ctx.state, ctx.body);
    if (problem) return ctx.reply.code(422).send({ response_code: 422, message: problem });
    const b = ctx.body;
    const cats = b['category'] as number[];
    const titles = categoriesOf(ctx.state);
    // The title is stored under two names and the categories in two forms, and both copies must
    // change together. Categories [2, 5] are kept as those ids and also as two objects with their
    // titles, in the same order. Leaving out equipment clears it.
    const fields = {
      video_title: b['video_title'] as string,
      name: b['video_title'] as string,
      video_description: b['video_description'] as string,
      equipment: (b['equipment'] as string | undefined) ?? '',
      category_ids: cats,
      category: cats.map((c) => ({
        category_title: titles.find((t) => t.category_id === c)?.category_title ?? '',
      })),
    };
    const list = onDemandVideos(ctx.state);
    if (id === null) {
      // One above the highest id, and 1 for an empty list thanks to the leading 0.
      const next = Math.max(0, ...list.map((v) => v.video_id)) + 1;
      list.push({ video_id: next, image: '', cf_video_id: '', cf_state: '', media: [], ...fields });
      return { response_code: 100, message: 'Saved', data: { odVideoID: next } };
    }
    // The assertion holds because the PUT route has just found this video and calls save in the
    // same synchronous run. Another caller would have to make sure of that first.
    const v = findOnDemandVideo(ctx.state, String(id))!;
    // Keys not named in fields, such as the picture, the stream video and the media list, keep
    // their values.
    Object.assign(v, fields);
    return { response_code: 100, message: 'Saved', data: { odVideoID: v.video_id } };
  };

  api.staff('POST', 'admin/on-demand', (ctx) => save(ctx, null));
  api.staff('PUT', 'admin/on-demand/:id', (ctx) => {
    // Looking the video up first makes an unknown id a 404 rather than a complaint about the body.
    const v = findOnDemandVideo(ctx.state, ctx.params['id']);
    return v ? save(ctx, v.video_id) : ctx.reply.code(404).send(unknownVideo);
  });

  api.staff('DELETE', 'admin/on-demand/:id', ({ state, params, reply }) => {
    const list = onDemandVideos(state);
    const at = list.findIndex((v) => String(v.video_id) === params['id']);
    if (at < 0) return reply.code(404).send(unknownVideo);
    // The record leaves the list before its picture is dropped, and splice hands it back so that
    // the picture is still known.
    const [gone] = list.splice(at, 1);
    dropUpload(state, gone['image']);
    return { response_code: 100, message: 'Deleted', data: { message: 'Video deleted' } };
  });

  api.staff('PATCH', 'admin/on-demand/:id', (ctx) => {
    const v = findOnDemandVideo(ctx.state, ctx.params['id']);
    if (!v) return ctx.reply.code(404).send(unknownVideo);
    const mediaId = ctx.body['cfVideoID'];
    // The media id must have been issued for the kind "on-demand" and this very id, so a video
    // uploaded for a notice with the same number is refused.
    if (!issuedFor(ctx.state, mediaId, 'on-demand', v.video_id))
      return ctx.reply
        .code(422)
        .send({ response_code: 422, message: 'This video was not uploaded for this record.' });
    v['cf_video_id'] = mediaId;
    // The record is pending until the timer below fires, and a read in between reports that state.
    v['cf_state'] = 'PENDING';
    // The timer acts only if the record still holds the same media id, so a video replaced within
    // the delay cannot mark its successor ready too early. Unref keeps the timer from holding the
    // process open.
    setTimeout(() => {
      if (v['cf_video_id'] === mediaId) v['cf_state'] = 'READY';
    }, STREAM_READY_MS).unref();
    return { response_code: 100, message: 'Saved', data: { odVideoID: v.video_id } };
  });

  api.staff('POST', 'admin/on-demand/:id/upload-image', (ctx) => {
    const { state, userId, body, files, params, reply } = ctx;
    const v = findOnDemandVideo(state, params['id']);
    if (!v) return reply.code(404).send(unknownVideo);
    const member = memberOf(state, userId);
    // The token in the form must be that of the signed-in member, which ties the upload to the
    // account making the call.
    if (!member || body['token'] !== member.token)
      return reply.code(403).send({ response_code: 403, message: 'Not your account' });
    const image = files.length === 1 && files[0].field === 'image' ? files[0] : undefined;
    const type = image && imageTypeOf(image, PICTURES.types);
    // A picture of exactly maxBytes passes. The type is tested along with the size, so an
    // oversized file of an unknown type gets the wrong-type message.
    if (!image || !type || image.data.length > PICTURES.maxBytes) {
      const message = type ? PICTURES.tooLarge : PICTURES.wrongType;
      return reply.code(422).send({ response_code: 422, message });
    }
    // This runs after the last refusal, so a failed upload keeps the current picture.
    dropUpload(state, v['image']);
    v['image'] = storeUpload(state, type, image.data);
    return {
      response_code: 100,
      message: 'Uploaded',
      data: { image: v['image'], message: 'Image uploaded' },
    };
  });
}
