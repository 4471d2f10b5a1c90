import { FastifyInstance } from 'fastify';

import { shopProducts } from '../api/products';
import { DemoState } from '../state';
import { esc, page } from './page';

/** The club's online shop: one page per product, where the member would buy it. */
export function registerShopPages(app: FastifyInstance, state: DemoState): void {
  app.get<{ Params: { id: string } }>('/web/shop/product/:id/', async (req, reply) => {
    const product = shopProducts(state).find((p) => String(p.id) === req.params.id);
    if (!product) {
      return reply
        .code(404)
        .type('text/html')
        .send(
          page(
            'Product not found',
            `<main><div class="brand">Corvana Shop</div><h1>Product not found</h1><div class="card"><p>This product is no longer in the shop.</p></div></main>`,
          ),
        );
    }
    return reply
      .type('text/html')
      .send(
        page(
          product.name,
          `<main><div class="brand">Corvana Shop</div><h1>${esc(product.name)}</h1><div class="card"><p><strong>${esc(product.price)}</strong></p><p>${esc(
            (product.description ?? '').replace(/<[^>]*>/g, ''),
          )}</p><a class="button" href="#">Add to basket</a><p class="hint">Demo shop: nothing is charged.</p></div></main>`,
        ),
      );
  });
}
