/** The colours of the macro chart's ring and of the squares that are its legend. */
export const MACRO_COLOURS = {
  carbs: '#c9e22d',
  fat: '#2cd7e1',
  protein: '#fc7676',
  calories: '#7c888f',
} as const;
