/*
 * Drives PurchasesPage through a real router and its rendered template, while every service that
 * would reach a server, the store or a checkout is a stub. Each test calls `setup`, then `open`,
 * and then answers the options fetches by hand, so it decides when a reply lands and in what
 * order. The subjects handed to the stubs are returned too, which lets a test publish a new
 * profile or club term while the page is open. Results are read from `data-testid` elements and
 * from the calls the stubs recorded.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { AuthService } from '../../core/auth.service';
import { BrowserService } from '../../core/browser.service';
import { CoreStore, StorageKey } from '../../core/core-store';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { Terminology } from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ThemeService } from '../../core/theme/theme.service';
import { ImageProbeService } from '../../shell/shared/image-probe.service';
import { AssociatedMember } from '../class-event';
import { ClassesService } from '../classes.service';
import { PurchaseOption } from '../purchase-option';
import { PurchaseService } from '../purchase.service';
import { PurchasesPage } from './purchases.page';

/**
 * The member id differs from the `user_id` of 501 on purpose: options are loaded and bought by
 * member id, so a mix-up of the two would show in the expected calls.
 */
const ME = 'KX-88101';
const KID = 'KX-88103';
const maya: UserProfile = { ...DefaultUser, user_id: 501, member_id: ME };
/**
 * The list includes the signed-in member. The page shows its select only for more than one entry,
 * so the first entry alone must keep it hidden.
 */
const FAMILY: AssociatedMember[] = [
  { id: ME, name: 'Maya Lindqvist' },
  { id: KID, name: 'Leo Lindqvist' },
];

/**
 * Has both a price and plans. The plans win: two plan rows are expected and no price row, although
 * `price` is filled.
 */
const MONTHLY: PurchaseOption = {
  id: 301,
  name: 'Unlimited Monthly',
  description: '<p>Every class on the timetable, as often as you like.</p>',
  category: { name: 'Memberships' },
  price: { string: '59.00' },
  payment_plans: [
    { id: 3011, price_with_period: '59.00 / month', duration_description: 'Billed monthly' },
    { id: 3012, price_with_period: '590.00 / year', duration_description: 'Billed yearly' },
  ],
};
/**
 * An empty plan list with a price gives the single price row, whose purchase carries no `plan_id`.
 */
const PACK: PurchaseOption = {
  id: 302,
  name: '10-Class Pass',
  category: { name: 'Class packs' },
  price: { string: '120.00' },
  payment_plans: [],
};
/**
 * Neither price nor category, and no plans, so the card must appear without a buy row and without
 * a chip.
 */
const TASTER: PurchaseOption = { id: 305, name: 'Taster', payment_plans: [] };

type Reply = ApiResponse<{ results: PurchaseOption[] }>;

@Component({ template: '' })
class OtherPage {}

/**
 * A zero timeout is a macrotask, so promise callbacks that are already queued, and those they
 * queue in turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

interface Options {
  family?: AssociatedMember[];
  terms?: Terminology[];
}

/**
 * Builds a fresh set of stubs and a fresh router for each test. Family and terms default to empty
 * lists, which stands for a member without associated members and a club without its own terms.
 */
async function setup(options: Options = {}) {
  const user$ = new BehaviorSubject<UserProfile>(maya);
  const members$ = new BehaviorSubject<AssociatedMember[]>(options.family ?? []);
  const terms$ = new BehaviorSubject<Terminology[]>(options.terms ?? []);
  const fetches: Subject<Reply>[] = [];
  const purchase = {
    purchases$: new BehaviorSubject<PurchaseOption[]>([]),
    loadPurchases: vi.fn((): Observable<Reply> => {
      // Each load gets its own subject, kept in call order: `fetches[0]` is the first load and the
      // last entry the newest. Nothing is emitted here, so the page stays in its loading state
      // until a test answers.
      const reply = new Subject<Reply>();
      fetches.push(reply);
      return reply;
    }),
    completePurchase: vi.fn().mockResolvedValue(true),
  };
  // The page chains `catch` on the result of `setValue`, so the stub has to return a promise; a
  // bare mock returning undefined would throw inside the reply handler.
  const store = { setValue: vi.fn().mockResolvedValue(undefined) };
  const logger = { debug: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'purchases', component: PurchasesPage },
        { path: 'other', component: OtherPage },
      ]),
      provideTranslateService(),
      { provide: PurchaseService, useValue: purchase },
      { provide: AuthService, useValue: { user$, currentUser: maya } },
      { provide: ClassesService, useValue: { associatedMembers$: members$ } },
      { provide: CoreStore, useValue: store },
      { provide: TerminologyService, useValue: { terminologiesUpdated$: terms$ } },
      { provide: LoggerService, useValue: logger },
      { provide: BrowserService, useValue: { open: vi.fn() } },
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
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('EN', {
    PAGES: { PURCHASES: 'Memberships' },
    MEMBERSHIP: { PURCHASE_FOR: 'Purchase For' },
    BUTTONS: {
      OK: 'OK',
      CANCEL: 'Cancel',
      READ_MORE: '... read more',
      READ_LESS: '... read less',
      BUY_NOW: 'Buy Now',
    },
  });
  translate.use('EN');

  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // The state has to travel with the navigation, because the page reads it in its constructor and
  // not later.
  const open = async (state?: Record<string, unknown>) => {
    await router.navigateByUrl('/purchases', state ? { state } : {});
    await settle();
    // The fixture belongs to the harness, not to the routed page, so the page is found by its
    // class among the nested debug elements.
    return harness.fixture.debugElement.query((d) => d.componentInstance instanceof PurchasesPage)
      .componentInstance as PurchasesPage;
  };
  // One round is not enough: a promise that settles in one round may change a signal that is drawn
  // only by the next `detectChanges`. Three rounds cover the chains used here.
  async function settle() {
    for (let i = 0; i < 3; i++) {
      harness.fixture.detectChanges();
      await harness.fixture.whenStable();
      await flush();
    }
  }
  // Looked up on each call, since the harness has no routed element before the first navigation.
  const el = () => harness.routeNativeElement as HTMLElement;
  const all = (id: string) => Array.from(el().querySelectorAll(`[data-testid="${id}"]`));
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  /** Answers the latest options fetch. */
  const answer = async (reply: unknown) => {
    // Takes the reply as unknown so that a malformed one can be sent too. It reaches only the
    // newest fetch, and the page takes one value from each, so a second answer needs a new load
    // first.
    fetches[fetches.length - 1].next(reply as Reply);
    await settle();
  };
  const fail = async () => {
    fetches[fetches.length - 1].error({ status: 500 });
    await settle();
  };
  return {
    open,
    settle,
    el,
    all,
    text,
    answer,
    fail,
    purchase,
    store,
    logger,
    user$,
    members$,
    terms$,
    fetches,
    router,
    harness,
  };
}

const listReply = (results: PurchaseOption[]) => ({ response_code: 100, data: { results } });

describe('PurchasesPage', () => {
  it('loads the options for the signed-in member, then stores and publishes them', async () => {
    const t = await setup();
    await t.open();
    // The profile stream emits as soon as the page subscribes, so the load starts during
    // construction. Exactly one call also proves that nothing else on the page triggers a second
    // load.
    expect(t.purchase.loadPurchases).toHaveBeenCalledExactlyOnceWith(ME);
    await t.answer(listReply([MONTHLY, PACK]));
    expect(t.store.setValue).toHaveBeenCalledWith(StorageKey.KOLVEX_PURCHASES, [MONTHLY, PACK]);
    expect(t.purchase.purchases$.value).toEqual([MONTHLY, PACK]);
    expect(t.all('purchase-card').map((c) => t.text(c.querySelector('h2')))).toEqual([
      'Unlimited Monthly',
      '10-Class Pass',
    ]);
  });

  // A failed fetch and an empty list must look different: the error leaves the placeholders
  // standing, while a reply whose `results` is missing counts as an empty list and ends the
  // loading state.
  it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => Promise<void>, string]>([
    ['while the fetch runs', async () => undefined, 'placeholders'],
    ['after a failed fetch', (t) => t.fail(), 'placeholders'],
    ['after an empty list', (t) => t.answer(listReply([])), 'empty'],
    ['after a reply without a list', (t) => t.answer({ response_code: 100, data: {} }), 'empty'],
    ['after a list', (t) => t.answer(listReply([PACK])), 'cards'],
  ])('%s it shows the %s', async (_case, act, shown) => {
    const t = await setup();
    // A list published earlier does not show before this page's own fetch answers.
    t.purchase.purchases$.next([MONTHLY]);
    await t.open();
    await act(t);
    // Four is the page's own placeholder count; the number here must change with it.
    expect(t.all('purchase-placeholder')).toHaveLength(shown === 'placeholders' ? 4 : 0);
    expect(t.all('purchases-empty').map((e) => t.text(e))).toEqual(
      shown === 'empty' ? ['No membership(s) available.'] : [],
    );
    expect(t.all('purchase-card').length > 0).toBe(shown === 'cards');
  });

  it('draws each option by how it is bought: plan rows, a price row, or no buy control', async () => {
    const t = await setup();
    await t.open();
    await t.answer(listReply([MONTHLY, PACK, TASTER]));
    const [monthly, pack, taster] = t.all('purchase-card');

    expect(t.text(monthly.querySelector('ion-chip'))).toBe('Memberships');
    expect(
      Array.from(monthly.querySelectorAll('[data-testid="purchase-plan-row"]')).map((r) => [
        t.text(r.querySelector('h3')),
        t.text(r.querySelector('p')),
      ]),
    ).toEqual([
      ['59.00 / month', 'Billed monthly'],
      ['590.00 / year', 'Billed yearly'],
    ]);
    expect(monthly.querySelector('[data-testid="purchase-price-row"]')).toBeNull();
    expect(monthly.querySelector('app-read-more')).not.toBeNull();

    const priceRow = pack.querySelector('[data-testid="purchase-price-row"]');
    expect(t.text(priceRow?.querySelector('h3'))).toBe('120.00');
    expect(t.text(priceRow?.querySelector('ion-button'))).toBe('Buy Now');
    expect(pack.querySelector('[data-testid="purchase-plan-row"]')).toBeNull();

    // The suffix selector matches plan rows and price rows alike, so one check rules out both.
    expect(taster.querySelector('[data-testid$="-row"]')).toBeNull();
    expect(taster.querySelector('ion-chip')).toBeNull();
  });

  it.each([
    ['no associated members', [], false],
    ['only the member', FAMILY.slice(0, 1), false],
    ['the member and a child', FAMILY, true],
  ])('with %s the member select is shown: %s', async (_case, family, shown) => {
    const t = await setup({ family });
    await t.open();
    expect(t.all('purchase-for')).toHaveLength(shown ? 1 : 0);
  });

  it.each<[string, string | null, 'plan' | 'price', object]>([
    ['the member, with a plan', null, 'plan', { purchase_id: 301, member_id: ME, plan_id: 3012 }],
    ['the member, without a plan', null, 'price', { purchase_id: 302, member_id: ME }],
    [
      'a chosen child, with a plan',
      KID,
      'plan',
      { purchase_id: 301, member_id: KID, plan_id: 3012 },
    ],
    ['a chosen child, without a plan', KID, 'price', { purchase_id: 302, member_id: KID }],
  ])('buys for %s', async (_case, chosen, row, call) => {
    const t = await setup({ family: FAMILY });
    const page = await t.open();
    await t.answer(listReply([MONTHLY, PACK]));
    // Choosing the child starts a second load and brings the placeholders back, so there is no row
    // to tap until that load is answered as well.
    if (chosen) {
      page.handleChangeSelectedMember(chosen);
      await t.settle();
      // The chosen member's own options and prices.
      await t.answer(listReply([MONTHLY, PACK]));
    }
    // The second plan row is plan 3012. Taking the second one catches a page that sends the first
    // plan, 3011, whichever row is tapped.
    const target = row === 'plan' ? t.all('purchase-plan-row')[1] : t.all('purchase-price-row')[0];
    (target as HTMLElement).click();
    await t.settle();
    expect(t.purchase.completePurchase).toHaveBeenCalledExactlyOnceWith(call);
    // Choosing another member reloads the options for them; buying reloads nothing.
    expect(t.purchase.loadPurchases.mock.calls).toEqual(chosen ? [[ME], [KID]] : [[ME]]);
  });

  it('choosing another member drops the older reply', async () => {
    const t = await setup({ family: FAMILY });
    const page = await t.open();
    page.handleChangeSelectedMember(KID);
    await t.settle();
    // The first load was unsubscribed when the child was chosen, so this late reply finds no
    // listener and must draw no card.
    t.fetches[0].next(listReply([MONTHLY, PACK]) as never);
    await t.settle();
    expect(t.all('purchase-card')).toHaveLength(0);
    await t.answer(listReply([PACK]));
    expect(t.all('purchase-card')).toHaveLength(1);
    // The child is already chosen, so the page returns early and the count stays at two loads.
    page.handleChangeSelectedMember(KID);
    expect(t.purchase.loadPurchases).toHaveBeenCalledTimes(2);
  });

  it('does not buy an option that has plans without one', async () => {
    const t = await setup();
    const page = await t.open();
    // Called directly because an option with plans has no price row to tap. The method itself has
    // to refuse, or the purchase would go out without a plan.
    await page.purchaseOther(MONTHLY);
    expect(t.purchase.completePurchase).not.toHaveBeenCalled();
  });

  it('starts one checkout at a time and stays usable after a failed start', async () => {
    const t = await setup();
    const page = await t.open();
    let finish!: (closed: boolean) => void;
    // The promise executor runs at once, so `finish` is set before it is used. Until it is called
    // the checkout counts as open.
    t.purchase.completePurchase.mockReturnValueOnce(new Promise<boolean>((r) => (finish = r)));
    // Not awaited, since it settles only after `finish`. The second call sees the busy flag and
    // returns at once, leaving one recorded call.
    void page.purchaseOther(PACK);
    await page.purchaseOther(PACK);
    expect(t.purchase.completePurchase).toHaveBeenCalledTimes(1);
    finish(true);
    await t.settle();

    // The page swallows the rejection and lowers its busy flag in `finally`, so the next purchase
    // goes through: one call from before, the failed one and this last one make three.
    t.purchase.completePurchase.mockRejectedValueOnce(new Error('422'));
    await page.purchaseOther(PACK);
    await page.purchaseOther(PACK);
    expect(t.purchase.completePurchase).toHaveBeenCalledTimes(3);
  });

  it('a new profile value resets the buyer to the signed-in member and reloads the list', async () => {
    const t = await setup({ family: FAMILY });
    const page = await t.open();
    await t.answer(listReply([PACK]));
    page.handleChangeSelectedMember(KID);
    expect(page.membershipFor()).toBe(KID);

    // Only the first name changes and both ids stay the same, yet each emitted profile counts as a
    // new start: the buyer returns to the member and the child's unanswered load is replaced.
    t.user$.next({ ...maya, firstname: 'Maja' });
    await t.settle();
    expect(page.membershipFor()).toBe(ME);
    // Once for the member, once for the child chosen, once after the new profile.
    expect(t.purchase.loadPurchases.mock.calls).toEqual([[ME], [KID], [ME]]);
    // The first list had already been shown, but the third load is still unanswered, so
    // placeholders stand in its place.
    expect(t.all('purchase-placeholder')).toHaveLength(4);
  });

  // A term counts only when its page is `membership`. The club's plural is given as `plans` and
  // expected as `Plans`, so the title must also start with a capital.
  it.each([
    ['no club term', [], 'Memberships'],
    ['the club term', [{ page: 'membership', singular: 'Plan', plural: 'plans' }], 'Plans'],
    [
      'a term of another page',
      [{ page: 'course', singular: 'Clinic', plural: 'Clinics' }],
      'Memberships',
    ],
  ])('with %s the title reads %s', async (_case, terms, title) => {
    const t = await setup({ terms: terms as Terminology[] });
    await t.open();
    expect(t.text(t.el().querySelector('[data-testid="frame-title"]'))).toBe(title);
  });

  it('takes a club term published later for the title', async () => {
    const t = await setup();
    await t.open();
    t.terms$.next([{ page: 'membership', singular: 'Pass', plural: 'Passes' } as Terminology]);
    await t.settle();
    expect(t.text(t.el().querySelector('[data-testid="frame-title"]'))).toBe('Passes');
  });

  // The back button needs an explicit true; a navigation without any state is treated like false.
  it.each([
    ['with showBackBtn true', { showBackBtn: true }, true],
    ['with showBackBtn false', { showBackBtn: false }, false],
    ['without state', undefined, false],
  ])('opened %s it shows a back button: %s', async (_case, state, shown) => {
    const t = await setup();
    await t.open(state);
    expect(!!t.el().querySelector('[data-testid="frame-back"]')).toBe(shown);
  });
});
