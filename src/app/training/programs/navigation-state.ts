import { Router } from '@angular/router';

/** The state the navigation that opened the page carried, or an empty record. */
export function openingState(router: Router): Record<string, unknown> {
  const opening = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const state = opening?.extras?.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

/** The address of the page the member was on before this one opened, or "". */
export function previousAddress(router: Router): string {
  const opening = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const previous = opening?.previousNavigation?.finalUrl;
  return previous ? router.serializeUrl(previous) : '';
}
