/*
 * Registers the staff routes that list, read, save and delete notices and attach a video or
 * picture to one. The handlers work directly on the array that noticeFixtures keeps for the given
 * state, so a change shows in the next read. Creating and replacing share one save helper, which
 * checks the body before it touches the array. A video or picture is attached by a later call that
 * names the notice, so the notice must be saved first.
 */
import { originOf } from '../origin';
import { DemoState } from '../state';
import { dropUpload, imageTypeOf, storeUpload } from '../uploads';
import { PHOTO_RULES } from '../photo-rules';
import { memberOf } from './comment-store';
import { NOTICES_PAGE_SIZE, findNotice, noticeFixtures } from './notices';
import { pageNumberOf, pageOf } from './paging';
import { withOrigin } from './shared';
import { ApiContext, ApiRouter } from './context';

const PICTURES = PHOTO_RULES.staffPicture;
/** A stream video turns playable this long after its id was stored. */
export const STREAM_READY_MS = 3000;
const WEB_ADDRESS = /^https?:\/\/[\w.-]*\.[A-Za-z]{2,}(\/\S*)?$/i;

/** The longest title and text a club update keeps. */
const MAX_TITLE = 200;
const MAX_CONTENT = 50_000;

const unknownNotice = { response_code: 404, message: 'Notice not found' };

function invalid(ctx: ApiContext, message: string) {
  return ctx.reply.code(422).send({ response_code: 422, message });
}

/** Checks a save body; answers the problem, or null when it may be stored. */
function problemOf(state: DemoState, body: Record<string, unknown>): string | null {
  // Text of spaces alone counts as missing, yet accepted text is stored as sent, untrimmed.
  const text = (v: unknown) => typeof v === 'string' && v.trim() !== '';
  if (!text(body['title'])) return 'The title is required.';
  // A title of exactly 200 characters passes and one of 201 is refused.
  if (String(body['title']).length > MAX_TITLE)
    return `The title may be at most ${MAX_TITLE} characters.`;
  if (!text(body['content'])) return 'The content is required.';
  if (String(body['content']).length > MAX_CONTENT)
    return `The content may be at most ${MAX_CONTENT} characters.`;
  const link = body['link'];
  // Null and an absent link both mean no link. An empty string is refused, because it fails the
  // pattern.
  if (link !== null && link !== undefined && (typeof link !== 'string' || !WEB_ADDRESS.test(link)))
    return 'The web link must be an http or https address.';
  // The ids are read from the state on each save, so the check follows the list the category route
  // serves.
  const known = noticeFixtures(state).categories.map((c) => c.category_id);
  const cats = body['categories'];
  if (
    !Array.isArray(cats) ||
    cats.length === 0 ||
    !cats.every((c) => typeof c === 'number' && known.includes(c))
  )
    return 'Please choose at least one known category.';
  // Only the numbers 0 and 1 pass; true or "1" is refused. The save helper later turns the number
  // into a boolean.
  if (body['is_featured'] !== 0 && body['is_featured'] !== 1) return 'is_featured must be 0 or 1.';
  return null;
}

/** A video issued by the upload endpoint for this record. */
export function issuedFor(state: DemoState, mediaId: unknown, kind: string, id: number): boolean {
  // The metadata holds the id as text, so 12 is compared as "12". The kind keeps notice 12 apart
  // from on-demand video 12.
  return state.videos.some(
    (v) =>
      v.mediaId === mediaId &&
      v.metadata['int_type'] === kind &&
      v.metadata['int_id'] === String(id),
  );
}

/** The staff side of the club news: the same notices the members read. */
export function registerAdminNoticesApi(api: ApiRouter): void {
  api.staff('GET', 'admin/notices/cat', ({ state }) => ({
    response_code: 100,
    message: 'Categories',
    data: noticeFixtures(state).categories,
  }));

  api.staff('GET', 'admin/notices', ({ req, state, query }) => {
    // A missing catID gives 0 and unreadable text gives NaN. Both are falsy, so the filter below
    // lets each notice through.
    const cat = Number(query['catID'] ?? 0);
    // Newest first, and for equal ages the higher id first: two updates with ids 8 and 9, both
    // saved at 0 minutes, list as 9, 8. The sort runs on a fresh array, so the stored order stays.
    const all = [...noticeFixtures(state).notices]
      .filter((n) => !cat || n.categories.includes(cat))
      .sort((a, b) => a.minutes_ago - b.minutes_ago || b.id - a.id);
    const page = pageNumberOf(query['page']);
    const slice = pageOf(all, page, NOTICES_PAGE_SIZE);
    return {
      response_code: 100,
      message: 'Notices',
      data: withOrigin(
        slice.map((n) => ({ id: n.id, title: n.title, content: n.content, image: n.image })),
        originOf(req),
      ),
      pagination: { total: all.length, page, per_page: NOTICES_PAGE_SIZE },
    };
  });

  api.staff('GET', 'admin/notices/:id', ({ req, state, params, reply }) => {
    const n = findNotice(state, params['id']);
    if (!n) return reply.code(404).send(unknownNotice);
    // The categories go out as objects, whereas a save body takes plain numbers. The stored
    // boolean becomes 0 or 1 again, the form a save expects.
    return {
      response_code: 100,
      message: 'Notice',
      data: withOrigin(
        {
          id: n.id,
          title: n.title,
          content: n.content,
          link: n.link,
          categories: n.categories.map((category_id) => ({ category_id })),
          is_featured: n.featured ? 1 : 0,
          image: n.image,
          cf_video_id: n.cf_video_id,
          cf_state: n.cf_state,
        },
        originOf(req),
      ),
    };
  });

  // A null id creates a notice and a number replaces the fields of an existing one. A body with a
  // problem returns before anything changes.
  const save = (ctx: ApiContext, id: number | null) => {
    const problem = problemOf(ctx.state, ctx.body);
    if (problem) return invalid(ctx, problem);
    const list = noticeFixtures(ctx.state).notices;
    const b = ctx.body;
    // The casts rely on problemOf having passed. Copying only these five keys keeps a body from
    // setting the id, picture or video state, and a save without a link clears the old one.
    const fields = {
      title: b['title'] as string,
      content: b['content'] as string,
      link: (b['link'] as string | null | undefined) ?? null,
      categories: b['categories'] as number[],
      featured: b['is_featured'] === 1,
    };
    if (id === null) {
      // One above the highest id: 3 and 7 give 8. The leading 0 makes an empty list start at 1
      // instead of at minus infinity.
      const next = Math.max(0, ...list.map((n) => n.id)) + 1;
      list.push({ id: next, image: '', cf_video_id: '', cf_state: '', minutes_ago: 0, ...fields });
      return { response_code: 100, message: 'Saved', data: { noticeID: next } };
    }
    const n = findNotice(ctx.state, String(id));
    if (!n) return ctx.reply.code(404).send(unknownNotice);
    // Changes the stored object in place, so its id, age, picture and video survive an edit.
    Object.assign(n, fields);
    return { response_code: 100, message: 'Saved', data: { noticeID: n.id } };
  };

  api.staff('POST', 'admin/notices', (ctx) => save(ctx, null));
  api.staff('PUT', 'admin/notices/:id', (ctx) => {
    // The lookup comes before the body check, so an unknown id answers 404 even when the body is
    // invalid too.
    const n = findNotice(ctx.state, ctx.params['id']);
    return n ? save(ctx, n.id) : ctx.reply.code(404).send(unknownNotice);
  });

  api.staff('DELETE', 'admin/notices/:id', ({ state, params, reply }) => {
    const list = noticeFixtures(state).notices;
    // The position is needed for the splice. Ids are compared as text, so "7" finds notice 7 and
    // "07" does not.
    const at = list.findIndex((n) => String(n.id) === params['id']);
    if (at < 0) return reply.code(404).send(unknownNotice);
    const [gone] = list.splice(at, 1);
    dropUpload(state, gone.image);
    return { response_code: 100, message: 'Deleted', data: { message: 'Club update deleted' } };
  });

  api.staff('PATCH', 'admin/notices/:id', (ctx) => {
    const n = findNotice(ctx.state, ctx.params['id']);
    if (!n) return ctx.reply.code(404).send(unknownNotice);
    const mediaId = ctx.body['cfVideoID'];
    if (!issuedFor(ctx.state, mediaId, 'notice', n.id))
      return invalid(ctx, 'This video was not uploaded for this club update.');
    n.cf_video_id = mediaId as string;
    n.cf_state = 'PENDING';
    // The id is compared again when the timer fires. If video A is saved at 0 s and B at 2 s, A's
    // timer at 3 s changes nothing and B turns ready at 5 s. Unref lets the process exit without
    // waiting for the timer.
    setTimeout(() => {
      if (n.cf_video_id === mediaId) n.cf_state = 'READY';
    }, STREAM_READY_MS).unref();
    return { response_code: 100, message: 'Saved', data: { noticeID: n.id } };
  });

  api.staff('POST', 'admin/notices/:id/upload-image', (ctx) => {
    const { state, userId, body, files, params, reply } = ctx;
    const n = findNotice(state, params['id']);
    if (!n) return reply.code(404).send(unknownNotice);
    const member = memberOf(state, userId);
    // Besides the staff route's own check, the form must carry the token of the signed-in member.
    if (!member || body['token'] !== member.token) {
      return reply.code(403).send({ response_code: 403, message: 'Not your account' });
    }
    // Exactly one file, in the field "image", is accepted; two files count as none.
    const image = files.length === 1 && files[0].field === 'image' ? files[0] : undefined;
    const type = image && imageTypeOf(image, PICTURES.types);
    if (!image || !type || image.data.length > PICTURES.maxBytes) {
      // A missing file has no type, so it gets the wrong-type message. The size message is used
      // only for a recognised picture above the limit.
      return invalid(ctx, type ? PICTURES.tooLarge : PICTURES.wrongType);
    }
    // The old picture is dropped only after the new one has passed the checks, so a refused upload
    // leaves the notice as it was.
    dropUpload(state, n.image);
    n.image = storeUpload(state, type, image.data);
    return {
      response_code: 100,
      message: 'Uploaded',
      data: { image: n.image, message: 'Image uploaded' },
    };
  });
}
