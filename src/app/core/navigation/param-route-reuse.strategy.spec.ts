/*
 * Checks when two route snapshots count as the same page. On a flagged route the parameters must
 * match, on an unflagged one they may differ, and two different route configs never match.
 */
import { ActivatedRouteSnapshot, Route } from '@angular/router';

import { NEW_PAGE_PER_PARAMS, ParamRouteReuseStrategy } from './param-route-reuse.strategy';

/**
 * The strategy reads only `routeConfig` and `params`, so these two fields are enough.
 */
const snapshot = (routeConfig: Route, params: Record<string, string>) =>
  ({ routeConfig, params }) as unknown as ActivatedRouteSnapshot;

describe('ParamRouteReuseStrategy', () => {
  const strategy = new ParamRouteReuseStrategy();
  const flagged: Route = { path: 'search/:search', data: { [NEW_PAGE_PER_PARAMS]: true } };
  const plain: Route = { path: 'room/:id' };

  it.each([
    ['a flagged route with another text', flagged, { search: 'vegan' }, { search: 'pasta' }, false],
    ['a flagged route with the same text', flagged, { search: 'vegan' }, { search: 'vegan' }, true],
    ['an unflagged route with other parameters', plain, { id: '1' }, { id: '2' }, true],
  ])('%s: reuse %s', (_name, route, a, b, reuse) => {
    expect(strategy.shouldReuseRoute(snapshot(route, a), snapshot(route, b))).toBe(reuse);
  });

  it('never reuses across routes', () => {
    // Both parameter sets are empty and equal, so only the differing route config can give false.
    expect(strategy.shouldReuseRoute(snapshot(plain, {}), snapshot(flagged, {}))).toBe(false);
  });
});
