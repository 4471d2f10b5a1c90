import { isStaff } from '../members';
import { DemoState } from '../state';
import { ApiContext, ApiRouter } from './index';

const RDA_FIELDS = [
  'calories',
  'carbs',
  'fat',
  'fibre',
  'protein',
  'salt',
  'saturates',
  'sugars',
] as const;

const ZERO_RDA = Object.fromEntries(RDA_FIELDS.map((f) => [f, 0]));

function memberOf(state: DemoState, userId: string) {
  return state.fixtures.members.find((m) => String(m.user_id) === userId);
}

/**
 * The member a call acts for: the caller, or with `userID` another member, which only staff may
 * name. Answers the error itself and gives undefined when the call may not go on.
 */
export function actingFor(ctx: ApiContext, what: string): string | undefined {
  const { state, userId, query, reply } = ctx;
  const asked = query['userID'] === undefined ? '' : String(query['userID']).trim();
  const target = asked === '' ? userId : asked;
  if (target !== userId && !isStaff(memberOf(state, userId))) {
    reply
      .code(403)
      .send({ response_code: 403, message: `Only staff can see the ${what} of another member` });
    return undefined;
  }
  if (!memberOf(state, target)) {
    reply.code(404).send({ response_code: 404, message: 'No such member' });
    return undefined;
  }
  return target;
}

type Plan = { mealPlan?: unknown; meals: Record<string, Record<string, unknown>[]> };

function planOf(state: DemoState, userId: string): Plan {
  const plans = state.fixtures['mealPlans'] as Record<string, Plan>;
  if (!plans[userId]) plans[userId] = { meals: {} };
  if (!plans[userId].meals) plans[userId].meals = {};
  return plans[userId];
}

/** The member's daily nutrient targets and weekly meal plan. */
export function registerNutritionApi(api: ApiRouter): void {
  /** The caller's own targets; another member's only for staff. */
  api.member('GET', 'daily-rda', (ctx) => {
    const target = actingFor(ctx, 'targets');
    if (target === undefined) return;
    const all = ctx.state.fixtures['dailyRda'] as Record<string, Record<string, unknown>>;
    return { response_code: 100, message: 'Daily targets', data: all[target] ?? { ...ZERO_RDA } };
  });

  /** Saves the eight targets, keeping the record's other fields. */
  api.member('POST', 'daily-rda', (ctx) => {
    const target = actingFor(ctx, 'targets');
    if (target === undefined) return;
    const rda = ctx.body['rda'] as Record<string, unknown> | undefined;
    const valid =
      !!rda &&
      typeof rda === 'object' &&
      RDA_FIELDS.every((f) => typeof rda[f] === 'number' && Number.isFinite(rda[f]) && rda[f] >= 0);
    if (!valid) {
      return ctx.reply
        .code(422)
        .send({ response_code: 422, message: 'Targets must be numbers of 0 or more' });
    }
    const all = ctx.state.fixtures['dailyRda'] as Record<string, Record<string, unknown>>;
    const saved: Record<string, unknown> = { ...(all[target] ?? ZERO_RDA) };
    for (const f of RDA_FIELDS) saved[f] = rda[f];
    all[target] = saved;
    return {
      response_code: 100,
      message: 'Daily targets saved',
      data: { message: 'Daily targets saved' },
    };
  });

  api.member('GET', 'meal-plan', ({ state, userId }) => {
    return { response_code: 100, message: 'Meal plan', data: planOf(state, userId) };
  });

  /** Takes one entry (same id as text, same source) off one day only. */
  api.member('DELETE', 'meal-plan/:mealID/:weekday', ({ state, userId, params, query, reply }) => {
    const notThere = () =>
      reply.code(404).send({ response_code: 404, message: 'This meal is not in your planner' });
    const day = String(params['weekday'] ?? '');
    if (!/^[1-7]$/.test(day)) return notThere();
    const plan = planOf(state, userId);
    const list = plan.meals[day] ?? [];
    const source = String(query['source'] ?? '');
    const index = list.findIndex(
      (m) => String(m['mealID']) === String(params['mealID']) && String(m['source']) === source,
    );
    if (index < 0) return notThere();
    list.splice(index, 1);
    plan.meals[day] = list;
    return {
      response_code: 100,
      message: 'Meal removed',
      data: { message: 'Meal removed from your planner' },
    };
  });
}
