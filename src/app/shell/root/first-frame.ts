import { Router, Event as RouterEvent, NavigationEnd, NavigationError } from '@angular/router';
import { filter, take } from 'rxjs';

/** The id of the first frame `index.html` draws before the scripts run. */
export const FIRST_FRAME_ID = 'app-splash';

/**
 * Removes the first frame (background, logo and spinner from `index.html`) as soon as the router
 * has drawn its first page, or has given up on it, so it never covers a page. It does not wait for
 * anything else: the club's theme and navigation replies come when they come.
 */
export function removeFirstFrameAfterFirstPage(router: Router, doc: Document): void {
  router.events
    .pipe(
      filter((e: RouterEvent) => e instanceof NavigationEnd || e instanceof NavigationError),
      take(1),
    )
    .subscribe(() => doc.getElementById(FIRST_FRAME_ID)?.remove());
}
