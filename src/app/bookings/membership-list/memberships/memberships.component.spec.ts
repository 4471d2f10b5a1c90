/*
 * Checks how purchase options are classified, drawn and bought. Two tables run the helper
 * functions on plain values; the component tests go through a host that binds the list's inputs
 * and records what it emits. `render` builds the module and the host, fills the host's signals and
 * waits for the first draw, after which a test reads the DOM or triggers a purchase and inspects
 * the `completePurchase` mock or `closes`. `fixture` and `purchase` are shared variables that
 * `render` assigns anew, so it has to run before a test touches either of them.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { PurchaseOption } from '../../purchase-option';
import { PurchaseService } from '../../purchase.service';
import { buyControlOf, isOn } from '../purchase-option-view';
import { MembershipsComponent } from './memberships.component';

/**
 * Carries a price as well as two plans, so the tests can show that plans win over the price. The
 * plan ids differ so that a purchase reveals which row was tapped.
 */
const MONTHLY: PurchaseOption = {
  id: 301,
  name: 'Unlimited Monthly',
  description: '<p>Every class on the timetable, as often as you like. Cancel any time.</p>',
  category: { name: 'Memberships' },
  price: { string: '59.00' },
  payment_plans: [
    { id: 3011, price_with_period: '59.00 / month', duration_description: 'Billed monthly' },
    { id: 3012, price_with_period: '590.00 / year', duration_description: 'Billed yearly' },
  ],
  is_dropin: false,
};
/**
 * Has no description, which is why its card is expected to have no read-more text.
 */
const PACK: PurchaseOption = {
  id: 302,
  name: '10-Class Pass',
  category: { name: 'Class packs' },
  price: { string: '120.00' },
  payment_plans: [],
  is_dropin: false,
};
const DROP_IN: PurchaseOption = {
  ...PACK,
  id: 303,
  name: 'Drop-in',
  price: { string: '15.00' },
  is_dropin: true,
};
/**
 * Leaves out category and price, so its card falls back to no chip and no buy control.
 */
const FREE: PurchaseOption = { id: 304, name: 'Taster', payment_plans: [] };

describe('buyControlOf', () => {
  // An empty price text counts as no price, and a missing plan list as an empty one; the latter is
  // cast past the type check to get in.
  it.each([
    ['plans, with a price too', MONTHLY, 'plans'],
    ['a price and no plans', PACK, 'price'],
    ['neither plans nor a price', FREE, 'none'],
    ['an empty price text', { ...FREE, price: { string: '' } }, 'none'],
    [
      'a missing plan list',
      { ...PACK, payment_plans: undefined } as unknown as PurchaseOption,
      'price',
    ],
  ])('an option with %s is bought by %s', (_case, option, control) => {
    expect(buyControlOf(option)).toBe(control);
  });
});

describe('isOn', () => {
  // The row '0' is the one a plain truthiness test would get wrong: a non-empty string is truthy
  // in JavaScript, yet here it has to mean off.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s is %s', (value, on) => expect(isOn(value)).toBe(on));
});

@Component({
  imports: [MembershipsComponent],
  template: `<app-memberships
    [purchases]="purchases()"
    [purchase_for]="member()"
    (closeModal)="closes.push($event)"
  />`,
})
class HostComponent {
  readonly purchases = signal<PurchaseOption[]>([]);
  readonly member = signal<string | number>('KX-2002');
  /**
   * Every emission is appended, so `[]` proves that none happened and `[true]` that exactly one
   * did.
   */
  readonly closes: boolean[] = [];
}

describe('MembershipsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let purchase: { completePurchase: ReturnType<typeof vi.fn> };

  // The mock is created here and resolves to true by default. A test that needs another outcome
  // must set it after `render` and before the click.
  async function render(purchases: PurchaseOption[], member: string | number = 'KX-2002') {
    purchase = { completePurchase: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideTranslateService(),
        { provide: PurchaseService, useValue: purchase },
        { provide: BrowserService, useValue: { open: vi.fn() } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The pipe shows the bare key when a text is missing, so "120.00 Buy Now" could not match
    // without these.
    translate.setTranslation('EN', {
      BUTTONS: { BUY_NOW: 'Buy Now', READ_MORE: '... read more', READ_LESS: '... read less' },
    });
    translate.use('EN');
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.purchases.set(purchases);
    fixture.componentInstance.member.set(member);
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  // Draws first and then waits; it does not draw again after the wait.
  async function settle() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const cards = (el: HTMLElement) => Array.from(el.querySelectorAll('.membership-card'));
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();

  it('draws one card per option in the server order, with its chip, name and buy control', async () => {
    const el = await render([MONTHLY, PACK, FREE]);
    const [monthly, pack, free] = cards(el);
    expect(cards(el)).toHaveLength(3);

    expect(text(monthly.querySelector('.membership-category'))).toBe('Memberships');
    expect(text(monthly.querySelector('.membership-name'))).toBe('Unlimited Monthly');
    const plans = Array.from(monthly.querySelectorAll('.membership-plan-row'));
    expect(plans.map((p) => [text(p.querySelector('h3')), text(p.querySelector('p'))])).toEqual([
      ['59.00 / month', 'Billed monthly'],
      ['590.00 / year', 'Billed yearly'],
    ]);
    expect(monthly.querySelector('.membership-price-row')).toBeNull();

    expect(text(pack.querySelector('.membership-price-row'))).toBe('120.00 Buy Now');
    expect(pack.querySelector('.membership-plan-row')).toBeNull();
    expect(pack.querySelector('app-read-more')).toBeNull();

    expect(free.querySelector('.membership-price-row, .membership-plan-row')).toBeNull();
    expect(free.querySelector('.membership-category')).toBeNull();
  });

  it('shows the description through the read-more text cut at 50 characters', async () => {
    const el = await render([MONTHLY]);
    // The cut falls after 3 characters for "<p>", 29 for "Every class on the timetable," and 18
    // for " as often as you l".
    const description = el.querySelector('app-read-more .read-more-text');
    // 50 characters of the HTML, its "<p>" included; the cut paragraph closes itself.
    expect(description?.innerHTML).toBe(
      '<p>Every class on the timetable, as often as you l...</p>',
    );
  });

  it('buys an option with the tapped plan for the list\u2019s member', async () => {
    const el = await render([MONTHLY]);
    (el.querySelectorAll('.membership-plan-row')[1] as HTMLElement).click();
    await settle();
    expect(purchase.completePurchase).toHaveBeenCalledExactlyOnceWith({
      purchase_id: 301,
      member_id: 'KX-2002',
      plan_id: 3012,
    });
  });

  it('buys an option without plans from its price row, with no plan', async () => {
    // A numeric member id must arrive as the number 77, not as text.
    const el = await render([PACK], 77);
    (el.querySelector('.membership-price-row') as HTMLElement).click();
    await settle();
    expect(purchase.completePurchase).toHaveBeenCalledExactlyOnceWith({
      purchase_id: 302,
      member_id: 77,
    });
  });

  it('does not buy an option that has plans without one', async () => {
    await render([MONTHLY]);
    // An option with plans draws no price row to click, so the guard in `purchaseOther` is reached
    // by calling the instance directly.
    const list = fixture.debugElement.children[0].componentInstance as MembershipsComponent;
    await list.purchaseOther(MONTHLY);
    expect(purchase.completePurchase).not.toHaveBeenCalled();
  });

  // Closing needs both a result of true and an option flagged as drop-in; each of the last three
  // rows breaks one of these conditions.
  it.each([
    ['a drop-in whose checkout closed', DROP_IN, 'closed', [true]],
    ['a membership whose checkout closed', PACK, 'closed', []],
    ['a drop-in the server gave no checkout for', DROP_IN, 'no checkout', []],
    ['a drop-in whose purchase call failed', DROP_IN, 'failed', []],
  ])('asks the window to close only after %s', async (_case, option, outcome, closes) => {
    const el = await render([option]);
    if (outcome === 'failed') purchase.completePurchase.mockRejectedValue(new Error('422'));
    else purchase.completePurchase.mockResolvedValue(outcome === 'closed');
    (el.querySelector('.membership-price-row') as HTMLElement).click();
    await settle();
    await settle();
    expect(fixture.componentInstance.closes).toEqual(closes);
  });

  it('starts one checkout at a time', async () => {
    const el = await render([PACK]);
    let finish!: (closed: boolean) => void;
    // The executor runs at once, so `finish` is set before it is used. Until it is called the
    // first purchase stays pending and the busy flag stays on, which is set before the first await
    // and so already stops the second click.
    purchase.completePurchase.mockReturnValue(new Promise<boolean>((r) => (finish = r)));
    const row = el.querySelector('.membership-price-row') as HTMLElement;
    row.click();
    row.click();
    expect(purchase.completePurchase).toHaveBeenCalledTimes(1);
    finish(true);
    await settle();
    // Accepted again because the settled purchase has cleared the busy flag.
    row.click();
    expect(purchase.completePurchase).toHaveBeenCalledTimes(2);
  });
});
