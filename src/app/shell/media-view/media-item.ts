/** The kinds of media a club news item, custom content or on-demand video carries. */
export type MediaType = 'IMAGE' | 'VIDEO' | 'PDF';

/**
 * One image, video or PDF. Callers without a server record build a minimal one (type "IMAGE" and
 * the photo's address as `image_url`).
 */
export interface MediaItem {
  type: MediaType | string;
  name?: string | null;
  image_url?: string | null;
  video_thumbnail?: string | null;
  /** The stream service's video id. */
  cf_video_id?: string | null;
  /** The stream service's state of the video: "READY", "PENDING" … */
  cf_state?: string | null;
  document_url?: string | null;
  key?: string | number | null;
}

/** The item's kind, compared as upper-case text; "" for a missing item or type. */
export function mediaTypeOf(media: Pick<MediaItem, 'type'> | null | undefined): string {
  return typeof media?.type === 'string' ? media.type.trim().toUpperCase() : '';
}
