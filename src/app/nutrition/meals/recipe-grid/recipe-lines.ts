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

/** One line of the grid: its key (its first card's) and its cards. */
export interface RecipeLine {
  key: string;
  tiles: RecipeTile[];
}

/** The recipes in lines of `columns` cards, in list order. */
export function recipeLines(recipes: readonly Recipe[], columns: number): RecipeLine[] {
  const size = Math.max(1, Math.floor(columns) || 1);
  const keys = lastingKeys(recipes.map((recipe) => recipe?.id));
  const lines: RecipeLine[] = [];
  for (let i = 0; i < recipes.length; i += size) {
    const tiles: RecipeTile[] = [];
    for (let j = i; j < Math.min(i + size, recipes.length); j++) {
      tiles.push({ key: keys[j], recipe: recipes[j] });
    }
    lines.push({ key: `${size}:${tiles[0].key}`, tiles });
  }
  return lines;
}
