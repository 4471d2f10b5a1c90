/*
 * Checks what the progress service puts on the wire: the HTTP method, the full URL and, for
 * writes, the body. Angular's testing backend stands in for the network while the club HTTP layer
 * runs for real, so the club id it adds is covered too. A table drives the ordinary calls;
 * separate cases cover calls that must fail or answer without a request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { ProgressService } from './progress.service';

const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;
/**
 * Holds no club_id, so finding one in the sent body shows that it was added on the way.
 */
const body = { progressData: [{ key: 1, value: 80 }] };

describe('ProgressService', () => {
  let service: ProgressService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The order matters: the testing provider replaces the backend that provideHttpClient sets up,
    // so it comes second.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ProgressService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that left a request unanswered, which is what proves that the local delete and
  // the refused ids send nothing.
  afterEach(() => http.verify());

  // A row holds the title, the call, the method and the URL after the base. The key '17/../x' must
  // arrive as 17%2F..%2Fx, because raw slashes would change the path.
  it.each<[string, (s: ProgressService) => Observable<unknown>, string, string]>([
    [
      'dates of the signed-in member',
      (s) => s.fetchUserProgress(),
      'GET',
      `user-progress?userID=0&club_id=${CLUB}`,
    ],
    [
      'dates of a member',
      (s) => s.fetchUserProgress(42),
      'GET',
      `user-progress?userID=42&club_id=${CLUB}`,
    ],
    [
      'a date, its key one segment',
      (s) => s.fetchUserProgressItem('17/../x'),
      'GET',
      `user-progress/17%2F..%2Fx?userID=0&club_id=${CLUB}`,
    ],
    ['a save for the signed-in member', (s) => s.store(body), 'POST', 'user-progress'],
    ['a save for a member', (s) => s.store(body, 42), 'POST', 'user-progress?userID=42'],
    ['an update', (s) => s.update(1700000000, body), 'PUT', 'user-progress/1700000000'],
    [
      'an update for a member',
      (s) => s.update(1700000000, body, '42'),
      'PUT',
      'user-progress/1700000000?userID=42',
    ],
    [
      'a staff delete',
      (s) => s.delete(1700000000, 42),
      'DELETE',
      `user-progress/1700000000?userID=42&club_id=${CLUB}`,
    ],
    ['the fields', (s) => s.fetchProgressFields(), 'GET', `progress?club_id=${CLUB}`],
    [
      'a field\u2019s graph',
      (s) => s.fetchProgressGraphInfo(3),
      'GET',
      `user-progress/3/graph?club_id=${CLUB}`,
    ],
  ])('%s', (_case, call, method, url) => {
    // Angular's HTTP observables are cold: without a subscriber no request would exist to match.
    call(service).subscribe();
    // Matches the whole URL including the order of query parameters, and fails on none or on
    // several.
    const req = http.expectOne(API + url);
    expect(req.request.method).toBe(method);
    if (method === 'POST' || method === 'PUT')
      expect(req.request.body).toEqual({ ...body, club_id: CLUB });
    req.flush({});
  });

  it('a delete for the signed-in member sends nothing and answers an empty record', () => {
    const seen: unknown[] = [];
    // The answer comes synchronously, so the list is filled before the next line reads it.
    service.delete(1700000000).subscribe((r) => seen.push(r));
    expect(seen).toEqual([{}]);
  });

  // The empty string and null matter because Number turns both into 0, which would look like a
  // valid id if only the converted value were tested.
  it.each([['3/../x'], ['1.5'], [''], [null], ['abc']])(
    'refuses the graph of field id %j',
    (id) => {
      let failed = false;
      service.fetchProgressGraphInfo(id).subscribe({ error: () => (failed = true) });
      expect(failed).toBe(true);
    },
  );
});
