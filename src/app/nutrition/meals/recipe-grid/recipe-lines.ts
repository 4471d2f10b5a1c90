import { TileLine, tileLines } from '../../../shell/lists/tile-lines';
import { Recipe } from '../../nutrition-records';
import { lastingKeys } from '../../lasting-keys';

/** The narrowest a card may be, and the space between cards (the grid's stylesheet). */
const CARD_MIN = 150;
const CARD_GAP = 12;

/** How many cards stand in a line of a grid `width` px wide: as many as fit at least 150 px wide. */
export function columnsFor(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 2;
  return Math.max(1, Math.floor((width + CARD_GAP) / (CARD_MIN + CARD_GAP)));
}

export interface RecipeTile {
  key: string;
  recipe: Recipe;
}

/** One line of the grid, keyed by its width and its first card, so a new width measures anew. */
export type RecipeLine = TileLine<RecipeTile>;

/** The recipes in lines of `columns` cards, in list order. */
export function recipeLines(recipes: readonly Recipe[], columns: number): RecipeLine[] {
  const keys = lastingKeys(recipes.map((recipe) => recipe?.id));
  const tiles = recipes.map((recipe, i): RecipeTile => ({ key: keys[i], recipe }));
  return tileLines(tiles, (first, _start, size) => `${size}:${first.key}`, columns);
}
