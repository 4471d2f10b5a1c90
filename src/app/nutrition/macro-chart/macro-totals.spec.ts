/*
 * Checks the numbers behind the macro chart, from meal records to shown text. `planTotals` and
 * `logTotals` add up a day's entries and round only the calories; `doughnutValues` then rounds the
 * three macros for the ring, while `formatDigits` keeps one decimal for the boxes. The weekday key
 * that picks a day's list from the plan is checked too.
 */
import { MealPlan, PlannedMeal, WeekdayKey } from '../nutrition-records';
import { todayWeekdayKey } from '../nutrition-values';
import { formatDigits } from '../digits.pipe';
import { doughnutValues, logTotals, planTotals } from './macro-totals';

/**
 * A meal whose macros are read from `nutrientsInfo`; without `info` the key is absent altogether,
 * not present with undefined.
 */
const api = (info?: PlannedMeal['nutrientsInfo']): PlannedMeal => ({
  mealID: 1,
  source: 'API',
  title: 'Recipe',
  image: '',
  ...(info ? { nutrientsInfo: info } : {}),
});
/**
 * A meal whose macros are read from the entry itself, so `fields` is spread straight into it.
 */
const platform = (fields: Partial<PlannedMeal>): PlannedMeal => ({
  mealID: 'c-1',
  source: 'CORVANA',
  title: 'Meal',
  image: '',
  ...fields,
});

describe('today’s planned totals', () => {
  it.each<[string, MealPlan | undefined, WeekdayKey, object]>([
    ['no plan', undefined, '1', { calories: 0, protein: 0, fat: 0, carbs: 0 }],
    ['a plan without meals', {}, '1', { calories: 0, protein: 0, fat: 0, carbs: 0 }],
    [
      'Sunday sums the list under "7" only',
      { meals: { '1': [api({ calories: 900 })], '7': [api({ calories: 300, protein: 20 })] } },
      '7',
      { calories: 300, protein: 20, fat: 0, carbs: 0 },
    ],
    [
      'a recipe without nutrientsInfo adds nothing',
      { meals: { '2': [api(), api({ fat: 5 })] } },
      '2',
      { calories: 0, protein: 0, fat: 5, carbs: 0 },
    ],
    [
      'calories as the text "250"',
      { meals: { '3': [platform({ calories: '250', protein: 'abc' })] } },
      '3',
      { calories: 250, protein: 0, fat: 0, carbs: 0 },
    ],
    [
      'carbs 10 + 20 + 30',
      { meals: { '4': [platform({ carbs: 10 }), api({ carbs: 20 }), platform({ carbs: '30' })] } },
      '4',
      { calories: 0, protein: 0, fat: 0, carbs: 60 },
    ],
    [
      'an empty entry is skipped and calories are rounded',
      { meals: { '5': [{} as PlannedMeal, api({ calories: 100.4 }), api({ calories: 0.3 })] } },
      '5',
      { calories: 101, protein: 0, fat: 0, carbs: 0 },
    ],
  ])('%s', (_name, plan, key, expected) => {
    // Calories are rounded after the sum: 100.4 + 0.3 = 100.7 gives 101, where rounding each meal
    // first would give 100.
    expect(planTotals(plan, key)).toEqual(expected);
  });

  // The input lists fat before protein and the result must put carbs first; the half in 2.5 rounds
  // up to 3.
  it('rounds the doughnut’s carbs, fat and protein, in that order', () => {
    expect(doughnutValues({ calories: 0, carbs: 60.4, fat: 2.5, protein: 1234.56 })).toEqual([
      60, 3, 1235,
    ]);
  });

  it.each([
    [1234.56, '1,234.6'],
    [60, '60'],
    [0, '0'],
  ])('a box shows %s as %s', (value, text) => {
    expect(formatDigits(value, 1)).toBe(text);
  });

  // A date and time without a zone is read as local time, so one minute past midnight is still
  // Sunday, key 7, whatever zone the tests run in.
  it.each([
    ['2027-01-04T08:00:00', '1'],
    ['2027-01-06T23:59:00', '3'],
    ['2027-01-10T00:01:00', '7'],
  ])('the local day %s is weekday key %s', (date, key) => {
    expect(todayWeekdayKey(new Date(date))).toBe(key);
  });

  it.each([
    ['no logs', [], { calories: 0, protein: 0, fat: 0, carbs: 0 }],
    [
      'protein 12.2 + 3.1 and calories 200 + 149.5',
      [
        { id: 1, foodName: 'a', protein: 12.2, calories: 200 },
        { id: 2, foodName: 'b', protein: '3.1', calories: 149.5 },
      ],
      { calories: 350, protein: 15.3, fat: 0, carbs: 0 },
    ],
    [
      'a missing or non-numeric value counts 0',
      [{ id: 1, foodName: 'a', fat: 'lots', carbs: '12' }],
      { calories: 0, protein: 0, fat: 0, carbs: 12 },
    ],
  ])('food log totals: %s', (_name, logs, expected) => {
    const totals = logTotals(logs);
    expect(totals.calories).toBe(expected.calories);
    // Protein is not rounded, and 12.2 + 3.1 in binary floating point need not be exactly 15.3, so
    // this compares closely; calories are whole, 349.5 having become 350.
    expect(totals.protein).toBeCloseTo(expected.protein, 10);
    expect(totals.fat).toBe(expected.fat);
    expect(totals.carbs).toBe(expected.carbs);
  });

  it('the food log doughnut for 15.3 g protein holds 15, and no logs leave an empty ring', () => {
    expect(doughnutValues({ calories: 350, carbs: 0, fat: 0, protein: 15.3 })).toEqual([0, 0, 15]);
    expect(doughnutValues(logTotals([]))).toEqual([0, 0, 0]);
    expect(formatDigits(12.2 + 3.1, 1)).toBe('15.3');
  });
});
