import { FastifyInstance } from 'fastify';

import { DemoState } from './state';

/**
 * A class with many participants, for the end-to-end tests only: the class's `booked-users`
 * list answers `count` (up to 10,000) members named "Guest N", every third one attended and
 * every fifth a no-show (a reply too large for `/__test/scenario`'s body).
 */
export function registerStaffTestRoutes(app: FastifyInstance, state: DemoState): void {
  app.post('/__test/many-participants', async (req, reply) => {
    const body = (req.body ?? {}) as { classId?: unknown; count?: unknown };
    const classId = String(body.classId ?? '');
    const count = Number(body.count ?? 1000);
    if (!/^\d+$/.test(classId)) {
      return reply.code(422).send({ message: 'classId must be a class id' });
    }
    if (!Number.isInteger(count) || count < 0 || count > 10000) {
      return reply.code(422).send({ message: 'count must be a whole number, 0 to 10000' });
    }
    const data = Array.from({ length: count }, (_, i) => {
      const n = i + 1;
      return {
        id: `KX-7${String(n).padStart(5, '0')}`,
        first_name: 'Guest',
        last_name: String(n),
        email: `guest.${n}@demo-club.test`,
        image: '',
        attendance_id: 700000 + n,
        status: n % 5 === 0 ? 'noshow' : n % 3 === 0 ? 'attended' : 'registered',
      };
    });
    const path = `classes/${classId}/admin/booked-users`;
    state.scenarios = state.scenarios.filter((r) => r.path !== path);
    state.scenarios.push({
      path,
      method: 'GET',
      body: { response_code: 100, message: 'Participants', data },
    });
    return { ok: true, count };
  });
}
