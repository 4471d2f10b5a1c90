import { DemoState } from '../state';
import { originOf } from '../origin';
import { ApiRouter } from './index';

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

/** A page number from the query: a whole number from 1 on, else page 1. */
export function pageNumberOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** One page of the list; a page past the end is empty. */
export function productsPage<T>(all: readonly T[], page: number, size = PRODUCTS_PAGE_SIZE): T[] {
  return all.slice((page - 1) * size, page * size);
}

export function registerProductsApi(api: ApiRouter): void {
  // Every product of the shop, hidden and sold-out ones too: the app decides what it shows.
  api.member('GET', 'product', ({ req, state, query }) => {
    const all = shopProducts(state);
    return {
      response_code: 100,
      message: '',
      data: {
        products: productsPage(all, pageNumberOf(query['page'])),
        baseSlug: `${originOf(req)}${SHOP_PRODUCT_PATH}`,
        totalCount: all.length,
      },
    };
  });
}
