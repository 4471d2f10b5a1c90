/*
 * Turns each news operation into one call on the club HTTP client and returns its observable
 * untouched, so callers subscribe and deal with the reply. Ids placed in a path go through
 * `segment`; member calls on a single notice build that path with `path`, staff calls write theirs
 * from the admin prefix. The only changing state is the signed-in member, kept up to date from the
 * auth service and read when a comment or reply is posted.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { segment } from '../core/api/reply-reader';
import { ApiResponse } from '../core/api/api-response';
import { AuthService } from '../core/auth.service';
import { ClubHttpService } from '../core/api/club-http.service';
import { DefaultUser, UserProfile } from '../core/defaults';
import { MediaItem } from '../shell/media-view/media-item';
import {
  AdminNotice,
  AdminNoticeCategory,
  AdminNoticeSaveRequest,
  CfVideoIdPatch,
  Notice,
  NoticeCategory,
  NoticeComment,
  NoticeCommentReply,
} from './notice';

/** A page number to send: 1 when none (or 0) is given. */
function pageOrFirst(page: number | null | undefined): number {
  // Any falsy value becomes 1, so 0, null and undefined all ask for the first page, while 3 stays
  // 3. A negative number passes through unchanged.
  return page ? page : 1;
}

/**
 * The one client of the club's news: the member calls under "notices" and the staff calls under
 * "admin/notices". It keeps no cache, handles no failure and retries nothing: callers do.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'notices';
  readonly admin_url_prefix = 'admin/notices';

  /** The member signed in now: the author of comment posts. */
  private user: UserProfile = DefaultUser as UserProfile;

  constructor() {
    inject(AuthService)
      .user$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((user) => (this.user = user ?? (DefaultUser as UserProfile)));
  }

  /**
   * Joins the prefix, the notice's id and any further parts with slashes: id 5 with 'comment' and
   * 7 gives notices/5/comment/7, as long as `segment` leaves such plain values alone.
   */
  private path(id: number | string, ...rest: (number | string)[]): string {
    return [this.url_prefix, segment(id), ...rest.map((part) => segment(part))].join('/');
  }

  fetchFeaturedNotices(): Observable<ApiResponse<Notice[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/featured`);
  }

  fetchNotices(categoryId: number | string, page?: number): Observable<ApiResponse<Notice[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/category/${segment(categoryId)}`, {
      page: pageOrFirst(page),
    });
  }

  fetchNoticeCategories(): Observable<ApiResponse<NoticeCategory[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/categories`);
  }

  getInfo(id: number | string): Observable<ApiResponse<Notice>> {
    return this._clubHttpService.get(this.path(id, 'info'));
  }

  /**
   * The page is sent as given, without the fallback to 1 that `fetchNotices` and `loadComments`
   * apply.
   */
  getMedia(id: number | string, page: number): Observable<ApiResponse<MediaItem[]>> {
    return this._clubHttpService.get(this.path(id, 'media'), { page });
  }

  /**
   * The notice's id travels twice, in the path and as `noticeid`; the posts below do the same.
   */
  loadComments(id: number | string, page?: number): Observable<ApiResponse<NoticeComment[]>> {
    return this._clubHttpService.get(this.path(id, 'comment'), {
      page: pageOrFirst(page),
      noticeid: id,
    });
  }

  addComment(id: number | string, comment: string): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.post(this.path(id, 'comment'), {
      userid: this.user.user_id,
      comment,
      noticeid: id,
    });
  }

  addCommentReply(
    id: number | string,
    commentId: number | string,
    comment: string,
  ): Observable<ApiResponse<unknown>> {
    // The comment's id at the end of the path is what sets a reply apart from a new comment; the
    // body has the same three fields as in `addComment`.
    return this._clubHttpService.post(this.path(id, 'comment', commentId), {
      userid: this.user.user_id,
      comment,
      noticeid: id,
    });
  }

  fetchCommentReply(
    id: number | string,
    commentId: number | string,
    page: number,
  ): Observable<ApiResponse<NoticeCommentReply[]>> {
    // Reads from the same path that `addCommentReply` posts to, so a change to one path must be
    // made in both.
    return this._clubHttpService.get(this.path(id, 'comment', commentId), { page });
  }

  sendNotification(
    id: number | string,
    parentCommentUserID: number | string,
    userName: string,
  ): Observable<ApiResponse<unknown>> {
    // Here the fixed word 'reply' takes the place a comment's id has in the other comment paths;
    // the comment's author is named in the body instead.
    return this._clubHttpService.post(this.path(id, 'comment', 'reply', 'send-notification'), {
      parentCommentUserID,
      userName,
    });
  }

  /** Note the order: the comment's id first, the notice's second. */
  deleteComment(commentId: number | string, id: number | string): Observable<ApiResponse<unknown>> {
    // Both ids have the same type, so arguments passed the wrong way round still compile and would
    // address a different comment.
    return this._clubHttpService.delete(this.path(id, 'comment', commentId));
  }

  /**
   * Arguments come as comment, notice, reply, but the path runs notice, comment, reply: (7, 5, 9)
   * addresses reply 9 of comment 7 on notice 5.
   */
  deleteCommentReply(
    commentId: number | string,
    id: number | string,
    replyId: number | string,
  ): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.delete(this.path(id, 'comment', commentId, replyId));
  }

  // Staff calls.

  getCategories(): Observable<ApiResponse<AdminNoticeCategory[]>> {
    return this._clubHttpService.get(`${this.admin_url_prefix}/cat`);
  }

  getAllNotices(catID: number | string, page: number): Observable<ApiResponse<Notice[]>> {
    // The category goes beside the page as a parameter, whereas the member call `fetchNotices`
    // puts it in the path.
    return this._clubHttpService.get(this.admin_url_prefix, { page, catID });
  }

  getNoticeInfo(id: number | string): Observable<ApiResponse<AdminNotice>> {
    return this._clubHttpService.get(`${this.admin_url_prefix}/${segment(id)}`);
  }

  /** A new notice (id 0 or none) is posted; an existing one is put to its own path. */
  saveNotice(
    id: number | null | undefined,
    request: AdminNoticeSaveRequest,
  ): Observable<ApiResponse<{ noticeID: number }>> {
    // The `id` argument alone picks the call: 0, null or undefined posts to the collection, 12
    // puts to that notice's path. The request's own `id` field is sent as it stands and is not
    // compared with it.
    return id
      ? this._clubHttpService.put(`${this.admin_url_prefix}/${segment(id)}`, request)
      : this._clubHttpService.post(this.admin_url_prefix, request);
  }

  deleteNotice(id: number | string): Observable<ApiResponse<{ message: string }>> {
    return this._clubHttpService.delete(`${this.admin_url_prefix}/${segment(id)}`);
  }

  /** The HTTP client sends the body's keys, `club_id` included, also as the query. */
  updateVideoId(id: number | string, cfVideoID: string): Observable<ApiResponse<unknown>> {
    // The typed constant makes the compiler hold the body to this single field.
    const body: CfVideoIdPatch = { cfVideoID };
    return this._clubHttpService.patch(`${this.admin_url_prefix}/${segment(id)}`, body);
  }
}
