/*
 * Serves a member's before-and-after photo sets: listing, adding, changing and deleting them. The
 * sets of all members share one list, which `setsOf` builds from the fixtures and the routes then
 * change in place, so each route matches on the user id before it shows or touches a set. The
 * image bytes go to the upload store and a set keeps only their paths. Both POST routes go through
 * `readForm`, which checks the whole form before it stores anything.
 */
import { perReset } from '../per-reset';
import { originOf } from '../origin';
import { dropUpload, imageTypeOf, storeUpload } from '../uploads';
import { PHOTO_RULES } from '../photo-rules';
import { DemoView, demoPhoto } from './demo-photos';
import { ApiRouter } from './context';
import { isRealDate as isDate } from './shared';

type Slot = 'mainImage' | 'sideImage' | 'backImage';
/**
 * Also the names of the form's file fields: `readForm` refuses a file sent under any other name.
 */
const SLOTS: Slot[] = ['mainImage', 'sideImage', 'backImage'];
const VIEWS: Record<Slot, DemoView> = { mainImage: 'front', sideImage: 'side', backImage: 'back' };
const PHOTOS = PHOTO_RULES.photoSet;

/** A set as the server keeps it; photos are paths under /api/uploads/. */
interface StoredSet {
  id: number;
  userId: string;
  date: string;
  caption: string;
  /**
   * An empty text in any of the three photo fields means that the view has no photo.
   */
  mainImage: string;
  sideImage: string;
  backImage: string;
}

interface FixtureSet {
  id: number;
  date: string;
  caption: string;
  tint: string;
  /**
   * Only the slots named here get a drawn photo; the others start empty.
   */
  photos: Slot[];
}

// Keyed by the fixtures object, so a reset starts from the demo sets again.
/** The sets of every member; the demo ones are drawn, stored and served like uploads. */
const setsOf = perReset((state): StoredSet[] => {
  const sets: StoredSet[] = [];
  const fixture = state.fixtures['transformations'] as Record<string, FixtureSet[]>;
  for (const [userId, list] of Object.entries(fixture)) {
    for (const f of list) {
      // Draws and stores one view in the set's tint, and gives back the path to keep.
      const photo = (slot: Slot) =>
        f.photos.includes(slot)
          ? storeUpload(state, 'image/png', demoPhoto(VIEWS[slot], f.tint))
          : '';
      sets.push({
        id: f.id,
        userId,
        date: f.date,
        caption: f.caption,
        mainImage: photo('mainImage'),
        sideImage: photo('sideImage'),
        backImage: photo('backImage'),
      });
    }
  }
  return sets;
});

function refused(message: string) {
  return { response_code: 422, message };
}

/** The member's before-and-after photo sets. */
export function registerTransformationsApi(api: ApiRouter): void {
  api.member('GET', 'transformations', ({ req, state, userId }) => {
    const origin = originOf(req);
    // An empty path stays empty, so a missing photo does not turn into the bare origin.
    const full = (path: string) => (path ? origin + path : '');
    // Newest date first, and the higher id first on the same date. Dates are "YYYY-MM-DD", so
    // comparing them as text orders them by time. The filter makes a new array, so the sort leaves
    // the shared list in its order.
    const data = setsOf(state)
      .filter((s) => s.userId === userId)
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id))
      .map((s) => ({
        id: s.id,
        date: s.date,
        caption: s.caption,
        mainImage: full(s.mainImage),
        sideImage: full(s.sideImage),
        backImage: full(s.backImage),
      }));
    return { response_code: 100, message: 'Transformations', data };
  });

  /** Checks the form; the photos sent, by slot, or the reason for refusing it. */
  const readForm = (
    ctx: Parameters<Parameters<ApiRouter['member']>[2]>[0],
    needsFront: boolean,
  ): { photos: Partial<Record<Slot, string>> } | { error: string } => {
    const { body, files, state } = ctx;
    if (!isDate(body['date'])) return { error: 'Please choose the date of the photos' };
    if (typeof body['caption'] === 'string' && body['caption'].length > 500) {
      return { error: 'The caption may have at most 500 characters' };
    }
    // Every file is checked before the first one is stored, so a refused form leaves no uploads
    // behind.
    for (const file of files) {
      if (!SLOTS.includes(file.field as Slot)) return { error: `Unknown photo ${file.field}` };
      if (file.data.length > PHOTOS.maxBytes) return { error: PHOTOS.tooLarge };
      if (!imageTypeOf(file, PHOTOS.types)) return { error: PHOTOS.wrongType };
    }
    if (needsFront && !files.some((f) => f.field === 'mainImage')) {
      return { error: 'Please add a front view photo' };
    }
    const photos: Partial<Record<Slot, string>> = {};
    for (const file of files) {
      // The type cannot be missing here, because the loop above returned for any file without one.
      photos[file.field as Slot] = storeUpload(state, imageTypeOf(file, PHOTOS.types)!, file.data);
    }
    return { photos };
  };

  api.member('POST', 'transformations', (ctx) => {
    const form = readForm(ctx, true);
    if ('error' in form) return ctx.reply.code(422).send(refused(form.error));
    const sets = setsOf(ctx.state);
    // One more than the highest id of any member's set, and never below 9001: with ids up to 12
    // the first new set gets 9001, the next 9002.
    const id = sets.reduce((max, s) => Math.max(max, s.id), 9000) + 1;
    sets.push({
      id,
      userId: ctx.userId,
      date: ctx.body['date'],
      caption: String(ctx.body['caption'] ?? ''),
      mainImage: form.photos.mainImage ?? '',
      sideImage: form.photos.sideImage ?? '',
      backImage: form.photos.backImage ?? '',
    });
    return {
      response_code: 100,
      message: 'Saved',
      data: { message: 'Transformation photos saved' },
    };
  });

  api.member('POST', 'transformations/:id', (ctx) => {
    // Another member's set answers 404 just like an unknown id, and this comes before `readForm`
    // so that no photo is stored for it.
    const set = setsOf(ctx.state).find(
      (s) => String(s.id) === ctx.params['id'] && s.userId === ctx.userId,
    );
    if (!set) return ctx.reply.code(404).send({ response_code: 404, message: 'No such photo set' });
    const form = readForm(ctx, false);
    if ('error' in form) return ctx.reply.code(422).send(refused(form.error));
    set.date = ctx.body['date'];
    // Date and caption are replaced on each update: a caption left out becomes empty, unlike a
    // photo left out, which stays.
    set.caption = String(ctx.body['caption'] ?? '');
    for (const slot of SLOTS) {
      if (!form.photos[slot]) continue;
      // The old upload goes first, while the set still holds its path; after the assignment that
      // path would be lost.
      dropUpload(ctx.state, set[slot]);
      set[slot] = form.photos[slot];
    }
    return {
      response_code: 100,
      message: 'Saved',
      data: { message: 'Transformation photos updated' },
    };
  });

  api.member('DELETE', 'transformations/:id', ({ state, userId, params, reply }) => {
    const sets = setsOf(state);
    const at = sets.findIndex((s) => String(s.id) === params['id'] && s.userId === userId);
    if (at < 0) return reply.code(404).send({ response_code: 404, message: 'No such photo set' });
    // Removes the set from the shared list itself; the removed record is still needed for the
    // paths of its uploads.
    const [gone] = sets.splice(at, 1);
    for (const slot of SLOTS) dropUpload(state, gone[slot]);
    return {
      response_code: 100,
      message: 'Deleted',
      data: { message: 'Transformation photos deleted' },
    };
  });
}
