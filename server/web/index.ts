import { FastifyInstance } from 'fastify';

import { DemoState } from '../state';

/** The club's web pages under /web/. */
export function registerWeb(app: FastifyInstance, _state: DemoState): void {
  app.get('/web/kolvex/login', async (_req, reply) =>
    reply
      .type('text/html')
      .send(page('Kolvex', '<h1>Kolvex</h1><p>Sign in through the club app.</p>')),
  );
}

export function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1d1d1f;background:#fff}h1{font-size:22px}</style></head><body>${body}</body></html>`;
}
