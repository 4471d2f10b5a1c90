/*
 * Checks the arithmetic and the keys behind the recipe grid as pure functions, with nothing drawn.
 */
import { Recipe } from '../../nutrition-records';
import { columnsFor, recipeLines } from './recipe-lines';

/**
 * recipes(4, 3) gives ids 3 to 6. The cast lets the other fields be left out.
 */
const recipes = (count: number, from = 1): Recipe[] =>
  Array.from(
    { length: count },
    (_, i) => ({ id: from + i, title: `Recipe ${from + i}` }) as Recipe,
  );

describe('the recipe grid’s lines', () => {
  // With a 12 px gap, 380 gives 392 / 162 = 2.4, so 2 cards; 300 gives 1.9, so 1; 688 gives 4.3,
  // so 4. Width 0 takes the fallback of 2.
  it.each([
    ['a phone', 380, 2],
    ['a narrow phone', 300, 1],
    ['the widest page', 688, 4],
    ['a grid not yet laid out', 0, 2],
  ])('puts as many cards a line as fit at 150 px on %s', (_name, width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });

  it('groups the recipes in list order, the last line short, each keyed by its first card', () => {
    const lines = recipeLines(recipes(5), 2);
    expect(lines.map((l) => l.tiles.map((t) => t.recipe.id))).toEqual([[1, 2], [3, 4], [5]]);
    // The short last line still starts with 2: the key holds the column count, not the number of
    // cards.
    expect(lines.map((l) => l.key)).toEqual(['2:1', '2:3', '2:5']);
  });

  it('keeps a line’s key when a page is appended, and makes repeated ids unique', () => {
    const first = recipeLines(recipes(4), 2).map((l) => l.key);
    // Ids 3 and 4 come twice, so two lines start with recipe 3 and would share a key if ids alone
    // were used.
    const more = recipeLines([...recipes(4), ...recipes(4, 3)], 2).map((l) => l.key);
    expect(more.slice(0, 2)).toEqual(first);
    expect(new Set(more).size).toBe(more.length);
    expect(recipeLines([], 2)).toEqual([]);
  });
});
