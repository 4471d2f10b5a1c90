/*
 * Checks the exact HTTP request behind each call of the video service, using Angular's testing
 * backend in place of a network. Each table row pairs a call with the method, path and query it
 * must produce, and expectRequest subscribes, compares and answers. The real ClubHttpService runs
 * in between, so the base address and the club id it adds are covered as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { AppConstants } from '../../environments/environment';
import { OnDemandVideoService } from './on-demand-video.service';

const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;

interface Expected {
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: Record<string, unknown>;
}

/**
 * Needs a cold Observable from HttpClient: the request is sent only on subscribe, so the call
 * comes before expectOne.
 */
function expectRequest(
  ctrl: HttpTestingController,
  call: () => Observable<unknown>,
  expected: Expected,
) {
  call().subscribe();
  // Matches on url, which leaves out the query parameters; these are compared separately below.
  const req = ctrl.expectOne((r) => r.url === API + expected.path);
  expect(req.request.method).toBe(expected.method);
  const query = Object.fromEntries(
    req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
  );
  // GET and DELETE carry club_id in the query, other methods in the body. toEqual compares the
  // whole record, so an extra parameter fails the test too.
  if (expected.method === 'GET' || expected.method === 'DELETE') {
    expect(query).toEqual({ ...(expected.query ?? {}), club_id: CLUB });
  } else {
    expect(req.request.body).toEqual({ ...(expected.body ?? {}), club_id: CLUB });
    if (expected.query) expect(query).toEqual(expected.query);
  }
  req.flush({ response_code: 100, data: [] });
  // Fails if the call sent any further request that was not expected.
  ctrl.verify();
}

function setup() {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting()],
  });
  return {
    videos: TestBed.inject(OnDemandVideoService),
    ctrl: TestBed.inject(HttpTestingController),
  };
}

type S = ReturnType<typeof setup>;

describe('OnDemandVideoService', () => {
  // Expected query values are strings because HttpParams stores them so: page 0 is compared as
  // '0'. The rows for page 0 differ on purpose: fetchByCategory turns it into 1, getMedia sends it
  // as it is.
  it.each<[string, (s: S) => Observable<unknown>, Expected]>([
    [
      'categories always send page 0',
      (s) => s.videos.fetchVideoCategories(),
      { method: 'GET', path: 'od-videos/categories', query: { page: '0' } },
    ],
    [
      'a category without page or search',
      (s) => s.videos.fetchByCategory(3),
      { method: 'GET', path: 'od-videos/3', query: { page: '1', search: '' } },
    ],
    [
      'a category at page 0 with a search',
      (s) => s.videos.fetchByCategory(3, 0, 'yoga'),
      { method: 'GET', path: 'od-videos/3', query: { page: '1', search: 'yoga' } },
    ],
    [
      'a category at page 2',
      (s) => s.videos.fetchByCategory(3, 2),
      { method: 'GET', path: 'od-videos/3', query: { page: '2', search: '' } },
    ],
    ['one video', (s) => s.videos.fetchVideo(9), { method: 'GET', path: 'od-videos/video/9' }],
    [
      'media sends the page unchanged, 0 included',
      (s) => s.videos.getMedia(9, 0),
      { method: 'GET', path: 'od-videos/9/media', query: { page: '0' } },
    ],
  ])('%s', (_name, call, expected) => {
    const s = setup();
    expectRequest(s.ctrl, () => call(s), expected);
  });
});
