import { isStaff } from '../members';
import { DemoState } from '../state';
import { ApiRouter } from './index';

function memberOf(state: DemoState, userId: string) {
  return state.fixtures.members.find((m) => String(m.user_id) === userId);
}

/** The member's daily nutrient targets and weekly meal plan. */
export function registerNutritionApi(api: ApiRouter): void {
  /** The caller's own targets; another member's only for staff. */
  api.member('GET', 'daily-rda', ({ state, userId, query, reply }) => {
    const asked = query['userID'] === undefined ? '' : String(query['userID']).trim();
    const target = asked === '' ? userId : asked;
    if (target !== userId && !isStaff(memberOf(state, userId)?.user_type)) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'Only staff can see the targets of another member' });
    }
    if (!memberOf(state, target)) {
      return reply.code(404).send({ response_code: 404, message: 'No such member' });
    }
    const all = state.fixtures['dailyRda'] as Record<string, Record<string, number>>;
    const zero = {
      calories: 0,
      carbs: 0,
      fat: 0,
      fibre: 0,
      protein: 0,
      salt: 0,
      saturates: 0,
      sugars: 0,
    };
    return { response_code: 100, message: 'Daily targets', data: all[target] ?? zero };
  });

  api.member('GET', 'meal-plan', ({ state, userId }) => {
    const plans = state.fixtures['mealPlans'] as Record<string, unknown>;
    return { response_code: 100, message: 'Meal plan', data: plans[userId] ?? { meals: {} } };
  });
}
