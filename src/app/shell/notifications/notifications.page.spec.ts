/*
 * Drives the notifications page against a stubbed service whose replies are Subjects, so each test
 * decides when, and in what order, the server answers. `setup` builds the page and records the
 * service calls beside their pending replies; a test then brings the page into view with `enter`,
 * taps a row or calls a method, and settles that call with `answer`. Both helpers wait for
 * promises and rendering before the assertions read the rows. Mocks and arrays are made anew by
 * `setup`; only the sample notifications are shared between tests, so they must not be changed in
 * place.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { AuthService } from '../../core/auth.service';
import { AppBadgesService } from '../../core/badges/app-badges.service';
import { DefaultUser } from '../../core/defaults';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { ThemeService } from '../../core/theme/theme.service';
import { ImageProbeService } from '../shared/image-probe.service';
import { InAppNotification } from './in-app-notification';
import { NotificationService } from './notification.service';
import { NotificationsPage } from './notifications.page';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets short async
 * chains finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Given fields win over the defaults: `note(3, { seen: 1 })` is a read `api` notification
 * described as "Notification 3".
 */
function note(id: number, fields: Partial<InAppNotification> = {}): InAppNotification {
  return { id, type: 'api', seen: 0, description: `Notification ${id}`, ...fields };
}

/**
 * The 31 here returns in the expected address `/tabs/club-hub/notice/31`, so the two must change
 * together.
 */
const A = note(1, {
  type: 'comment',
  attributeID: 31,
  sender: { profileImage: 'https://x/a.png' },
});
/**
 * Keeps the defaults, unread and of type `api`, so it draws a bell and opens nothing when tapped.
 */
const B = note(2);
const C = note(3, { seen: 1 });
const D = note(4, { type: 'custom_page_comment', params: { pageID: 12, contentID: 5 } });

/** What the page frame reads, so that it only holds the content here. */
function frameProviders() {
  // The BehaviorSubjects hand over their value on subscribing, so a reader of these streams does
  // not wait for an emission.
  return [
    {
      provide: FeatureSelectionService,
      useValue: { nav_items$: new BehaviorSubject('refresh'), checkFirstTab: async () => false },
    },
    { provide: ThemeService, useValue: { appThemeAssets$: new BehaviorSubject(null) } },
    { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
    { provide: MenuController, useValue: { open: vi.fn() } },
    { provide: AuthService, useValue: { user$: new BehaviorSubject(DefaultUser) } },
  ];
}

/**
 * A Subject keeps nothing for late subscribers. This works because the page subscribes in the same
 * call that requests the reply, before the test can emit.
 */
type Reply = Subject<ApiResponse<unknown>>;

async function setup() {
  const lists: Reply[] = [];
  // Pairs the id that was sent with its pending reply, in call order, so a test can check the one
  // and answer the other.
  const reads: [InAppNotification['id'], Reply][] = [];
  const deletes: [InAppNotification['id'], Reply][] = [];
  const service = {
    fetchNotifications: vi.fn(() => {
      // A new Subject for each call lets two overlapping requests be answered separately, even in
      // reverse order.
      const reply: Reply = new Subject();
      lists.push(reply);
      return reply;
    }),
    readNotification: vi.fn((id: InAppNotification['id']) => {
      const reply: Reply = new Subject();
      reads.push([id, reply]);
      return reply;
    }),
    deleteNotification: vi.fn((id: InAppNotification['id']) => {
      const reply: Reply = new Subject();
      deletes.push([id, reply]);
      return reply;
    }),
  };
  const badges = { markAsOpened: vi.fn() };
  // Has to come before the first `inject`: TestBed refuses further configuration once it has been
  // instantiated.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'EN' }),
      { provide: NotificationService, useValue: service },
      { provide: AppBadgesService, useValue: badges },
      { provide: ImageProbeService, useValue: { load: async () => true } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ...frameProviders(),
    ],
  });
  // Set before the component is created, so that its first drawing already has the words the tests
  // compare.
  TestBed.inject(TranslateService).setTranslation('EN', {
    NOTIFICATION: { NO_NOTIFICATION: 'No Notifications', ERROR_LOADING: 'Error Loading Data' },
    BUTTONS: { DELETE: 'Delete' },
  });
  // The route table is empty, so a real navigation to a target would be rejected. Resolving
  // instead keeps the page's `catch` out of play and leaves the address to be checked.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // Creating the page clears the badge but requests no list; that waits for `ionViewDidEnter`,
  // which the tests call by hand.
  const fixture = TestBed.createComponent(NotificationsPage);
  const page = fixture.componentInstance;
  await settle(fixture);

  /** Comes into view and answers the list request with the given reply. */
  const enter = async (reply: ApiResponse<unknown> | Error) => {
    page.ionViewDidEnter();
    // The request is recorded synchronously, so the last entry belongs to the entry into view just
    // made.
    const last = lists[lists.length - 1];
    // An Error travels the stream's error path as a failed request would; anything else arrives as
    // a normal reply.
    if (reply instanceof Error) last.error(reply);
    else last.next(reply);
    await settle(fixture);
  };
  const answer = async (reply: Reply, body: ApiResponse<unknown> | Error = ok([])) => {
    if (body instanceof Error) reply.error(body);
    else reply.next(body);
    await settle(fixture);
  };
  return { fixture, page, service, badges, navigate, lists, reads, deletes, enter, answer };
}

/**
 * The page has to count code 100 as success, or the read and delete tests answered with it would
 * see no change. For the list only `data` matters, as the page does not look at the code there.
 */
function ok(data: unknown): ApiResponse<unknown> {
  return { response_code: 100, message: 'ok', data };
}

/**
 * The second wait covers drawing that was scheduled by promise callbacks finishing during the
 * flush.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  await flush();
  await fixture.whenStable();
}

function el(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

function count(fixture: ComponentFixture<unknown>, testid: string): number {
  return el(fixture).querySelectorAll(`[data-testid="${testid}"]`).length;
}

/**
 * Gives the rows in order, so comparisons also catch a wrong position: `[A, C]` becomes `['1', '3
 * read']`. `Number` lets a `seen` of `'1'` count as well.
 */
function shown(page: NotificationsPage): string[] {
  return page.notifications().map((n) => `${n.id}${Number(n.seen) === 1 ? ' read' : ''}`);
}

describe('NotificationsPage', () => {
  it('clears the badge when created and shows placeholders until the first reply', async () => {
    const { fixture, badges, service, enter } = await setup();
    // Checked before `enter`, which pins the clearing to creation rather than to the first reply.
    expect(badges.markAsOpened).toHaveBeenCalledWith('notifications');
    expect(count(fixture, 'notification-skeleton')).toBe(10);
    expect(service.fetchNotifications).not.toHaveBeenCalled();
    await enter(ok([A, B]));
    expect(count(fixture, 'notification-skeleton')).toBe(0);
    expect(count(fixture, 'notification-1') + count(fixture, 'notification-2')).toBe(2);
  });

  // Null data is a successful reply that yields no list, so it must end like a failed request,
  // while an empty array is a valid list with its own message.
  it.each([
    ['an empty list', ok([]), 'notifications-empty', 'No Notifications'],
    ['a failed request', new Error('offline'), 'notifications-error', 'Error Loading Data'],
    ['a reply without a list', ok(null), 'notifications-error', 'Error Loading Data'],
  ])('after %s the list shows one message row', async (_case, reply, testid, text) => {
    const { fixture, page, enter } = await setup();
    await enter(reply);
    expect(page.show_skeleton()).toBe(false);
    expect(count(fixture, 'notification-skeleton')).toBe(0);
    expect(el(fixture).querySelector(`[data-testid="${testid}"]`)?.textContent?.trim()).toBe(text);
  });

  it('tries again on the next return into view after a failed list', async () => {
    const { fixture, page, enter, service } = await setup();
    await enter(new Error('offline'));
    await enter(ok([A, C]));
    expect(service.fetchNotifications).toHaveBeenCalledTimes(2);
    // A successful list has to reset the flag, or the error row would outlive the failure.
    expect(page.load_error()).toBe(false);
    expect(count(fixture, 'notifications-error')).toBe(0);
    expect(shown(page)).toEqual(['1', '3 read']);
  });

  it('counts only the newest list request', async () => {
    const { page, lists, fixture } = await setup();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // The second entry into view unsubscribed the first request. Answering the old one last shows
    // that its three rows cannot replace the newer single row.
    lists[1].next(ok([B]));
    lists[0].next(ok([A, B, C]));
    await settle(fixture);
    expect(shown(page)).toEqual(['2']);
  });

  it.each([
    // list when tapped, list that the reload gives before the reply, → rows after the reply
    ['no reload', [A, B, C], null, ['1', '2 read', '3 read']],
    ['a reload that moved the row', [A, B, C], [D, A, B], ['4', '1', '2 read']],
    ['a reload that dropped the row', [A, B, C], [A, C], ['1', '3 read']],
  ])('a read with %s marks the tapped notification', async (_case, before, reload, after) => {
    // The reload ends while the read is still pending, so the reply must find its row by id. In
    // the second case B moves from index 1 to 2, and marking index 1 would hit A.
    const { page, reads, enter, answer } = await setup();
    await enter(ok(before));
    page.readNotification(B);
    if (reload) await enter(ok(reload));
    expect(reads.map(([id]) => id)).toEqual([2]);
    await answer(reads[0][1], ok({}));
    expect(shown(page)).toEqual(after);
  });

  it.each([
    ['no reload', [A, B, C], null, ['1', '3 read']],
    ['a reload that moved the row', [A, B, C], [D, C, B, A], ['4', '3 read', '1']],
    ['a reload that dropped the row', [A, B, C], [C, A], ['3 read', '1']],
  ])('a delete with %s removes the tapped notification', async (_case, before, reload, after) => {
    // Position would mislead here too: after the reload to `[D, C, B, A]`, index 1 holds C while B
    // sits at 2.
    const { page, deletes, enter, answer } = await setup();
    await enter(ok(before));
    page.deleteNotification(B);
    if (reload) await enter(ok(reload));
    expect(deletes.map(([id]) => id)).toEqual([2]);
    await answer(deletes[0][1], ok({}));
    expect(shown(page)).toEqual(after);
  });

  // The two failures take different paths: the HTTP error reaches the `error` callback, the
  // refusal arrives as a normal reply whose code is not success.
  it.each([
    ['an HTTP error', new Error('500')],
    ['a refusal', { response_code: 404, message: 'Not found', data: null }],
  ])('a read or delete ending in %s leaves the rows as they were', async (_case, failure) => {
    const { page, reads, deletes, enter, answer } = await setup();
    await enter(ok([A, B]));
    page.readNotification(B);
    // `close` returns a promise because the page chains a `catch` onto its result.
    const sliding = { close: vi.fn(async () => true) };
    page.deleteNotification(A, sliding);
    await answer(reads[0][1], failure as ApiResponse<unknown> | Error);
    await answer(deletes[0][1], failure as ApiResponse<unknown> | Error);
    expect(shown(page)).toEqual(['1', '2']);
    expect(sliding.close).toHaveBeenCalled();
    // The row can be deleted again.
    page.deleteNotification(A);
    // A second request goes out only if the failure took the id out of the running set; otherwise
    // the call would return early.
    expect(deletes).toHaveLength(2);
  });

  it('sends one delete while the first runs', async () => {
    const { page, deletes, enter } = await setup();
    await enter(ok([A, B]));
    page.deleteNotification(A);
    page.deleteNotification(A);
    // The first reply is still pending, so the second call finds the key `'1'` in the running set
    // and returns before reaching the service.
    expect(deletes).toHaveLength(1);
  });

  it('deleting the last row shows "No Notifications"', async () => {
    const { fixture, page, deletes, enter, answer } = await setup();
    await enter(ok([B]));
    page.deleteNotification(B);
    await answer(deletes[0][1], ok({}));
    // No list is fetched again: removing the only row empties the signal from which this value is
    // computed.
    expect(page.hasNotifications()).toBe(false);
    expect(count(fixture, 'notifications-empty')).toBe(1);
  });

  // A null target means the tap marks the row read without navigating. Both `pageID` and
  // `contentID` are needed for a custom page address, so a row lacking either one stays put.
  it.each([
    ['an unread comment', '/tabs/club-hub/notice/31', A],
    ['a custom page comment', '/tabs/custom-page/12/content/5', D],
    ['a custom page comment without params', null, note(5, { type: 'custom_page_comment' })],
    [
      'a custom page comment without contentID',
      null,
      note(6, { type: 'custom_page_comment', params: { pageID: 12 } }),
    ],
    ['an api notification', null, B],
  ])('tapping the text of %s marks it read and opens %j', async (_case, target, row) => {
    const { fixture, service, navigate, enter } = await setup();
    await enter(ok([row]));
    el(fixture)
      .querySelector<HTMLElement>(`[data-testid="notification-${row.id}"] .notification__text`)
      ?.click();
    // Comparing the whole call list also fails on a second read, as when text and row would each
    // handle the same tap.
    expect(service.readNotification.mock.calls).toEqual([[row.id]]);
    expect(navigate.mock.calls).toEqual(target ? [[target]] : []);
  });

  it('a tap beside the text marks read and opens nothing', async () => {
    const { fixture, service, navigate, enter } = await setup();
    await enter(ok([A]));
    // The click starts on the row itself and bubbles upwards, so it does not pass through the text
    // element that navigates.
    el(fixture).querySelector<HTMLElement>('[data-testid="notification-1"]')?.click();
    expect(service.readNotification.mock.calls).toEqual([[1]]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('draws a bell for api notifications and the sender’s picture for the others', async () => {
    const { fixture, enter } = await setup();
    await enter(ok([A, B, C]));
    const row = (id: number) => el(fixture).querySelector(`[data-testid="notification-${id}"]`);
    // Name and colour are read as element properties, not attributes, hence the widened type.
    const bell = (id: number) =>
      row(id)?.querySelector('.notification__bell ion-icon') as
        (HTMLElement & { name?: string; color?: string }) | null;
    expect(row(1)?.querySelector('.notification__bell')).toBeNull();
    expect(row(1)?.querySelector('img')?.getAttribute('src')).toBe('https://x/a.png');
    // Both are `api` rows, so the icon differs by `seen` alone: filled and primary while unread,
    // outlined and medium once read.
    expect([bell(2)?.name, bell(2)?.color]).toEqual(['notifications', 'primary']);
    expect([bell(3)?.name, bell(3)?.color]).toEqual(['notifications-outline', 'medium']);
    expect(row(2)?.classList.contains('notification--unread')).toBe(true);
    expect(row(3)?.classList.contains('notification--unread')).toBe(false);
  });

  it('the swipe option deletes its row', async () => {
    const { fixture, service, enter } = await setup();
    await enter(ok([A, B]));
    // The options are drawn once the row is pressed, as a swipe does.
    el(fixture)
      .querySelector('[data-testid="notification-2"]')
      ?.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Draws the options at once, so the button can be looked up on the next line without waiting.
    fixture.detectChanges();
    const option = el(fixture).querySelector<HTMLElement>('[data-testid="notification-delete-2"]');
    expect(option?.textContent?.trim()).toBe('Delete');
    option?.click();
    expect(service.deleteNotification.mock.calls).toEqual([[2]]);
  });
});
