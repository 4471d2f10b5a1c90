import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CLUB_ID } from '../fixtures';
import { DemoState } from '../state';
import { registerAuthApi } from './auth';
import { registerBookingsApi } from './bookings';
import { registerChatApi } from './chat';
import { registerClassesApi } from './classes';
import { registerClubSetupApi } from './club-setup';
import { registerMemberDataApi } from './member-data';
import { registerNutritionApi } from './nutrition';
import { registerNavApi } from './nav';
import { registerNotificationsApi } from './notifications';
import { registerProductsApi } from './products';
import { registerPurchaseApi } from './purchase';
import { registerRegistrationApi } from './registration';
import { registerPushApi } from './push';
import { registerThemeApi } from './theme';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiContext {
  req: FastifyRequest;
  reply: FastifyReply;
  state: DemoState;
  /** The signed-in member's id, for member calls. */
  userId: string;
  query: Record<string, any>;
  body: Record<string, any>;
  params: Record<string, string>;
}

export type ApiHandler = (ctx: ApiContext) => unknown | Promise<unknown>;

export interface ApiRouter {
  /** A call that needs the member's bearer token. */
  member(method: Method, path: string, handler: ApiHandler): void;
  /** A call made before anyone is signed in. */
  open(method: Method, path: string, handler: ApiHandler): void;
}

/** The request body as the test record keeps it: passwords are never kept. */
function withoutSecrets(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body ?? null;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  if ('password' in copy) copy['password'] = '(hidden)';
  return copy;
}

function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  return h?.startsWith('Bearer ') ? h.slice(7).trim() : undefined;
}

function clubIdOf(req: FastifyRequest): unknown {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  const method = req.method.toUpperCase();
  return method === 'GET' || method === 'DELETE' ? q['club_id'] : (b['club_id'] ?? q['club_id']);
}

/** The club's JSON API under /api/: every call checks `club_id`; member calls check the bearer token. */
export function registerApi(app: FastifyInstance, state: DemoState): void {
  const add = (method: Method, path: string, handler: ApiHandler, needsMember: boolean) => {
    app.route({
      method,
      url: `/api/${path}`,
      handler: async (req, reply) => {
        const query = (req.query ?? {}) as Record<string, any>;
        const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<
          string,
          any
        >;
        const apiPath = req.url.split('?')[0].replace(/^\/api\//, '');
        state.requests.push({
          method: req.method,
          path: apiPath,
          query,
          body: withoutSecrets(req.body),
          authorization: req.headers.authorization,
          at: Date.now(),
        });

        const rule = state.takeScenario(req.method, apiPath);
        if (rule?.drop) {
          req.raw.destroy();
          return reply;
        }
        if (rule && (rule.status !== undefined || rule.body !== undefined)) {
          return reply.code(rule.status ?? 200).send(rule.body ?? {});
        }

        if (String(clubIdOf(req) ?? '') !== CLUB_ID) {
          return reply.code(400).send({ response_code: 404, message: 'Unknown club' });
        }
        let userId = '';
        if (needsMember) {
          const id = state.userForAccessToken(bearer(req));
          if (!id) return reply.code(401).send({ response_code: 401, message: 'Unauthenticated' });
          userId = id;
        }
        const result = await handler({
          req,
          reply,
          state,
          userId,
          query,
          body,
          params: (req.params ?? {}) as Record<string, string>,
        });
        return reply.sent ? reply : reply.send(result);
      },
    });
  };
  const router: ApiRouter = {
    member: (m, p, h) => add(m, p, h, true),
    open: (m, p, h) => add(m, p, h, false),
  };

  registerAuthApi(router);
  registerRegistrationApi(router);
  registerClubSetupApi(router);
  registerThemeApi(router);
  registerNavApi(router);
  registerPushApi(router);
  registerNotificationsApi(router);
  registerClassesApi(router);
  registerBookingsApi(router);
  registerPurchaseApi(router);
  registerProductsApi(router);
  registerMemberDataApi(router);
  registerNutritionApi(router);
  registerChatApi(router);

  app.all('/api/*', async (req, reply) =>
    reply.code(404).send({
      response_code: 404,
      message: `No such call: ${req.method} ${req.url.split('?')[0]}`,
    }),
  );
}
