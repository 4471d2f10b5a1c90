import { MediaItem } from '../shell/media-view/media-item';

export interface OnDemandVideoCategory {
  category_id: number | string;
  category_title: string;
}

/** An uploaded club video: list items carry the list fields, the video's own call all of them. */
export interface OnDemandVideo {
  video_id: number | string;
  image?: string | null;
  video_title?: string | null;
  video_description?: string | null;
  name?: string | null;
  cf_video_id?: string | null;
  cf_state?: string | null;
  category?: { category_title: string }[] | null;
  media?: MediaItem[] | null;
  [field: string]: unknown;
}
