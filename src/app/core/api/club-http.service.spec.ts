/*
 * Pins what ClubHttpService sends for each method: the address, where the club id goes, and the
 * body. A table covers the ordinary calls against a mocked backend, with one shared check for all
 * of them. Separate tests cover the caller's record being changed, multipart forms passing through
 * untouched, and errors reaching the subscriber.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../../environments/environment';
import { ClubHttpService } from './club-http.service';

const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;

describe('ClubHttpService', () => {
  let http: ClubHttpService;
  let ctrl: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(ClubHttpService);
    ctrl = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered, so each one has to flush what it sends.
  afterEach(() => ctrl.verify());

  // In order: title, call, method, address, expected query and expected body. GET and DELETE
  // expect the club id in the query and a null body, POST and PUT the reverse with an empty query,
  // and PATCH expects it in both.
  type Case = [string, () => unknown, string, string, Record<string, string>, unknown];
  const cases: Case[] = [
    [
      'get of a path',
      () => http.get('nav').subscribe(),
      'GET',
      API + 'nav',
      { club_id: CLUB },
      null,
    ],
    [
      'get absolute with flag 1',
      () => http.get('https://other.test/x', { a: 1 }, 1).subscribe(),
      'GET',
      'https://other.test/x',
      { a: '1', club_id: CLUB },
      null,
    ],
    [
      'post overwrites a caller club_id',
      () => http.post('classes/book', { club_id: '9', id: 3 }).subscribe(),
      'POST',
      API + 'classes/book',
      {},
      { club_id: CLUB, id: 3 },
    ],
    [
      'put absolute with flag true',
      () => http.put('https://other.test/p', { a: 1 }, true).subscribe(),
      'PUT',
      'https://other.test/p',
      {},
      { a: 1, club_id: CLUB },
    ],
    [
      'put without a body',
      () => http.put('user/update').subscribe(),
      'PUT',
      API + 'user/update',
      {},
      { club_id: CLUB },
    ],
    [
      'patch sends the body as the query too',
      () => http.patch('notifications', { user_id: 5, id: 8 }).subscribe(),
      'PATCH',
      API + 'notifications',
      { user_id: '5', id: '8', club_id: CLUB },
      { user_id: 5, id: 8, club_id: CLUB },
    ],
    [
      'delete with no query',
      () => http.delete('chat/1', undefined, { 'X-Socket-ID': 's1' }).subscribe(),
      'DELETE',
      API + 'chat/1',
      { club_id: CLUB },
      null,
    ],
  ];

  it.each(cases)('%s', (_name, call, method, url, query, body) => {
    call();
    // The full address includes the query, so only its start can match here; the exact address is
    // compared below.
    const req = ctrl.expectOne((r) => r.urlWithParams.startsWith(url));
    expect(req.request.method).toBe(method);
    expect(req.request.url).toBe(url);
    const params = Object.fromEntries(
      req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
    );
    expect(params).toEqual(query);
    expect(req.request.body).toEqual(body);
    expect(req.request.withCredentials).toBe(false);
    // The table's one DELETE case passes this header as its third argument.
    if (method === 'DELETE') expect(req.request.headers.get('X-Socket-ID')).toBe('s1');
    req.flush({ response_code: 100 });
  });

  it('writes club_id into the caller’s own record and leaves a multipart form alone', () => {
    const query: Record<string, unknown> = { page: 1 };
    http.get('badge-count', query).subscribe();
    // The club id is written into the record while get is being called, before any reply, so a
    // caller that reuses the record finds club_id in it.
    expect(query['club_id']).toBe(CLUB);
    ctrl.expectOne(() => true).flush({});

    const form = new FormData();
    form.append('image', 'x');
    http.post('upload', form).subscribe();
    const req = ctrl.expectOne(API + 'upload');
    // Checks for the same object, not an equal one: the form must be handed on without being
    // copied.
    expect(req.request.body).toBe(form);
    expect((req.request.body as FormData).has('club_id')).toBe(false);
    req.flush({});
  });

  it('passes failures to the caller unchanged with the parsed body', () => {
    let error: any;
    // The failed flush below calls this handler synchronously, so the error is set before the
    // expectations run.
    http.get('nav').subscribe({ error: (e: unknown) => (error = e) });
    ctrl
      .expectOne(() => true)
      .flush({ message: 'Nope' }, { status: 422, statusText: 'Unprocessable' });
    expect(error.status).toBe(422);
    // The outer error is Angular's response error; the server's parsed body sits in its own error
    // field.
    expect(error.error.message).toBe('Nope');
  });
});
