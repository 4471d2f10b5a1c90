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
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { tap } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';

import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent } from '../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../shell/lists/list-state.component';
import { ListRowDirective, ListWindowComponent } from '../../shell/lists/list-window.component';
import { PagedList } from '../../shell/lists/paged-list';
import { ReadMoreComponent } from '../../shell/read-more/read-more.component';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import {
  Product,
  ProductsReplyData,
  isShownProduct,
  productAddress,
  readProductsPage,
  totalCountOf,
} from '../product';
import { ProductService } from '../product.service';

export const PRODUCTS_PAGE_TITLE = 'PAGES.PRODUCT';
/** How many characters of a description show before "read more". */
export const PRODUCT_DESCRIPTION_LENGTH = 100;
const PLACEHOLDER_COUNT = 4;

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
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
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
  readonly list = new PagedList<Product, ApiResponse<ProductsReplyData>>(
    (page) =>
      this._productService.getProducts(page).pipe(
        tap((reply) => {
          const slug = reply?.data?.baseSlug;
          if (totalCountOf(reply?.data) > 0)
            this.base_slug.set(typeof slug === 'string' ? slug : '');
        }),
      ),
    {
      read: readProductsPage,
      onError: (page, error) =>
        this._logger.debug(
          'product: page could not be loaded',
          page,
          (error as { status?: number })?.status,
        ),
    },
  );
  readonly products = this.list.rows;
  readonly base_slug = signal('');

  readonly shownProducts = computed(() => this.products().filter(isShownProduct));
  /** A card is known by its place and id (the list only grows at its end). */
  readonly productKey = (product: Product, index: number): string =>
    `${index}:${String(product?.id ?? '')}`;
  /** A card and its spacing at phone width, before one is measured. */
  readonly cardHeight = 420;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    void this.list.restart();
  }

  /** Opens the product's page of the club's online shop. */
  openProduct(product: Product): void {
    this._browserService.open(productAddress(this.base_slug(), product.id), '_blank');
  }
}
