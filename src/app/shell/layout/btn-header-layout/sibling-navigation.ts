import { Navigation } from '@angular/router';

/**
 * The `from` value a navigation's state carries (the position, "TAB" or "SIDE_NAV", from which
 * a feature was opened); undefined when the navigation has no state or its state has no `from`.
 */
export function navigationFrom(navigation: Navigation | null | undefined): string | undefined {
  const state = navigation?.extras?.state;
  if (!state || !('from' in state)) return undefined;
  const from = state['from'];
  return typeof from === 'string' ? from : undefined;
}

/** Whether the navigation carries a navigation state at all. */
export function hasNavigationState(navigation: Navigation | null | undefined): boolean {
  return !!navigation?.extras?.state;
}

/** The piece of an address (after "/tabs/") that names the page shown among its siblings. */
export function activePiece(path: string): string {
  const address = path.split(/[?#]/)[0];
  return address.includes('/') ? (address.split('/')[1] ?? '') : address;
}

/** The address after its first "/tabs/". */
export function withoutTabs(address: string): string {
  return address.replace('/tabs/', '');
}

/**
 * The entries with the first one whose `activePages` hold the address's piece made active and
 * every other inactive; none is active when no entry matches. The list is copied, not changed.
 */
export function markActive<T extends { active: boolean; activePages: readonly string[] }>(
  entries: readonly T[],
  path: string,
): T[] {
  const piece = activePiece(path);
  const index = entries.findIndex((entry) => entry.activePages.includes(piece));
  return entries.map((entry, i) => ({ ...entry, active: i === index }));
}
