import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ReadMoreComponent } from '../../shell/read-more/read-more.component';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import {
  Product,
  ProductsReplyData,
  hasMoreProducts,
  isShownProduct,
  productAddress,
  totalCountOf,
} from '../product';
import { ProductService } from '../product.service';

export const PRODUCTS_PAGE_TITLE = 'PAGES.PRODUCT';
/** How many characters of a description show before "read more". */
export const PRODUCT_DESCRIPTION_LENGTH = 100;
const PLACEHOLDER_COUNT = 4;

/** What the infinite-scroll area is told when a load has finished. */
export interface InfiniteScrollTarget {
  complete(): Promise<void> | void;
}

function scrollOf(event: { target?: unknown } | null | undefined): InfiniteScrollTarget | null {
  const target = event?.target as Partial<InfiniteScrollTarget> | null | undefined;
  return target && typeof target.complete === 'function' ? (target as InfiniteScrollTarget) : null;
}

/**
 * The club's store: the shop's products page by page, each with a button that opens its page of
 * the online shop in the in-app browser.
 */
@Component({
  selector: 'app-products',
  templateUrl: './products.page.html',
  styleUrl: './products.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    ReadMoreComponent,
    ValidateImageDirective,
    IonButton,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class ProductsPage {
  private readonly _productService = inject(ProductService);
  private readonly _browserService = inject(BrowserService);
  private readonly _logger = inject(LoggerService);

  readonly pageTitle = PRODUCTS_PAGE_TITLE;
  readonly descriptionLength = PRODUCT_DESCRIPTION_LENGTH;
  readonly placeholders: readonly number[] = Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => i);

  /** Every product loaded so far, hidden ones included, in the server's order. */
  readonly products = signal<Product[]>([]);
  readonly page_number = signal(1);
  readonly total_count = signal(0);
  readonly base_slug = signal('');
  readonly is_product_loading = signal(false);
  /** The first page has answered (or failed). */
  readonly first_page_answered = signal(false);

  readonly shownProducts = computed(() => this.products().filter(isShownProduct));
  readonly showEmpty = computed(
    () => this.first_page_answered() && !this.is_product_loading() && this.products().length === 0,
  );

  private _load: Subscription | null = null;
  /** A page is on its way: the next one is asked for only after it. */
  private _busy = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this._load?.unsubscribe());
    this.products.set([]);
    this.is_product_loading.set(true);
    this.loadProducts();
  }

  /** Fetches the page `page_number`; the infinite-scroll area is told when it has answered. */
  loadProducts(event?: { target?: unknown } | null): void {
    const scroll = scrollOf(event);
    const page = this.page_number();
    this._busy = true;
    this._load = this._productService
      .getProducts(page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const data = reply?.data as ProductsReplyData | null | undefined;
          const total = totalCountOf(data);
          if (data && total > 0) {
            const list = Array.isArray(data.products) ? data.products : [];
            this.products.update((loaded) => [...loaded, ...list]);
            this.base_slug.set(typeof data.baseSlug === 'string' ? data.baseSlug : '');
            this.total_count.set(total);
          }
          this.finish(scroll);
        },
        error: (error: { status?: number }) => {
          this._logger.debug('product: page could not be loaded', page, error?.status);
          // The same page is asked for again at the next scroll to the end.
          if (page > 1) this.page_number.set(page - 1);
          this.finish(scroll);
        },
      });
  }

  /** The infinite-scroll handler: asks for the next page while products remain. */
  loadMore(event?: { target?: unknown } | null): void {
    if (this._busy || !hasMoreProducts(this.products().length, this.total_count())) {
      void scrollOf(event)?.complete();
      return;
    }
    this.page_number.update((n) => n + 1);
    this.loadProducts(event);
  }

  /** Opens the product's page of the club's online shop. */
  openProduct(product: Product): void {
    this._browserService.open(productAddress(this.base_slug(), product.id), '_blank');
  }

  private finish(scroll: InfiniteScrollTarget | null): void {
    this._busy = false;
    this.is_product_loading.set(false);
    this.first_page_answered.set(true);
    void scroll?.complete();
  }
}
