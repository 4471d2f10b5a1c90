import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { filter, take } from 'rxjs';

import { LoggerService } from '../logger.service';
import {
  NavPositionEnum,
  PageEnum,
  PageEnum2RouteMapping,
  TABS_ROUTE,
  TRACKING_ROUTE,
} from '../navigation';
import { LandingRoute, selectLandingRoute } from '../state/app-state';

/** The router commands of a landing route; a custom page wins over a tracking page. */
export function landingCommands(landing: LandingRoute): string[] {
  if (landing.is_custom_content)
    return ['/', TABS_ROUTE, PageEnum2RouteMapping[PageEnum.CUSTOM_PAGE], landing.route];
  if (landing.is_tracking) return ['/', TABS_ROUTE, TRACKING_ROUTE, landing.route];
  return ['/', TABS_ROUTE, landing.route];
}

/** Goes to the landing page as soon as it is known (at once when it already is), then stops following. */
export function goToLandingWhenKnown(store: Store, router: Router, logger: LoggerService): void {
  store
    .select(selectLandingRoute)
    .pipe(
      filter((landing) => !!landing?.route),
      take(1),
    )
    .subscribe({
      next: (landing) => {
        router
          .navigate(landingCommands(landing), { state: { from: NavPositionEnum.TAB } })
          .catch((err: unknown) => logger.error('landing navigation failed', err));
      },
      error: (err: unknown) => logger.error('landing route stream failed', err),
    });
}
