import { MediaItem } from '../shell/media-view/media-item';

/** A club news item as members see it. List items carry the first four fields. */
export interface Notice {
  id: number | string;
  title: string;
  content: string;
  /** An absolute address, a path under the API base, or empty. */
  image?: string | null;
  link?: string | null;
  media?: MediaItem[] | null;
  cf_video_id?: string | null;
  cf_state?: string | null;
  [field: string]: unknown;
}

export interface NoticeCategory {
  category_id: number | string;
  category_name: string;
}

export type AdminNoticeCategory = NoticeCategory;

/** The staff view of one notice. */
export interface AdminNotice {
  id: number | string;
  title: string;
  content: string;
  link: string | null;
  categories: { category_id: number | string }[];
  is_featured: 0 | 1 | number;
  image: string | null;
  cf_state: string | null;
  cf_video_id: string | null;
}

/** The body of the staff save call, in the server's field order. */
export interface AdminNoticeSaveRequest {
  id: number;
  title: string;
  content: string;
  link: string | null;
  date: '';
  is_featured: 0 | 1;
  categories: number[];
  type: 0;
}

/** Points a notice at an uploaded stream video. */
export interface CfVideoIdPatch {
  cfVideoID: string;
}

export interface NoticeCommentReply {
  id: number | string;
  user_id: number | string;
  user_name: string;
  user_picture?: string | null;
  comment_text: string;
  /** A date-time the date formatter reads as it comes. */
  created_at: string;
}

export interface NoticeComment {
  id: number | string;
  user_id: number | string;
  user_name: string;
  user_picture?: string | null;
  comment_text: string;
  /** Seconds since 1970. */
  date_created: number | string;
  replies?: NoticeCommentReply[] | null;
  replies_count?: number | string | null;
}

/** The navigation state every list and slider hands to the notice page. */
export interface NoticeNavigationState {
  id: number | string;
  notice_image: string;
  notice: Notice;
}

export function noticeNavigationState(notice: Notice): NoticeNavigationState {
  return { id: notice.id, notice_image: notice.image ?? '', notice };
}
