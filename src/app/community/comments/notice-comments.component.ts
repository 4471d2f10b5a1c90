/*
 * Binds the notice comment endpoints to the comment thread: createApi turns the notice id input
 * into closures over NoticeService and returns them with the two record mappers. Comments and
 * replies arrive in different record shapes here, so each mapper reads its own time field through
 * its own formatter, and noticeComment uses noticeReply for the nested replies.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { NoticeComment, NoticeCommentReply } from '../notice';
import { NoticeService } from '../notice.service';
import { positiveId } from '../route-ids';
import { noticeCommentTime, noticeReplyTime } from './comment-rules';
import { CommentApi, ThreadComment, ThreadReply, count, idOf, text } from './comment-thread';
import { CommentThreadBase } from './comment-thread.base';
import { COMMENT_THREAD_IMPORTS } from './imports';

export function noticeReply(record: unknown): ThreadReply {
  // Stands in for a null or undefined record, so reading the fields below cannot throw.
  const r = (record ?? {}) as Partial<NoticeCommentReply>;
  return {
    id: idOf(r.id),
    user_id: idOf(r.user_id),
    name: text(r.user_name),
    picture: text(r.user_picture),
    text: text(r.comment_text),
    time: noticeReplyTime(r.created_at),
  };
}

export function noticeComment(record: unknown): ThreadComment {
  const c = (record ?? {}) as Partial<NoticeComment>;
  // Replies that are not an array become an empty list, and an unusable count becomes 0, which
  // also keeps the load more link away.
  return {
    id: idOf(c.id),
    user_id: idOf(c.user_id),
    name: text(c.user_name),
    picture: text(c.user_picture),
    text: text(c.comment_text),
    time: noticeCommentTime(c.date_created),
    replies: Array.isArray(c.replies) ? c.replies.map(noticeReply) : [],
    replies_count: count(c.replies_count),
  };
}

/** The comment thread under a notice. */
@Component({
  selector: 'app-notice-comments',
  templateUrl: './comment-thread.html',
  styleUrl: './comment-thread.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: COMMENT_THREAD_IMPORTS,
})
export class NoticeCommentsComponent extends CommentThreadBase {
  readonly notice_id = input<number | string | null | undefined>(null);
  private readonly _noticeService = inject(NoticeService);

  protected createApi(): CommentApi | null {
    const id = positiveId(this.notice_id());
    // Every call needs the notice id, so without a usable one the thread gets no api.
    if (id === null) return null;
    const s = this._noticeService;
    return {
      load: (page) => s.loadComments(id, page),
      add: (t) => s.addComment(id, t),
      reply: (commentId, t) => s.addCommentReply(id, commentId, t),
      replies: (commentId, page) => s.fetchCommentReply(id, commentId, page),
      notify: (authorId, name) => s.sendNotification(id, authorId, name),
      // Both delete calls take the comment id before the notice id, the reverse of the calls
      // above; swapped arguments would still compile.
      deleteComment: (commentId) => s.deleteComment(commentId, id),
      deleteReply: (commentId, replyId) => s.deleteCommentReply(commentId, id, replyId),
      toComment: noticeComment,
      toReply: noticeReply,
      // A count of 5 or less never shows the link, even with fewer replies loaded: 3 of 5 hides
      // it, 5 of 6 shows it.
      showLoadMore: (c) => c.replies_count > 5 && c.replies.length < c.replies_count,
    };
  }
}
