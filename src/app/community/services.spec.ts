/*
 * Checks the HTTP request behind the NoticeService and CustomPageService calls listed in the
 * tables. The setup function builds both services over a mocked backend and a shared user subject;
 * expectRequest then runs one call, finds its request by address, compares method, query and body,
 * and answers it. The cases hold their calls as functions, because the tables exist before setup
 * has built any service. The club id is added to the expected query for GET and DELETE and to the
 * expected body for other methods, so the cases need not repeat it there.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { AuthService } from '../core/auth.service';
import { UserProfile } from '../core/defaults';
import { CustomPageService } from './custom-page.service';
import { NoticeService } from './notice.service';

const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;

/**
 * The request a case must produce, without the club id that expectRequest adds. Query values are
 * text, as HttpParams holds them, so page 2 is written '2'; body values keep their own types, so a
 * user id stays the number 501.
 */
interface Expected {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: Record<string, unknown>;
}

/**
 * Shared by all tests here, so a test that emits another user has to put 501 back: the comment
 * cases expect userid 501.
 */
const user$ = new BehaviorSubject<UserProfile>({ user_id: 501 } as UserProfile);

/**
 * Has to run once inside each test, before any call: TestBed refuses new configuration once inject
 * has built its injector. The testing provider comes after provideHttpClient because it replaces
 * the backend that one registers.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { user$ } },
    ],
  });
  return {
    notices: TestBed.inject(NoticeService),
    pages: TestBed.inject(CustomPageService),
    ctrl: TestBed.inject(HttpTestingController),
  };
}

/**
 * Takes the call as a function so that it runs here, after the test has finished its preparations,
 * and not while the arguments are being built.
 */
function expectRequest(
  ctrl: HttpTestingController,
  call: () => Observable<unknown>,
  expected: Expected,
) {
  // HttpClient sends nothing until its observable is subscribed to; without this, expectOne would
  // find no request.
  call().subscribe();
  // The url field leaves out the query parameters, so the path must match exactly and the query is
  // compared separately below.
  const req = ctrl.expectOne((r) => r.url === API + expected.path);
  expect(req.request.method).toBe(expected.method);
  const query = Object.fromEntries(
    req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
  );
  // GET and DELETE carry the club id in the query, the other methods in the body.
  if (expected.method === 'GET' || expected.method === 'DELETE') {
    // An expected query of page '1' becomes page '1' plus club_id, and an unexpected extra
    // parameter fails the comparison.
    expect(query).toEqual({ ...(expected.query ?? {}), club_id: CLUB });
  } else {
    expect(req.request.body).toEqual({ ...(expected.body ?? {}), club_id: CLUB });
    // Nothing is added to the expected query here, which is why the PATCH case for the video id
    // names club_id itself.
    if (expected.query) expect(query).toEqual(expected.query);
  }
  // The request must be answered before verify runs, since verify fails on open requests. After
  // this one is flushed, it catches a call that sent a second request to another address.
  req.flush({ response_code: 100, data: [] });
  ctrl.verify();
}

/**
 * A title, the call to make and the request expected from it. The call receives the services as an
 * argument, since they differ from test to test.
 */
type Case<S> = [string, (s: S) => Observable<unknown>, Expected];
type S = ReturnType<typeof setup>;

describe('NoticeService', () => {
  // The cases also fix how arguments are treated. A missing page or page 0 becomes page 1, yet
  // category 0 in the staff list is sent as catID '0'. Text ids are encoded, so 'a/b?c' becomes
  // a%2Fb%3Fc and cannot split the path or start a query.
  it.each<Case<S>>([
    [
      'featured',
      (s) => s.notices.fetchFeaturedNotices(),
      { method: 'GET', path: 'notices/featured' },
    ],
    [
      'a category without a page asks page 1',
      (s) => s.notices.fetchNotices(4),
      { method: 'GET', path: 'notices/category/4', query: { page: '1' } },
    ],
    [
      'a category at page 0 asks page 1',
      (s) => s.notices.fetchNotices(4, 0),
      { method: 'GET', path: 'notices/category/4', query: { page: '1' } },
    ],
    [
      'a category at page 3',
      (s) => s.notices.fetchNotices('4', 3),
      { method: 'GET', path: 'notices/category/4', query: { page: '3' } },
    ],
    [
      'a category id is one path segment',
      (s) => s.notices.fetchNotices('a/b?c'),
      { method: 'GET', path: 'notices/category/a%2Fb%3Fc', query: { page: '1' } },
    ],
    [
      'categories',
      (s) => s.notices.fetchNoticeCategories(),
      { method: 'GET', path: 'notices/categories' },
    ],
    ['info', (s) => s.notices.getInfo(31), { method: 'GET', path: 'notices/31/info' }],
    [
      'media',
      (s) => s.notices.getMedia(31, 2),
      { method: 'GET', path: 'notices/31/media', query: { page: '2' } },
    ],
    [
      'comments without a page',
      (s) => s.notices.loadComments(31),
      { method: 'GET', path: 'notices/31/comment', query: { page: '1', noticeid: '31' } },
    ],
    [
      'comments at page 2',
      (s) => s.notices.loadComments(31, 2),
      { method: 'GET', path: 'notices/31/comment', query: { page: '2', noticeid: '31' } },
    ],
    [
      'a comment',
      (s) => s.notices.addComment(31, 'Hi'),
      {
        method: 'POST',
        path: 'notices/31/comment',
        body: { userid: 501, comment: 'Hi', noticeid: 31 },
      },
    ],
    [
      'a reply',
      (s) => s.notices.addCommentReply(31, 7, 'Yes'),
      {
        method: 'POST',
        path: 'notices/31/comment/7',
        body: { userid: 501, comment: 'Yes', noticeid: 31 },
      },
    ],
    [
      'replies',
      (s) => s.notices.fetchCommentReply(31, 7, 2),
      { method: 'GET', path: 'notices/31/comment/7', query: { page: '2' } },
    ],
    [
      'the reply notification',
      (s) => s.notices.sendNotification(31, 502, 'Maya'),
      {
        method: 'POST',
        path: 'notices/31/comment/reply/send-notification',
        body: { parentCommentUserID: 502, userName: 'Maya' },
      },
    ],
    [
      'deleting a comment: comment id first, notice id second',
      (s) => s.notices.deleteComment(7, 31),
      { method: 'DELETE', path: 'notices/31/comment/7' },
    ],
    [
      'deleting a reply',
      (s) => s.notices.deleteCommentReply(7, 31, 9),
      { method: 'DELETE', path: 'notices/31/comment/7/9' },
    ],
    [
      'staff categories',
      (s) => s.notices.getCategories(),
      { method: 'GET', path: 'admin/notices/cat' },
    ],
    [
      'staff list',
      (s) => s.notices.getAllNotices(0, 2),
      { method: 'GET', path: 'admin/notices', query: { page: '2', catID: '0' } },
    ],
    ['staff info', (s) => s.notices.getNoticeInfo(31), { method: 'GET', path: 'admin/notices/31' }],
    [
      'a new notice is posted',
      (s) => s.notices.saveNotice(0, SAVE),
      { method: 'POST', path: 'admin/notices', body: { ...SAVE } },
    ],
    [
      'an existing notice is put',
      (s) => s.notices.saveNotice(31, SAVE),
      { method: 'PUT', path: 'admin/notices/31', body: { ...SAVE } },
    ],
    [
      'deleting a notice',
      (s) => s.notices.deleteNotice(31),
      { method: 'DELETE', path: 'admin/notices/31' },
    ],
    [
      'the video id goes in body and query',
      (s) => s.notices.updateVideoId(31, 'abc'),
      {
        method: 'PATCH',
        path: 'admin/notices/31',
        body: { cfVideoID: 'abc' },
        query: { cfVideoID: 'abc', club_id: CLUB },
      },
    ],
  ])('%s', (_name, call, expected) => {
    const s = setup();
    expectRequest(s.ctrl, () => call(s), expected);
  });

  // The service is built while the user is still 501 and the user changes to 777 before the call,
  // so an id remembered at construction would send 501 and fail.
  it('posts comments as the member signed in at the time of the call', () => {
    const s = setup();
    user$.next({ user_id: 777 } as UserProfile);
    expectRequest(s.ctrl, () => s.notices.addComment(31, 'Hi'), {
      method: 'POST',
      path: 'notices/31/comment',
      body: { userid: 777, comment: 'Hi', noticeid: 31 },
    });
    // Restores the shared user for the tests that run afterwards.
    user$.next({ user_id: 501 } as UserProfile);
  });
});

/**
 * One record serves both save cases: the first argument of saveNotice picks the request, not this
 * id. With 0 it is a POST to admin/notices, with 31 a PUT to admin/notices/31 whose body still has
 * id 0. The "as const" entries keep literal types such as 1, which would otherwise widen to
 * number.
 */
const SAVE = {
  id: 0,
  title: 'T',
  content: 'C',
  link: null,
  date: '' as const,
  is_featured: 1 as const,
  categories: [1, 2],
  type: 0 as const,
};

// Unlike the notice comments, comments here are expected without a userid in the body. Media is
// asked for by content id and page alone, so getMedia(42, 2) goes to custom-page/0/42/media with
// page 2.
describe('CustomPageService', () => {
  it.each<Case<S>>([
    ['page info', (s) => s.pages.getPageInfo(12), { method: 'GET', path: 'custom-page/12' }],
    [
      'categories',
      (s) => s.pages.getCategories(12),
      { method: 'GET', path: 'custom-page/12/categories' },
    ],
    [
      'a category without a page asks page 1',
      (s) => s.pages.getContentByCategory(12, 21),
      { method: 'GET', path: 'custom-page/12/category/21', query: { page: '1' } },
    ],
    [
      'a category at page 2',
      (s) => s.pages.getContentByCategory(12, 21, 2),
      { method: 'GET', path: 'custom-page/12/category/21', query: { page: '2' } },
    ],
    [
      'featured',
      (s) => s.pages.getFeaturedContent(12),
      { method: 'GET', path: 'custom-page/12/featured' },
    ],
    [
      'content info',
      (s) => s.pages.getContentInfo(12, 5),
      { method: 'GET', path: 'custom-page/12/5/info' },
    ],
    [
      'media: the page segment is 0',
      (s) => s.pages.getMedia(42, 2),
      { method: 'GET', path: 'custom-page/0/42/media', query: { page: '2' } },
    ],
    [
      'comments',
      (s) => s.pages.getComments(12, 5, 1),
      { method: 'GET', path: 'custom-page/12/5/comment', query: { page: '1' } },
    ],
    [
      'replies',
      (s) => s.pages.getCommentReplies(12, 5, 7, 2),
      { method: 'GET', path: 'custom-page/12/5/comment/7', query: { page: '2' } },
    ],
    [
      'a comment',
      (s) => s.pages.addComment(12, 5, { comment: 'Hi', parent_id: 0 }),
      { method: 'POST', path: 'custom-page/12/5/comment', body: { comment: 'Hi', parent_id: 0 } },
    ],
    [
      'a reply',
      (s) => s.pages.addCommentReply(12, 5, 7, { comment: 'Hi', parent_id: 7 }),
      { method: 'POST', path: 'custom-page/12/5/comment/7', body: { comment: 'Hi', parent_id: 7 } },
    ],
    [
      'deleting a comment',
      (s) => s.pages.deleteComment(12, 5, 7),
      { method: 'DELETE', path: 'custom-page/12/5/comment/7' },
    ],
    [
      'deleting a reply',
      (s) => s.pages.deleteCommentReply(12, 5, 7, 9),
      { method: 'DELETE', path: 'custom-page/12/5/comment/7/9' },
    ],
    [
      'the reply notification',
      (s) => s.pages.sendNotification(12, 5, 502, 'Maya'),
      {
        method: 'POST',
        path: 'custom-page/12/5/comment/reply/send-notification',
        body: { parentCommentUserID: 502, cpID: 12, userName: 'Maya' },
      },
    ],
  ])('%s', (_name, call, expected) => {
    const s = setup();
    expectRequest(s.ctrl, () => call(s), expected);
  });
});
