import { DemoState } from '../state';
import { originOf } from '../origin';
import { ApiRouter } from './context';
import { pageNumberOf, pageOf } from './paging';

/** A product of the club's online shop, as the fixture holds it. */
export interface ShopProduct {
  id: number;
  name: string;
  image?: string;
  description?: string;
  price: string;
  status: string;
  inventory_count: number;
}

/** Products on one page of `GET product`. */
export const PRODUCTS_PAGE_SIZE = 5;

/** The path of the shop's product pages on the club's website; a product's id and "/" follow. */
export const SHOP_PRODUCT_PATH = '/web/shop/product/';

export function shopProducts(state: DemoState): ShopProduct[] {
  const list: unknown = state.fixtures['products'];
  return Array.isArray(list) ? (list as ShopProduct[]) : [];
}

export function registerProductsApi(api: ApiRouter): void {
  // Every product of the shop, hidden and sold-out ones too: the app decides what it shows.
  api.member('GET', 'product', ({ req, state, query }) => {
    const all = shopProducts(state);
    return {
      response_code: 100,
      message: '',
      data: {
        products: pageOf(all, pageNumberOf(query['page']), PRODUCTS_PAGE_SIZE),
        baseSlug: `${originOf(req)}${SHOP_PRODUCT_PATH}`,
        totalCount: all.length,
      },
    };
  });
}
