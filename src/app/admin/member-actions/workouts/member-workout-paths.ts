import { AdminRouteEnum } from '../../../core/navigation';
import { adminPath } from '../../admin-section';

/** The address of a member's workout templates or logs, or of one of them. */
export function memberWorkoutPath(
  memberId: string,
  list: 'templates' | 'logs',
  ...rest: (string | number)[]
): string {
  return adminPath(AdminRouteEnum.MEMBERS_ACTIONS, memberId, 'workouts', list, ...rest);
}

/** The title of the template form for its route's action. */
export function templateFormTitle(action: unknown): string {
  return action === 'ADD' ? 'PAGES.ADD_TEMPLATE' : 'PAGES.EDIT_TEMPLATE';
}
