/*
 * Lets end-to-end tests steer and inspect a running demo server over HTTP. The handlers work on
 * the one DemoState given at registration, so what one call changes, later calls see until the
 * state is reset. Tests can queue scenario rules, trigger events such as a finished video, and
 * then read back the recorded requests.
 */
import { FastifyInstance } from 'fastify';

import { finishVideo } from './api/chat';
import { bumpNavStamp } from './api/theme';
import { addStartedClass } from './fixtures/classes';
import { findMember, profileWithTokens } from './members';
import { DemoState, ScenarioRule } from './state';
import { registerTestLists } from './test-lists';

/** Routes for the end-to-end tests only: never registered outside test mode. */
export function registerTestRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/__test/health', async () => ({ ok: true }));

  app.post('/__test/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/__test/session', async (req, reply) => {
    const member = findMember(state, (req.query as Record<string, unknown>)['member']);
    if (!member) return reply.code(404).send({ message: 'No such demo member' });
    return profileWithTokens(state, member);
  });

  app.post('/__test/scenario', async (req) => {
    const body = (req.body ?? {}) as { rules?: ScenarioRule[] } & ScenarioRule;
    // The body is either a list under "rules" or a single rule by itself.
    const rules = body.rules ?? [body];
    // Paths are stored without a leading slash or "api/", so "/api/classes/bookings" and
    // "classes/bookings" become the same key. New rules go after the earlier ones, and the reply
    // gives the total.
    state.scenarios.push(...rules.map((r) => ({ ...r, path: r.path.replace(/^\/?(api\/)?/, '') })));
    return { ok: true, scenarios: state.scenarios.length };
  });

  /** A class of today that has already started, whatever the hour. */
  app.post('/__test/started-class', async () => {
    const added = addStartedClass(state.fixtures);
    return { ok: true, id: added.id, title: added.title, start: added.start.toISOString() };
  });

  registerTestLists(app, state);

  app.post('/__test/bump-nav', async () => ({ lastNavUpdate: bumpNavStamp(state) }));

  /** Ends a chat video's processing with READY or ERROR. */
  app.post('/__test/finish-video', async (req, reply) => {
    const body = (req.body ?? {}) as { cfVideoID?: string; state?: string };
    // Missing fields become empty strings, and a falsy result from finishVideo turns into a 404.
    const done = finishVideo(state, String(body.cfVideoID ?? ''), String(body.state ?? ''));
    return done ? { ok: true } : reply.code(404).send({ message: 'No such video' });
  });

  app.get('/__test/requests', async (req) => {
    const path = (req.query as Record<string, string>)['path'];
    // The path must equal the recorded one exactly; without it the whole log is returned.
    return state.requests.filter((r) => !path || r.path === path);
  });

  app.delete('/__test/requests', async () => {
    // This assigns a new array instead of emptying the old one, so code must read state.requests
    // afresh rather than keep a reference to it.
    state.requests = [];
    return { ok: true };
  });
}
