/*
 * Checks that a request without an answer ends as a network failure exactly at its limit, and that
 * answers arriving in time pass unchanged. Fake timers and the HTTP testing controller let a test
 * decide when time moves and when a reply comes. The limits are set to 1,000 and 5,000 ms through
 * the injection token, so the numbers do not depend on the environment.
 */
import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { REQUEST_TIME_LIMITS, timeLimitInterceptor } from './time-limit.interceptor';

describe('timeLimitInterceptor', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;

  beforeEach(() => {
    // Has to come before a request is sent: the timeout takes its timer on subscription, and a
    // real timer would not move with advanceTimersByTime.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([timeLimitInterceptor])),
        provideHttpClientTesting(),
        { provide: REQUEST_TIME_LIMITS, useValue: { requestMs: 1_000, uploadMs: 5_000 } },
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    // Matching a request takes it off the controller's open list, so this fails only on requests
    // the test never picked up.
    ctrl.verify();
    vi.useRealTimers();
  });

  type Case = [string, () => ReturnType<HttpClient['get']>, number];
  const cases: Case[] = [
    ['a JSON request', () => http.get('/api/nav'), 1_000],
    ['a multipart upload', () => http.post('/api/photo', new FormData()), 5_000],
  ];

  it.each(cases)(
    '%s with no answer within its limit ends as a network failure',
    (_, send, limit) => {
      const seen: unknown[] = [];
      const errors: unknown[] = [];
      send().subscribe({ next: (v) => seen.push(v), error: (e: unknown) => errors.push(e) });
      const pending = ctrl.match(() => true)[0];

      // One millisecond short of the limit nothing may have happened. For the upload that is 4,999
      // ms, which also proves that a FormData body selects the longer limit.
      vi.advanceTimersByTime(limit - 1);
      expect(errors).toEqual([]);
      expect(pending.cancelled).toBe(false);

      vi.advanceTimersByTime(1);
      expect(seen).toEqual([]);
      expect(errors).toHaveLength(1);
      const err = errors[0] as HttpErrorResponse;
      expect(err).toBeInstanceOf(HttpErrorResponse);
      expect(err.status).toBe(0);
      // The request itself is given up, so a late answer reaches nobody.
      expect(pending.cancelled).toBe(true);
    },
  );

  it('lets an answer that comes in time through, and keeps a server error as it came', () => {
    const replies: unknown[] = [];
    const errors: HttpErrorResponse[] = [];
    http.get('/api/a').subscribe((r) => replies.push(r));
    http.get('/api/b').subscribe({ error: (e: HttpErrorResponse) => errors.push(e) });
    vi.advanceTimersByTime(999);
    ctrl.expectOne('/api/a').flush({ response_code: 100 });
    ctrl.expectOne('/api/b').flush({ message: 'No' }, { status: 502, statusText: 'Bad Gateway' });
    // Runs past both limits after the answers are in; the replies and errors must stay as they
    // were.
    vi.advanceTimersByTime(5_000);
    expect(replies).toEqual([{ response_code: 100 }]);
    expect(errors.map((e) => [e.status, e.error])).toEqual([[502, { message: 'No' }]]);
  });
});
