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
