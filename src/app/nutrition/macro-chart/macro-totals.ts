import { MealLog, MealPlan, MealSource, PlannedMeal, WeekdayKey } from '../nutrition-records';
import { nutrientNumber } from '../nutrition-values';

export interface MacroTotals {
  /** Rounded to a whole number. */
  calories: number;
  protein: number;
  fat: number;
  carbs: number;
}

export const ZERO_TOTALS: Readonly<MacroTotals> = Object.freeze({
  calories: 0,
  protein: 0,
  fat: 0,
  carbs: 0,
});

function isUsable(entry: unknown): entry is PlannedMeal {
  return !!entry && typeof entry === 'object' && Object.keys(entry).length > 0;
}

/**
 * The macros planned for one weekday: a recipe meal counts its `nutrientsInfo` (none adds
 * nothing), a platform meal its own fields, numeric texts as numbers.
 */
export function planTotals(plan: MealPlan | null | undefined, key: WeekdayKey): MacroTotals {
  const list = plan?.meals?.[key];
  const totals = { calories: 0, protein: 0, fat: 0, carbs: 0 };
  if (!Array.isArray(list)) return totals;
  for (const entry of list) {
    if (!isUsable(entry)) continue;
    const source = entry.source === MealSource.API ? entry.nutrientsInfo : entry;
    if (!source || typeof source !== 'object') continue;
    totals.calories += nutrientNumber(source.calories);
    totals.protein += nutrientNumber(source.protein);
    totals.fat += nutrientNumber(source.fat);
    totals.carbs += nutrientNumber(source.carbs);
  }
  totals.calories = Math.round(totals.calories);
  return totals;
}

/** The macros of a day's food logs: numeric texts as numbers, anything else 0. */
export function logTotals(logs: readonly MealLog[] | null | undefined): MacroTotals {
  const totals = { calories: 0, protein: 0, fat: 0, carbs: 0 };
  for (const log of Array.isArray(logs) ? logs : []) {
    if (!log || typeof log !== 'object') continue;
    totals.calories += nutrientNumber(log.calories);
    totals.protein += nutrientNumber(log.protein);
    totals.fat += nutrientNumber(log.fat);
    totals.carbs += nutrientNumber(log.carbs);
  }
  totals.calories = Math.round(totals.calories);
  return totals;
}

/** The doughnut's values: carbs, fat and protein, each rounded to a whole number. */
export function doughnutValues(totals: MacroTotals): [number, number, number] {
  return [Math.round(totals.carbs), Math.round(totals.fat), Math.round(totals.protein)];
}
