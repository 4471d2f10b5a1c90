import { parseInertHtml } from '../../core/html/inert-markup';

/** The kinds of a workout's media item. */
export enum WorkoutMediaType {
  IMAGE = 'IMAGE',
  DOCUMENT = 'DOCUMENT',
  YOUTUBE = 'YOUTUBE',
  VIMEO = 'VIMEO',
  MANUAL_VIDEO = 'MANUAL_VIDEO',
  VIDEO = 'VIDEO',
  OD_VIDEO = 'OD_VIDEO',
}

/** One picture, document or video of a template or log. */
export interface WorkoutMedia {
  type: WorkoutMediaType | string;
  title?: string | null;
  /** The picture of an IMAGE item; the still of a video item. */
  thumbnail?: string | null;
  /** The document of a DOCUMENT item. */
  documentURL?: string | null;
  /** The video site's embed of a YOUTUBE or VIMEO item, as the club server stores it. */
  embeddedCode?: string | null;
  /** The stream video id of a MANUAL_VIDEO, VIDEO or OD_VIDEO item. */
  media_id?: string | null;
  /** The stream video's state: "READY", "PENDING" … */
  cf_state?: string | null;
}

/** What the media window shows for an item. */
export type WorkoutMediaView = 'stream' | 'embed' | 'image' | 'none';

const STREAM_TYPES = new Set<string>([
  WorkoutMediaType.MANUAL_VIDEO,
  WorkoutMediaType.VIDEO,
  WorkoutMediaType.OD_VIDEO,
]);

export function workoutMediaView(
  media: Pick<WorkoutMedia, 'type'> | null | undefined,
): WorkoutMediaView {
  const type = media?.type;
  if (typeof type !== 'string') return 'none';
  if (STREAM_TYPES.has(type)) return 'stream';
  if (type === WorkoutMediaType.YOUTUBE || type === WorkoutMediaType.VIMEO) return 'embed';
  if (type === WorkoutMediaType.IMAGE) return 'image';
  return 'none';
}

/** What a carousel tile shows in its picture area. */
export type WorkoutTileKind = 'image' | 'document' | 'video';

export function workoutTileKind(
  media: Pick<WorkoutMedia, 'type'> | null | undefined,
): WorkoutTileKind {
  if (media?.type === WorkoutMediaType.IMAGE) return 'image';
  if (media?.type === WorkoutMediaType.DOCUMENT) return 'document';
  return 'video';
}

/**
 * The player address of a video site's embed, or null. The stored embed is read as an inert
 * document (nothing in it runs or loads; `parseInertHtml`); only the `src` of its first frame is
 * taken, and only when it lies under one of the allowed player prefixes (same origin, path below
 * the prefix's) and is https, or on the app's own origin. Nothing else of the stored text reaches
 * the page.
 */
export function embedFrameAddress(
  embeddedCode: unknown,
  allowed: readonly string[],
  appOrigin: string,
): string | null {
  if (typeof embeddedCode !== 'string' || embeddedCode.trim() === '') return null;
  if (typeof DOMParser === 'undefined') return null;
  const doc = parseInertHtml(embeddedCode);
  const frame = doc.querySelector('iframe');
  const src = frame?.getAttribute('src')?.trim();
  if (!src) return null;
  let url: URL;
  try {
    url = new URL(src);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  if (url.protocol !== 'https:' && url.origin !== appOrigin) return null;
  const listed = allowed.some((entry) => {
    let prefix: URL;
    try {
      prefix = new URL(entry);
    } catch {
      return false;
    }
    return url.origin === prefix.origin && url.pathname.startsWith(prefix.pathname);
  });
  return listed ? url.href : null;
}
