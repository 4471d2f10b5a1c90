import { randomBytes } from 'node:crypto';
import { FastifyInstance, FastifyRequest } from 'fastify';

import { DemoState } from './state';

/** One file part of a multipart form, read whole. */
export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/** Files larger than this are refused by every multipart call. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export class UploadTooLargeError extends Error {}

/** Reads a whole multipart form: text fields by name, files with their bytes. */
export async function readMultipart(req: FastifyRequest): Promise<MultipartForm> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  try {
    for await (const part of req.parts({ limits: { fileSize: MAX_UPLOAD_BYTES } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ field: part.fieldname, filename: part.filename, type: part.mimetype, data });
      } else {
        fields[part.fieldname] = String(part.value ?? '');
      }
    }
  } catch (error: unknown) {
    if ((error as { code?: string })?.code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new UploadTooLargeError('file too large');
    }
    throw error;
  }
  return { fields, files };
}

const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/jpeg': (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) =>
    b.length > 8 && b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  'image/webp': (b) =>
    b.length > 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** The image type a file really is, among the allowed ones; undefined when it is none of them. */
export function imageTypeOf(file: UploadedFile, allowed: readonly string[]): string | undefined {
  const declared = file.type.toLowerCase();
  if (!allowed.includes(declared)) return undefined;
  return SIGNATURES[declared]?.(file.data) ? declared : undefined;
}

/** Keeps a file and answers the path it is served under. */
export function storeUpload(state: DemoState, type: string, data: Buffer): string {
  const id = randomBytes(12).toString('hex');
  state.uploads.set(id, { type, data });
  return `/api/uploads/${id}`;
}

/**
 * Forgets a kept file by the address `storeUpload` gave (with or without an origin before it):
 * a deleted or replaced picture is no longer served. Other addresses are left alone.
 */
export function dropUpload(state: DemoState, address: unknown): void {
  if (typeof address !== 'string') return;
  const m = /(?:^|\/\/[^/]+)\/api\/uploads\/([a-f0-9]{24})$/.exec(address);
  if (m) state.uploads.delete(m[1]);
}

/**
 * Kept files, readable without club or token checks: an image request carries neither. The
 * stored type is sent with `nosniff`, so a file is never read as anything else.
 */
export function registerUploadsRoute(app: FastifyInstance, state: DemoState): void {
  app.get('/api/uploads/:id', async (req, reply) => {
    const { id } = req.params as { id: string };
    const file = /^[a-f0-9]{24}$/.test(id) ? state.uploads.get(id) : undefined;
    if (!file) return reply.code(404).send({ response_code: 404, message: 'Not found' });
    return reply
      .header('Content-Type', file.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=3600')
      .send(file.data);
  });
}
