/** Every search box of the library reports its text this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 1000;

/** The lower-cased text of a search bar's input event. */
export function searchTextOf(event: Event | { target?: unknown; detail?: unknown }): string {
  const detail = (event as CustomEvent<{ value?: unknown }>).detail;
  const value =
    detail && typeof detail === 'object' && 'value' in detail
      ? detail.value
      : ((event as { target?: { value?: unknown } }).target?.value ?? '');
  return typeof value === 'string' ? value.toLowerCase() : '';
}
