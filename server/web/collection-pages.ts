import { FastifyInstance } from 'fastify';

import { DemoState } from '../state';
import { esc, page } from './page';

/** The watch page's one inline script (Play shows the player); the page's policy admits it by its hash. */
export const WATCH_PAGE_SCRIPT =
  "document.querySelector('#watch button').addEventListener('click',function(){var card=document.getElementById('watch');card.replaceChildren(document.getElementById('player').content.cloneNode(true));});";

/** The studio-management service's watch page of a collection item, as a demo page. */
export function registerCollectionPages(app: FastifyInstance, state: DemoState): void {
  app.get('/web/collections/item/:id', async (req, reply) => {
    const id = String((req.params as Record<string, string>)['id'] ?? '');
    const items = (
      (state.fixtures['collections'] ?? []) as { items: { id: string; name: string }[] }[]
    ).flatMap((c) => c.items);
    const item = items.find((i) => i.id === id);
    if (!item)
      return reply
        .code(404)
        .type('text/html')
        .send(page('Not found', '<main><h1>Not found</h1></main>'));
    // Play opens the item's video in the stream player, as the club's other video pages do.
    const uid = item.id.replace(/[^A-Za-z0-9]/g, '');
    const player = `<iframe data-testid="collection-player" title="${esc(item.name)}" src="/web/stream/${esc(uid)}/iframe" allow="autoplay; fullscreen" style="width:100%;height:220px;border:0;border-radius:12px"></iframe>`;
    return reply
      .type('text/html')
      .send(
        page(
          item.name,
          `<main><div class="brand">Kolvex On Demand</div><h1>${esc(item.name)}</h1><div class="card" id="watch"><p>Your session is ready. Press play when you are.</p><button type="button">Play</button></div></main><template id="player">${player}</template><script>${WATCH_PAGE_SCRIPT}</script>`,
        ),
      );
  });
}
