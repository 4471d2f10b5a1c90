import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';

/** One reply as the thread shows it, whichever record it came from. */
export interface ThreadReply {
  id: number | string;
  user_id: number | string;
  name: string;
  picture: string;
  text: string;
  time: string;
}

/** One comment as the thread shows it, with the replies loaded so far. */
export interface ThreadComment extends ThreadReply {
  replies: ThreadReply[];
  replies_count: number;
}

/** What a thread asks of the server, and how it reads the records. */
export interface CommentApi {
  load(page: number): Observable<ApiResponse<unknown[]>>;
  add(text: string): Observable<ApiResponse<unknown>>;
  reply(commentId: number | string, text: string): Observable<ApiResponse<unknown>>;
  replies(commentId: number | string, page: number): Observable<ApiResponse<unknown[]>>;
  notify(authorId: number | string, firstName: string): Observable<ApiResponse<unknown>>;
  deleteComment(commentId: number | string): Observable<ApiResponse<unknown>>;
  deleteReply(
    commentId: number | string,
    replyId: number | string,
  ): Observable<ApiResponse<unknown>>;
  toComment(record: unknown): ThreadComment;
  toReply(record: unknown): ThreadReply;
  /** Whether the "... load more" link stands under a comment's replies. */
  showLoadMore(comment: ThreadComment): boolean;
}

export function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

export function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}
