import { DailyRda, DefaultDailyRda } from '../core/defaults';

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
  extendedIngredients?: unknown[];
  analyzedInstructions?: unknown[];
  nutrition?: { nutrients: { name: string; amount: number; unit: string }[] };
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
