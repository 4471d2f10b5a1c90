/*
 * Pins down the rules that turn a shop reply into products: how an address is built from a base
 * and an id, which products are shown, and how a page and its total are read. The cases lean on
 * malformed input, since the functions must settle on a plain answer rather than throw.
 */
import { Product, isShownProduct, productAddress, readProductsPage, totalCountOf } from './product';

/**
 * The defaults pass every condition of isShownProduct, so a case that changes one field tests that
 * field alone.
 */
const item = (over: Partial<Product>): Product => ({
  id: 1,
  name: 'Water bottle',
  status: 'for_sale_visible',
  inventory_count: 3,
  ...over,
});

describe('product rules', () => {
  it.each([
    ['https://shop.example.com/product/', 12, 'https://shop.example.com/product/12/'],
    ['https://shop.example.com/product/', '12', 'https://shop.example.com/product/12/'],
    ['https://shop.example.com/p-', 7, 'https://shop.example.com/p-7/'],
    // An id can only name one segment below the shop's address.
    [
      'https://shop.example.com/product/',
      '../admin',
      'https://shop.example.com/product/..%2Fadmin/',
    ],
    ['https://shop.example.com/product/', 'a?b#c', 'https://shop.example.com/product/a%3Fb%23c/'],
    ['', 12, '12/'],
  ])('the shop address of %s and id %s is %s', (base, id, address) => {
    expect(productAddress(base, id)).toBe(address);
  });

  it.each([
    [{}, true],
    [{ status: 'for_sale_hidden' }, false],
    [{ status: 'draft' }, false],
    [{ status: undefined }, false],
    [{ inventory_count: 0 }, false],
    [{ inventory_count: -2 }, false],
    [{ inventory_count: '4' }, true],
    [{ inventory_count: null }, false],
    [{ inventory_count: 'many' }, false],
  ] as [Partial<Product>, boolean][])('a product %o is shown: %s', (over, shown) => {
    // The stock goes through Number: '4' becomes 4 and is shown, null becomes 0 and 'many' becomes
    // NaN, so both are hidden.
    expect(isShownProduct(item(over))).toBe(shown);
  });

  it.each([
    // Hidden products count as loaded: paging ends once the total is in.
    [{ products: [item({ status: 'draft' }), item({})], totalCount: 25 }, 2, 25],
    [{ products: [item({})], totalCount: 0 }, 0, 0],
    [{ products: 'x', totalCount: 3 }, 0, 3],
    [null, 0, 0],
  ])('a page %o brings %i products of %i', (data, rows, total) => {
    // The cast lets data break its declared type, such as products given as 'x', which yields no
    // rows but keeps the total of 3.
    const read = readProductsPage({ response_code: 100, message: '', data: data as never });
    expect([read.rows.length, read.total]).toEqual([rows, total]);
  });

  it.each([
    [{ totalCount: 25 }, 25],
    [{ totalCount: '25' }, 25],
    [{ totalCount: 0 }, 0],
    [{ totalCount: -1 }, 0],
    [{}, 0],
    [null, 0],
  ])('totalCount of %o counts as %i', (data, total) => {
    expect(totalCountOf(data)).toBe(total);
  });
});
