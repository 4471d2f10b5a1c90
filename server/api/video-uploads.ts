import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FileStore } from '@tus/file-store';
import { Server } from '@tus/server';

import { CLUB_ID } from '../fixtures';
import { isStaffUser } from '../members';
import { perReset } from '../per-reset';
import { DemoState } from '../state';
import { findOnDemandVideo } from './admin-on-demand';
import { findNotice } from './notices';

const PATH = '/api/cloudflare/upload-video';

/** The largest video one upload may declare. */
export const MAX_VIDEO_BYTES = 512 * 1024 * 1024;
/** What one member's uploads may declare together, and how many they may start, until a reset. */
export const MAX_MEMBER_VIDEO_BYTES = 2 * 1024 * 1024 * 1024;
export const MAX_MEMBER_UPLOADS = 20;
/** Uploads for these records are made by staff only; members send chat videos. */
const STAFF_KINDS = ['notice', 'on-demand'];

interface UploadOwner {
  userId: string;
  length: number;
}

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
/** Every upload started since the last reset, by its id: who started it and what it declared. */
const owners = perReset(() => new Map<string, UploadOwner>());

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
    maxSize: MAX_VIDEO_BYTES,
    exposedHeaders: ['stream-media-id'],
    // The id is drawn here, so that the upload is known to belong to the member who started it.
    namingFunction: (req) => {
      const id = randomBytes(16).toString('hex');
      const userId = state.userForAccessToken(bearerOf(req.headers.get('authorization'))) ?? '';
      owners(state).set(id, { userId, length: Number(req.headers.get('upload-length') ?? 0) });
      return id;
    },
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
    state.record({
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
      const userId = state.userForAccessToken(bearerOf(req.headers.authorization));
      if (!userId) {
        return reply.code(401).send({ response_code: 401, message: 'Unauthenticated' });
      }
      if (header('club-id') !== CLUB_ID) {
        return reply.code(400).send({ response_code: 404, message: 'Unknown club' });
      }
      // An upload is the member's who started it: to anyone else it does not exist.
      if (id && owners(state).get(id.split('/')[0])?.userId !== userId) {
        return reply.code(404).send({ response_code: 404, message: 'No such upload' });
      }
      const metadata = decodeMetadata(header('upload-metadata'));
      if (req.method === 'POST') {
        const refusal = creationRefusal(state, userId, header('upload-length'), metadata);
        if (refusal) {
          return reply
            .code(refusal.status)
            .send({ response_code: refusal.status, message: refusal.message });
        }
      }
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

/** Why the member may not start this upload, or undefined when they may. */
function creationRefusal(
  state: DemoState,
  userId: string,
  lengthHeader: string | undefined,
  metadata: Record<string, string> | undefined,
): { status: number; message: string } | undefined {
  if (STAFF_KINDS.includes(metadata?.['int_type'] ?? '') && !isStaffUser(state, userId)) {
    return { status: 403, message: 'Only staff can do this' };
  }
  const length = Number(lengthHeader);
  if (!lengthHeader || !/^\d+$/.test(lengthHeader.trim()) || !Number.isSafeInteger(length)) {
    return { status: 400, message: 'An upload must declare its length' };
  }
  const mb = (n: number) => `${Math.round(n / 1024 / 1024)} MB`;
  if (length > MAX_VIDEO_BYTES) {
    return { status: 413, message: `A video may be at most ${mb(MAX_VIDEO_BYTES)}` };
  }
  const mine = [...owners(state).values()].filter((o) => o.userId === userId);
  const declared = mine.reduce((sum, o) => sum + o.length, 0);
  if (mine.length >= MAX_MEMBER_UPLOADS || declared + length > MAX_MEMBER_VIDEO_BYTES) {
    return { status: 413, message: 'You have uploaded as many videos as you may for now' };
  }
  return undefined;
}
