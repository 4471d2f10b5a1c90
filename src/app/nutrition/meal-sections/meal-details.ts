import { formatDigits } from '../digits.pipe';
import {
  MealSource,
  PlannedMeal,
  RecipeIngredient,
  RecipeInstructionStep,
  RecipeNutrient,
} from '../nutrition-records';

/** A meal as the detail pages show it: a planned meal or a recipe of the search. */
export type ShownMeal = Partial<PlannedMeal> & { [field: string]: unknown };

const HTML_PATTERN = /<\/?[a-z][\s\S]*>/i;

/** Whether a free text holds markup: a tag, not just a "<". */
export function isHtml(text: unknown): boolean {
  return typeof text === 'string' && HTML_PATTERN.test(text);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** One ingredient piece: an ingredient record, or a piece of a platform meal's comma text. */
export type IngredientEntry = RecipeIngredient | string;

/** The ingredient list: a platform meal's comma text cut as written, else the recipe's list. */
export function mealIngredients(meal: ShownMeal | null | undefined): IngredientEntry[] {
  if (!meal) return [];
  if (meal.source === MealSource.CORVANA && nonEmptyText(meal.ingredients)) {
    return meal.ingredients.split(',');
  }
  return Array.isArray(meal.extendedIngredients) ? meal.extendedIngredients : [];
}

/** A platform meal's cooking steps, its comma text cut as written; none for anything else. */
export function mealCookingInfo(meal: ShownMeal | null | undefined): string[] {
  if (meal?.source === MealSource.CORVANA && nonEmptyText(meal.cookingInfo)) {
    return meal.cookingInfo.split(',');
  }
  return [];
}

/** An amount with at most two decimals and group separators: 0.3333 → "0.33", 1500 → "1,500". */
export function formatAmount(amount: unknown): string {
  return formatDigits(amount, 2);
}

/** A recipe ingredient's line: amount, unit and name in the club's measures. */
export function ingredientLine(entry: IngredientEntry, measurementUnit: unknown): string {
  if (typeof entry === 'string') return entry;
  const measure = measurementUnit === 'METRIC' ? entry.measures?.metric : entry.measures?.us;
  const parts = [formatAmount(measure?.amount), measure?.unitShort ?? '', entry.originalName ?? ''];
  return parts.join(' ').trim();
}

/** A platform meal's ingredient line: the record's `original` text, else the piece itself. */
export function plainIngredientLine(entry: IngredientEntry): string {
  if (typeof entry === 'string') return entry;
  return entry.original ?? entry.originalName ?? '';
}

/** The steps of a recipe's first instruction set. */
export function recipeSteps(meal: ShownMeal | null | undefined): RecipeInstructionStep[] {
  const sets = meal?.analyzedInstructions;
  const steps = Array.isArray(sets) ? sets[0]?.steps : undefined;
  return Array.isArray(steps) ? steps : [];
}

export function recipeNutrients(meal: ShownMeal | null | undefined): RecipeNutrient[] {
  const list = meal?.nutrition?.nutrients;
  return Array.isArray(list) ? list : [];
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

export interface LabelledValue {
  key: string;
  value: unknown;
}

/** The meal's own nutrient rows, each only when present and not 0. */
export function ownNutrientRows(meal: ShownMeal | null | undefined): LabelledValue[] {
  if (!meal) return [];
  return [
    { key: 'MEALS.CALORIES', value: meal.calories },
    { key: 'MEALS.CARBS', value: meal.carbs },
    { key: 'MEALS.FAT', value: meal.fat },
    { key: 'MEALS.PROTEIN', value: meal.protein },
  ].filter((row) => present(row.value));
}

export interface FactLine {
  key: string;
  value: unknown;
  suffix: string;
}

/** Total time, servings and health score, each only when present and not 0. */
export function factLines(meal: ShownMeal | null | undefined, withZero = false): FactLine[] {
  if (!meal) return [];
  const shows = (value: unknown) =>
    withZero ? value !== undefined && value !== null && value !== '' : present(value);
  return [
    { key: 'MEALS.TOTAL_TIME', value: meal.readyInMinutes, suffix: ' mins' },
    { key: 'MEALS.SERVINGS', value: meal.servings, suffix: '' },
    { key: 'MEALS.HEALTH_SCORE', value: meal.healthScore, suffix: '%' },
  ].filter((line) => shows(line.value));
}

/** The diet chips, each only when its flag is exactly true. */
export function dietChips(meal: ShownMeal | null | undefined): string[] {
  if (!meal) return [];
  const flags: [unknown, string][] = [
    [meal.veryHealthy, 'MEALS.HEALTHY'],
    [meal.glutenFree, 'MEALS.GLUTEN_FREE'],
    [meal.dairyFree, 'MEALS.DAIRY_FREE'],
    [meal.vegetarian, 'MEALS.VEGETARIAN'],
    [meal.vegan, 'MEALS.VEGAN'],
  ];
  return flags.filter(([flag]) => flag === true).map(([, key]) => key);
}
