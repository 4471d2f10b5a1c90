/*
 * Runs a small shop in memory, from product page to basket to hosted checkout to callback page.
 * Adding a product creates or extends a basket, and the basket's id then travels in the addresses
 * and forms, so no cookie or session is involved. A basket holds only product ids and quantities;
 * names, prices and stock are read from the catalogue on each request. Paying checks the stock
 * again, removes the basket, lowers the stock and records the order, in that order. Forms answer
 * with a 303 redirect on success, so reloading the resulting page does not repeat the post.
 */
import { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';

import { ShopProduct, shopProducts } from '../api/products';
import { Fixtures } from '../fixtures';
import { DemoState } from '../state';
import { esc, page } from './page';

/** The most of one product a basket holds. */
export const MAX_QUANTITY = 10;

/** The address a paid shop order ends on: a callback page as the membership checkout's. */
export const SHOP_CALLBACK = '/web/shop/callback';

interface Basket {
  /** Product id → quantity, in the order the products were added. */
  lines: Map<number, number>;
}

/**
 * shopPage puts this at the start of the body, after the shared stylesheet in the head, so a rule
 * here wins over a shared rule of equal weight.
 */
const SHOP_STYLE = `<style>
  .product-picture{width:100%;border-radius:12px;display:block;margin-bottom:12px;background:#e2e8f0}
  .line{display:flex;gap:12px;align-items:center;padding:10px 0;border-bottom:1px solid #e2e8f0}
  .line img{width:56px;height:48px;border-radius:8px;object-fit:cover}
  .line .what{flex:1}
  .line form{margin:0}
  .line button{margin:0;padding:8px 10px;font-size:13px;width:auto;background:#e2e8f0;color:#1d2330}
  .total{display:flex;justify-content:space-between;font-weight:800;margin-top:14px}
  select{font-size:16px;padding:10px;border:1px solid #cbd5e1;border-radius:10px;width:100%;background:#fff}
  .secondary{background:#fff;color:#0f766e;border:2px solid #0f766e}
  .others a{display:block;padding:6px 0;color:#0f766e}
</style>`;

/** Baskets live as long as the demo club: a reset loads new fixtures and so empties them. */
const baskets = new WeakMap<Fixtures, Map<string, Basket>>();

/**
 * The map is created on first use and belongs to the current fixtures object. Call this in each
 * request instead of keeping the result, because once state.fixtures is replaced an old map is no
 * longer the one in use.
 */
function basketsOf(state: DemoState): Map<string, Basket> {
  let all = baskets.get(state.fixtures);
  if (!all) {
    all = new Map();
    baskets.set(state.fixtures, all);
  }
  return all;
}

/** The products a member may buy: for sale, shown and in stock. */
function buyable(state: DemoState, id: unknown): ShopProduct | undefined {
  // Both ids are compared as text, since a form sends "7" where the catalogue may hold the number
  // 7. A missing id compares as empty text.
  const product = shopProducts(state).find((p) => String(p.id) === String(id ?? ''));
  return product && product.status === 'for_sale_visible' && product.inventory_count > 0
    ? product
    : undefined;
}

/** The price's amount in cents: "$24.00" → 2400; a price without a number is 0. */
export function priceCents(price: string): number {
  // Everything but digits and dots is dropped, so "$1,200.50" becomes 1200.50 and then 120050.
  // Text with no digits gives 0, and so does "1.2.3", which is not a number. Rounding matters
  // because 19.99 * 100 is slightly below 1999 in floating point.
  const amount = Number(String(price).replace(/[^0-9.]/g, ''));
  return Number.isFinite(amount) ? Math.round(amount * 100) : 0;
}

/**
 * Turns whole cents back into text with two decimals and no thousands separator: 120050 gives
 * "$1200.50".
 */
function money(cents: number): string {
  return `$${(cents / 100).toFixed(2)}`;
}

/** A shop basket's id: random, so one shopper cannot reach another's basket by counting. */
function newBasketId(): string {
  // Twelve bytes give 24 hexadecimal characters, which can stand in an address or an attribute
  // without escaping.
  return randomBytes(12).toString('hex');
}

/**
 * The title is passed raw because page escapes it, but the body must arrive already escaped. Stock
 * and baskets change between visits, so no-store keeps the browser from showing an old copy.
 */
function shopPage(reply: FastifyReply, title: string, body: string, code = 200) {
  return reply
    .code(code)
    .type('text/html')
    .header('Cache-Control', 'no-store')
    .send(page(title, `${SHOP_STYLE}<main><div class="brand">Corvana Shop</div>${body}</main>`));
}

function notFound(reply: FastifyReply, heading: string, text: string) {
  return shopPage(
    reply,
    heading,
    `<h1>${esc(heading)}</h1><div class="card"><p>${esc(text)}</p></div>`,
    404,
  );
}

/**
 * A product without an image, or with one that does not start with a slash, gives empty text. The
 * basket passes an empty class name, since its pictures are sized by the ".line img" rule.
 */
function picture(product: ShopProduct, className = 'product-picture'): string {
  return product.image?.startsWith('/')
    ? `<img class="${className}" src="${esc(product.image)}" alt="${esc(product.name)}">`
    : '';
}

interface BasketLine {
  product: ShopProduct;
  quantity: number;
  cents: number;
}

/**
 * Joins the stored quantities with the current catalogue. A product that has left the catalogue is
 * skipped, so the result can be shorter than basket.lines, or empty while the basket still has
 * entries.
 */
function linesOf(state: DemoState, basket: Basket): BasketLine[] {
  const products = shopProducts(state);
  const out: BasketLine[] = [];
  for (const [id, quantity] of basket.lines) {
    const product = products.find((p) => p.id === id);
    // The amount is for the whole line: "$24.00" with quantity 3 gives 7200 cents.
    if (product) out.push({ product, quantity, cents: priceCents(product.price) * quantity });
  }
  return out;
}

/**
 * Zero stands for an invalid quantity, which the add route refuses. A missing value counts as 1
 * and "2" gives 2, while "0", "1.5", "abc" and empty text give 0.
 */
function wholeQuantity(value: unknown): number {
  const n = Number(value ?? 1);
  return Number.isInteger(n) && n >= 1 ? n : 0;
}

/**
 * The club's online shop: one page per product, a basket, and the service's hosted checkout,
 * which ends on the shop's callback page as a membership checkout ends on its own.
 */
export function registerShopPages(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { id: string }; Querystring: { basket?: string } }>(
    '/web/shop/product/:id/',
    async (req, reply) => {
      // This lookup takes any product in the catalogue, not just a buyable one, so a sold-out
      // product keeps its page and shows the notice instead of the form.
      const product = shopProducts(state).find((p) => String(p.id) === req.params.id);
      if (!product) {
        return notFound(reply, 'Product not found', 'This product is no longer in the shop.');
      }
      // The basket id from the address is kept only if that basket still exists. Otherwise the
      // page has no basket link, and the form starts a new basket.
      const basketId =
        req.query.basket && basketsOf(state).has(req.query.basket) ? req.query.basket : '';
      // A product that is not for sale counts as having no stock. With 25 in stock the list offers
      // 1 to 10, with 3 it offers 1 to 3, and with none the form gives way to "Sold out".
      const stock = product.status === 'for_sale_visible' ? product.inventory_count : 0;
      const most = Math.min(stock, MAX_QUANTITY);
      const options = Array.from(
        { length: most },
        (_, i) => `<option value="${i + 1}">${i + 1}</option>`,
      ).join('');
      const buy =
        most > 0
          ? `<form method="post" action="/web/shop/basket">
          <input type="hidden" name="product" value="${esc(product.id)}">
          ${basketId ? `<input type="hidden" name="basket" value="${esc(basketId)}">` : ''}
          <label for="quantity">Quantity</label>
          <select id="quantity" name="quantity">${options}</select>
          <button type="submit">Add to basket</button></form>`
          : '<p class="error">Sold out</p>';
      // Tags are cut from the description before it is escaped, so its text appears without
      // markup.
      return shopPage(
        reply,
        product.name,
        `<h1>${esc(product.name)}</h1><div class="card">${picture(product)}<p><strong>${esc(product.price)}</strong></p><p>${esc(
          (product.description ?? '').replace(/<[^>]*>/g, ''),
        )}</p>${buy}${
          basketId
            ? `<a class="button secondary" href="/web/shop/basket/${esc(basketId)}">View basket</a>`
            : ''
        }<p class="hint">Demo shop: nothing is charged.</p></div>`,
      );
    },
  );

  app.post('/web/shop/basket', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const product = buyable(state, body['product']);
    if (!product) return notFound(reply, 'Not for sale', 'This product cannot be bought now.');
    const quantity = wholeQuantity(body['quantity']);
    const all = basketsOf(state);
    const asked = String(body['basket'] ?? '');
    // An unknown or expired id is replaced by a new one instead of being refused. The new basket
    // is not stored until the quantity has been accepted, so a refused first add leaves no empty
    // basket behind.
    const id = all.has(asked) ? asked : newBasketId();
    const basket = all.get(id) ?? { lines: new Map<number, number>() };
    // The limit applies to what the basket would hold, not to this addition alone: with 7 already
    // in it, adding 4 makes 11, which is refused, and the 7 stay.
    const total = (basket.lines.get(product.id) ?? 0) + quantity;
    if (quantity === 0 || total > Math.min(product.inventory_count, MAX_QUANTITY)) {
      // The link back carries the basket id only if that basket is stored; an id just created for
      // this request would lead nowhere.
      return shopPage(
        reply,
        'Basket',
        `<h1>Not enough in stock</h1><div class="card"><p>${esc(product.name)}: at most ${Math.min(product.inventory_count, MAX_QUANTITY)} per order.</p><a class="button" href="/web/shop/product/${product.id}/${all.has(id) ? `?basket=${id}` : ''}">Back to the product</a></div>`,
        409,
      );
    }
    // Setting an existing key keeps its place in the map, so adding more of a product does not
    // move its line.
    basket.lines.set(product.id, total);
    all.set(id, basket);
    return reply.code(303).header('Location', `/web/shop/basket/${id}`).send();
  });

  app.get<{ Params: { id: string } }>('/web/shop/basket/:id', async (req, reply) => {
    const basket = basketsOf(state).get(req.params.id);
    if (!basket) return notFound(reply, 'Basket not found', 'This basket has expired.');
    // The lookup succeeded, so this id is one that newBasketId made. That is why it goes into the
    // links and forms below unescaped.
    const id = req.params.id;
    const lines = linesOf(state, basket);
    const rows = lines
      .map(
        (
          l,
        ) => `<div class="line">${picture(l.product, '')}<div class="what"><strong>${esc(l.product.name)}</strong><br>${l.quantity} × ${esc(l.product.price)}</div>
        <form method="post" action="/web/shop/basket/${id}/remove"><input type="hidden" name="product" value="${l.product.id}"><button type="submit" aria-label="Remove ${esc(l.product.name)}">Remove</button></form></div>`,
      )
      .join('');
    // Suggests products that can be bought and are not in the basket yet. Each link carries the
    // basket id, so the next addition joins this basket.
    const others = shopProducts(state)
      .filter(
        (p) => p.status === 'for_sale_visible' && p.inventory_count > 0 && !basket.lines.has(p.id),
      )
      .map(
        (p) =>
          `<a href="/web/shop/product/${p.id}/?basket=${id}">${esc(p.name)} · ${esc(p.price)}</a>`,
      )
      .join('');
    const cents = lines.reduce((sum, l) => sum + l.cents, 0);
    // This tests the joined lines, not the stored entries, so a basket whose products have all
    // left the catalogue shows as empty.
    const checkout = lines.length
      ? `<div class="total"><span>Total</span><span data-testid="basket-total">${money(cents)}</span></div>
      <form method="post" action="/web/shop/basket/${id}/checkout"><button type="submit">Checkout</button></form>`
      : '<p>Your basket is empty.</p>';
    return shopPage(
      reply,
      'Your basket',
      `<h1>Your basket</h1><div class="card">${rows}${checkout}</div>${
        others
          ? `<div class="card others" style="margin-top:16px"><p><strong>Add more</strong></p>${others}</div>`
          : ''
      }`,
    );
  });

  app.post<{ Params: { id: string } }>('/web/shop/basket/:id/remove', async (req, reply) => {
    const basket = basketsOf(state).get(req.params.id);
    if (!basket) return notFound(reply, 'Basket not found', 'This basket has expired.');
    // The map's keys are numbers, so the form's text must be converted for the delete to match. A
    // missing value becomes NaN and removes nothing. Removing the last line keeps the basket
    // itself, which then shows as empty.
    basket.lines.delete(Number((req.body as Record<string, unknown> | undefined)?.['product']));
    return reply.code(303).header('Location', `/web/shop/basket/${req.params.id}`).send();
  });

  // The basket goes to the service's hosted checkout, as a membership does.
  app.post<{ Params: { id: string } }>('/web/shop/basket/:id/checkout', async (req, reply) => {
    const basket = basketsOf(state).get(req.params.id);
    // A basket without entries is treated like one that does not exist. No stock is set aside
    // here; it is checked again at payment.
    if (!basket?.lines.size) return notFound(reply, 'Basket not found', 'This basket has expired.');
    return reply.code(303).header('Location', `/web/kolvex/checkout/shop/${req.params.id}`).send();
  });

  // Shows the amounts without changing anything. The form posts to the same address, where the
  // payment route does the work.
  app.get<{ Params: { id: string } }>('/web/kolvex/checkout/shop/:id', async (req, reply) => {
    const basket = basketsOf(state).get(req.params.id);
    if (!basket?.lines.size) {
      return reply
        .code(404)
        .type('text/html')
        .send(page('Checkout', '<main><h1>This checkout has expired</h1></main>'));
    }
    const lines = linesOf(state, basket);
    const cents = lines.reduce((sum, l) => sum + l.cents, 0);
    return reply
      .type('text/html')
      .header('Cache-Control', 'no-store')
      .send(
        page(
          'Kolvex checkout',
          `<main><div class="brand">Kolvex</div><h1>Checkout</h1><div class="card">
        ${lines.map((l) => `<p>${l.quantity} × ${esc(l.product.name)}: ${money(l.cents)}</p>`).join('')}
        <p><strong>Total ${money(cents)}</strong></p>
        <form method="post" action="/web/kolvex/checkout/shop/${esc(req.params.id)}">
          <button type="submit">Pay now</button>
        </form></div><p class="hint">Demo checkout: no card is charged.</p></main>`,
        ),
      );
  });

  // There is no await from here to the end of the handler, so two payments cannot interleave
  // between the stock check and the reduction. Adding one would break that.
  app.post<{ Params: { id: string } }>('/web/kolvex/checkout/shop/:id', async (req, reply) => {
    const all = basketsOf(state);
    const basket = all.get(req.params.id);
    if (!basket?.lines.size) {
      return reply
        .code(404)
        .type('text/html')
        .send(page('Checkout', '<main><h1>This checkout has expired</h1></main>'));
    }
    const lines = linesOf(state, basket);
    // Stock may have gone while the basket waited: nothing is sold then, and the basket stays.
    const short = lines.find((l) => l.quantity > l.product.inventory_count);
    // All lines have been checked before any stock is lowered, so an order is never sold in part.
    if (short) {
      return shopPage(
        reply,
        'Checkout',
        `<h1>Not enough in stock</h1><div class="card"><p>${esc(short.product.name)}: only ${short.product.inventory_count} left.</p><a class="button" href="/web/shop/basket/${req.params.id}">Back to the basket</a></div>`,
        409,
      );
    }
    // With the basket gone, sending the same payment again gets the expired page instead of
    // lowering the stock twice.
    all.delete(req.params.id);
    // This changes the product objects that shopProducts handed out, so later requests see the
    // lower stock only while those objects are shared and not copies. With 5 in stock, selling 2
    // leaves 3.
    for (const l of lines) l.product.inventory_count -= l.quantity;
    const cents = lines.reduce((sum, l) => sum + l.cents, 0);
    // The line amounts were worked out before the stock changed. The total is stored as formatted
    // text, such as "$48.00", not as cents.
    const order = {
      items: lines.map((l) => ({ product: l.product.id, quantity: l.quantity })),
      total: money(cents),
    };
    state.requests.push({
      method: 'POST',
      path: 'web/shop/order',
      query: {},
      body: order,
      at: Date.now(),
    });
    return reply.code(303).header('Location', `${SHOP_CALLBACK}?status=paid`).send();
  });

  app.get(SHOP_CALLBACK, async (_req, reply) =>
    reply
      .type('text/html')
      .send(
        page(
          'Thank you',
          '<main><div class="brand">Corvana Shop</div><h1>Thank you</h1><div class="card"><p>Your order is paid. Pick it up at the front desk on your next visit.</p></div></main>',
        ),
      ),
  );
}
