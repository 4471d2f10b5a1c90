/*
 * Checks the request each ProgramService call sends, against Angular's HTTP testing backend
 * instead of a server. One table drives the calls through a shared body that compares method,
 * address, query and body, and a separate test checks that single-record replies come back
 * unchanged. The club id is expected in the query of reads and deletes but in the body of saves
 * and updates.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { ProgramService } from './program.service';

/**
 * Paths in the table are joined straight onto this base, with no separator added here.
 */
const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;
const values = { title: 'Leg day', notes: 'Warm up first', templateProgramme: '3 x 10 squats' };

/**
 * Each row holds a function rather than a ready Observable, because the service exists only once
 * beforeEach has run.
 */
type Call = (s: ProgramService) => Observable<unknown>;

describe('ProgramService', () => {
  let service: ProgramService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    service = TestBed.inject(ProgramService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so a call that sent an extra one would be
  // noticed.
  afterEach(() => http.verify());

  // The columns are case name, call, method, path after the base, expected query and expected
  // body. Query values are strings because HttpParams returns them so: page 0 is falsy, becomes 1
  // and is seen as '1'. Save and update rows keep their member id in the path column.
  it.each<[string, Call, string, string, Record<string, string>, unknown]>([
    ['exercises', (s) => s.fetchExercises(), 'GET', 'workout-template/graph/exercise', {}, null],
    [
      'an exercise with a space and a slash, as one segment',
      (s) => s.fetchExerciseDetails('Row / Ski Erg'),
      'GET',
      'workout-template/graph/Row%20%2F%20Ski%20Erg/info',
      {},
      null,
    ],
    [
      'templates, page 0 asks for page 1',
      (s) => s.fetchWorkoutTemplate(501, 0),
      'GET',
      'workout-template',
      { page: '1', userID: '501' },
      null,
    ],
    [
      'templates without a page',
      (s) => s.fetchWorkoutTemplate(501),
      'GET',
      'workout-template',
      { page: '1', userID: '501' },
      null,
    ],
    [
      'templates, page 3',
      (s) => s.fetchWorkoutTemplate(501, 3),
      'GET',
      'workout-template',
      { page: '3', userID: '501' },
      null,
    ],
    [
      'a template of the signed-in member',
      (s) => s.fetchWorkoutTemplateItem(301),
      'GET',
      'workout-template/301',
      { userID: '0' },
      null,
    ],
    [
      'a template of a chosen member, its id one segment',
      (s) => s.fetchWorkoutTemplateItem('3/../x', 777),
      'GET',
      'workout-template/3%2F..%2Fx',
      { userID: '777' },
      null,
    ],
    [
      'a template save',
      (s) => s.saveWorkoutTemplate(values),
      'POST',
      'workout-template',
      {},
      values,
    ],
    [
      'a template update',
      (s) => s.updateWorkoutTemplate(301, values),
      'PUT',
      'workout-template/301',
      {},
      values,
    ],
    [
      'logs, page 0',
      (s) => s.fetchWorkoutLogs(501, 0),
      'GET',
      'workout-template/logs',
      { page: '1', userID: '501' },
      null,
    ],
    [
      'a log, no member id',
      (s) => s.fetchWorkoutLog(9001),
      'GET',
      'workout-template/logs/9001',
      {},
      null,
    ],
    [
      'a log save from the member\u2019s own form',
      (s) => s.saveWorkoutLog(301, values),
      'POST',
      'workout-template/301?userID=0',
      {},
      values,
    ],
    [
      'a log save for a chosen member',
      (s) => s.saveWorkoutLog(301, values, 777),
      'POST',
      'workout-template/301?userID=777',
      {},
      values,
    ],
    [
      'a log update',
      (s) => s.updateWorkoutLog(9001, values, 0),
      'PUT',
      'workout-template/logs/9001?userID=0',
      {},
      values,
    ],
    [
      'a log delete, no member id',
      (s) => s.deleteWorkoutLog(9001),
      'DELETE',
      'workout-template/logs/9001',
      {},
      null,
    ],
  ])('%s', (_case, call, method, path, query, body) => {
    // The request is sent on subscription; without it expectOne would find nothing.
    call(service).subscribe();
    // `url` leaves out anything held in HttpParams, so read rows match on the bare path, while
    // '?userID=0' on a write is part of the address string itself.
    const req = http.expectOne((r) => r.url === API + path);
    expect(req.request.method).toBe(method);
    const params = Object.fromEntries(
      req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
    );
    if (method === 'GET' || method === 'DELETE') {
      expect(params).toEqual({ ...query, club_id: CLUB });
    } else {
      // Empty even when a member id was sent, because the service wrote that query into the
      // address.
      expect(params).toEqual({});
      // The member id never travels in the body.
      expect(req.request.body).toEqual({ ...(body as object), club_id: CLUB });
    }
    req.flush({});
  });

  // Both requests are open before either is answered, so the order in `seen` follows the order of
  // the flushes.
  it('passes a single record on as it comes, top level or wrapped', () => {
    const seen: unknown[] = [];
    service.fetchWorkoutTemplateItem(301).subscribe((r) => seen.push(r));
    service.fetchWorkoutLog(9001).subscribe((r) => seen.push(r));
    // A string is compared with the full address including its parameters, so their order counts
    // too: userID comes before club_id.
    http
      .expectOne(API + 'workout-template/301?userID=0&club_id=' + CLUB)
      .flush({ id: 301, title: 'A' });
    http
      .expectOne(API + 'workout-template/logs/9001?club_id=' + CLUB)
      .flush({ data: { id: 9001, title: 'B' } });
    expect(seen).toEqual([{ id: 301, title: 'A' }, { data: { id: 9001, title: 'B' } }]);
  });
});
