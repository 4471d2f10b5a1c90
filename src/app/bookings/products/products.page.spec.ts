/*
 * Renders ProductsPage against replaced services and releases each server reply by hand, so a test
 * can look at the page before, between and after replies. setup builds the page and returns the
 * helpers: every getProducts call records its page number and leaves a pending Subject, which
 * answer or fail then resolves. A test settles first, so that the first request exists before it
 * is answered. The cases cover paging and its end, the cards, the placeholders, the empty heading
 * and recovery from a failed page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { AuthService } from '../../core/auth.service';
import { BrowserService } from '../../core/browser.service';
import { DefaultUser } from '../../core/defaults';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { ThemeService } from '../../core/theme/theme.service';
import { ImageProbeService } from '../../shell/shared/image-probe.service';
import { Product, ProductsReplyData } from '../product';
import { ProductService } from '../product.service';
import { ProductsPage } from './products.page';

type Reply = ApiResponse<ProductsReplyData>;
const BASE = 'https://shop.example.com/product/';

const product = (id: number, over: Partial<Product> = {}): Product => ({
  id,
  name: `Product ${id}`,
  price: `${id}.00`,
  status: 'for_sale_visible',
  inventory_count: 5,
  ...over,
});

/** A shop of `all` products served `size` to a page, as the club server pages them. */
function pageOf(all: Product[], size: number, page: number): Reply {
  // Pages count from 1: page 3 of 25 products at size 10 slices from 20 to 30 and holds the last
  // 5. totalCount stays the whole shop's count on each page.
  return {
    response_code: 100,
    message: '',
    data: {
      products: all.slice((page - 1) * size, page * size),
      baseSlug: BASE,
      totalCount: all.length,
    },
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, so those have run once this
 * resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  // replies and pages grow together, one entry per request, so the last entry of each belongs to
  // the newest request.
  const replies: Subject<Reply>[] = [];
  const pages: number[] = [];
  const service = {
    getProducts: vi.fn((page: number): Observable<Reply> => {
      pages.push(page);
      const reply = new Subject<Reply>();
      replies.push(reply);
      return reply;
    }),
  };
  const browser = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ProductService, useValue: service },
      { provide: BrowserService, useValue: browser },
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
  const translate = TestBed.inject(TranslateService);
  // The texts are set and the language chosen before the component is created, so the expected
  // wording is there from the first render.
  translate.setTranslation('EN', {
    PAGES: { PRODUCT: 'Store' },
    PRODUCT: {
      VIEW_NOW: 'View now',
      NO_PRODUCT: 'No product(s) available.',
      LOADING_MORE: 'Loading more data...',
    },
    BUTTONS: { READ_MORE: '... read more', READ_LESS: '... read less' },
  });
  translate.use('EN');

  const fixture = TestBed.createComponent(ProductsPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Each round draws, waits and lets timers pass; what changes during one round is drawn at the
  // start of the next. A single round could leave the result of a reply undrawn.
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await flush();
    }
  };
  const all = (id: string) => Array.from(el.querySelectorAll(`[data-testid="${id}"]`));
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  // Takes unknown so that a test can send an incomplete reply. The Subject emits but never
  // completes, so the list has to finish loading on the first value alone.
  const answer = async (reply: unknown) => {
    replies[replies.length - 1].next(reply as Reply);
    await settle();
  };
  // An error ends this Subject for good, so a retry can only succeed through a new getProducts
  // call.
  const fail = async () => {
    replies[replies.length - 1].error({ status: 500 });
    await settle();
  };
  const scrollEvent = () => ({ target: { complete: vi.fn() } });
  /** The member scrolls to the end: the list's next page, the scroll told when it has answered. */
  const scroll = (event: ReturnType<typeof scrollEvent>) =>
    void page.list.loadMore().then(() => event.target.complete());
  return { page, pages, browser, settle, all, text, answer, fail, scrollEvent, scroll };
}

describe('ProductsPage', () => {
  it.each([
    ['25 products in pages of 10', [1, 2, 3], 25, 10, () => ({})],
    ['10 products in pages of 10', [1], 10, 10, () => ({})],
    ['no products', [1], 0, 10, () => ({})],
    // Hidden products count as loaded, so paging still ends after the last page.
    ['12 hidden products in pages of 5', [1, 2, 3], 12, 5, () => ({ status: 'for_sale_hidden' })],
    ['7 sold-out products in pages of 3', [1, 2, 3], 7, 3, () => ({ inventory_count: 0 })],
  ])(
    'with %s the list asks for pages %j and then stops',
    async (_name, asked, total, size, over) => {
      const t = setup();
      // over is called per product, so no two products share an override object.
      const shop = Array.from({ length: total }, (_, i) => product(i + 1, over()));
      await t.settle();
      await t.answer(pageOf(shop, size, 1));

      const events = [];
      // Five scrolls are more than the two further pages the longest case needs; the surplus ones
      // show that the list has stopped asking.
      for (let i = 0; i < 5; i++) {
        const event = t.scrollEvent();
        events.push(event);
        t.scroll(event);
        // Answers only if this scroll caused a request. With 25 products, scrolls 0 and 1 raise
        // the count to 2 and 3; at scroll 2 it is still 3, not above 3, so nothing is pending.
        if (t.pages.length > i + 1) await t.answer(pageOf(shop, size, t.pages[t.pages.length - 1]));
        await t.settle();
      }

      expect(t.pages).toEqual(asked);
      // products holds the loaded rows, hidden ones included: the case of 12 hidden products still
      // expects 12 here.
      expect(t.page.products()).toHaveLength(total);
      // Every scroll to the end is answered, whether it fetched a page or not.
      for (const event of events) expect(event.target.complete).toHaveBeenCalledTimes(1);
    },
  );

  it('shows four placeholders until the first page answers, then one card per shown product', async () => {
    const t = setup();
    await t.settle();
    expect(t.all('product-placeholder')).toHaveLength(4);
    expect(t.all('product-card')).toHaveLength(0);

    // totalCount is 4 although two of the products get no card, one for its status and one for its
    // stock of 0.
    await t.answer({
      response_code: 100,
      data: {
        baseSlug: BASE,
        totalCount: 4,
        products: [
          product(1, { name: 'Water bottle', price: '$12.00', description: '<p>Keeps cold.</p>' }),
          product(2, { name: 'Gym towel', status: 'for_sale_hidden' }),
          product(3, { name: 'Protein bars', inventory_count: 0 }),
          product(4, { name: 'Resistance bands', price: '$18.50' }),
        ],
      },
    });

    expect(t.all('product-placeholder')).toHaveLength(0);
    const cards = t.all('product-card');
    expect(cards.map((c) => t.text(c.querySelector('h2')))).toEqual([
      'Water bottle',
      'Resistance bands',
    ]);
    expect(t.text(cards[0].querySelector('[data-testid="product-price"]'))).toBe('$12.00');
    expect(t.text(cards[0].querySelector('[data-testid="product-view"]'))).toBe('View now');
    expect(t.text(cards[0])).toContain('Keeps cold.');
    expect(t.all('products-empty')).toHaveLength(0);
  });

  it.each([
    ['totalCount 0', { response_code: 100, data: { products: [], baseSlug: BASE, totalCount: 0 } }],
    ['no data', { response_code: 100, data: null }],
    [
      'products but totalCount 0',
      { response_code: 100, data: { products: [product(1)], baseSlug: BASE, totalCount: 0 } },
    ],
  ])('a first reply with %s adds nothing and shows the empty heading', async (_name, reply) => {
    const t = setup();
    await t.settle();
    // In the last case the product itself could be shown; the total of 0 alone makes
    // readProductsPage drop it.
    await t.answer(reply);
    expect(t.page.products()).toEqual([]);
    expect(t.all('product-card')).toHaveLength(0);
    expect(t.text(t.all('products-empty')[0])).toBe('No product(s) available.');
  });

  it('shows neither cards nor the empty heading when every loaded product is hidden', async () => {
    const t = setup();
    await t.settle();
    await t.answer(
      pageOf([product(1, { status: 'draft' }), product(2, { inventory_count: 0 })], 10, 1),
    );
    expect(t.all('product-card')).toHaveLength(0);
    // The heading depends on loaded rows, not on cards: two rows arrived here, so the shop does
    // not count as empty.
    expect(t.all('products-empty')).toHaveLength(0);
    expect(t.all('product-placeholder')).toHaveLength(0);
  });

  it("opens the product's shop page from its button", async () => {
    const t = setup();
    await t.settle();
    await t.answer(pageOf([product(12)], 10, 1));
    (t.all('product-view')[0] as HTMLElement).click();
    expect(t.browser.open).toHaveBeenCalledWith(`${BASE}12/`, '_blank');
  });

  it('asks for a page that failed again at the next scroll to the end', async () => {
    const t = setup();
    const shop = Array.from({ length: 15 }, (_, i) => product(i + 1));
    await t.settle();
    // This loads 10 of 15 products, which leaves page 2 to be asked for.
    await t.answer(pageOf(shop, 10, 1));

    const failed = t.scrollEvent();
    t.scroll(failed);
    await t.fail();
    // complete is called once loadMore resolves, so a failed page must resolve that promise too,
    // or the scroll would keep waiting.
    expect(failed.target.complete).toHaveBeenCalled();

    t.scroll(t.scrollEvent());
    await t.answer(pageOf(shop, 10, 2));
    // The failed page does not move the list on: page 2 is asked for again rather than page 3, and
    // its 5 products bring the total to 15.
    expect(t.pages).toEqual([1, 2, 2]);
    expect(t.page.products()).toHaveLength(15);
  });

  it('a failed first page is no empty shop: it says so and Try again asks again', async () => {
    const t = setup();
    await t.settle();
    await t.fail();
    expect(t.all('product-placeholder')).toHaveLength(0);
    expect(t.all('product-card')).toHaveLength(0);
    expect(t.all('products-empty')).toHaveLength(0);
    (t.all('load-retry')[0] as HTMLElement).click();
    await t.settle();
    // Retrying puts the list back into its first loading state, so the placeholders return while
    // the second request is pending.
    expect(t.all('product-placeholder')).toHaveLength(4);
    await t.answer(pageOf([product(1)], 10, 1));
    expect(t.all('product-card')).toHaveLength(1);
    expect(t.pages).toEqual([1, 1]);
  });
});
