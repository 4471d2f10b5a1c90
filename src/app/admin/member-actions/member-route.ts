import { inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { MemberSearchResult, memberFromState } from '../member-action';

/**
 * The member a member page is about: the route's `id` (from the member-actions address, found on
 * the route or a parent) and the member carried as the opening navigation's state. Call from an
 * injection context.
 */
export function memberOfRoute(): { id: string; member: MemberSearchResult | null } {
  let route: ActivatedRoute | null = inject(ActivatedRoute);
  let id: string | null = null;
  while (route && id === null) {
    id = route.snapshot.paramMap.get('id');
    route = route.parent;
  }
  const router = inject(Router);
  const state =
    router.currentNavigation()?.extras.state ??
    (typeof history === 'undefined' ? undefined : (history.state as unknown));
  return { id: id ?? '0', member: memberFromState(state) };
}
