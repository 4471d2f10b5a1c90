/*
 * Tests the library's video page with the real template and router, but with fakes for the
 * service, the player loader and the app's shell services. Each service call is recorded with a
 * Subject that the test answers when it likes, which lets it put the detail reply before or after
 * a heart change or a new id. The navigation state and the route can be changed while the page
 * lives, to act out the router reusing it.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { REQUEST_FAILED_TEXT } from '../../../core/api/reply-reader';
import { ApiResponse } from '../../../core/api/api-response';
import { AuthService } from '../../../core/auth.service';
import { DefaultUser } from '../../../core/defaults';
import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../../core/logger.service';
import { fakeRoute } from '../../../core/navigation/route-reading.testing';
import {
  FakeLibraryPlayerLoader,
  LibraryPlayerLoader,
} from '../../../core/platform/library-player-loader';
import { ThemeService } from '../../../core/theme/theme.service';
import { ToastService } from '../../../core/toast.service';
import { ImageProbeService } from '../../../shell/shared/image-probe.service';
import { WorkoutVideo } from '../workout-video';
import { WorkoutVideoService } from '../workout-video.service';
import { VideoItemPage } from './video-item.page';

/**
 * A zero timer runs after the promise callbacks already queued, so waiting for it lets those
 * finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The base record. Its markup in the description, empty provider name and empty equipment list are
 * each relied on by the first test; other tests override single fields.
 */
const VIDEO: WorkoutVideo = {
  _id: 1027,
  external_id: 'ABC',
  name: 'Core Crusher',
  duration: 900,
  difficulty: 'STANDARD',
  provider_name: '',
  description: 'Core <b>work</b>',
  category: [{ name: 'Core' }],
  equipment: [],
  favourite: 0,
};

function setup(state: { id?: unknown; video?: WorkoutVideo } | null, routeId = '1027') {
  // Every service call in order, whichever method it was, so calls[0] is the detail request and a
  // heart change comes after it.
  const calls: { name: string; args: unknown[]; reply: Subject<ApiResponse<unknown>> }[] = [];
  // Makes a stub that records its name and arguments and returns a reply still pending.
  const call =
    (name: string) =>
    (...args: unknown[]): Observable<ApiResponse<unknown>> => {
      const reply = new Subject<ApiResponse<unknown>>();
      calls.push({ name, args, reply });
      return reply;
    };
  const service = {
    fetchVideo: call('fetchVideo'),
    addToFavourites: call('addToFavourites'),
    deleteFromFavourites: call('deleteFromFavourites'),
  };
  const toast = { error: vi.fn(async () => undefined) };
  const route = fakeRoute({ id: routeId });
  const player = new FakeLibraryPlayerLoader();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: WorkoutVideoService, useValue: service },
      { provide: ToastService, useValue: toast },
      { provide: LibraryPlayerLoader, useValue: player },
      { provide: ActivatedRoute, useValue: route.route },
      {
        provide: AuthService,
        useValue: { user$: new BehaviorSubject(DefaultUser), currentUser: DefaultUser },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      {
        provide: FeatureSelectionService,
        useValue: { nav_items$: new BehaviorSubject('x'), checkFirstTab: async () => false },
      },
      { provide: ThemeService, useValue: { appThemeAssets$: new BehaviorSubject(null) } },
      { provide: ImageProbeService, useValue: { load: async () => true } },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      { provide: MenuController, useValue: { open: vi.fn() } },
    ],
  });
  const router = TestBed.inject(Router);
  const navigation = signal<unknown>(state ? { extras: { state } } : null);
  // Replaces the router's own signal. It has to happen before the component is created, so that
  // the page finds the opener's state from the start.
  Object.defineProperty(router, 'currentNavigation', { value: navigation });
  const fixture = TestBed.createComponent(VideoItemPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // One round is not enough: a reply changes signals, the new view may start asynchronous work
    // such as placing the player, and that result needs drawing too.
    for (let i = 0; i < 3; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await flush();
    }
  };
  // Looked up afresh on each call, since the button may be drawn again between two checks.
  const heart = () => el.querySelector('[data-testid="video-favourite"]');
  return { page, el, calls, toast, player, settle, heart, route, navigation };
}

describe('VideoItemPage', () => {
  it('shows the opener’s record at once, asks the detail by the state’s id and places the player', async () => {
    const s = setup({ id: 1027, video: VIDEO });
    await s.settle();
    expect(s.page.pageTitle()).toBe('Core Crusher');
    expect(s.calls.map((c) => [c.name, c.args])).toEqual([['fetchVideo', [1027]]]);
    // The tags are part of the text content, so the description is shown as plain text and its
    // markup is not rendered.
    expect(s.el.querySelector('[data-testid="video-description"]')?.textContent).toBe(
      'Core <b>work</b>',
    );
    expect(s.el.querySelector('[data-testid="video-provider"]')).toBeNull();
    expect(s.el.querySelector('[data-testid="video-equipment"]')).toBeNull();
    expect(s.player.placements.map((p) => p.options.video)).toEqual(['ref:ABC']);
    expect(s.player.casts).toEqual([{ playerUrl: s.player.scriptUrl }]);
    s.calls[0].reply.next({
      data: { ...VIDEO, name: 'Renamed', provider_name: 'Lena' },
      message: '',
      response_code: 100,
    });
    await s.settle();
    // The detail reply fills in the provider, but the title keeps the name the opener gave, not
    // 'Renamed'.
    expect(s.page.pageTitle()).toBe('Core Crusher');
    expect(s.el.querySelector('[data-testid="video-provider"]')?.textContent?.trim()).toBe(
      'By Lena',
    );
  });

  it('without navigation state asks the route’s id and places the player only for a record with an external id', async () => {
    const s = setup(null, '42');
    await s.settle();
    expect(s.page.pageTitle()).toBe('On-Demand Workouts');
    // The route's id is a string, '42', while the state's id in the test before keeps its number
    // type.
    expect(s.calls.map((c) => c.args)).toEqual([['42']]);
    s.calls[0].reply.next({
      data: { ...VIDEO, _id: 42, external_id: '' },
      message: '',
      response_code: 100,
    });
    await s.settle();
    expect(s.el.querySelector('[data-testid="video-name"]')?.textContent).toBe('Core Crusher');
    // The record itself is shown; an empty external id only means that no player is placed.
    expect(s.player.placements).toEqual([]);
  });

  it('shows "Error Loading Data" when a record opened by its address cannot be loaded', async () => {
    const s = setup(null, '999');
    await s.settle();
    s.calls[0].reply.error({ status: 404 });
    await s.settle();
    expect(s.el.querySelector('[data-testid="video-error"]')).not.toBeNull();
  });

  it('a new id on the reused page shows that video and drops the first one’s late reply', async () => {
    const s = setup({ id: 1027, video: VIDEO });
    await s.settle();
    // The state is cleared first, as the new address is reached without an opener; otherwise its
    // id 1027 would still be there beside the route's 42.
    s.navigation.set(null);
    s.route.go({ id: '42' });
    await s.settle();
    expect(s.calls.map((c) => c.args)).toEqual([[1027], ['42']]);
    expect(s.page.video()).toBeNull();
    expect(s.page.pageTitle()).toBe('On-Demand Workouts');
    // The first video's reply arrives after the change of id and must not fill the page, which is
    // still waiting for video 42.
    s.calls[0].reply.next({ data: VIDEO, message: '', response_code: 100 });
    expect(s.page.video()).toBeNull();
    s.calls[1].reply.next({
      data: { ...VIDEO, _id: 42, name: 'Squat Flow', external_id: 'XYZ' },
      message: '',
      response_code: 100,
    });
    await s.settle();
    expect(s.el.querySelector('[data-testid="video-name"]')?.textContent).toBe('Squat Flow');
    // Placements add up over the page's life: one for the first video and one more for the second.
    expect(s.player.placements.map((p) => p.options.video)).toEqual(['ref:ABC', 'ref:XYZ']);
  });

  it('disposes the player when the page closes', async () => {
    const s = setup({ id: 1027, video: VIDEO });
    await s.settle();
    // Resetting the test bed destroys the fixture, and with it the page.
    TestBed.resetTestingModule();
    expect(s.player.disposed).toBe(1);
  });

  // In order: the case's name, the heart at the start, the service method expected, how it
  // answers, the reply or error, whether the heart is filled afterwards and whether an error toast
  // shows.
  type HeartCase = [
    string,
    0 | 1,
    'addToFavourites' | 'deleteFromFavourites',
    'next' | 'error',
    unknown,
    boolean,
    boolean,
  ];
  // The replies that count as success include one with no code at all and one whose code is the
  // string '100'; a code of 404 counts as a failure although the request itself succeeded.
  it.each<HeartCase>([
    [
      'a successful add',
      0,
      'addToFavourites',
      'next',
      { message: 'ok', response_code: 100 },
      true,
      false,
    ],
    ['a reply without a code', 0, 'addToFavourites', 'next', {}, true, false],
    [
      'a successful removal',
      1,
      'deleteFromFavourites',
      'next',
      { response_code: '100' },
      false,
      false,
    ],
    [
      'a refused code',
      0,
      'addToFavourites',
      'next',
      { response_code: 404, message: 'no' },
      false,
      true,
    ],
    ['an HTTP error', 1, 'deleteFromFavourites', 'error', { status: 500 }, true, true],
  ])('the heart after %s', async (_name, favourite, call, how, reply, filled, toast) => {
    const s = setup({ id: 1027, video: { ...VIDEO, favourite } });
    await s.settle();
    s.page.updateFavouriteStatus();
    // A second tap while the first request is unanswered must send nothing, hence the single call
    // expected below.
    s.page.updateFavouriteStatus();
    await s.settle();
    const sent = s.calls.filter((c) => c.name === call);
    expect(sent).toHaveLength(1);
    // Favourites are addressed by the external id 'ABC', not by the _id 1027 used for the detail.
    expect(sent[0].args).toEqual(['ABC']);
    expect(s.heart()?.hasAttribute('disabled') || s.page.favouriteBusy()).toBe(true);
    if (how === 'next') sent[0].reply.next(reply as ApiResponse<unknown>);
    else sent[0].reply.error(reply);
    await s.settle();
    // After a failure the heart stands as it began: empty for the refused add, filled for the
    // failed removal.
    expect(s.page.favourite()).toBe(filled);
    expect(s.page.favouriteBusy()).toBe(false);
    expect(s.toast.error).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(s.toast.error).toHaveBeenCalledWith(REQUEST_FAILED_TEXT);
  });

  it('keeps a changed heart when the detail reply arrives after the change', async () => {
    const s = setup({ id: 1027, video: VIDEO });
    await s.settle();
    s.page.updateFavouriteStatus();
    // The detail request is calls[0] and still open, so the heart's request is calls[1]. Its reply
    // carries no record, only a code of 100.
    s.calls[1].reply.next({ data: null, message: '', response_code: 100 });
    await s.settle();
    expect(s.page.favourite()).toBe(true);
    // This record still says favourite 0, the value from before the tap; taking it over would
    // empty a heart the member has just filled.
    s.calls[0].reply.next({
      data: { ...VIDEO, favourite: 0, name: 'Core Crusher' },
      message: '',
      response_code: 100,
    });
    await s.settle();
    expect(s.page.favourite()).toBe(true);
  });
});
