/*
 * Holds members' nutrient targets, weekly meal plans and food logs in the demo state and answers
 * the calls that read and change them. Calls for targets and the reading of a food log first
 * settle through actingFor whose data is meant; the other calls work on the caller's own. The food
 * logs are built once from the fixture and then kept as one array in the state, which adding,
 * deleting and photo uploads all change in place. Targets and logs are written only after every
 * check has passed, so a refused call leaves them as they were.
 */
import { FastifyRequest } from 'fastify';

import { memberActedFor } from '../members';
import { originOf } from '../origin';
import { DemoState } from '../state';
import { PHOTO_RULES } from '../photo-rules';
import { dropUpload, imageTypeOf, storeUpload } from '../uploads';
import { ApiContext, ApiRouter } from './context';
import { unknownFields } from './shared';

/**
 * This list drives the limits' type, the zero record, the checks and the save. A name added here
 * must also get a limit in RDA_MAX to compile, and every save must then send it.
 */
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

/** The highest daily target a person can reach, in kcal and grams: more is a slip of the finger. */
const RDA_MAX: Record<(typeof RDA_FIELDS)[number], number> = {
  calories: 10_000,
  carbs: 2_000,
  fat: 1_000,
  fibre: 500,
  protein: 1_000,
  salt: 100,
  saturates: 500,
  sugars: 1_000,
};

/**
 * Stands in for a member without saved targets. Callers spread it into a new object, so this
 * shared one is never changed.
 */
const ZERO_RDA = Object.fromEntries(RDA_FIELDS.map((f) => [f, 0]));

/**
 * The member a call acts for: the caller, or with `userID` another club member, which only staff
 * may name. Answers the error itself and gives undefined when the call may not go on.
 */
export function actingFor(ctx: ApiContext, what: string): string | undefined {
  // `what` only fills in the refusal, as in "Only staff can see the targets of another member".
  // The error has already been sent when this gives undefined, so a handler must return at once.
  return memberActedFor(
    ctx,
    ctx.query['userID'],
    `Only staff can see the ${what} of another member`,
  );
}

/**
 * `meals` is keyed by weekday as text, "1" to "7".
 */
type Plan = { mealPlan?: unknown; meals: Record<string, Record<string, unknown>[]> };

function planOf(state: DemoState, userId: string): Plan {
  const plans = state.fixtures['mealPlans'] as Record<string, Plan>;
  // A missing plan is created and stored, not just returned, so the caller holds the state's own
  // object and changes to it last. The next line does the same for a plan that has no `meals`.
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
    // All eight targets must be present as real numbers: a missing one or the text "30" fails.
    // Arrays need their own test because their typeof is also "object".
    const valid =
      !!rda &&
      typeof rda === 'object' &&
      !Array.isArray(rda) &&
      RDA_FIELDS.every((f) => typeof rda[f] === 'number' && Number.isFinite(rda[f]) && rda[f] >= 0);
    if (!valid) {
      return ctx.reply
        .code(422)
        .send({ response_code: 422, message: 'Targets must be numbers of 0 or more' });
    }
    // The app sends the record back whole: its id comes along and is kept as it is.
    const extra = unknownFields(rda, [...RDA_FIELDS, 'id']);
    if (extra.length > 0) {
      return ctx.reply
        .code(422)
        .send({ response_code: 422, message: `Unknown target: ${extra[0]}` });
    }
    // The limit itself passes: 10,000 calories is fine, 10,001 is not. With several targets too
    // high, the first in RDA_FIELDS order is named.
    const over = RDA_FIELDS.find((f) => (rda[f] as number) > RDA_MAX[f]);
    if (over) {
      return ctx.reply.code(422).send({
        response_code: 422,
        message: `The ${over} target may be at most ${RDA_MAX[over]}`,
      });
    }
    const all = ctx.state.fixtures['dailyRda'] as Record<string, Record<string, unknown>>;
    // Starts from a copy of the stored record so its other fields survive. Only the eight targets
    // are then taken from the body; an id sent along is accepted but not written.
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
    // Checked before planOf, so a day such as "8" is refused without creating a plan.
    if (!/^[1-7]$/.test(day)) return notThere();
    const plan = planOf(state, userId);
    const list = plan.meals[day] ?? [];
    const source = String(query['source'] ?? '');
    // Finds the first match only: if a meal stands twice on the day, one call removes one of them.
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

const FOOD_PHOTOS = PHOTO_RULES.foodLog;

/** Nutrients of the demo foods by name; any other name gets the fixed figures. */
const DEMO_FOODS: Record<
  string,
  { calories: number; protein: number; fat: number; carbs: number }
> = {
  soup: { calories: 180, protein: 6.5, fat: 5, carbs: 26 },
  salad: { calories: 150, protein: 4, fat: 9, carbs: 12 },
  oats: { calories: 320, protein: 11, fat: 7, carbs: 54 },
  banana: { calories: 105, protein: 1.3, fat: 0.4, carbs: 27 },
  eggs: { calories: 155, protein: 13, fat: 11, carbs: 1.1 },
};
/**
 * Spread into each log, so logs get their own figures instead of sharing this object.
 */
const OTHER_FOOD = { calories: 250, protein: 10, fat: 8, carbs: 30 };

export interface FoodLog {
  id: number;
  userId: string;
  /**
   * Local day as "YYYY-MM-DD"; days are matched and ordered as plain text.
   */
  logDate: string;
  foodName: string;
  thumbnail: string;
  /**
   * The nutrients may be text because foodLogs takes the fixture's values over without converting
   * them.
   */
  calories: number | string;
  protein: number | string;
  fat: number | string;
  carbs: number | string;
}

/** A local calendar day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  // Zero padding gives every day the same width, which lets days be compared as text. Months count
  // from 0 in Date, hence the + 1: 5 March 2024 gives "2024-03-05".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function isRealDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  // Date rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, so the month
  // no longer matches and the text is refused. Years below 100 are refused too, since Date reads
  // 50 as 1950.
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** The food logs of every member, made from the fixture on first use (days counted back from today). */
export function foodLogs(state: DemoState): FoodLog[] {
  const kept = state.fixtures['foodLogsState'] as FoodLog[] | undefined;
  // Later calls get this same array, so changes persist and the dates worked out on first use stay
  // put when the day changes.
  if (kept) return kept;
  const fixture = (state.fixtures['foodLogs'] ?? {}) as Record<string, Record<string, unknown>[]>;
  const list: FoodLog[] = [];
  for (const [userId, logs] of Object.entries(fixture)) {
    for (const log of logs) {
      const day = new Date();
      // setDate carries across months: on 1 March 2023 one day ago means day 0, which is 28
      // February.
      day.setDate(day.getDate() - Number(log['daysAgo'] ?? 0));
      list.push({
        id: Number(log['id']),
        userId,
        logDate: dayText(day),
        foodName: String(log['foodName'] ?? ''),
        thumbnail: String(log['thumbnail'] ?? ''),
        calories: log['calories'] as number,
        protein: log['protein'] as number,
        fat: log['fat'] as number,
        carbs: log['carbs'] as number,
      });
    }
  }
  state.fixtures['foodLogsState'] = list;
  return list;
}

/**
 * Adds `count` logs of a day (today unless told) to a member's food log, named "Extra Food N"
 * (the tests' long days); the logs of that day now. Their ids follow the highest one held.
 */
export function addManyFoodLogs(
  state: DemoState,
  userId: string,
  count: number,
  logDate = dayText(new Date()),
): number {
  const logs = foodLogs(state);
  // Ids are unique across all members, not per member. Without logs the first is 9101; with 9120
  // as the highest it is 9121.
  const first = logs.reduce((max, l) => Math.max(max, l.id), 9100) + 1;
  for (let n = 0; n < count; n++) {
    logs.push({
      id: first + n,
      userId,
      logDate,
      foodName: `Extra Food ${n + 1}`,
      thumbnail: '',
      ...OTHER_FOOD,
    });
  }
  return logs.filter((l) => l.userId === userId && l.logDate === logDate).length;
}

/** A log as the app reads it: its photo address absolute, from the origin the app called. */
function shownLog(req: FastifyRequest, log: FoodLog) {
  // Only a path starting with "/" gets the origin in front; anything else, including the blank of
  // a log without a photo, goes out unchanged.
  const thumbnail = log.thumbnail.startsWith('/') ? originOf(req) + log.thumbnail : log.thumbnail;
  return {
    id: log.id,
    foodName: log.foodName,
    logDate: log.logDate,
    thumbnail,
    calories: log.calories,
    protein: log.protein,
    fat: log.fat,
    carbs: log.carbs,
  };
}

/** The food log: one day's entries, a new entry, its photo, a deletion. */
export function registerFoodLogApi(api: ApiRouter): void {
  api.member('GET', 'food-log', (ctx) => {
    const target = actingFor(ctx, 'food log');
    if (target === undefined) return;
    // A missing date and a blank one both mean today.
    const asked = ctx.query['date'] === undefined ? '' : String(ctx.query['date']).trim();
    if (asked !== '' && !isRealDay(asked)) {
      return ctx.reply
        .code(422)
        .send({ response_code: 422, message: 'The date must be written YYYY-MM-DD' });
    }
    const day = asked === '' ? dayText(new Date()) : asked;
    const logs = foodLogs(ctx.state).filter((l) => l.userId === target && l.logDate === day);
    return { response_code: 100, message: 'Food log', data: logs.map((l) => shownLog(ctx.req, l)) };
  });

  api.member('POST', 'food-log', ({ state, userId, body, reply }) => {
    // Anything but text counts as blank and fails the length check, which measures the trimmed
    // name.
    const food = typeof body['food'] === 'string' ? body['food'].trim() : '';
    if (food.length < 1 || food.length > 100) {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'The food name must be 1 to 100 characters long' });
    }
    const logDate = typeof body['logDate'] === 'string' ? body['logDate'].trim() : '';
    // The shape is checked first because the text comparison relies on it: "2024-10-02" sorts
    // after "2024-09-30". Today itself is allowed.
    if (!isRealDay(logDate) || logDate > dayText(new Date())) {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'The day must be a real date, not after today' });
    }
    const logs = foodLogs(state);
    // Taken from the logs still held, so deleting the highest, say 9105, lets the next new log use
    // 9105 again.
    const id = logs.reduce((max, l) => Math.max(max, l.id), 9100) + 1;
    // Case doesn't matter: "Soup" gets the 180 calories of `soup`. The name is stored as typed.
    const nutrients = DEMO_FOODS[food.toLowerCase()] ?? OTHER_FOOD;
    logs.push({ id, userId, logDate, foodName: food, thumbnail: '', ...nutrients });
    return {
      response_code: 100,
      message: 'Food item saved',
      data: { id, message: 'Food item saved' },
    };
  });

  api.member('DELETE', 'food-log/:id', ({ state, userId, params, reply }) => {
    const logs = foodLogs(state);
    // The owner is part of the match, so another member's log gets the same 404 as one that
    // doesn't exist.
    const at = logs.findIndex((l) => String(l.id) === params['id'] && l.userId === userId);
    if (at < 0) {
      return reply
        .code(404)
        .send({ response_code: 404, message: 'This log is not in your food log' });
    }
    const [gone] = logs.splice(at, 1);
    // The log held the photo's address, so the photo is dropped along with it.
    dropUpload(state, gone.thumbnail);
    return { response_code: 100, message: 'Deleted', data: { message: 'Food item deleted' } };
  });

  api.member('POST', 'food-log/:id/image', ({ state, userId, params, body, files, reply }) => {
    const member = state.fixtures.members.find((m) => String(m.user_id) === userId);
    // Besides the signed-in member, the form itself must carry that member's token.
    if (!member || body['token'] !== member.token) {
      return reply.code(403).send({ response_code: 403, message: 'This upload is not yours' });
    }
    const log = foodLogs(state).find((l) => String(l.id) === params['id'] && l.userId === userId);
    if (!log) {
      return reply
        .code(404)
        .send({ response_code: 404, message: 'This log is not in your food log' });
    }
    // Exactly one file in the field `image` counts. Two files, or one under another field, end in
    // the wrong-type answer below.
    const image = files.length === 1 && files[0].field === 'image' ? files[0] : undefined;
    // Size comes before type, so an oversized file is told it is too large whatever its format. A
    // file of exactly `maxBytes` passes.
    if (image && image.data.length > FOOD_PHOTOS.maxBytes) {
      return reply.code(422).send({ response_code: 422, message: FOOD_PHOTOS.tooLarge });
    }
    const type = image && imageTypeOf(image, FOOD_PHOTOS.types);
    if (!image || !type) {
      return reply.code(422).send({ response_code: 422, message: FOOD_PHOTOS.wrongType });
    }
    // Replaces the old photo only now that the new one has passed, so a refused upload keeps it.
    // The drop must come before the next line overwrites the old address.
    dropUpload(state, log.thumbnail);
    log.thumbnail = storeUpload(state, type, image.data);
    return { response_code: 100, message: 'Photo uploaded', data: { message: 'Photo uploaded' } };
  });
}
