import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter, take } from 'rxjs';

import { LoggerService } from '../logger.service';
import {
  DEFAULT_TAB_ROUTE,
  NavPositionEnum,
  PageEnum,
  PageEnum2RouteMapping,
  TABS_ROUTE,
  TRACKING_ROUTE,
} from '../navigation';
import { LandingRoute, selectNavState } from '../state/app-state';

/** The router commands of a landing route; a custom page wins over a tracking page; no route is the club hub. */
export function landingCommands(landing: LandingRoute): string[] {
  if (!landing.route) return ['/', TABS_ROUTE, DEFAULT_TAB_ROUTE];
  if (landing.is_custom_content)
    return ['/', TABS_ROUTE, PageEnum2RouteMapping[PageEnum.CUSTOM_PAGE], landing.route];
  if (landing.is_tracking) return ['/', TABS_ROUTE, TRACKING_ROUTE, landing.route];
  return ['/', TABS_ROUTE, landing.route];
}

/**
 * Goes to the landing page once it has been set in this run (at once when it already has), then
 * stops following.
 */
export function goToLandingWhenKnown(store: Store, router: Router, logger: LoggerService): void {
  store
    .select(selectNavState)
    .pipe(
      filter((nav) => !!nav?.landing_route_set),
      take(1),
    )
    .subscribe({
      next: (nav) => {
        router
          .navigate(landingCommands(nav.landing_route), { state: { from: NavPositionEnum.TAB } })
          .catch((err: unknown) => logger.error('landing navigation failed', err));
      },
      error: (err: unknown) => logger.error('landing route stream failed', err),
    });
}
