import { FastifyInstance } from 'fastify';

import { addManyFoodLogs } from './api/nutrition';
import { findMember } from './members';
import { DemoState } from './state';

const MOST = 10_000;

function countOf(value: unknown, fallback: number): number | null {
  const count = Number(value ?? fallback);
  return Number.isInteger(count) && count >= 1 && count <= MOST ? count : null;
}

/** Test-mode routes that grow the food log and the recipe search to long lists. */
export function registerNutritionTestRoutes(app: FastifyInstance, state: DemoState): void {
  /** `count` (up to 10,000) more logs of today in a member's food log, "Extra Food N". */
  app.post('/__test/many-food-logs', async (req, reply) => {
    const body = (req.body ?? {}) as { count?: unknown; member?: unknown };
    const count = countOf(body.count, 1000);
    if (count === null) {
      return reply.code(422).send({ message: 'count must be a whole number, 1 to 10000' });
    }
    const member = findMember(state, body.member ?? 'member');
    if (!member) return reply.code(404).send({ message: 'No such demo member' });
    return { ok: true, today: addManyFoodLogs(state, String(member.user_id), count) };
  });

  /**
   * `count` (up to 10,000) more recipes, "Extra Recipe N", found by a search without filters;
   * `pageSize` (1 to 10,000) sets how many recipes a page of the search holds.
   */
  app.post('/__test/many-recipes', async (req, reply) => {
    const body = (req.body ?? {}) as { count?: unknown; pageSize?: unknown };
    const count = countOf(body.count, 1000);
    const pageSize = body.pageSize === undefined ? null : countOf(body.pageSize, 10);
    if (count === null || (body.pageSize !== undefined && pageSize === null)) {
      return reply.code(422).send({ message: 'count and pageSize must be whole numbers, 1 to 10000' });
    }
    const recipes = state.fixtures['recipes'] as Record<string, unknown>[];
    for (let n = 1; n <= count; n++) {
      recipes.push({
        id: 800000 + recipes.length,
        title: `Extra Recipe ${n}`,
        image: '',
        summary: `The extra recipe number ${n}`,
        diets: [],
        types: [],
        cuisines: [],
        intolerances: [],
      });
    }
    if (pageSize !== null) state.fixtures['recipePageSize'] = pageSize;
    return { ok: true, recipes: recipes.length };
  });
}
