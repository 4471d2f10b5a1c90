import { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { CLUB_ID } from '../fixtures';

/** The demo members the server's tests call as. */
export const MAYA = '501';
export const TOMAS = '502';
export const STAFF = '503';

export interface Reply {
  status: number;
  body: any;
}

/** The smallest PNG: a signature the server's picture check accepts. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5f0000000049454e44ae426082',
  'hex',
);

export interface FilePart {
  field: string;
  filename: string;
  type: string;
  data: Buffer;
}

/** A multipart form body, as a browser sends one. */
export function multipartBody(
  fields: Record<string, string>,
  files: FilePart[],
): { payload: Buffer; contentType: string } {
  const boundary = `----demo${Math.floor(Math.random() * 1e9)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const f of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\nContent-Type: ${f.type}\r\n\r\n`,
      ),
      f.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The demo server in test mode, in process (no port); `reset` starts its club afresh. */
export class DemoServer {
  private constructor(readonly app: FastifyInstance) {}

  static async start(): Promise<DemoServer> {
    const app = await buildServer({ testMode: true, distDir: '/nonexistent' });
    await app.ready();
    return new DemoServer(app);
  }

  async reset(): Promise<void> {
    await this.app.inject({ method: 'POST', url: '/__test/reset' });
  }

  async close(): Promise<void> {
    await this.app.close();
  }

  /** A multipart form to the API with the member's token; `club_id` is among the fields. */
  async upload(
    method: string,
    path: string,
    options: {
      as?: string;
      token?: string;
      fields?: Record<string, string>;
      files?: FilePart[];
      headers?: Record<string, string>;
    },
  ): Promise<Reply> {
    const token = options.token ?? (options.as ? await this.tokenOf(options.as) : undefined);
    const { payload, contentType } = multipartBody(
      { club_id: CLUB_ID, ...options.fields },
      options.files ?? [],
    );
    const r = await this.app.inject({
      method: method as 'POST',
      url: `/api/${path}`,
      payload,
      headers: {
        'content-type': contentType,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...options.headers,
      },
    });
    let body: unknown = r.body;
    try {
      body = r.json();
    } catch {
      // not JSON
    }
    return { status: r.statusCode, body };
  }

  /** The profile of a demo member as the app stores it, with fresh tokens. */
  async profileOf(userId: string): Promise<Record<string, any>> {
    return (await this.app.inject({ url: `/__test/session?member=${userId}` })).json();
  }

  /** A fresh access token of a demo member. */
  async tokenOf(userId: string): Promise<string> {
    const r = await this.app.inject({ url: `/__test/session?member=${userId}` });
    return r.json().jwt_token as string;
  }

  /**
   * One API call as the app makes it: `club_id` in the query of GET and DELETE, in the body
   * otherwise (another club's or none when `club` says so), with the member's bearer token.
   */
  async call(
    method: string,
    path: string,
    options: {
      as?: string | null;
      token?: string;
      query?: Record<string, unknown>;
      body?: Record<string, unknown>;
      club?: string | null;
      headers?: Record<string, string>;
    } = {},
  ): Promise<Reply> {
    const club = options.club === undefined ? CLUB_ID : options.club;
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries(options.query ?? {})) query[k] = String(v);
    const inQuery = method === 'GET' || method === 'DELETE';
    const body: Record<string, unknown> = { ...(options.body ?? {}) };
    if (club !== null) {
      if (inQuery) query['club_id'] = club;
      else body['club_id'] = club;
    }
    const token = options.token ?? (options.as ? await this.tokenOf(options.as) : undefined);
    const r = await this.app.inject({
      method: method as 'GET',
      url: `/api/${path}`,
      query,
      ...(inQuery && Object.keys(body).length === 0 ? {} : { payload: body }),
      headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...options.headers },
    });
    let parsed: unknown = r.body;
    try {
      parsed = r.json();
    } catch {
      // not JSON: the raw text stays
    }
    return { status: r.statusCode, body: parsed };
  }
}
