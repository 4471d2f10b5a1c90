import { ApiResponse } from '../core/api/api-response';
import { PageRead } from '../shell/lists/paged-list';

/** A product of the club's online shop, as `GET product` lists it. */
export interface Product {
  /** The last segment of the product's shop address. */
  id: number | string;
  name: string;
  image?: string | null;
  /** May hold HTML. */
  description?: string | null;
  /** Display text of the price. */
  price?: string | number | null;
  status?: string | null;
  inventory_count?: number | string | null;
}

/** The `data` of a `GET product` reply. */
export interface ProductsReplyData {
  products?: Product[] | null;
  /** The address of the shop's product pages; a product's id and "/" follow it. */
  baseSlug?: string | null;
  /** How many products all pages hold together. */
  totalCount?: number | string | null;
}

/** The one shop state in which a product is shown. */
export const PRODUCT_FOR_SALE_VISIBLE = 'for_sale_visible';

/** A product gets a card only while it is for sale and in stock. */
export function isShownProduct(product: Product | null | undefined): product is Product {
  if (!product || typeof product !== 'object') return false;
  const stock = Number(product.inventory_count);
  return product.status === PRODUCT_FOR_SALE_VISIBLE && Number.isFinite(stock) && stock > 0;
}

/**
 * The product's page of the shop: the base address, the id and "/". The id is percent-encoded,
 * so an id from the server can only name one path segment under the base address.
 */
export function productAddress(baseSlug: string, id: Product['id'] | null | undefined): string {
  return `${baseSlug}${encodeURIComponent(String(id ?? ''))}/`;
}

/**
 * A products page as the paged list reads it: hidden products count as loaded too, and a reply
 * whose `totalCount` is not above 0 brings none.
 */
export function readProductsPage(
  reply: ApiResponse<ProductsReplyData> | null | undefined,
): PageRead<Product> {
  const data = reply?.data;
  const total = totalCountOf(data);
  if (!data || total === 0) return { rows: [], total: 0 };
  const rows = Array.isArray(data.products) ? data.products.filter((p) => !!p) : [];
  return { rows, total };
}

/** `totalCount` as a number; anything else counts as 0. */
export function totalCountOf(data: ProductsReplyData | null | undefined): number {
  const n = Number(data?.totalCount);
  return Number.isFinite(n) && n > 0 ? n : 0;
}
