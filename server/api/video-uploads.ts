import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FileStore } from '@tus/file-store';
import { Server } from '@tus/server';

import { CLUB_ID } from '../fixtures';
import { DemoState } from '../state';
import { findOnDemandVideo } from './admin-on-demand';
import { findNotice } from './notices';

const PATH = '/api/cloudflare/upload-video';

function bearerOf(header: string | null | undefined): string | undefined {
  return header?.startsWith('Bearer ') ? header.slice(7).trim() : undefined;
}

/** The tus `Upload-Metadata` header: comma-separated pairs of a key and its base64 value. */
function decodeMetadata(header: string | undefined): Record<string, string> | undefined {
  if (!header) return undefined;
  const out: Record<string, string> = {};
  for (const pair of header.split(',')) {
    const [key, value] = pair.trim().split(' ');
    if (key) out[key] = value ? Buffer.from(value, 'base64').toString('utf8') : '';
  }
  return out;
}

/**
 * The resumable video upload endpoint (tus), standing in for the streaming service: a finished
 * upload answers a fresh `stream-media-id` and is kept as a video record. Uploads go into a temp
 * folder that a reset empties.
 */
export function registerVideoUploads(app: FastifyInstance, state: DemoState): void {
  const directory = mkdtempSync(join(tmpdir(), 'demo-club-videos-'));
  state.resetHooks.push(() => {
    for (const entry of readdirSync(directory)) {
      rmSync(join(directory, entry), { recursive: true, force: true });
    }
    mkdirSync(directory, { recursive: true });
  });
  const tus = new Server({
    path: PATH,
    datastore: new FileStore({ directory }),
    // Video files stay below what a phone records in a few minutes.
    maxSize: 2 * 1024 * 1024 * 1024,
    exposedHeaders: ['stream-media-id'],
    onUploadFinish: async (req, upload) => {
      const mediaId = randomBytes(16).toString('hex');
      state.videos.push({
        mediaId,
        userId: state.userForAccessToken(bearerOf(req.headers.get('authorization'))) ?? '',
        size: upload.size ?? upload.offset,
        metadata: upload.metadata ?? {},
      });
      return { headers: { 'stream-media-id': mediaId } };
    },
  });

  // The body is the upload's bytes: tus reads them from the raw request itself.
  app.addContentTypeParser('application/offset+octet-stream', (_req, _payload, done) => done(null));

  const handle = async (req: FastifyRequest, reply: FastifyReply) => {
    const id = req.url.split('?')[0].slice(PATH.length).replace(/^\//, '');
    const header = (name: string) => {
      const v = req.headers[name];
      return Array.isArray(v) ? v[0] : v;
    };
    state.requests.push({
      method: req.method,
      path: 'cloudflare/upload-video',
      query: {},
      body: {
        upload_id: id || null,
        offset: header('upload-offset') ?? null,
        length: header('upload-length') ?? null,
        metadata: decodeMetadata(header('upload-metadata')) ?? null,
      },
      authorization: req.headers.authorization,
      at: Date.now(),
    });
    if (req.method !== 'OPTIONS') {
      if (!state.userForAccessToken(bearerOf(req.headers.authorization))) {
        return reply.code(401).send({ response_code: 401, message: 'Unauthenticated' });
      }
      if (header('club-id') !== CLUB_ID) {
        return reply.code(400).send({ response_code: 404, message: 'Unknown club' });
      }
      const metadata = decodeMetadata(header('upload-metadata'));
      if (req.method === 'POST' && metadata?.['int_type'] === 'notice') {
        if (!findNotice(state, metadata['int_id'] ?? '')) {
          return reply.code(422).send({ response_code: 422, message: 'Unknown club update' });
        }
      }
      if (req.method === 'POST' && metadata?.['int_type'] === 'on-demand') {
        if (!findOnDemandVideo(state, metadata['int_id'] ?? '')) {
          return reply.code(422).send({ response_code: 422, message: 'Unknown video' });
        }
      }
    }
    reply.hijack();
    await tus.handle(req.raw, reply.raw);
  };
  app.all(PATH, handle);
  app.all(`${PATH}/*`, handle);
}
