/*
 * Drives the membership list window through its loading, drop-in payment and closing behaviour,
 * with its services and Ionic controllers replaced by mocks. `open` builds the window with the
 * given inputs and returns handles to the mocks and to the element. Replies come from Subjects and
 * from a promise that the test settles itself, so each waiting state can be inspected before the
 * test moves on. The usual order is `open`, then `answer` for the options, then a click, with
 * `settle` after every step whose asynchronous results are to be read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { Terminology } from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ClassesService } from '../classes.service';
import { PurchaseOption } from '../purchase-option';
import { PurchaseService } from '../purchase.service';
import { ModalMembershipListComponent } from './modal-membership-list.component';

const PACK: PurchaseOption = {
  id: 302,
  name: '10-Class Pass',
  category: { name: 'Class packs' },
  price: { string: '120.00' },
  payment_plans: [],
  is_dropin: false,
};

/**
 * A timer callback runs only after the promise callbacks already queued and those they queue in
 * turn, so a chain of awaited mocks has finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * A plain Subject does not replay: a reply sent before the component has subscribed is lost.
 */
type OptionsReply = Subject<ApiResponse<{ results: PurchaseOption[] }>>;
type PurchaseUrlReply = Subject<{ purchase_url?: string }>;

/**
 * The loose types let a test pass the drop-in flag as a boolean, a number or a text.
 */
interface Inputs {
  purchase_for?: string | number;
  event_id?: string | number;
  event_type?: string;
  isDropInAvailable?: boolean | string | number;
  dropInPrice?: string;
}

/**
 * With no arguments the component keeps its own defaults, and the list of terms is empty.
 */
async function open(inputs: Inputs = {}, terms: Terminology[] = []) {
  // One shared log for the overlay and the options request, since separate mocks could not prove
  // the order between them.
  const events: string[] = [];
  const optionsReply: OptionsReply = new Subject();
  const purchaseUrlReply: PurchaseUrlReply = new Subject();
  const overlays: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  // Assigned only when the component calls `completeEventPurchase`; until a test calls it, the
  // checkout counts as still open.
  let finishCheckout!: (closed: boolean) => void;

  const purchase = {
    loadPurchases: vi.fn(() => {
      events.push('loadPurchases');
      return optionsReply;
    }),
    completePurchase: vi.fn().mockResolvedValue(true),
    completeEventPurchase: vi.fn(
      () => new Promise<boolean>((resolve) => (finishCheckout = resolve)),
    ),
  };
  // Returns the same Subject for each call, so the number of calls, not the reply, shows whether a
  // second payment was started.
  const classes = { initiatePurchase: vi.fn(() => purchaseUrlReply) };
  const loading = {
    create: vi.fn(async (options: unknown) => {
      events.push('create');
      const overlay = {
        options,
        present: vi.fn(async () => void events.push('present')),
        dismiss: vi.fn().mockResolvedValue(true),
        // Never settles, so code waiting for the overlay's dismissal is not woken by the mock.
        onDidDismiss: () => new Promise(() => undefined),
      };
      // Kept in order of creation: index 0 belongs to the options request, index 1 to the drop-in
      // payment.
      overlays.push(overlay);
      return overlay;
    }),
  };
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  // Hands its current list to a subscriber at once, so terms given to `open` are there from the
  // start.
  const terms$ = new BehaviorSubject<Terminology[]>(terms);

  TestBed.configureTestingModule({
    imports: [ModalMembershipListComponent],
    providers: [
      provideTranslateService(),
      { provide: PurchaseService, useValue: purchase },
      { provide: ClassesService, useValue: classes },
      { provide: TerminologyService, useValue: { terminologiesUpdated$: terms$ } },
      { provide: LoadingController, useValue: loading },
      { provide: ModalController, useValue: modal },
      { provide: BrowserService, useValue: { open: vi.fn() } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('EN', {
    BUTTONS: { CLOSE: 'Close', BUY_NOW: 'Buy Now' },
    MEMBERSHIP: {
      DROP_IN: 'Drop-in',
      DROP_IN_MSG: 'Pay this for single registration',
      ALL_MEMBERSHIPS: 'All Memberships',
    },
  });
  translate.use('EN');

  const fixture: ComponentFixture<ModalMembershipListComponent> = TestBed.createComponent(
    ModalMembershipListComponent,
  );
  // As the modal controller does: the opener's values set on the instance before the first draw.
  Object.assign(fixture.componentInstance, inputs);
  // Flushes before drawing, so that values set by finished promises are part of the draw.
  const settle = async () => {
    await flush();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  fixture.detectChanges();
  // Lets the overlay be created and presented, so the options request has been made by the time
  // `open` returns and `answer` finds a subscriber.
  await settle();

  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const answer = async (results: PurchaseOption[]) => {
    optionsReply.next({ response_code: 100, message: '', data: { results } });
    await settle();
  };
  // Returns all four parts together, so a comparison also fails when a part appears that should
  // not.
  const shows = () => ({
    tile: !!el.querySelector('.drop-in-tile'),
    heading: !!el.querySelector('.membership-list-heading'),
    list: !!el.querySelector('app-memberships'),
    empty: !!el.querySelector('.membership-list-empty'),
  });
  return {
    fixture,
    el,
    text,
    events,
    purchase,
    classes,
    loading,
    overlays,
    modal,
    terms$,
    optionsReply,
    purchaseUrlReply,
    answer,
    settle,
    shows,
    // Wrapped in a function because the variable is still unset when `open` returns; handing it
    // out directly would fix it as undefined.
    finishCheckout: (closed: boolean) => finishCheckout(closed),
  };
}

describe('ModalMembershipListComponent', () => {
  it('shows a loading overlay, then asks for the options of the member and the event', async () => {
    const w = await open({ purchase_for: 'KX-2002', event_id: 88, event_type: 'class' });
    expect(w.events).toEqual(['create', 'present', 'loadPurchases']);
    // This option lets the member tap the overlay away, which matters after a failed fetch, when
    // the component leaves it up.
    expect(w.loading.create).toHaveBeenCalledWith({ backdropDismiss: true });
    expect(w.purchase.loadPurchases).toHaveBeenCalledExactlyOnceWith('KX-2002', 88, 'class');

    await w.answer([PACK]);
    expect(w.overlays[0].dismiss).toHaveBeenCalled();
    expect(w.fixture.componentInstance.purchases()).toEqual([PACK]);
    expect(w.fixture.componentInstance.isMembershipsLoading()).toBe(false);
    expect(w.text('.membership-list-heading')).toBe('All Memberships');
    expect(w.text('.membership-name')).toBe('10-Class Pass');
  });

  // The tile depends on the drop-in flag alone, heading and list on the options alone; the empty
  // text needs both to be absent.
  it.each([
    [
      'a drop-in and no options',
      true,
      [],
      { tile: true, heading: false, list: false, empty: false },
    ],
    [
      'options and no drop-in',
      false,
      [PACK],
      { tile: false, heading: true, list: true, empty: false },
    ],
    [
      'a drop-in and options',
      true,
      [PACK],
      { tile: true, heading: true, list: true, empty: false },
    ],
    ['neither', false, [], { tile: false, heading: false, list: false, empty: true }],
  ])('with %s', async (_case, dropIn, results, expected) => {
    const w = await open({ event_type: 'class', isDropInAvailable: dropIn, dropInPrice: '15.00' });
    await w.answer(results);
    expect(w.shows()).toEqual(expected);
  });

  it('shows neither the heading nor the empty text while the options are loading', async () => {
    // No answer is sent, so it is not yet known whether there are options and the empty text would
    // be premature.
    const w = await open({ isDropInAvailable: false });
    expect(w.shows()).toEqual({ tile: false, heading: false, list: false, empty: false });
  });

  it('keeps the overlay and the loading state after a failed fetch; the drop-in stays usable', async () => {
    const w = await open({ event_id: 88, purchase_for: 'KX-2002', isDropInAvailable: true });
    // An error ends the Subject, so no options can follow and the loading state is final for this
    // window.
    w.optionsReply.error({ status: 500 });
    await w.settle();
    expect(w.overlays[0].dismiss).not.toHaveBeenCalled();
    expect(w.fixture.componentInstance.isMembershipsLoading()).toBe(true);
    expect(w.shows()).toEqual({ tile: true, heading: false, list: false, empty: false });
    (w.el.querySelector('.drop-in-tile') as HTMLElement).click();
    // Read straight after the click without settling: the request is made in the click itself and
    // does not wait for the new overlay.
    expect(w.classes.initiatePurchase).toHaveBeenCalled();
  });

  it('draws the drop-in tile with its chip, message, price and "Buy Now"', async () => {
    const w = await open({ isDropInAvailable: true, dropInPrice: '15.00' });
    expect(w.text('.drop-in-chip')).toBe('Drop-in');
    expect(w.text('.drop-in-message')).toBe('Pay this for single registration');
    expect(w.text('.drop-in-price')).toBe('15.00');
    expect(w.text('.drop-in-row ion-button')).toBe('Buy Now');
  });

  // An empty text counts as off, just like 0 and false.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['', false],
  ])('takes isDropInAvailable %s as %s', async (flag, tile) => {
    const w = await open({ isDropInAvailable: flag });
    expect(w.shows().tile).toBe(tile);
  });

  describe('the drop-in payment', () => {
    // Answers the options with an empty list first, so that the first overlay is finished, then
    // leaves the payment waiting for its checkout address.
    async function tapDropIn() {
      const w = await open({ event_id: 88, purchase_for: 'KX-2002', isDropInAvailable: true });
      await w.answer([]);
      (w.el.querySelector('.drop-in-tile') as HTMLElement).click();
      await w.settle();
      return w;
    }

    it('asks for the class checkout with membership 0 and closes once its window has closed', async () => {
      const w = await tapDropIn();
      expect(w.classes.initiatePurchase).toHaveBeenCalledExactlyOnceWith(88, 'KX-2002', 0);
      w.purchaseUrlReply.next({ purchase_url: 'https://club.example/web/kolvex/checkout/9' });
      await w.settle();
      expect(w.overlays[1].dismiss).toHaveBeenCalled();
      expect(w.purchase.completeEventPurchase).toHaveBeenCalledExactlyOnceWith(
        'https://club.example/web/kolvex/checkout/9',
      );
      // The checkout promise is still pending here, so the window has to stay open behind it.
      expect(w.modal.dismiss).not.toHaveBeenCalled();

      // Closed by the member without paying: the result is true all the same.
      w.finishCheckout(true);
      await w.settle();
      // No arguments at all: the opener gets no value from a closed checkout.
      expect(w.modal.dismiss).toHaveBeenCalledExactlyOnceWith();
    });

    // The replies are functions because the Subject they use exists only once `open` has run
    // inside the test.
    it.each([
      [
        'a reply without a checkout address',
        (w: Awaited<ReturnType<typeof open>>) => w.purchaseUrlReply.next({}),
      ],
      [
        'a failed request',
        (w: Awaited<ReturnType<typeof open>>) => w.purchaseUrlReply.error({ status: 500 }),
      ],
    ])('only dismisses its overlay after %s', async (_case, reply) => {
      const w = await tapDropIn();
      reply(w);
      await w.settle();
      expect(w.overlays[1].dismiss).toHaveBeenCalled();
      expect(w.purchase.completeEventPurchase).not.toHaveBeenCalled();
      expect(w.modal.dismiss).not.toHaveBeenCalled();
    });

    it('starts one drop-in payment at a time', async () => {
      const w = await tapDropIn();
      // The first payment is still waiting for its address, so this tap must be ignored.
      (w.el.querySelector('.drop-in-tile') as HTMLElement).click();
      expect(w.classes.initiatePurchase).toHaveBeenCalledTimes(1);
    });
  });

  it('closes itself without a value when a drop-in option has been bought', async () => {
    const w = await open({ event_type: 'class' });
    await w.answer([{ ...PACK, is_dropin: true }]);
    (w.el.querySelector('.membership-price-row') as HTMLElement).click();
    await w.settle();
    // No `purchase_for` was given to `open`, so the member id reaches the service as an empty
    // text.
    expect(w.purchase.completePurchase).toHaveBeenCalledWith({ purchase_id: 302, member_id: '' });
    // The list emits true, but the window must not pass that on to its opener.
    expect(w.modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('stays open after a plan of an option that is no drop-in was bought', async () => {
    const w = await open({ event_type: 'class' });
    await w.answer([PACK]);
    (w.el.querySelector('.membership-price-row') as HTMLElement).click();
    await w.settle();
    expect(w.purchase.completePurchase).toHaveBeenCalled();
    // Same tap and same successful checkout as for the drop-in option; only `is_dropin` differs,
    // and it alone decides that the window stays.
    expect(w.modal.dismiss).not.toHaveBeenCalled();
  });

  it('"Close" closes it without a value', async () => {
    const w = await open();
    expect(w.text('.membership-list-close')).toBe('Close');
    (w.el.querySelector('.membership-list-close') as HTMLElement).click();
    expect(w.modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  describe('the club\u2019s word for memberships', () => {
    // No term is published here, so this covers the fallback word.
    it('titles the window with the built-in word and uses it in the empty text', async () => {
      const w = await open();
      await w.answer([]);
      expect(w.text('ion-title')).toBe('Memberships');
      expect(w.text('.membership-list-empty')).toBe('No Memberships available.');
    });

    it('follows the club\u2019s plural word, at once and when the terms are published again', async () => {
      const w = await open({}, [{ page: 'membership', singular: 'pass', plural: 'passes' }]);
      await w.answer([]);
      // The title gets a capital, "passes" becoming "Passes", while the empty text keeps the
      // club's spelling inside its sentence.
      expect(w.text('ion-title')).toBe('Passes');
      expect(w.text('.membership-list-empty')).toBe('No passes available.');

      w.terms$.next([{ page: 'membership', singular: 'Plan', plural: 'Plans' }]);
      await w.settle();
      expect(w.text('ion-title')).toBe('Plans');

      // A list without a membership term keeps the last word.
      w.terms$.next([{ page: 'course', singular: 'Class', plural: 'Classes' }]);
      await w.settle();
      expect(w.text('ion-title')).toBe('Plans');
    });
  });
});
