import { ActivatedRouteSnapshot } from '@angular/router';

import { routeParam as paramOf } from '../../core/navigation/route-reading';

/** A route parameter of this route or of the nearest route above it that has it; "" for none. */
export function routeParam(route: ActivatedRouteSnapshot | null, name: string): string {
  return (route && paramOf(route, name)) ?? '';
}

/** A route data value of this route or of the nearest route above it that has it. */
export function routeData(route: ActivatedRouteSnapshot | null, name: string): unknown {
  for (let r: ActivatedRouteSnapshot | null = route; r; r = r.parent) {
    if (Object.hasOwn(r.data ?? {}, name)) return r.data[name];
  }
  return undefined;
}
