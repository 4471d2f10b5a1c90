/** The route of the search page for a text: the text as one encoded segment; none when empty. */
export function searchRoute(text: string | null | undefined): string[] {
  return text ? ['/tabs/meals/search', text] : ['/tabs/meals/search'];
}

/** Whether a value can name a recipe in a path: a positive whole number. */
export function isRecipeId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id > 0;
}
