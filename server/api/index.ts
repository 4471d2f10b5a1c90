/*
 * Sets up every route under /api/ and the path a call takes through it. `registerApi` builds a
 * small router whose three methods all lead to `add`, and passes it to each feature module. A
 * router call is parsed, recorded, matched against a test scenario, checked for club, member and
 * staff in that order, and only then handed to its handler, whose return value becomes the reply.
 * Uploads and pictures register directly on the app and bypass these steps. Errors and unknown
 * addresses end in the same reply shape.
 */
import { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { CLUB_ID } from '../fixtures';
import { isStaffUser } from '../members';
import { DemoState } from '../state';
import {
  MAX_UPLOAD_BYTES,
  UploadTooLargeError,
  UploadedFile,
  readMultipart,
  registerUploadsRoute,
} from '../uploads';
import { ApiHandler, ApiRouter, Method } from './context';
import { registerAccountApi } from './account';
import { registerAppointmentsApi } from './appointments';
import { registerAuthApi } from './auth';
import { registerBookingsApi } from './bookings';
import { registerChatApi } from './chat';
import { registerClassAdminApi } from './class-admin';
import { registerClassesApi } from './classes';
import { registerClubSetupApi } from './club-setup';
import { registerCustomPageApi, registerCustomPageContentApi } from './custom-page';
import { registerDemoImages } from './demo-images';
import { registerFoodImages } from './food-images';
import { registerMemberAdminApi } from './member-admin';
import { registerMemberDataApi } from './member-data';
import { registerFoodLogApi, registerNutritionApi } from './nutrition';
import { registerRecipesApi } from './recipes';
import { registerNavApi } from './nav';
import { registerNoticeCommentsApi, registerNoticesApi } from './notices';
import { registerAdminNoticesApi } from './admin-notices';
import { registerAdminOnDemandApi } from './admin-on-demand';
import { registerNotificationsApi } from './notifications';
import { registerOnDemandVideosApi } from './od-videos';
import { registerProductsApi } from './products';
import { registerPurchaseApi } from './purchase';
import { registerReferralApi } from './referral';
import { registerRegistrationApi } from './registration';
import { registerPushApi } from './push';
import { registerThemeApi } from './theme';
import { registerWearablesApi } from './wearables';
import { registerChallengesApi } from './challenges';
import { registerTransformationsApi } from './transformations';
import { registerVideosApi } from './videos';
import { registerCollectionsApi } from './collections';
import { registerYoutubeApi } from './youtube';
import { registerVideoUploads } from './video-uploads';
import { registerWorkoutTemplatesApi } from './workout-templates';
import { registerMusicApi } from './music';
import { registerProgressApi } from './progress';

/** The request body as the test record keeps it: passwords are never kept. */
function withoutSecrets(body: unknown): unknown {
  // A missing body is recorded as null. The fields are hidden in a shallow copy, because the
  // handler still needs the real values from the original object.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body ?? null;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  if ('password' in copy) copy['password'] = '(hidden)';
  if ('token' in copy) copy['token'] = '(hidden)';
  return copy;
}

/** Who may make a call: anyone (open), a signed-in member, or staff. */
export type RouteKind = 'open' | 'member' | 'staff';

/** A route under /api/, as registered: the router's ones carry their kind. */
export interface ApiRoute {
  /**
   * `path` has no `/api/` prefix and keeps its parameters, as in `custom-page/:page`. `kind` is
   * absent for routes registered directly on the app.
   */
  method: string;
  path: string;
  kind?: RouteKind;
}

/**
 * Keyed by the app, so several servers in one process keep separate lists, and a list can be
 * collected together with its server.
 */
const registeredRoutes = new WeakMap<FastifyInstance, ApiRoute[]>();

/** Every route under /api/ the server registered (HEAD routes aside), in registration order. */
export function apiRoutesOf(app: FastifyInstance): readonly ApiRoute[] {
  return registeredRoutes.get(app) ?? [];
}

/** Plain words for the framework's own refusals. */
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This kind of request body is not accepted',
  FST_FILES_LIMIT: 'Too many files in one form',
  FST_FIELDS_LIMIT: 'Too many fields in one form',
  FST_PARTS_LIMIT: 'Too many parts in one form',
  FST_REQ_FILE_TOO_LARGE: 'A file is too large',
};

/**
 * The prefix is matched with its exact case and its space, seven characters in all; any other
 * header counts as no token.
 */
function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers.authorization;
  return h?.startsWith('Bearer ') ? h.slice(7).trim() : undefined;
}

/**
 * GET and DELETE calls name the club in the query. Other methods look in the body first and fall
 * back to the query.
 */
function clubIdOf(req: FastifyRequest): unknown {
  const q = (req.query ?? {}) as Record<string, unknown>;
  const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  const method = req.method.toUpperCase();
  return method === 'GET' || method === 'DELETE' ? q['club_id'] : (b['club_id'] ?? q['club_id']);
}

/**
 * Ids are compared as text because a member's `user_id` may be a number. A token that belongs to
 * no member gives undefined, which the club check then refuses.
 */
function clubOfToken(state: DemoState, token: string | undefined): unknown {
  const userId = state.userForAccessToken(token);
  return state.fixtures.members.find((m) => String(m.user_id) === userId)?.club_id;
}

/** The club's JSON API under /api/: every call checks `club_id`; member calls check the bearer token. */
export function registerApi(app: FastifyInstance, state: DemoState): void {
  const routes: ApiRoute[] = [];
  registeredRoutes.set(app, routes);
  // Fastify runs this hook only for routes added after it, so it must stay above every
  // registration below or those routes would be missing from the list.
  app.addHook('onRoute', (r) => {
    if (!r.url.startsWith('/api/')) return;
    const kind = (r.config as { kind?: RouteKind } | undefined)?.kind;
    // `method` is a single name or an array, as with `app.all`; flattening gives one entry per
    // method either way.
    for (const method of [r.method].flat()) {
      if (method === 'HEAD') continue;
      routes.push({ method, path: r.url.slice('/api/'.length), ...(kind ? { kind } : {}) });
    }
  });
  const add = (
    method: Method,
    path: string,
    handler: ApiHandler,
    needsMember: boolean,
    needsStaff = false,
  ) => {
    // Staff routes also pass `needsMember` as true: the staff check sits inside the member check
    // and needs the id found there.
    const kind: RouteKind = needsStaff ? 'staff' : needsMember ? 'member' : 'open';
    app.route({
      method,
      url: `/api/${path}`,
      config: { kind },
      handler: async (req, reply) => {
        const query = (req.query ?? {}) as Record<string, any>;
        let body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<
          string,
          any
        >;
        // Scenarios and records use the bare path: `/api/custom-page/3?page=2` becomes
        // `custom-page/3`.
        const apiPath = req.url.split('?')[0].replace(/^\/api\//, '');
        const multipart = req.isMultipart();
        let files: UploadedFile[] = [];
        if (multipart) {
          try {
            // The form's text parts take the place of `body`, so the record, the club check and
            // the handler read them like JSON fields.
            ({ fields: body, files } = await readMultipart(req));
          } catch (error: unknown) {
            // Only an oversized file is answered here, before the call is recorded; any other
            // failure goes on to the error handler.
            if (!(error instanceof UploadTooLargeError)) throw error;
            const mb = MAX_UPLOAD_BYTES / 1024 / 1024;
            return reply
              .code(422)
              .send({ response_code: 422, message: `A file may be at most ${mb} MB` });
          }
        }
        // Recording comes before the scenario and the checks, so calls that are dropped or refused
        // afterwards are in the record too. Files are kept as name, type and size, without their
        // bytes.
        state.record({
          method: req.method,
          path: apiPath,
          query,
          body: withoutSecrets(multipart ? body : req.body),
          authorization: req.headers.authorization,
          ...(multipart
            ? {
                files: files.map((f) => ({
                  field: f.field,
                  filename: f.filename,
                  type: f.type,
                  size: f.data.length,
                })),
              }
            : {}),
          at: Date.now(),
        });

        // A scenario acts before the club and token checks, so a test can force a reply whatever
        // the call carries. A rule with only a delay waits and then lets the call run as usual.
        const rule = state.takeScenario(req.method, apiPath);
        if (rule?.delayMs) await holdFor(rule.delayMs);
        if (rule?.drop) {
          // Cuts the connection without an answer; returning `reply` keeps Fastify from taking the
          // result as a payload.
          req.raw.destroy();
          return reply;
        }
        // Either part is enough: a rule with only a status sends an empty object, and one with
        // only a body sends status 200.
        if (rule && (rule.status !== undefined || rule.body !== undefined)) {
          return reply.code(rule.status ?? 200).send(rule.body ?? {});
        }

        // Some forms carry no club_id: then the club is the one of the caller's token.
        const club = multipart
          ? (body['club_id'] ?? clubOfToken(state, bearer(req)))
          : clubIdOf(req);
        // Compared as text, so a club id sent as a JSON number matches as well.
        if (String(club ?? '') !== CLUB_ID) {
          return reply.code(400).send({ response_code: 404, message: 'Unknown club' });
        }
        // Stays empty on open calls, so their handlers cannot rely on it.
        let userId = '';
        if (needsMember) {
          const id = state.userForAccessToken(bearer(req));
          if (!id) return reply.code(401).send({ response_code: 401, message: 'Unauthenticated' });
          userId = id;
          if (needsStaff && !isStaffUser(state, id)) {
            return reply.code(403).send({ response_code: 403, message: 'Only staff can do this' });
          }
        }
        const result = await handler({
          req,
          reply,
          state,
          userId,
          query,
          body,
          params: (req.params ?? {}) as Record<string, string>,
          files,
        });
        // A handler may answer by itself, for instance with a 404; its result is sent only if no
        // reply has gone out yet.
        return reply.sent ? reply : reply.send(result);
      },
    });
  };
  const router: ApiRouter = {
    member: (m, p, h) => add(m, p, h, true),
    open: (m, p, h) => add(m, p, h, false),
    staff: (m, p, h) => add(m, p, h, true, true),
  };

  registerUploadsRoute(app, state);
  registerVideoUploads(app, state);

  registerAuthApi(router);
  registerAccountApi(router);
  registerRegistrationApi(router);
  registerClubSetupApi(router);
  registerThemeApi(router);
  registerNavApi(router);
  registerPushApi(router);
  registerNotificationsApi(router);
  registerClassesApi(router);
  registerClassAdminApi(router);
  registerMemberAdminApi(router);
  registerBookingsApi(router);
  registerAppointmentsApi(router);
  registerPurchaseApi(router);
  registerProductsApi(router);
  registerMemberDataApi(router);
  registerNutritionApi(router);
  registerFoodLogApi(router);
  registerRecipesApi(router);
  registerChatApi(router);
  registerVideosApi(router);
  registerCollectionsApi(router);
  registerYoutubeApi(router);
  registerReferralApi(router);
  registerTransformationsApi(router);
  registerNoticesApi(router);
  registerNoticeCommentsApi(router);
  registerAdminNoticesApi(router);
  registerAdminOnDemandApi(router);
  registerCustomPageApi(router);
  registerCustomPageContentApi(router);
  registerOnDemandVideosApi(router);
  registerWearablesApi(router);
  registerChallengesApi(router);
  registerDemoImages(app);
  registerFoodImages(app);
  registerWorkoutTemplatesApi(router);
  registerMusicApi(router);
  registerProgressApi(router);

  // A call the framework refuses (a body that is not JSON, too many files, too large a body)
  // is answered in the club's reply shape too, so the app has a message to show.
  app.setErrorHandler((error: FastifyError, req, reply) => {
    // Addresses outside /api/ keep Fastify's own error reply.
    if (!req.url.startsWith('/api/')) return reply.send(error);
    // An error without a status of 400 or more counts as 500. Known codes get their plain words,
    // other errors below 500 keep their own message, and the rest get a general sentence that
    // gives no internals away.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    const message =
      FRAMEWORK_MESSAGES[error.code] ??
      (status < 500 ? error.message : 'Something went wrong, please try again');
    return reply.code(status).send({ response_code: status, message });
  });

  // The router prefers fixed and parameter paths to a wildcard, so this catches only calls that
  // match nothing else. It passes the hook above too and appears in the route list as `*`.
  app.all('/api/*', async (req, reply) =>
    reply.code(404).send({
      response_code: 404,
      message: `No such call: ${req.method} ${req.url.split('?')[0]}`,
    }),
  );
}

/** Holds a call that a test scenario delays (bounded, so no test can hang the server). */
function holdFor(ms: number): Promise<void> {
  // Negative or unreadable values become 0, and 90000 is cut to 60000, one minute.
  const wait = Math.min(Math.max(0, Number(ms) || 0), 60_000);
  return new Promise((resolve) => setTimeout(resolve, wait));
}
