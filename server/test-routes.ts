import { FastifyInstance } from 'fastify';

import { finishVideo } from './api/chat';
import { bumpNavStamp } from './api/theme';
import { addBusyDay, addStartedClass } from './fixtures/classes';
import { findMember, profileWithTokens } from './members';
import { registerManyRoomsRoutes } from './test-rooms';
import { registerChatTestRoutes } from './test-chat';
import { DemoState, ScenarioRule } from './state';
import { MAX_ROWS, addClubMembers, registerTestLists } from './test-lists';
import { registerNutritionTestRoutes } from './test-nutrition';
import { registerStaffTestRoutes } from './test-staff';
import { registerMemberListTestRoutes } from './test-member-lists';

/** Routes for the end-to-end tests only: never registered outside test mode. */
export function registerTestRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/__test/health', async () => ({ ok: true }));
  registerNutritionTestRoutes(app, state);
  registerManyRoomsRoutes(app, state);
  registerChatTestRoutes(app, state);
  registerStaffTestRoutes(app, state);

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
    const rules = body.rules ?? [body];
    state.scenarios.push(...rules.map((r) => ({ ...r, path: r.path.replace(/^\/?(api\/)?/, '') })));
    return { ok: true, scenarios: state.scenarios.length };
  });

  /** A day with many classes: `count` (up to 5,000) on the day `offset` days from today. */
  app.post('/__test/busy-day', async (req, reply) => {
    const body = (req.body ?? {}) as { offset?: unknown; count?: unknown };
    const offset = Number(body.offset ?? 3);
    const count = Number(body.count ?? 1000);
    if (!Number.isInteger(offset) || offset < 0 || offset > 29) {
      return reply.code(422).send({ message: 'offset must be a whole number of days, 0 to 29' });
    }
    if (!Number.isInteger(count) || count < 1 || count > 5000) {
      return reply.code(422).send({ message: 'count must be a whole number, 1 to 5000' });
    }
    const added = addBusyDay(state.fixtures, offset, count);
    return { ok: true, count: added.length, first: added[0]?.title, day: added[0]?.start };
  });

  /** A class of today that has already started, whatever the hour. */
  app.post('/__test/started-class', async () => {
    const added = addStartedClass(state.fixtures);
    return { ok: true, id: added.id, title: added.title, start: added.start.toISOString() };
  });

  /** A club with `count` (up to 10,000) more members in its directory, named "Extra Member N". */
  app.post('/__test/many-members', async (req, reply) => {
    const count = Number(((req.body ?? {}) as { count?: unknown }).count ?? 500);
    if (!Number.isInteger(count) || count < 1 || count > MAX_ROWS) {
      return reply.code(422).send({ message: `count must be a whole number, 1 to ${MAX_ROWS}` });
    }
    return { ok: true, members: addClubMembers(state, count) };
  });

  registerTestLists(app, state);
  registerMemberListTestRoutes(app, state);

  app.post('/__test/bump-nav', async () => ({ lastNavUpdate: bumpNavStamp(state) }));

  /** Ends a chat video's processing with READY or ERROR. */
  app.post('/__test/finish-video', async (req, reply) => {
    const body = (req.body ?? {}) as { cfVideoID?: string; state?: string };
    const done = finishVideo(state, String(body.cfVideoID ?? ''), String(body.state ?? ''));
    return done ? { ok: true } : reply.code(404).send({ message: 'No such video' });
  });

  app.get('/__test/requests', async (req) => {
    const path = (req.query as Record<string, string>)['path'];
    return state.requests.filter((r) => !path || r.path === path);
  });

  app.delete('/__test/requests', async () => {
    state.requests = [];
    return { ok: true };
  });
}
