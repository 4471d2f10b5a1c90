import { DailyRda, DefaultDailyRda } from '../core/defaults';
import { MealFilterKind } from './nutrition-vocabulary';

export type { DailyRda } from '../core/defaults';

/** The member's daily nutrient targets as they are stored and published: always a complete record. */
export interface UserRda {
  rda: DailyRda;
}

const RDA_FIELDS: readonly (keyof DailyRda)[] = [
  'calories',
  'carbs',
  'fat',
  'fibre',
  'protein',
  'salt',
  'saturates',
  'sugars',
];

/**
 * The server's targets laid over the zero targets: the server's further fields are kept, and a
 * target the reply lacks (or a reply without a record) reads 0.
 */
export function toUserRda(data: unknown): UserRda {
  const isRecord = !!data && typeof data === 'object' && !Array.isArray(data);
  const rda: DailyRda = { ...DefaultDailyRda, ...(isRecord ? data : {}) };
  for (const field of RDA_FIELDS) {
    if (rda[field] === undefined || rda[field] === null) rda[field] = DefaultDailyRda[field];
  }
  return { rda };
}

/** Where a planned meal comes from: a recipe of the recipe search, or one of the platform's own meals. */
export enum MealSource {
  API = 'API',
  CORVANA = 'CORVANA',
}

/** The ISO weekday numbers as the plan's keys: "1" Monday … "7" Sunday. */
export type WeekdayKey = '1' | '2' | '3' | '4' | '5' | '6' | '7';

export interface MealNutrientsInfo {
  calories?: number;
  protein?: number;
  fat?: number;
  carbs?: number;
}

/** One entry of a day's list in the meal plan. */
export interface PlannedMeal {
  mealID: number | string;
  source: MealSource | string;
  title: string;
  image: string;
  /** Recipe meals: a missing value counts as 0. */
  nutrientsInfo?: MealNutrientsInfo;
  /** Recipe meals: "METRIC" shows the metric measures, any other value the US ones. */
  measurement_unit?: string;
  // Recipe meals also carry the recipe's own fields.
  readyInMinutes?: number;
  servings?: number;
  healthScore?: number;
  summary?: string;
  veryHealthy?: boolean;
  glutenFree?: boolean;
  dairyFree?: boolean;
  vegetarian?: boolean;
  vegan?: boolean;
  extendedIngredients?: RecipeIngredient[];
  analyzedInstructions?: RecipeInstructionSet[];
  nutrition?: { nutrients?: RecipeNutrient[] };
  // The platform's own meals.
  meal_title?: string;
  calories?: number | string;
  carbs?: number | string;
  fat?: number | string;
  protein?: number | string;
  ingredients?: string;
  cookingInfo?: string;
  unformattedIngredients?: string;
  unformattedCookingInfo?: string;
  [field: string]: unknown;
}

/** The member's weekly meal plan; the empty record before the first reply. */
export interface MealPlan {
  mealPlan?: { meal_plan_id?: number; [field: string]: unknown };
  meals?: Partial<Record<WeekdayKey, PlannedMeal[]>>;
}

/** One planner weekday key from its number; null for anything but 1 to 7. */
export function weekdayKey(day: unknown): WeekdayKey | null {
  const text = typeof day === 'number' ? String(day) : typeof day === 'string' ? day.trim() : '';
  return /^[1-7]$/.test(text) ? (text as WeekdayKey) : null;
}

export interface IngredientMeasure {
  amount: number;
  unitShort: string;
}

export interface RecipeIngredient {
  originalName?: string;
  original?: string;
  measures?: { us?: IngredientMeasure; metric?: IngredientMeasure };
}

export interface RecipeInstructionStep {
  number: number;
  step: string;
}

export interface RecipeInstructionSet {
  steps?: RecipeInstructionStep[];
}

export interface RecipeNutrient {
  name: string;
  amount: number;
  unit: string;
}

/** A recipe of the recipe search; the search's entries carry at least id, title, image and summary. */
export interface Recipe {
  id: number;
  title: string;
  image: string;
  summary?: string;
  readyInMinutes?: number;
  servings?: number;
  healthScore?: number;
  veryHealthy?: boolean | string;
  glutenFree?: boolean | string;
  dairyFree?: boolean | string;
  vegetarian?: boolean | string;
  vegan?: boolean | string;
  extendedIngredients?: RecipeIngredient[];
  analyzedInstructions?: RecipeInstructionSet[];
  nutrition?: { nutrients?: RecipeNutrient[] };
  [field: string]: unknown;
}

/** One option of the recipe filter. */
export interface MealFilterOption {
  /** The label's translation key. */
  name: string;
  /** The value sent to the server. */
  code: string;
  checked: boolean;
}

export interface MealFilterGroup {
  group: MealFilterKind;
  list: MealFilterOption[];
}

export interface RecipeSearchRequest {
  filters: MealFilterGroup[];
  search: string;
  page: number;
}

/** A recipe search page: bare, without the reply envelope. */
export interface RecipeSearchReply {
  results: Recipe[];
  totalResults: number;
}

/** One recipe: bare, without the reply envelope. */
export interface RecipeDetailReply {
  result: Recipe;
  measurement_unit?: string;
}

/** A food log entry as it is written. */
export interface MealLogEntry {
  /** The day, "YYYY-MM-DD". */
  logDate: string;
  food: string;
}

/** A food log entry as the server reads it back; the nutrients are the server's. */
export interface MealLog {
  id: number;
  foodName: string;
  thumbnail?: string;
  calories?: number | string;
  protein?: number | string;
  fat?: number | string;
  carbs?: number | string;
  [field: string]: unknown;
}
