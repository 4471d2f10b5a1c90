import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/** Route data flag: a navigation to this route with other parameters opens a new page. */
export const NEW_PAGE_PER_PARAMS = 'newPagePerParams';

/**
 * The router's usual reuse, except on routes that carry `NEW_PAGE_PER_PARAMS`: there a change
 * of parameters opens a new page on the stack instead of changing the one on screen, so the
 * page beneath keeps its own parameters.
 */
@Injectable()
export class ParamRouteReuseStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(future: ActivatedRouteSnapshot, curr: ActivatedRouteSnapshot): boolean {
    if (future.routeConfig !== curr.routeConfig) return false;
    if (!future.routeConfig?.data?.[NEW_PAGE_PER_PARAMS]) return true;
    const a = future.params;
    const b = curr.params;
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((k) => a[k] === b[k]);
  }
}
