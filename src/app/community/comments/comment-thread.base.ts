/*
 * Runs a two-level comment thread: it loads comments page by page, posts comments and replies,
 * fetches more replies and deletes rows. A subclass supplies the server calls through createApi,
 * and ngOnInit stores them before the list asks for its first page. An accepted post or a deleted
 * comment restarts the list from page 1, whereas more replies and a deleted reply only change the
 * row held in the list. The posting flag is shared by both boxes, so one post at a time is under
 * way.
 */
import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo, send, trash } from 'ionicons/icons';
import { take } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import { ToastService } from '../../core/toast.service';
import { ApiResponse } from '../../core/api/api-response';
import { PagedList } from '../../shell/lists/paged-list';
import { sameId } from '../route-ids';
import {
  COMMENT_MAX_LENGTH,
  COMMENT_MIN_LENGTH,
  EMPTY_POST_TEXT,
  PostOutcome,
  failedPostOutcome,
  mergeReplies,
  postOutcome,
  replyPage,
  shouldNotify,
} from './comment-rules';
import { CommentApi, ThreadComment } from './comment-thread';
import { OverlayGate } from '../../core/overlays/overlay-gate';
import { idOrPlace } from '../../shell/lists/list-window.component';

/**
 * Called once per box, so the two drafts and their validity stay apart. Being non-nullable, the
 * control goes back to an empty string on reset, not to null. The required rule is needed beside
 * the minimum length, because Angular's minLength lets an empty value pass.
 */
function commentForm(): FormGroup<{ comment_text: FormControl<string> }> {
  return new FormGroup({
    comment_text: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(COMMENT_MIN_LENGTH),
        Validators.maxLength(COMMENT_MAX_LENGTH),
      ],
    }),
  });
}

/**
 * Translated texts by group and then by key. A group may be absent, so readers fall back to an
 * empty record and then to an English text.
 */
type Texts = Record<string, Record<string, string> | undefined>;

/**
 * A comment thread of two levels under a notice or a custom content: the comment box, the
 * comments page by page with their replies, replies, more replies, and the deletion of the
 * member's own rows. The twins differ only in the calls and records their `CommentApi` names.
 */
@Directive()
export abstract class CommentThreadBase implements OnInit {
  protected readonly _toastService = inject(ToastService);
  private readonly _alertGate = new OverlayGate();
  protected readonly _logger = inject(LoggerService);
  private readonly _alertController = inject(AlertController);
  private readonly _translate = inject(TranslateService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly maxLength = COMMENT_MAX_LENGTH;
  /**
   * The comments page by page in reply order, until the total the replies name is held; a page
   * without a total, or an empty one, ends them. A reload drops the replies still on their way.
   */
  readonly list = new PagedList<ThreadComment, ApiResponse<unknown[]>>(
    (page) => this.api.load(page),
    {
      // These callbacks look up the api when they run, not when the list is built: the field
      // initialiser runs before ngOnInit has assigned it.
      read: (reply) => {
        const data = Array.isArray(reply?.data) ? reply.data : [];
        if (data.length === 0) return { rows: [], more: false };
        return {
          rows: data.map((record) => this.api.toComment(record)),
          total: Number(reply?.pagination?.total) || 0,
        };
      },
      onError: (page, error) =>
        this._logger.debug(
          'comments: page could not be loaded',
          page,
          (error as { status?: number })?.status,
        ),
    },
  );
  readonly comments = this.list.rows;
  /** A comment keeps its drawn height, with its replies, wherever it stands in the list. */
  readonly commentKey = (comment: ThreadComment, index: number) => idOrPlace(comment?.id, index);
  /**
   * The comment whose reply box is open; 0 stands for none. It is also the target of the next
   * reply, so it must stay set until that reply is sent.
   */
  readonly reply_on = signal<number | string>(0);
  readonly is_replying = signal(false);
  /** A comment or reply is on its way: its send icon does nothing meanwhile. */
  readonly posting = signal(false);
  readonly CommentForm = commentForm();
  readonly CommentReplyForm = commentForm();
  /** Whether each box's text may be sent, for its icon's colour. */
  readonly commentValid = signal(false);
  readonly replyValid = signal(false);

  /**
   * Never null: a signed-out user is replaced by the default one, so ownership and notification
   * checks can read its fields directly.
   */
  user: UserProfile = DefaultUser as UserProfile;
  private texts: Texts = {};
  /**
   * Assigned in ngOnInit and left unset when createApi gives null, so the methods that send or
   * load need a completed start.
   */
  protected api!: CommentApi;

  constructor() {
    addIcons({
      'community-send': send,
      'community-arrow-undo': arrowUndo,
      'community-trash': trash,
    });
    // The group has worked out its validity before it emits valueChanges, so the flag matches the
    // new text. A reset emits too, which turns the flag off again.
    this.CommentForm.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.commentValid.set(this.CommentForm.valid));
    this.CommentReplyForm.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.replyValid.set(this.CommentReplyForm.valid));
    inject(AuthService)
      .user$.pipe(takeUntilDestroyed())
      .subscribe((user) => (this.user = user ?? (DefaultUser as UserProfile)));
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  /** The twin's calls, once its inputs are set. */
  protected abstract createApi(): CommentApi | null;

  /**
   * The api must be in place before restart, since loading the first page reads it. Without an api
   * the list is stopped and no texts are fetched.
   */
  ngOnInit(): void {
    const api = this.createApi();
    if (!api) return this.list.stop();
    this.api = api;
    void this.list.restart();
    this._translate
      .get(['NOTICE', 'BUTTONS'])
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((texts: Texts) => (this.texts = texts ?? {}));
  }

  isOwn(row: { user_id: unknown }): boolean {
    return sameId(row.user_id, this.user.user_id);
  }

  /**
   * The posting check comes before validation, so a second tap during a post is ignored without a
   * message. The box is cleared only by the callback, once the server has accepted the text.
   */
  addComment(): void {
    const text = this.CommentForm.controls.comment_text.value;
    if (this.posting()) return;
    if (!this.CommentForm.valid) return this.info(EMPTY_POST_TEXT);
    this.post(this.api.add(text), () => this.CommentForm.reset());
  }

  /**
   * The reply box is shared by all comments: opening it on another one discards the draft typed
   * for the first.
   */
  replyOn(commentId: number | string): void {
    this.reply_on.set(commentId);
    this.is_replying.set(true);
    this.CommentReplyForm.reset();
  }

  /**
   * The author id serves only the notification; the comment answered is the one in reply_on. That
   * id is read before the post starts, because finishPost sets it back to 0 before the callback
   * runs.
   */
  addCommentReply(authorId: number | string): void {
    const text = this.CommentReplyForm.controls.comment_text.value;
    if (this.posting()) return;
    if (!this.CommentReplyForm.valid) return this.info(EMPTY_POST_TEXT);
    this.post(this.api.reply(this.reply_on(), text), () => {
      this.sendNotification(authorId);
      this.CommentReplyForm.reset();
    });
  }

  /**
   * Runs apart from the post: a failure is only logged, and the reply stays accepted. The
   * subscription is not tied to the component, so leaving the page does not cancel it.
   */
  sendNotification(authorId: number | string): void {
    if (!shouldNotify(authorId, this.user.user_id)) return;
    this.api
      .notify(authorId, this.user.firstname ?? '')
      .pipe(take(1))
      .subscribe({
        next: () => this._logger.debug('comments: reply notification sent'),
        error: (error: { status?: number }) =>
          this._logger.debug('comments: reply notification failed', error?.status),
      });
  }

  loadMoreComment(commentId: number | string): void {
    const comment = this.findComment(commentId);
    if (!comment) return;
    // The page follows from the replies held, not from a stored page number. With 7 loaded it is
    // page 2, which brings replies 6 to 10, and the merge drops the two already shown.
    const page = replyPage(comment.replies.length);
    this.api
      .replies(commentId, page)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          const data = Array.isArray(reply?.data) ? reply.data : [];
          const replies = data.map((record) => this.api.toReply(record));
          // Merges into the row as it is when the answer arrives, not into the one found above, so
          // a reply deleted meanwhile is not put back from the old copy. If the comment has gone,
          // no row changes.
          this.updateComment(commentId, (c) => ({
            ...c,
            replies: mergeReplies(c.replies, replies),
          }));
        },
        error: (error: { status?: number }) =>
          this._logger.debug('comments: replies could not be loaded', error?.status),
      });
  }

  /**
   * Nothing is sent until the question is answered with yes. The row stays visible until the
   * server answers, and the reload leaves an open reply box and its draft alone.
   */
  async deleteComment(commentId: number | string): Promise<void> {
    if (!(await this.confirmDelete())) return;
    this.api
      .deleteComment(commentId)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.list.update((rows) => rows.filter((c) => !sameId(c.id, commentId)));
          this.success(reply?.message);
          // The server's pages have shifted: the thread starts again from its first page.
          this.reloadFromFirstPage(false);
        },
        error: (error: { error?: unknown; status?: number }) => this.deleteFailed(error),
      });
  }

  /**
   * No reload follows, so the count is lowered by hand and held at 0 or above. With 5 replies
   * loaded, one deletion leaves 4 and the next request asks page 1 again, which picks up the reply
   * that moved forward.
   */
  async deleteCommentReply(commentId: number | string, replyId: number | string): Promise<void> {
    if (!(await this.confirmDelete())) return;
    this.api
      .deleteReply(commentId, replyId)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.updateComment(commentId, (c) => ({
            ...c,
            replies: c.replies.filter((r) => !sameId(r.id, replyId)),
            replies_count: Math.max(0, c.replies_count - 1),
          }));
          this.success(reply?.message);
        },
        error: (error: { error?: unknown; status?: number }) => this.deleteFailed(error),
      });
  }

  /**
   * The flag is raised before subscribing, so even an answer that arrives at once leaves it
   * lowered. A reply with a refusing code and an HTTP error both end in finishPost as a refused
   * outcome.
   */
  private post(request: ReturnType<CommentApi['add']>, accepted: () => void): void {
    this.posting.set(true);
    request.pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe({
      next: (reply) => this.finishPost(postOutcome(reply), accepted),
      error: (error: { error?: unknown }) => this.finishPost(failedPostOutcome(error), accepted),
    });
  }

  private finishPost(outcome: PostOutcome, accepted: () => void): void {
    this.posting.set(false);
    if (!outcome.accepted) {
      // The text and the open box stay, so nothing typed is lost.
      void this._toastService.error(outcome.message).catch(() => undefined);
      return;
    }
    // A new top-level comment also closes an open reply box, as both kinds of post pass through
    // here.
    this.reloadFromFirstPage(true);
    accepted();
  }

  private reloadFromFirstPage(closeReplyBox: boolean): void {
    if (closeReplyBox) {
      this.reply_on.set(0);
      this.is_replying.set(false);
    }
    void this.list.restart();
  }

  private findComment(commentId: number | string): ThreadComment | undefined {
    return this.comments().find((c) => sameId(c.id, commentId));
  }

  /**
   * Builds a new array and a new object for the matching comment, while the other rows keep their
   * references. An unknown id changes no row.
   */
  private updateComment(commentId: number | string, change: (c: ThreadComment) => ThreadComment) {
    this.list.update((rows) => rows.map((c) => (sameId(c.id, commentId) ? change(c) : c)));
  }

  /**
   * Resolves to true only for the confirm role. Cancel, a tap beside the alert, no alert from the
   * gate and a failure to create it all count as no, so a deletion never goes ahead by default.
   */
  private async confirmDelete(): Promise<boolean> {
    const notice = this.texts['NOTICE'] ?? {};
    const buttons = this.texts['BUTTONS'] ?? {};
    try {
      const alert = await this._alertGate.open(() =>
        this._alertController.create({
          header: notice['DELETE_COMMENT_HEADER'] ?? 'Delete a comment',
          subHeader:
            notice['DELETE_COMMENT_SUB_HEADER'] ?? 'Are you sure you want to delete this comment',
          buttons: [
            { text: buttons['CANCEL'] ?? 'Cancel', role: 'cancel' },
            { text: buttons['YES'] ?? 'Yes', role: 'confirm' },
          ],
        }),
      );
      if (!alert) return false;
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } catch {
      this._logger.error('comments: the delete question could not be shown');
      return false;
    }
  }

  private deleteFailed(error: { error?: unknown; status?: number }): void {
    this._logger.debug('comments: delete failed', error?.status);
    const outcome = failedPostOutcome(error);
    // The outcome here is always a refusal; the check narrows the union type so that its message
    // can be read.
    if (!outcome.accepted) void this._toastService.error(outcome.message).catch(() => undefined);
  }

  /**
   * A reply without a usable message shows no toast. The empty catch keeps a failing toast from
   * becoming an unhandled rejection.
   */
  private success(message: unknown): void {
    if (typeof message === 'string' && message) {
      void this._toastService.success(message).catch(() => undefined);
    }
  }

  private info(message: string): void {
    void this._toastService.info(message).catch(() => undefined);
  }
}
