/**
 * The save of a staff editor (club news, on-demand videos): the record first, then its photo,
 * then its video, then the video's stream id, each step waiting for the one before. The pages
 * differ only in the calls they hand in.
 */
export interface SaveChainSteps {
  /** Stores the record under the given id (0: a new one) and answers the stored id. */
  saveRecord(id: number): Promise<number>;
  /** Uploads the picked photo to the stored record; null when no photo was picked. */
  uploadPhoto: ((id: number) => Promise<void>) | null;
  /** Uploads the picked video and answers its stream media id; null when none was picked. */
  uploadVideo: ((id: number) => Promise<string>) | null;
  /** Points the record at the uploaded video; true when the server stored it. */
  storeVideoId(id: number, mediaId: string): Promise<boolean>;
}

export type SaveStep = 'record' | 'photo' | 'video' | 'video-id';

export type SaveOutcome =
  | { ok: true; id: number; videoStored: boolean; mediaId: string }
  | { ok: false; id: number; step: SaveStep; error: unknown };

/** Thrown when a finished upload gave no stream media id. */
export class MissingMediaIdError extends Error {
  constructor() {
    super('The upload gave no media id');
  }
}

/**
 * Runs the chain. `id` is the record's id as far as known: once the record is stored its id is
 * kept even when a later step fails, so the next save updates that record instead of making a
 * second one.
 */
export async function runSaveChain(id: number, steps: SaveChainSteps): Promise<SaveOutcome> {
  let stored: number;
  try {
    stored = await steps.saveRecord(id);
  } catch (error) {
    return { ok: false, id, step: 'record', error };
  }
  if (steps.uploadPhoto) {
    try {
      await steps.uploadPhoto(stored);
    } catch (error) {
      return { ok: false, id: stored, step: 'photo', error };
    }
  }
  if (!steps.uploadVideo) return { ok: true, id: stored, videoStored: false, mediaId: '' };
  let mediaId: string;
  try {
    mediaId = await steps.uploadVideo(stored);
    if (!mediaId) throw new MissingMediaIdError();
  } catch (error) {
    return { ok: false, id: stored, step: 'video', error };
  }
  try {
    const videoStored = await steps.storeVideoId(stored, mediaId);
    return { ok: true, id: stored, videoStored, mediaId };
  } catch (error) {
    return { ok: false, id: stored, step: 'video-id', error };
  }
}

/**
 * The Web Link rule: http or https in any case, "://", a host of letters, digits, "_", "." or "-"
 * whose last part is a dot and at least two letters, then optionally "/" and no white space.
 */
const WEB_ADDRESS = /^[hH][tT][tT][pP][sS]?:\/\/[\w.-]*\.[A-Za-z]{2,}(\/\S*)?$/;

export function isWebAddress(value: string): boolean {
  return WEB_ADDRESS.test(value);
}

/**
 * How an editor was opened: with state from the listing, or by address alone (a reload, a typed
 * address), where a positive whole id edits that record and 0 or none is a new item.
 */
export type EditorMode =
  { action: 'ADD'; id: 0 } | { action: 'EDIT'; id: number } | { action: 'MISSING' };

export function editorModeOf(stateAction: unknown, routeId: string | null): EditorMode {
  const raw = routeId ?? '';
  if (stateAction === 'ADD') return { action: 'ADD', id: 0 };
  if (raw === '' || raw === '0') return { action: 'ADD', id: 0 };
  if (/^[1-9]\d{0,14}$/.test(raw)) return { action: 'EDIT', id: Number(raw) };
  return { action: 'MISSING' };
}

/** Tags to the stored text ("mat,band") and back (trimmed, empty parts dropped). */
export function tagsToText(tags: readonly string[]): string {
  return tags.join(',');
}

export function textToTags(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}
