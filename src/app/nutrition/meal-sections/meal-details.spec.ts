/*
 * Pins down how the meal detail helpers turn loosely typed meal records into lists, lines and
 * chips. The cases centre on the edges: empty pieces, missing fields, zeros given as number or
 * text, and flags of the wrong type. Each helper is called directly on small literal records,
 * without Angular's test bed.
 */
import {
  dietChips,
  factLines,
  ingredientLine,
  isHtml,
  mealCookingInfo,
  mealIngredients,
  ownNutrientRows,
  plainIngredientLine,
  recipeSteps,
} from './meal-details';

/**
 * The US amount has four decimals, so the expected 10.58 also shows the rounding to two.
 */
const chicken = {
  originalName: 'chicken breast',
  original: '300 g chicken breast',
  measures: {
    us: { amount: 10.5821, unitShort: 'oz' },
    metric: { amount: 300, unitShort: 'g' },
  },
};

describe('planned meal lists', () => {
  it('cuts a platform meal’s comma texts as written, empty pieces kept', () => {
    const meal = {
      source: 'CORVANA',
      ingredients: 'oats, milk,honey',
      cookingInfo: 'Stir,, chill',
    };
    // Pieces are not trimmed: the space after the comma stays in ' milk'.
    expect(mealIngredients(meal)).toEqual(['oats', ' milk', 'honey']);
    expect(mealCookingInfo(meal)).toEqual(['Stir', '', ' chill']);
    expect(mealIngredients(meal).map(plainIngredientLine)).toEqual(['oats', ' milk', 'honey']);
  });

  it('takes a recipe’s own list and gives it no cooking pieces', () => {
    const meal = { source: 'API', extendedIngredients: [chicken], cookingInfo: 'a,b' };
    expect(mealIngredients(meal)).toEqual([chicken]);
    // The comma text is there, but the source is not the platform's, so it is not cut.
    expect(mealCookingInfo(meal)).toEqual([]);
    expect(mealIngredients({ source: 'API' })).toEqual([]);
  });

  // A tag needs a letter right after "<" or "</": the space in '< b' and the digit in '<3 oats'
  // rule them out.
  it.each([
    ['<p>oats</p>', true],
    ['</b>', true],
    ['<img src=x onerror=alert(1)>', true],
    ['< b', false],
    ['<3 oats', false],
    ['plain, text', false],
    [undefined, false],
  ])('%s counts as HTML: %s', (text, html) => {
    expect(isHtml(text)).toBe(html);
  });

  // Any unit other than 'METRIC', undefined included, takes the US measures. The eggs keep two
  // spaces because the empty unit is still joined between amount and name, and trimming touches
  // only the ends.
  it.each([
    ['METRIC', chicken, '300 g chicken breast'],
    ['US', chicken, '10.58 oz chicken breast'],
    [undefined, chicken, '10.58 oz chicken breast'],
    [
      'METRIC',
      { originalName: 'sugar', measures: { metric: { amount: 0.3333, unitShort: 'g' } } },
      '0.33 g sugar',
    ],
    [
      'METRIC',
      { originalName: 'water', measures: { metric: { amount: 1500, unitShort: 'ml' } } },
      '1,500 ml water',
    ],
    [
      'METRIC',
      { originalName: 'eggs', measures: { metric: { amount: 2, unitShort: '' } } },
      '2  eggs',
    ],
  ])('a recipe ingredient in %s measures: %s', (unit, entry, line) => {
    expect(ingredientLine(entry, unit)).toBe(line);
  });

  it('shows the first instruction set’s steps, none when it has no steps', () => {
    const step = { number: 1, step: 'Grill.' };
    // Only the first set is read; a later one adds nothing.
    expect(recipeSteps({ analyzedInstructions: [{ steps: [step] }, { steps: [] }] })).toEqual([
      step,
    ]);
    expect(recipeSteps({ analyzedInstructions: [{ steps: [] }] })).toEqual([]);
    expect(recipeSteps({})).toEqual([]);
  });

  it('shows facts and own nutrients only when present and not 0', () => {
    expect(
      factLines({ readyInMinutes: 35, servings: 0, healthScore: 78 }).map((f) => f.key),
    ).toEqual(['MEALS.TOTAL_TIME', 'MEALS.HEALTH_SCORE']);
    // The text '0' is dropped like the number 0. Kept values are not converted ('7' stays a text),
    // and the rows follow the helper's order, fat before protein.
    expect(ownNutrientRows({ calories: 0, protein: 30, carbs: '0', fat: '7' })).toEqual([
      { key: 'MEALS.FAT', value: '7' },
      { key: 'MEALS.PROTEIN', value: 30 },
    ]);
  });

  it('shows a diet chip only for a flag that is exactly true', () => {
    // The text 'true' gives no chip, as the flag is compared with === true.
    expect(
      dietChips({
        veryHealthy: true,
        glutenFree: 'true' as unknown as boolean,
        vegan: true,
        dairyFree: false,
      }),
    ).toEqual(['MEALS.HEALTHY', 'MEALS.VEGAN']);
  });
});
