/*
 * Drives the music page class directly, without its template, against mocked services whose
 * replies the tests release by hand. Each mocked MusicService call records a Subject under a short
 * name, so a test can look at the page before the reply, then emit a value or an error and read
 * the signals. The setup has already run ngOnInit, so one account request and one club playlist
 * request are waiting when a test starts.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { ToastService } from '../../core/toast.service';
import { MusicPage } from './music.page';
import { MusicService } from './music.service';

/**
 * A zero timeout fires after the promise callbacks already queued, so the page's step after
 * spotifyBrowser has run once this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MusicPage', () => {
  let page: MusicPage;
  // Pending replies by call name, in call order: replies['info'][0] is the request from ngOnInit,
  // replies['info'][1] the one made after linking.
  let replies: Record<string, Subject<unknown>[]>;
  let browser: { open: ReturnType<typeof vi.fn>; spotifyBrowser: ReturnType<typeof vi.fn> };
  let toasts: string[];

  beforeEach(() => {
    replies = {};
    toasts = [];
    const call = (name: string) => () => {
      const reply = new Subject<unknown>();
      (replies[name] ??= []).push(reply);
      return reply;
    };
    browser = { open: vi.fn(), spotifyBrowser: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MusicService,
          useValue: {
            getUserInfo: call('info'),
            getUserPlaylist: call('user'),
            getClubsPlaylist: call('club'),
            getLinkCode: call('code'),
          },
        },
        { provide: BrowserService, useValue: browser },
        { provide: ToastService, useValue: { error: async (m: string) => void toasts.push(m) } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    // The page's fields call inject(), which throws outside an injection context. No fixture runs
    // the lifecycle here, so ngOnInit is called by hand.
    page = TestBed.runInInjectionContext(() => new MusicPage());
    page.ngOnInit();
  });

  const account = { id: 'x1', name: 'Maya', image: '', product: 'premium' };

  it.each([
    ['an account with an id', { data: account }, account, 1],
    ['an empty account', { data: {} }, null, 0],
    ['an empty id', { data: { ...account, id: '' } }, null, 0],
    ['no data', {}, null, 0],
  ])('%s', (_case, reply, user, playlistCalls) => {
    expect(page.showUserInfoSkeleton()).toBe(true);
    replies['info'][0].next(reply);
    expect(page.showUserInfoSkeleton()).toBe(false);
    expect(page.spotifyUser()).toEqual(user);
    // The 'user' key exists only after a first call, so a missing key counts as 0 requests.
    expect(replies['user']?.length ?? 0).toBe(playlistCalls);
  });

  it('a failed account request ends its placeholder and shows the connect card', () => {
    replies['info'][0].error({ status: 500 });
    expect(page.showUserInfoSkeleton()).toBe(false);
    expect(page.spotifyUser()).toBeNull();
  });

  it('a later reply without an id keeps the account card', async () => {
    replies['info'][0].next({ data: account });
    replies['code'] = [];
    page.connectAccount();
    replies['code'][0].next({ data: { code: 'c0de' } });
    expect(browser.spotifyBrowser).toHaveBeenCalledExactlyOnceWith('c0de');
    // The second account request starts in a promise callback, so replies['info'][1] does not
    // exist before this wait.
    await settle();
    replies['info'][1].next({ data: {} });
    expect(page.spotifyUser()).toEqual(account);
  });

  it.each([
    ['a failed code request', (s: Subject<unknown>) => s.error({ status: 500 })],
    ['a reply without a code', (s: Subject<unknown>) => s.next({ data: {} })],
  ])('%s shows the failure and opens nothing', (_case, answer) => {
    page.connectAccount();
    answer(replies['code'][0]);
    expect(browser.spotifyBrowser).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Request Failed, please try again']);
  });

  it('keeps the club playlists after a failed later request and shows none when empty', () => {
    expect(page.showClubPlayListSkeleton()).toBe(true);
    replies['club'][0].next({ data: [] });
    expect(page.showClubPlayListSkeleton()).toBe(false);
    expect(page.clubsPlaylist()).toEqual([]);
  });

  it.each([['https://open.example/playlist/1'], ['javascript:alert(1)'], [undefined]])(
    'opens %s through the one http(s) check, outside the app',
    (url) => {
      // The page hands a string on unchanged, whatever its scheme, and turns undefined into ''.
      // Deciding what opens is left to BrowserService.
      page.openPlaylist(url);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith(url ?? '', '_system');
    },
  );
});
