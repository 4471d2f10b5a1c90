/*
 * Searches the recipe fixtures, shows one recipe and puts recipes on days of a member's meal plan.
 * A search goes from `tickedOf`, which checks and reduces the filters, through `matches` to one
 * page of short records. The detail and the plan both build on `shown`, which strips the tags used
 * for filtering. Only the meal plan route writes: it changes `mealPlans` inside the shared state's
 * fixtures, so the change outlives the request.
 */
import { DemoState } from '../state';
import { ApiRouter } from './context';
import { pageNumberOf, pageOf } from './paging';

/**
 * The order matters: `tickedOf` expects the request's groups in exactly these positions.
 */
const GROUPS = ['DIET', 'TYPE', 'INTOLERANCES', 'CUISINE'] as const;
const PAGE_SIZE = 10;

interface DemoRecipe {
  id: number;
  title: string;
  diets: string[];
  types: string[];
  cuisines: string[];
  intolerances: string[];
  [field: string]: unknown;
}

type Ticked = Record<(typeof GROUPS)[number], string[]>;

/** The ticked codes of each group; undefined when the filters are not the four groups. */
function tickedOf(filters: unknown): Ticked | undefined {
  if (!Array.isArray(filters) || filters.length !== GROUPS.length) return undefined;
  const ticked = {} as Ticked;
  for (const [i, name] of GROUPS.entries()) {
    const group = filters[i] as { group?: unknown; list?: unknown } | null;
    if (!group || group.group !== name || !Array.isArray(group.list)) return undefined;
    ticked[name] = [];
    for (const option of group.list as { code?: unknown; checked?: unknown }[]) {
      // One malformed option refuses the whole filter set, even if it is not ticked.
      if (!option || typeof option.code !== 'string') return undefined;
      if (option.checked === true) ticked[name].push(option.code);
    }
  }
  return ticked;
}

/**
 * `text` must arrive trimmed and lowercased, since only the title is lowercased here.
 */
function matches(recipe: DemoRecipe, ticked: Ticked, text: string): boolean {
  // A group with nothing ticked does not narrow the search; otherwise one shared code is enough.
  const anyOf = (have: string[], wanted: string[]) =>
    wanted.length === 0 || wanted.some((w) => have.includes(w));
  // Groups are combined with "and". Intolerances work the other way round: a recipe tagged with a
  // ticked one is left out.
  return (
    anyOf(recipe.diets, ticked.DIET) &&
    anyOf(recipe.types, ticked.TYPE) &&
    anyOf(recipe.cuisines, ticked.CUISINE) &&
    !ticked.INTOLERANCES.some((i) => recipe.intolerances.includes(i)) &&
    (text === '' || recipe.title.toLowerCase().includes(text))
  );
}

/** A recipe as the app reads it: without the server's own tags. */
function shown(recipe: DemoRecipe) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { diets, types, cuisines, intolerances, nutrientsInfo, ...rest } = recipe;
  return rest;
}

function recipes(state: DemoState): DemoRecipe[] {
  return state.fixtures['recipes'] as DemoRecipe[];
}

/** Recipe search and detail, and putting a recipe on days of the member's meal plan. */
export function registerRecipesApi(api: ApiRouter): void {
  api.member('POST', 'recipes', ({ state, body, reply }) => {
    const ticked = tickedOf(body['filters']);
    if (!ticked) {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'The filters must be the four filter groups' });
    }
    const text = typeof body['search'] === 'string' ? body['search'].trim().toLowerCase() : '';
    // Only a real number is accepted, so the string "2" gives page 1, as do 0 and negatives
    // through `pageNumberOf`.
    const page = Number.isInteger(body['page']) ? pageNumberOf(body['page']) : 1;
    const found = recipes(state).filter((r) => matches(r, ticked, text));
    // The fixtures may set their own page size. With 25 matches and size 10, page 3 holds 5
    // results while `totalResults` stays 25.
    const size = Number(state.fixtures['recipePageSize'] ?? PAGE_SIZE);
    const results = pageOf(found, page, size).map((r) => {
      const { id, title, image, summary } = r;
      return { id, title, image, summary };
    });
    return { results, totalResults: found.length };
  });

  api.member('GET', 'recipes/:id', ({ state, params, query, reply }) => {
    const id = Number(params['id']);
    // The query must repeat the path's id character for character, and the digits test keeps forms
    // such as "1e2" from reaching the lookup as numbers.
    if (!/^\d+$/.test(params['id'] ?? '') || String(query['recipe_id'] ?? '') !== params['id']) {
      return reply.code(422).send({ response_code: 422, message: 'Ask for one recipe by its id' });
    }
    const recipe = recipes(state).find((r) => r.id === id);
    if (!recipe) return reply.code(404).send({ response_code: 404, message: 'No such recipe' });
    return { result: shown(recipe), measurement_unit: 'METRIC' };
  });

  api.member('POST', 'meal-plan', ({ state, userId, body, reply }) => {
    const days = body['days'];
    // The length test is needed because `every` is true for an empty list.
    const validDays =
      Array.isArray(days) &&
      days.length > 0 &&
      days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7);
    if (!validDays) {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'Choose at least one day of the week' });
    }
    const recipe = recipes(state).find((r) => String(r.id) === String(body['mealID']));
    if (!recipe) {
      return reply.code(422).send({ response_code: 422, message: 'No such recipe to plan' });
    }
    const plans = state.fixtures['mealPlans'] as Record<
      string,
      { meals?: Record<string, Record<string, unknown>[]> }
    >;
    // A member's first planned meal creates the plan in the state itself, so later requests find
    // it.
    const plan = (plans[userId] ??= { meals: {} });
    plan.meals ??= {};
    // `shown` drops `nutrientsInfo`, so it is put back here for the planner.
    const entry = {
      ...shown(recipe),
      mealID: recipe.id,
      source: 'API',
      measurement_unit: 'METRIC',
      nutrientsInfo: recipe['nutrientsInfo'],
    };
    // The set drops repeated days: [1, 1, 3] touches days 1 and 3 once each.
    for (const day of new Set(days as number[])) {
      const list = (plan.meals[String(day)] ??= []);
      // Sending the same request again adds nothing, yet it gets the same success reply. An entry
      // with this id from another source does not block the add.
      if (!list.some((m) => String(m['mealID']) === String(recipe.id) && m['source'] === 'API')) {
        // Each day gets its own top-level copy, though nested values such as `nutrientsInfo`
        // remain shared between days.
        list.push({ ...entry });
      }
    }
    return {
      response_code: 100,
      message: 'Meal added',
      data: { message: 'Meal added to your planner' },
    };
  });
}
