/*
 * Turns each custom page operation into one HTTP call through ClubHttpService and returns its
 * observable to the caller. The addresses come from one private path builder, and the nesting of
 * page, content, comment and reply ids in the path decides what a call acts on. The service keeps
 * no data between calls, so paging, cancelling and error handling are up to the callers.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { segment } from '../core/api/reply-reader';
import { ApiResponse } from '../core/api/api-response';
import { ClubHttpService } from '../core/api/club-http.service';
import { MediaItem } from '../shell/media-view/media-item';
import {
  ContentComment,
  ContentCommentBody,
  CustomPage,
  CustomPageCategory,
  CustomPageContent,
} from './custom-page';

type Id = number | string;

/** The one client of the club's custom pages, their contents and the contents' comments. */
@Injectable({ providedIn: 'root' })
export class CustomPageService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'custom-page';

  /**
   * Runs each part through segment before joining, so the slashes between parts come from the join
   * alone. The prefix goes in unprocessed, which means it must already be valid in a path.
   */
  private path(...parts: Id[]): string {
    return [this.url_prefix, ...parts.map((part) => segment(part))].join('/');
  }

  getPageInfo(pageId: Id): Observable<ApiResponse<CustomPage>> {
    return this._clubHttpService.get(this.path(pageId));
  }

  getCategories(pageId: Id): Observable<ApiResponse<CustomPageCategory[]>> {
    return this._clubHttpService.get(this.path(pageId, 'categories'));
  }

  getContentByCategory(
    pageId: Id,
    categoryId: Id,
    page = 1,
  ): Observable<ApiResponse<CustomPageContent[]>> {
    // The default parameter covers only an omitted page; the fallback here also turns 0 or NaN
    // into 1.
    return this._clubHttpService.get(this.path(pageId, 'category', categoryId), {
      page: page || 1,
    });
  }

  getFeaturedContent(pageId: Id): Observable<ApiResponse<CustomPageContent[]>> {
    // The word featured stands where other addresses carry a content id.
    return this._clubHttpService.get(this.path(pageId, 'featured'));
  }

  getContentInfo(pageId: Id, contentId: Id): Observable<ApiResponse<CustomPageContent>> {
    return this._clubHttpService.get(this.path(pageId, contentId, 'info'));
  }

  /** A content's media; the page segment of the path is always 0. */
  getMedia(contentId: Id, page: number): Observable<ApiResponse<MediaItem[]>> {
    return this._clubHttpService.get(this.path(0, contentId, 'media'), { page });
  }

  getComments(pageId: Id, contentId: Id, page: number): Observable<ApiResponse<ContentComment[]>> {
    return this._clubHttpService.get(this.path(pageId, contentId, 'comment'), { page });
  }

  getCommentReplies(
    pageId: Id,
    contentId: Id,
    commentId: Id,
    page: number,
  ): Observable<ApiResponse<ContentComment[]>> {
    // Same address as addCommentReply and deleteComment; only the HTTP method tells listing
    // replies, adding one and deleting the comment apart.
    return this._clubHttpService.get(this.path(pageId, contentId, 'comment', commentId), {
      page,
    });
  }

  addComment(
    pageId: Id,
    contentId: Id,
    body: ContentCommentBody,
  ): Observable<ApiResponse<unknown>> {
    // The spread posts a fresh plain object, so the caller's body object itself is not handed on.
    return this._clubHttpService.post(this.path(pageId, contentId, 'comment'), { ...body });
  }

  addCommentReply(
    pageId: Id,
    contentId: Id,
    commentId: Id,
    body: ContentCommentBody,
  ): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.post(this.path(pageId, contentId, 'comment', commentId), {
      ...body,
    });
  }

  deleteComment(pageId: Id, contentId: Id, commentId: Id): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.delete(this.path(pageId, contentId, 'comment', commentId));
  }

  deleteCommentReply(
    pageId: Id,
    contentId: Id,
    commentId: Id,
    replyId: Id,
  ): Observable<ApiResponse<unknown>> {
    // The reply id as last segment is what limits this to one reply; the same path without it
    // deletes the comment.
    return this._clubHttpService.delete(
      this.path(pageId, contentId, 'comment', commentId, replyId),
    );
  }

  sendNotification(
    pageId: Id,
    contentId: Id,
    parentCommentUserID: Id,
    userName: string,
  ): Observable<ApiResponse<unknown>> {
    // No comment id is in this path: the word reply takes its place, and the user to notify
    // travels in the body. The page id is sent twice, in the path and as cpID.
    return this._clubHttpService.post(
      this.path(pageId, contentId, 'comment', 'reply', 'send-notification'),
      { parentCommentUserID, cpID: pageId, userName },
    );
  }
}
