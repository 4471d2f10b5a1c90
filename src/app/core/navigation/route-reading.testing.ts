import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

/**
 * A stand-in `ActivatedRoute` for page tests: its snapshot and its parameter stream say the same,
 * and `go` gives it other parameters the way the router does when it reuses the page.
 */
export function fakeRoute(params: Record<string, string>, data: Record<string, unknown> = {}) {
  const paramMap = new BehaviorSubject<ParamMap>(convertToParamMap(params));
  const snapshot = { paramMap: paramMap.value, params, data, parent: null };
  const route = { snapshot, paramMap };
  return {
    route: route as unknown as ActivatedRoute,
    go(next: Record<string, string>) {
      snapshot.paramMap = convertToParamMap(next);
      snapshot.params = next;
      paramMap.next(snapshot.paramMap);
    },
  };
}
