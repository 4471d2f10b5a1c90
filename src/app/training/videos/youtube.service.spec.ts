/*
 * Tests the request `getVideos` sends to the video site, the watch address, and how `playlistsOf`
 * finds the list in a reply. The service runs on Angular's HTTP test backend with the real
 * `authInterceptor` and a signed-in store, so a member's token added to the site's request would
 * show up as a header.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../../../environments/environment';
import { authInterceptor } from '../../core/auth.interceptor';
import { CoreStore } from '../../core/core-store';
import { playlistsOf } from './youtube-playlist';
import { YoutubeService } from './youtube.service';

/**
 * Trailing slashes are cut as in the service, so both build the same address whether or not the
 * setting ends in one.
 */
const ITEMS =
  AppConstants.VIDEO_SITE_API_BASE_URL.replace(/\/+$/, '') + '/youtube/v3/playlistItems';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authInterceptor])),
      provideHttpClientTesting(),
      // A signed-in member: the token would be added to any call to the club's API.
      { provide: CoreStore, useValue: { state: { ps_profile: { jwt_token: 'secret-token' } } } },
    ],
  });
  return { service: TestBed.inject(YoutubeService), http: TestBed.inject(HttpTestingController) };
}

describe('YoutubeService', () => {
  // Fails a test that leaves a request nobody expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Undefined and '' must both leave `pageToken` out altogether. The page size is the number 10 in
  // the service but reads back from the parameters as '10'.
  it.each([
    [
      undefined,
      { key: AppConstants.GOOGLE_API_KEY, playlistId: 'PL1', part: 'snippet', maxResults: '10' },
    ],
    [
      '',
      { key: AppConstants.GOOGLE_API_KEY, playlistId: 'PL1', part: 'snippet', maxResults: '10' },
    ],
    [
      'PT10',
      {
        key: AppConstants.GOOGLE_API_KEY,
        playlistId: 'PL1',
        part: 'snippet',
        maxResults: '10',
        pageToken: 'PT10',
      },
    ],
  ])('asks the playlist items with the page token %j and nothing of the club', (token, query) => {
    const { service, http } = setup();
    service.getVideos('PL1', token).subscribe();
    // `url` excludes the query, which is compared separately below.
    const req = http.expectOne((r) => r.url === ITEMS);
    const params = Object.fromEntries(
      req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
    );
    // Compares the whole set, so an extra parameter fails just as a missing one does.
    expect(params).toEqual(query);
    expect(req.request.headers.has('Authorization')).toBe(false);
    expect(req.request.withCredentials).toBe(false);
    req.flush({ items: [] });
  });

  it('builds the watch page with the video id encoded', () => {
    const { service } = setup();
    // A raw '&' would end the `v` value and begin another parameter.
    expect(service.watchAddress('a b&c')).toBe(`${AppConstants.VIDEO_SITE_WATCH_URL}?v=a%20b%26c`);
  });
});

describe('playlistsOf', () => {
  const one = { list_id: 'PL1', title: 'One' };
  it.each<[string, unknown, unknown[]]>([
    ['a list at the top', [one], [one]],
    ['a list under data', { response_code: 100, data: [one] }, [one]],
    ['data that is not a list', { data: { list_id: 'PL1' } }, []],
    ['an empty reply', null, []],
    ['a message', { message: 'none' }, []],
    ['entries without an id', [one, { title: 'No id' }, { list_id: '' }, 'x'], [one]],
  ])('%s', (_case, reply, list) => {
    expect(playlistsOf(reply)).toEqual(list);
  });
});
