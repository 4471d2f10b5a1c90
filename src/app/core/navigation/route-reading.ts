import { ActivatedRouteSnapshot } from '@angular/router';

/** A parameter of the route or of any route above it (a page's id sits on its parent route). */
export function routeParam(route: ActivatedRouteSnapshot, name: string): string | null {
  for (let node: ActivatedRouteSnapshot | null = route; node; node = node.parent) {
    const value = node.paramMap.get(name);
    if (value !== null) return value;
  }
  return null;
}

/** The state the navigation that opened the page carried, when it carried one. */
export function navigationState(current: unknown): Record<string, unknown> {
  const state = current ?? (typeof history !== 'undefined' ? (history.state as unknown) : null);
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}
