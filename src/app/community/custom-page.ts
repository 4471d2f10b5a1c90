import { MediaItem } from '../shell/media-view/media-item';

/** One of the club's own content pages. */
export interface CustomPage {
  id: number;
  title: string;
  description?: string | null;
  image?: string | null;
}

export const DefaultCustomPage: Readonly<CustomPage> = Object.freeze({ id: 0, title: '' });

export interface CustomPageCategory {
  id: number;
  name: string;
}

/** One content of a custom page. List items carry the first four fields. */
export interface CustomPageContent {
  id: number;
  title: string;
  content?: string | null;
  image?: string | null;
  link?: string | null;
  media?: MediaItem[] | null;
  cf_video_id?: string | null;
  cf_state?: string | null;
  enable_comments?: boolean | number | string | null;
  [field: string]: unknown;
}

export const DefaultCustomPageContent: Readonly<CustomPageContent> = Object.freeze({
  id: 0,
  title: '',
  enable_comments: false,
  media: [],
});

/** A comment on a content, or a reply under one. */
export interface ContentComment {
  id: number | string;
  user_id: number | string;
  user_name: string;
  user_profile?: string | null;
  comment: string;
  /** A display text, shown as it comes. */
  date: string;
  replies?: ContentComment[] | null;
  replies_count?: number | string | null;
}

/** The body of a content comment or reply post. */
export interface ContentCommentBody {
  comment: string;
  parent_id: number | string;
}

/** The navigation state every list and slider hands to the content page. */
export interface ContentNavigationState {
  id: number;
  content_image: string;
  content: CustomPageContent;
}

export function contentNavigationState(content: CustomPageContent): ContentNavigationState {
  return { id: content.id, content_image: content.image ?? '', content };
}
