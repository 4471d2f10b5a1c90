/*
 * Drives the notice and content comment components through their class methods, with each server
 * call recorded and left open until the test answers it. That lets a test look at the state
 * between a request and its reply, such as a second tap during a post or a scroll during a reload.
 * The usual path is to call setup, answer the first page, act on the component, answer that call
 * and then check the recorded calls, the rows and the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { AuthService } from '../../core/auth.service';
import { UserProfile } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import { ToastService } from '../../core/toast.service';
import { CustomPageService } from '../custom-page.service';
import { NoticeService } from '../notice.service';
import { ContentCommentsComponent } from './content-comments.component';
import { NoticeCommentsComponent } from './notice-comments.component';

/**
 * A subject holds no answer of its own: the test decides when a call succeeds or fails.
 */
type Reply = Subject<ApiResponse<unknown>>;

/**
 * Builds a started component with its stubs. The second argument is the role with which the delete
 * question closes, so a test can answer it before it is asked.
 */
function setup(kind: 'notice' | 'content' = 'notice', confirm = 'confirm') {
  const calls: { name: string; args: unknown[]; reply: Reply }[] = [];
  const call =
    (name: string) =>
    (...args: unknown[]): Observable<ApiResponse<unknown>> => {
      // A fresh subject per call keeps repeated requests apart: answering the newest page request
      // leaves earlier ones untouched.
      const reply: Reply = new Subject();
      calls.push({ name, args, reply });
      return reply;
    };
  // Reading any property gives a recording function under that name, so one object stands in for
  // both services and no method has to be listed.
  const service = new Proxy({}, { get: (_t, name: string) => call(name) });
  const toast = {
    info: vi.fn().mockResolvedValue(undefined),
    error: vi.fn().mockResolvedValue(undefined),
    success: vi.fn().mockResolvedValue(undefined),
  };
  const alert = {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi.fn().mockResolvedValue({ role: confirm }),
  };
  // The member is 501, named Maya, and is known as soon as the component subscribes. The
  // translations are empty, so the delete question uses its English fallback texts.
  TestBed.configureTestingModule({
    providers: [
      { provide: NoticeService, useValue: service },
      { provide: CustomPageService, useValue: service },
      { provide: ToastService, useValue: toast },
      { provide: AlertController, useValue: { create: vi.fn().mockResolvedValue(alert) } },
      { provide: TranslateService, useValue: { get: () => of({}) } },
      {
        provide: AuthService,
        useValue: {
          user$: new BehaviorSubject({ user_id: 501, firstname: 'Maya' } as UserProfile),
        },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  const type = kind === 'notice' ? NoticeCommentsComponent : ContentCommentsComponent;
  // Empties the template so that only the class logic runs. The override has to come before the
  // component is created.
  TestBed.overrideComponent(type, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(type as typeof NoticeCommentsComponent);
  // Inputs are set before the first change detection, because that runs ngOnInit, which builds the
  // calls from them and requests page 1.
  if (kind === 'notice') fixture.componentRef.setInput('notice_id', 31);
  else {
    fixture.componentRef.setInput('pageID', 12);
    fixture.componentRef.setInput('contentID', 5);
  }
  fixture.detectChanges();
  const w = fixture.componentInstance;
  // Gives the newest call of that name. The assertion hides a missing call from the compiler, so a
  // call that was never made shows up as an error when its fields are read.
  const last = (name: string) => calls.filter((c) => c.name === name).at(-1)!;
  // Answers the newest call with code 100 and an empty list unless the fields say otherwise. A
  // subject delivers at once, so the effects can be checked on the next line.
  const ok = (name: string, fields: Partial<ApiResponse<unknown>> = {}) =>
    last(name).reply.next({ response_code: 100, message: 'ok', data: [], ...fields });
  // Makes a raw server record, whose text and date fields differ between the two kinds. The count
  // defaults to the replies given; a higher one says that the server holds more.
  const comment = (id: number, user: number, replies: number[] = [], count = replies.length) =>
    kind === 'notice'
      ? {
          id,
          user_id: user,
          user_name: 'X',
          comment_text: `c${id}`,
          date_created: 0,
          replies: replies.map((r) => ({
            id: r,
            user_id: user,
            comment_text: `r${r}`,
            created_at: '',
          })),
          replies_count: count,
        }
      : {
          id,
          user_id: user,
          user_name: 'X',
          comment: `c${id}`,
          date: '',
          replies: replies.map((r) => ({ id: r, user_id: user, comment: `r${r}` })),
          replies_count: count,
        };
  return { w, calls, last, ok, toast, comment };
}

describe('comment threads', () => {
  it('loads page 1 at start; an empty first page never asks page 2', () => {
    const s = setup();
    expect(s.last('loadComments').args).toEqual([31, 1]);
    s.ok('loadComments', { data: [] });
    const complete = vi.fn();
    // The scroll is completed at once and no request follows, since the empty page has ended the
    // list.
    void s.w.list.loadMore(complete);
    expect(complete).toHaveBeenCalled();
    expect(s.calls.filter((c) => c.name === 'loadComments')).toHaveLength(1);
  });

  it('a failed comments page is asked again at the next scroll', () => {
    const s = setup();
    // A total of 15 with one row held keeps the list open, so the next scroll really asks for page
    // 2.
    s.ok('loadComments', { data: [s.comment(1, 502)], pagination: { total: 15 } });
    void s.w.list.loadMore();
    s.last('loadComments').reply.error({ status: 500 });
    // The comments shown stay, and no failure replaces them.
    expect(s.w.comments()).toHaveLength(1);
    expect(s.w.list.loadFailed()).toBe(false);
    void s.w.list.loadMore();
    // The failed page is repeated, not skipped: the pages asked are 1, then 2, then 2 again.
    expect(s.calls.filter((c) => c.name === 'loadComments').map((c) => c.args[1])).toEqual([
      1, 2, 2,
    ]);
  });

  it('a scroll to the end while the first page reloads after a post waits for that page', () => {
    const s = setup();
    s.ok('loadComments', { data: [s.comment(1, 502)], pagination: { total: 15 } });
    s.w.CommentForm.setValue({ comment_text: 'Great news!' });
    s.w.addComment();
    s.ok('addComment');
    // The emptied thread brings the end of the list into view before page 1 is back.
    const complete = vi.fn();
    // The reload is already asking for page 1, so this scroll adds no request; its callback is
    // held back until that page arrives.
    void s.w.list.loadMore(complete);
    expect(complete).not.toHaveBeenCalled();
    expect(s.calls.filter((c) => c.name === 'loadComments').map((c) => c.args[1])).toEqual([1, 1]);
    s.ok('loadComments', {
      data: [s.comment(2, 501), s.comment(1, 502)],
      pagination: { total: 2 },
    });
    expect(complete).toHaveBeenCalled();
    expect(s.w.comments().map((c) => c.id)).toEqual([2, 1]);
  });

  // The empty text fails the required rule and the single character fails the minimum length of 2;
  // both end in the same message.
  it.each(['', 'a'])('refuses %j with "Empty post not allowed" and sends nothing', (text) => {
    const s = setup();
    s.w.CommentForm.setValue({ comment_text: text });
    s.w.addComment();
    expect(s.toast.info).toHaveBeenCalledWith('Empty post not allowed');
    expect(s.calls.filter((c) => c.name === 'addComment')).toHaveLength(0);
  });

  it('sends once while a post is under way; an accepted post reloads page 1 and clears the box', () => {
    const s = setup();
    s.w.CommentForm.setValue({ comment_text: 'Great news!' });
    s.w.addComment();
    // The first call is still unanswered, so the posting flag turns this one away.
    s.w.addComment();
    expect(s.calls.filter((c) => c.name === 'addComment')).toHaveLength(1);
    expect(s.last('addComment').args).toEqual([31, 'Great news!']);
    s.ok('addComment');
    expect(s.last('loadComments').args).toEqual([31, 1]);
    expect(s.w.CommentForm.controls.comment_text.value).toBe('');
  });

  it.each<[string, (r: Reply) => void, string]>([
    [
      'another code',
      (r) => r.next({ response_code: 205, message: 'Not now', data: null }),
      'Not now',
    ],
    ['HTTP 422', (r) => r.error({ status: 422, error: { message: 'Too long' } }), 'Too long'],
  ])('a post refused with %s keeps the text and says why', (_name, answer, message) => {
    const s = setup();
    s.w.CommentForm.setValue({ comment_text: 'Great news!' });
    s.w.addComment();
    answer(s.last('addComment').reply);
    expect(s.toast.error).toHaveBeenCalledWith(message);
    expect(s.w.CommentForm.controls.comment_text.value).toBe('Great news!');
    // The single page request is the one from the start: a refused post does not reload the
    // thread.
    expect(s.calls.filter((c) => c.name === 'loadComments')).toHaveLength(1);
    // Sending again works because the refusal has lowered the posting flag and left a valid text
    // in the box.
    s.w.addComment();
    expect(s.calls.filter((c) => c.name === 'addComment')).toHaveLength(2);
  });

  it.each<[string, number, number]>([
    ["another member's comment notifies its author", 502, 1],
    ['an own comment notifies nobody', 501, 0],
  ])('%s', (_name, author, notifications) => {
    const s = setup();
    // Opens the box on comment 7, which becomes the middle argument of the reply call. The author
    // passed later decides only whether a notification goes out.
    s.w.replyOn(7);
    s.w.CommentReplyForm.setValue({ comment_text: 'Thanks!' });
    s.w.addCommentReply(author);
    expect(s.last('addCommentReply').args).toEqual([31, 7, 'Thanks!']);
    s.ok('addCommentReply');
    const sent = s.calls.filter((c) => c.name === 'sendNotification');
    expect(sent).toHaveLength(notifications);
    if (notifications) expect(sent[0].args).toEqual([31, author, 'Maya']);
    // The box closes in both cases, as this depends on the accepted reply and not on the
    // notification.
    expect(s.w.is_replying()).toBe(false);
    expect(s.w.reply_on()).toBe(0);
  });

  it('a content comment from the comment box is top-level even while a reply box is open', () => {
    const s = setup('content');
    s.w.replyOn(9);
    s.w.CommentForm.setValue({ comment_text: 'Hello all' });
    s.w.addComment();
    // The parent id is 0 although reply_on holds 9: the comment box never reads the reply target.
    expect(s.last('addComment').args).toEqual([12, 5, { comment: 'Hello all', parent_id: 0 }]);
  });

  it('more replies ask the page after the loaded ones and skip ids already shown', () => {
    const s = setup();
    s.ok('loadComments', {
      data: [s.comment(1, 502, [11, 12, 13, 14, 15, 16, 17], 12)],
      pagination: { total: 1 },
    });
    // Seven loaded replies give page floor(7 / 5) + 1 = 2. Its ids 16 and 17 are shown already, so
    // 18, 19 and 20 are the ones added.
    s.w.loadMoreComment(1);
    expect(s.last('fetchCommentReply').args).toEqual([31, 1, 2]);
    s.ok('fetchCommentReply', {
      data: [16, 17, 18, 19, 20].map((id) => ({
        id,
        user_id: 502,
        comment_text: '',
        created_at: '',
      })),
    });
    expect(s.w.comments()[0].replies.map((r) => r.id)).toEqual([
      11, 12, 13, 14, 15, 16, 17, 18, 19, 20,
    ]);
  });

  // Each row names the kind, the replies loaded, the total and whether the link shows. The two
  // kinds differ at 3 of 4: the notice hides the link and the content shows it.
  it.each<['notice' | 'content', number, number, boolean]>([
    ['notice', 3, 4, false],
    ['content', 3, 4, true],
    ['notice', 5, 7, true],
    ['notice', 6, 6, false],
  ])(
    'a %s comment with %i of %i replies loaded shows the link: %s',
    (kind, loaded, total, shown) => {
      const s = setup(kind);
      const replies = Array.from({ length: loaded }, (_, i) => 100 + i);
      s.ok(kind === 'notice' ? 'loadComments' : 'getComments', {
        data: [s.comment(1, 502, replies, total)],
        pagination: { total: 1 },
      });
      // The api is a protected field, so the cast through unknown opens it to the test.
      expect(
        (s.w as unknown as { api: { showLoadMore: (c: unknown) => boolean } }).api.showLoadMore(
          s.w.comments()[0],
        ),
      ).toBe(shown);
    },
  );

  it('deleting a reply removes it by id and lowers the count', async () => {
    const s = setup();
    s.ok('loadComments', {
      data: [s.comment(1, 501, [11, 12, 13, 14, 15], 7)],
      pagination: { total: 1 },
    });
    // The request goes out only after the question has closed, which takes several promise steps;
    // without the await there would be no call to answer yet.
    await s.w.deleteCommentReply(1, 13);
    // The order is comment, notice, reply, whereas posting a reply puts the notice first.
    expect(s.last('deleteCommentReply').args).toEqual([1, 31, 13]);
    s.ok('deleteCommentReply', { message: 'Reply deleted' });
    // Reply 13 leaves its place without a page request, and the count drops from 7 to 6 even
    // though only four replies are loaded.
    expect(s.w.comments()[0].replies.map((r) => r.id)).toEqual([11, 12, 14, 15]);
    expect(s.w.comments()[0].replies_count).toBe(6);
    expect(s.toast.success).toHaveBeenCalledWith('Reply deleted');
  });

  it('deleting a comment removes its row at once and reloads the thread from page 1', async () => {
    const s = setup();
    s.ok('loadComments', {
      data: [s.comment(1, 501), s.comment(2, 502)],
      pagination: { total: 2 },
    });
    await s.w.deleteComment(1);
    expect(s.last('deleteComment').args).toEqual([1, 31]);
    s.ok('deleteComment', { message: 'Comment deleted' });
    // Comment 2 was not deleted, yet the list is empty: the restart clears the rows, and the new
    // page 1 has not been answered.
    expect(s.w.comments()).toEqual([]);
    expect(s.last('loadComments').args).toEqual([31, 1]);
  });

  it('"Cancel" deletes nothing', async () => {
    const s = setup('notice', 'cancel');
    // The question closes with the cancel role, so the method returns before it reaches the
    // service.
    await s.w.deleteComment(1);
    expect(s.calls.filter((c) => c.name === 'deleteComment')).toHaveLength(0);
  });
});
