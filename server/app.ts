import fastify, { FastifyInstance, FastifyReply } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { registerApi } from './api';
import { registerContentSecurityPolicy } from './csp';
import { registerRealtime } from './realtime';
import { registerTestRoutes } from './test-routes';
import { registerWeb } from './web';
import { DemoState } from './state';

/**
 * Bundle files carry a content hash in their names and are cached for a year. The build's hashes
 * are eight letters, digits, `-` or `_` (the merged chunks' hashes are mixed case); assets are not.
 */
export function isHashedBundleFile(path: string): boolean {
  return /-[A-Za-z0-9_-]{8}\.(js|css)$/.test(path) && !/[\\/]assets[\\/]/.test(path);
}

export interface ServerOptions {
  testMode: boolean;
  /** Folder of the built app; defaults to the production build. */
  distDir?: string;
  /** Behind a proxy of its own: the forwarded host and protocol headers are believed. */
  trustProxy?: boolean;
}

/** The demo club server: the built app, the club's JSON API and the club's web pages on one origin. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = fastify({ logger: false, trustProxy: options.trustProxy ?? false });
  const state = new DemoState({ recordRequests: options.testMode });

  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(multipart, { limits: { files: 10, fields: 50, fieldSize: 100_000 } });

  registerContentSecurityPolicy(app);
  registerApi(app, state);
  registerRealtime(app, state);
  registerWeb(app, state);
  if (options.testMode) registerTestRoutes(app, state);

  const distDir = resolve(
    options.distDir ?? join(import.meta.dirname, '..', 'dist', 'club-app', 'browser'),
  );
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      cacheControl: false,
      index: false,
      setHeaders(res, path) {
        if (isHashedBundleFile(path) || /\/media\//.test(path)) {
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        } else if (path.endsWith('index.html')) {
          res.setHeader('Cache-Control', 'no-cache');
        } else {
          res.setHeader('Cache-Control', 'public, max-age=3600');
        }
      },
    });
  }

  const sendIndex = (reply: FastifyReply) =>
    reply
      .header('Cache-Control', 'no-cache')
      .type('text/html')
      .sendFile('index.html', distDir, { cacheControl: false });
  app.get('/', (_req, reply) => sendIndex(reply));

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const reserved = /^\/(api|web|__test)(\/|$)/.test(path);
    const looksLikeFile = /\.[a-z0-9]+$/i.test(path);
    if (
      reserved ||
      looksLikeFile ||
      (req.method !== 'GET' && req.method !== 'HEAD') ||
      !existsSync(join(distDir, 'index.html'))
    ) {
      return reply.code(404).send({ response_code: 404, message: 'Not found' });
    }
    return sendIndex(reply);
  });

  return app;
}
