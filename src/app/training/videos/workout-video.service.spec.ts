/*
 * Checks the requests WorkoutVideoService sends and the filter selection it publishes, using
 * Angular's HTTP testing backend, so nothing reaches a network. Each test takes the service from
 * setup, along with subjects that stand for the current member and the sign-out event. Request
 * tests subscribe first, since HttpClient sends nothing before that, then read the captured
 * request through sent and flush an empty reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { AuthService } from '../../core/auth.service';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { WorkoutVideoFilterSelection, clearedSelection } from './workout-video';
import { WorkoutVideoService } from './workout-video.service';

const API = AppConstants.API_BASE_URL;
const CLUB = AppConstants.CLUB_ID;

function setup() {
  // A BehaviorSubject hands user 501 to the service as soon as it is created, so user_id is there
  // from the first request.
  const user$ = new BehaviorSubject<UserProfile>({ ...DefaultUser, user_id: 501 } as UserProfile);
  const signedOut$ = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { user$, signedOut$ } },
    ],
  });
  return {
    service: TestBed.inject(WorkoutVideoService),
    http: TestBed.inject(HttpTestingController),
    user$,
    signedOut$,
  };
}

/** The one request sent, as method, path after the API base and query. */
function sent(http: HttpTestingController) {
  // Matching takes the request off the pending list, so a test can call this again after its next
  // request. With nothing sent, req is undefined and the next line throws.
  const [req] = http.match(() => true);
  const url = req.request.urlWithParams;
  // HttpParams gives its values as text, so page 1 and user 501 are compared as '1' and '501'.
  const query = Object.fromEntries(
    req.request.params.keys().map((k) => [k, req.request.params.get(k)]),
  );
  return {
    req,
    method: req.request.method,
    path: req.request.url.replace(API, ''),
    query,
    url,
  };
}

describe('WorkoutVideoService', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Columns are type, code, page, search, expected path and expected query. A missing page or page
  // 0 becomes '1', and a missing search an empty string. The favourites row drops its code, and an
  // undefined type falls to the category path. In the last row the path is encoded as a%2Fb%20c
  // while the query value stays a/b c.
  it.each([
    [
      'duration',
      '20',
      undefined,
      undefined,
      'videos/duration/20',
      { duration: '20', search: '', page: '1' },
    ],
    [
      'difficulty',
      'EASY',
      2,
      'core',
      'videos/difficulty/EASY',
      { difficulty: 'EASY', search: 'core', page: '2' },
    ],
    [
      'focus',
      'upper-body',
      0,
      '',
      'videos/focus/upper-body',
      { focus: 'upper-body', search: '', page: '1' },
    ],
    ['favourites', 'all', 2, 'yoga', 'videos/favorites', { search: 'yoga', page: '2' }],
    [
      'category',
      'martial-arts',
      3,
      '',
      'videos/categories/martial-arts',
      { category: 'martial-arts', search: '', page: '3' },
    ],
    [
      undefined,
      'whats-new',
      1,
      undefined,
      'videos/categories/whats-new',
      { category: 'whats-new', search: '', page: '1' },
    ],
    [
      'category',
      'a/b c',
      1,
      '',
      'videos/categories/a%2Fb%20c',
      { category: 'a/b c', search: '', page: '1' },
    ],
  ])(
    'fetchVideos(%s, %s, page %s, search %s) asks GET %s',
    (type, code, page, search, path, query) => {
      const { service, http } = setup();
      service.fetchVideos(type, code, page, search).subscribe();
      const r = sent(http);
      expect(r.method).toBe('GET');
      expect(r.path).toBe(path);
      // WorkoutVideoService passes no club_id itself; ClubHttpService, which carries its calls,
      // adds it.
      expect(r.query).toEqual({ ...query, club_id: CLUB });
      r.req.flush({});
    },
  );

  it('asks one video by its id, as one path segment, with the member', () => {
    const { service, http } = setup();
    service.fetchVideo('12/3').subscribe();
    const r = sent(http);
    // The slash has to become %2F, or 12/3 would be read as two path segments; videoid keeps the
    // raw id.
    expect(r.path).toBe('videos/info/12%2F3');
    expect(r.query).toEqual({ videoid: '12/3', user_id: '501', club_id: CLUB });
    r.req.flush({});
  });

  it('posts the filtered search with every group, the text and the page', () => {
    const { service, http } = setup();
    const filters: WorkoutVideoFilterSelection = clearedSelection().map((g) => ({
      ...g,
      list: [],
    }));
    service.searchVideos(filters, 0, null).subscribe();
    const r = sent(http);
    expect(r.method).toBe('POST');
    expect(r.path).toBe('videos/filter');
    // Page 0 and a null search become 1 and an empty string. In the body the page stays a number,
    // and groups with empty lists are sent all the same.
    expect(r.req.request.body).toEqual({ filters, search: '', page: 1, club_id: CLUB });
    r.req.flush({});
  });

  it('adds and removes a favourite by its external id', () => {
    const { service, http } = setup();
    service.addToFavourites('LV 1').subscribe();
    let r = sent(http);
    expect([r.method, r.path]).toEqual(['PATCH', 'videos/favorites/LV%201']);
    expect(r.req.request.body).toEqual({ club_id: CLUB });
    r.req.flush({});

    service.deleteFromFavourites('LV 1').subscribe();
    r = sent(http);
    expect([r.method, r.path]).toEqual(['DELETE', 'videos/favorites/LV%201']);
    expect(r.query).toEqual({ video_id: 'LV 1', user_id: '501', club_id: CLUB });
    r.req.flush({});
  });

  it('asks the favourites list of the current member', () => {
    const { service, http, user$ } = setup();
    // The member changes after the service was created, so 777 shows that user_id follows user$
    // and is not fixed at 501.
    user$.next({ ...DefaultUser, user_id: 777 } as UserProfile);
    service.getFavourites().subscribe();
    const r = sent(http);
    expect(r.path).toBe('videos/favorites');
    expect(r.query).toEqual({ user_id: '777', club_id: CLUB });
    r.req.flush({});
  });

  it('publishes five cleared groups at once, the given selection, and clears it on sign-out', () => {
    const { service, signedOut$ } = setup();
    const seen: WorkoutVideoFilterSelection[] = [];
    service.filters$.subscribe((s) => seen.push(s));
    expect(seen[0].map((g) => [g.group, g.list.length])).toEqual([
      ['FOCUS', 6],
      ['CATEGORY', 11],
      ['DIFFICULTY', 3],
      ['DURATION', 3],
      ['RATING', 5],
    ]);
    expect(seen[0].flatMap((g) => g.list).some((i) => i.checked)).toBe(false);

    const ticked = clearedSelection();
    ticked[0].list[4].checked = true;
    service.updateFilters(ticked);
    // toBe checks identity: the selection is published as the very object passed in, not as a
    // copy.
    expect(seen.at(-1)).toBe(ticked);

    signedOut$.next();
    // Three emissions: the starting selection, the ticked one and the cleared one. The last comes
    // from sign-out alone, as the test never calls clearFilters.
    expect(seen).toHaveLength(3);
    expect(
      seen
        .at(-1)!
        .flatMap((g) => g.list)
        .some((i) => i.checked),
    ).toBe(false);
  });
});
