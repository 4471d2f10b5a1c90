/*
 * Binds the custom page comment endpoints to the comment thread: createApi reads the two id inputs
 * and returns closures over CustomPageService, together with the two mappers that turn server
 * records into the thread's shapes. The mappers take unknown input and check each field, so an
 * incomplete record still yields a complete ThreadComment or ThreadReply.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { ContentComment } from '../custom-page';
import { CustomPageService } from '../custom-page.service';
import { positiveId } from '../route-ids';
import { CommentApi, ThreadComment, ThreadReply, count, idOf, text } from './comment-thread';
import { CommentThreadBase } from './comment-thread.base';
import { COMMENT_THREAD_IMPORTS } from './imports';

export function contentReply(record: unknown): ThreadReply {
  // A null or undefined record becomes an empty object, so its fields come out as '' instead of
  // throwing.
  const r = (record ?? {}) as Partial<ContentComment>;
  return {
    id: idOf(r.id),
    user_id: idOf(r.user_id),
    name: text(r.user_name),
    picture: text(r.user_profile),
    text: text(r.comment),
    time: text(r.date),
  };
}

export function contentComment(record: unknown): ThreadComment {
  const c = (record ?? {}) as Partial<ContentComment>;
  // Comments and replies share one record shape, so the reply mapper fills the common fields. A
  // count of "7" becomes 7; a negative or non-numeric one becomes 0.
  return {
    ...contentReply(c),
    replies: Array.isArray(c.replies) ? c.replies.map(contentReply) : [],
    replies_count: count(c.replies_count),
  };
}

/** The comment thread under a custom page content. */
@Component({
  selector: 'app-content-comments',
  templateUrl: './comment-thread.html',
  styleUrl: './comment-thread.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: COMMENT_THREAD_IMPORTS,
})
export class ContentCommentsComponent extends CommentThreadBase {
  readonly contentID = input<number | string | null | undefined>(0);
  readonly pageID = input<number | string | null | undefined>(0);
  private readonly _customPageService = inject(CustomPageService);

  protected createApi(): CommentApi | null {
    const page = positiveId(this.pageID());
    const content = positiveId(this.contentID());
    // Both ids are part of every address below, so without either one there is no api at all.
    if (page === null || content === null) return null;
    const s = this._customPageService;
    return {
      // The closures keep the ids read above; a changed input takes effect only through another
      // createApi call.
      load: (n) => s.getComments(page, content, n),
      // A comment from the comment box is always a top-level one.
      add: (t) => s.addComment(page, content, { comment: t, parent_id: 0 }),
      // The parent comment's id goes out twice, in the path and as parent_id in the body.
      reply: (commentId, t) =>
        s.addCommentReply(page, content, commentId, { comment: t, parent_id: commentId }),
      replies: (commentId, n) => s.getCommentReplies(page, content, commentId, n),
      notify: (authorId, name) => s.sendNotification(page, content, authorId, name),
      deleteComment: (commentId) => s.deleteComment(page, content, commentId),
      deleteReply: (commentId, replyId) => s.deleteCommentReply(page, content, commentId, replyId),
      toComment: contentComment,
      toReply: contentReply,
      // With 3 replies loaded and a count of 8 the link shows; at 8 of 8 it goes.
      showLoadMore: (c) => c.replies.length < c.replies_count,
    };
  }
}
