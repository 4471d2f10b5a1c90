import { ActivatedRoute, ActivatedRouteSnapshot, Navigation, Router } from '@angular/router';
import { Observable, distinctUntilChanged, map } from 'rxjs';

/**
 * The one place a page reads its route: its parameters (once, or as a stream for a page the
 * router reuses with other parameters), its data, and the state its opening navigation carried.
 */

/** The router as the readers below use it (the `Router`, or a stand-in in a test). */
export interface NavigationSource {
  currentNavigation: () => Navigation | null;
}

/** A parameter of the route or of any route above it (a page's id sits on its parent route). */
export function routeParam(route: ActivatedRouteSnapshot | null, name: string): string | null {
  for (let node: ActivatedRouteSnapshot | null = route; node; node = node.parent) {
    const value = node.paramMap.get(name);
    if (value !== null) return value;
  }
  return null;
}

/**
 * A parameter of the route as a stream: the value now, then each new value. The router reuses a
 * page when only its parameters change (see `ParamRouteReuseStrategy`), so a page that shows the
 * record its address names follows this stream, not the snapshot.
 *
 * Read from the route's own `paramMap`: the toolkit's outlet hands a page a stand-in route whose
 * streams follow the page's current route but which sits in no route tree (no parent, no path
 * from the root), and whose snapshot is the one of its first address. A parameter of a route above
 * reaches the page's route when that route has an empty path or the one above has no component
 * (the router's default inheritance), which is how this app's routes place their ids; a parameter
 * found nowhere else is taken from the first snapshot's parents.
 */
export function routeParam$(route: ActivatedRoute, name: string): Observable<string | null> {
  const above = route.snapshot?.parent ?? null;
  return route.paramMap.pipe(
    map((params) => params.get(name) ?? routeParam(above, name)),
    distinctUntilChanged(),
  );
}

/** A data value of this route or of the nearest route above it that has it. */
export function routeData(route: ActivatedRouteSnapshot | null, name: string): unknown {
  for (let node: ActivatedRouteSnapshot | null = route; node; node = node.parent) {
    if (Object.hasOwn(node.data ?? {}, name)) return node.data[name];
  }
  return undefined;
}

/**
 * The state the navigation that opened the page carried: the running navigation's state while
 * the page is created, else the browser entry's state (after the navigation ended), else `{}`.
 * A page opened by its address alone gets `{}` and must load or explain what it lacks.
 */
export function navigationState(router: NavigationSource): Record<string, unknown> {
  const state =
    (router.currentNavigation()?.extras.state as unknown) ??
    (typeof history === 'undefined' ? null : (history.state as unknown));
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

/**
 * The navigation that opened the page: the running one while the page is created, else the last
 * one that ended (a widget created after its page's navigation).
 */
export function openingNavigation(
  router: NavigationSource & { lastSuccessfulNavigation: () => Navigation | null },
): Navigation | null {
  return router.currentNavigation() ?? router.lastSuccessfulNavigation();
}

/**
 * A query parameter of the address being opened (else of the address on screen). A page's own
 * route snapshot can be the one of its first address (see `routeParam$`), so a page the router
 * reuses reads its query here.
 */
export function openingQueryParam(router: Router, name: string): string | null {
  const address = router.currentNavigation()?.finalUrl ?? router.parseUrl(router.url);
  return address.queryParamMap.get(name);
}

/** The address of the page the member was on before this one opened, or "". */
export function previousAddress(router: Router): string {
  const previous = openingNavigation(router)?.previousNavigation?.finalUrl;
  return previous ? router.serializeUrl(previous) : '';
}
