import { inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { navigationState, routeParam } from '../../core/navigation/route-reading';
import { MemberSearchResult, memberFromState } from '../member-action';

/**
 * The member a member page is about: the route's `id` (from the member-actions address, found on
 * the route or a parent) and the member carried as the opening navigation's state. Call from an
 * injection context.
 */
export function memberOfRoute(): { id: string; member: MemberSearchResult | null } {
  const id = routeParam(inject(ActivatedRoute).snapshot, 'id') || '0';
  const state = navigationState(inject(Router));
  return { id, member: memberFromState(state) };
}
