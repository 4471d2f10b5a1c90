/*
 * Drives ChatSearchPage with a fake chat service whose replies are sent by hand, so a test decides
 * when, and in which order, searches are answered. Each call to search is recorded with its
 * arguments and its own Subject, and index 0 is the search the page starts by itself once the
 * kinds are read. The tests then check which replies reach the rows, what a failure leaves behind,
 * and which page number is asked for next.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { MessagingSegment } from '../../../core/feature-selection/nav-item';
import { LoggerService } from '../../../core/logger.service';
import { ThemeService } from '../../../core/theme/theme.service';
import { ToastService } from '../../../core/toast.service';
import { ImageProbeService } from '../../../shell/shared/image-probe.service';
import { ChatService } from '../chat.service';
import { ChatSearchPage } from './search.page';

/**
 * A zero timeout runs after pending promise callbacks, which lets the async segment lookup reach
 * the page.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Creates the page with the given segments on offer and waits until it has read them. When there
 * is a usable kind, searches already holds one entry on return.
 */
async function setup(segments: MessagingSegment[]) {
  const searches: { args: unknown[]; reply: Subject<unknown> }[] = [];
  const chat = {
    search: vi.fn((...args: unknown[]) => {
      // A separate Subject per call lets an older search be answered after a newer one, which a
      // single shared reply could not show.
      const reply = new Subject<unknown>();
      searches.push({ args, reply });
      return reply;
    }),
    loadChatInfo: vi.fn(),
  };
  // Emits at once on subscription, like navigation items that are already loaded; a further next()
  // makes the page read its kinds again.
  const nav$ = new BehaviorSubject<unknown>('items');
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ChatService, useValue: chat },
      {
        provide: FeatureSelectionService,
        useValue: {
          nav_items$: nav$,
          getMessagingSegmentButtons: async () => segments,
          checkFirstTab: async () => false,
        },
      },
      { provide: ToastService, useValue: { info: vi.fn().mockResolvedValue(undefined) } },
      { provide: Router, useValue: { url: '/tabs/messages/search', navigate: vi.fn() } },
      { provide: LoadingController, useValue: { create: vi.fn() } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      { provide: ThemeService, useValue: { appThemeAssets$: new BehaviorSubject(null) } },
      { provide: ImageProbeService, useValue: { load: async () => true } },
      { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      { provide: MenuController, useValue: { open: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ChatSearchPage);
  fixture.detectChanges();
  // The segments arrive through a promise, so before this wait no search has been sent.
  await flush();
  return { page: fixture.componentInstance, searches, chat, nav$ };
}

const contact = (id: number) => ({ id, name: `P${id}`, profile: '', userType: 2 });

describe('ChatSearchPage', () => {
  it('searches the first kind at once, and only the latest trigger’s reply counts', async () => {
    const { page, searches } = await setup([
      { label: '', value: 'STAFF' },
      { label: '', value: 'GROUP' },
    ]);
    expect(searches.map((s) => s.args)).toEqual([['STAFF', 1, '']]);
    // Choosing GROUP starts a second search while the first is still unanswered. Contact 1 then
    // arrives for the replaced STAFF search and must not show up, so the rows hold contact 2
    // alone.
    page.ChangeEventType(new CustomEvent('ionChange', { detail: { value: 'GROUP' } }));
    searches[0].reply.next({ data: [contact(1)] });
    searches[1].reply.next({ data: [contact(2)], pagination: { hasMorePages: false } });
    expect(page.search_results().map((c) => c.id)).toEqual([2]);
    expect(page.hasMorePages()).toBe(false);
  });

  // An error must not end the page's ability to search: the second request goes out after the
  // first has failed, and its reply clears the error flag.
  it('a failed search ends the skeletons with a message, and the next one still runs', async () => {
    const { page, searches } = await setup([{ label: '', value: 'STAFF' }]);
    searches[0].reply.error({ status: 500 });
    expect(page.show_skeleton()).toBe(false);
    expect(page.load_error()).toBe(true);
    // The typed text is lower-cased before it is sent and stored, so 'INES' is searched as 'ines'.
    page.searchUsers(new CustomEvent('ionInput', { detail: { value: 'INES' } }));
    expect(searches[1].args).toEqual(['STAFF', 1, 'ines']);
    expect(page.search()).toBe('ines');
    searches[1].reply.next({ data: [contact(3)] });
    expect(page.load_error()).toBe(false);
    expect(page.search_results()).toHaveLength(1);
  });

  // An empty list of kinds stops the list instead of restarting it, both on start and on a later
  // reset. Otherwise the skeletons would wait for a reply to a request that was not sent.
  it('with no kind on offer sends nothing and shows no skeletons', async () => {
    const { page, chat } = await setup([]);
    page.resetSearch();
    expect(chat.search).not.toHaveBeenCalled();
    expect(page.show_skeleton()).toBe(false);
  });

  it('fresh navigation items start over instead of listing results twice', async () => {
    const { page, searches, nav$ } = await setup([{ label: '', value: 'STAFF' }]);
    searches[0].reply.next({ data: [contact(1)] });
    // The same kinds are read again, and the page restarts from page 1 with a second request.
    // Contact 1 comes in both replies but is listed once, because the rows start over rather than
    // being appended to.
    nav$.next('again');
    await flush();
    searches[1].reply.next({ data: [contact(1)] });
    expect(page.search_results()).toHaveLength(1);
  });

  // Index 0 is the opening search with empty text, which typing replaces, so the indexes of
  // interest start at 1.
  it('pages on with the same kind and text until a reply says no more exist; a failed page keeps the results', async () => {
    const { page, searches } = await setup([{ label: '', value: 'USER' }]);
    page.searchUsers(new CustomEvent('ionInput', { detail: { value: 'Ma' } }));
    searches[1].reply.next({ data: [contact(1), contact(2)], pagination: { hasMorePages: true } });
    const first = vi.fn();
    void page.list.loadMore(first);
    searches[2].reply.error({ status: 502 });
    // The callback passed to loadMore runs although the page failed, so a caller waiting for the
    // end of loading is released.
    expect(first).toHaveBeenCalled();
    expect(page.search_results().map((c) => c.id)).toEqual([1, 2]);
    // load_error stays false for a failed later page, since the rows already shown are still of
    // use.
    expect(page.load_error()).toBe(false);
    void page.list.loadMore();
    searches[3].reply.next({ data: [contact(3)], pagination: { hasMorePages: false } });
    // The failed page does not advance the count: page 2 is asked for twice, and the successful
    // second attempt adds contact 3 behind 1 and 2.
    expect(searches.slice(1).map((s) => s.args)).toEqual([
      ['USER', 1, 'ma'],
      ['USER', 2, 'ma'],
      ['USER', 2, 'ma'],
    ]);
    expect(page.search_results().map((c) => c.id)).toEqual([1, 2, 3]);
    expect(page.hasMorePages()).toBe(false);
  });
});
