/** The member-care vocabulary of the staff area: the member a search finds and what staff do for them. */
import { AdminWorkoutTab, adminPath } from './admin-section';
import { AdminRouteEnum } from '../core/navigation';
import { isStaff } from '../core/api/user-rules';

/** One member as the search returns it and as the staff pages pass it on. */
export interface MemberSearchResult {
  id: string | number;
  profile: string;
  fullName: string;
  email: string;
  /** The user's type, where the search gives it: staff are told apart from members by it. */
  user_type?: string | number | null;
}

/** The role word under a member's name: staff as "Staff", everyone else as "Member". */
export function roleKey(member: Pick<MemberSearchResult, 'user_type'> | null | undefined): string {
  return isStaff({ user_type: member?.user_type ?? null }) ? 'TRACKING.STAFF' : 'TRACKING.MEMBER';
}

/** The actions on one member, in the order of the hub's tiles. */
export enum MemberAction {
  DAILY_RDA = 'DAILY_RDA',
  WORKOUT = 'WORKOUT',
  PROGRESS = 'PROGRESS',
  APPOINTMENT_BOOKING = 'APPOINTMENT_BOOKING',
  MEAL_LOGS = 'MEAL_LOGS',
}

export const MEMBER_ACTIONS: readonly MemberAction[] = Object.freeze([
  MemberAction.DAILY_RDA,
  MemberAction.WORKOUT,
  MemberAction.PROGRESS,
  MemberAction.APPOINTMENT_BOOKING,
  MemberAction.MEAL_LOGS,
]);

/** The title key of each action's page. */
export const MemberEnumNamesMapping: Readonly<Record<MemberAction, string>> = Object.freeze({
  [MemberAction.DAILY_RDA]: 'PAGES.ADMIN_DAILY_RDA',
  [MemberAction.WORKOUT]: 'PAGES.ADMIN_WORKOUT',
  [MemberAction.PROGRESS]: 'PAGES.ADMIN_PROGRESS',
  [MemberAction.APPOINTMENT_BOOKING]: 'PAGES.APPOINTMENT_BOOKING',
  [MemberAction.MEAL_LOGS]: 'PAGES.MEAL_LOGS',
});

const ICONS = 'assets/svg_icons/features_svg';

export const MemberEnum2IconMapping: Readonly<Record<MemberAction, string>> = Object.freeze({
  [MemberAction.DAILY_RDA]: `${ICONS}/club_hub-active.svg`,
  [MemberAction.WORKOUT]: `${ICONS}/programs-active.svg`,
  [MemberAction.PROGRESS]: `${ICONS}/body_comp-active.svg`,
  [MemberAction.APPOINTMENT_BOOKING]: `${ICONS}/calendar-active.svg`,
  [MemberAction.MEAL_LOGS]: `${ICONS}/meals-active.svg`,
});

/** The route word of each action under /tabs/admin/member-actions/:id. */
export const MemberEnumRoutMapping: Readonly<Record<MemberAction, string>> = Object.freeze({
  [MemberAction.DAILY_RDA]: 'daily-rda',
  [MemberAction.WORKOUT]: 'workouts',
  [MemberAction.PROGRESS]: 'user-progress',
  [MemberAction.APPOINTMENT_BOOKING]: 'appointment-bookings',
  [MemberAction.MEAL_LOGS]: 'meal-logs',
});

export const ADMIN_WORKOUT_TABS: readonly AdminWorkoutTab[] = Object.freeze([
  AdminWorkoutTab.TEMPLATES,
  AdminWorkoutTab.LOGS,
]);

/** The route word and page title of each tab of the workout hub. */
export const AdminWorkoutTabs: Readonly<Record<AdminWorkoutTab, { route: string; title: string }>> =
  Object.freeze({
    [AdminWorkoutTab.TEMPLATES]: { route: 'templates', title: 'PAGES.ADMIN_TEMPLATES' },
    [AdminWorkoutTab.LOGS]: { route: 'logs', title: 'PAGES.ADMIN_LOGS' },
  });

export const adminWorkoutPage2RoutingMapping: Readonly<Record<AdminWorkoutTab, string>> =
  Object.freeze({
    [AdminWorkoutTab.TEMPLATES]: AdminWorkoutTabs[AdminWorkoutTab.TEMPLATES].route,
    [AdminWorkoutTab.LOGS]: AdminWorkoutTabs[AdminWorkoutTab.LOGS].route,
  });

/** The address of a member's pages: the member's id is one path segment, whatever it holds. */
export function memberActionsPath(id: string | number, ...words: string[]): string {
  return adminPath(AdminRouteEnum.MEMBERS_ACTIONS, id, ...words);
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The member a navigation carried as its state `member`, its fields read as text; null when the
 * state holds none (an address typed or restored without it).
 */
export function memberFromState(state: unknown): MemberSearchResult | null {
  const member = (state as { member?: unknown } | null | undefined)?.member;
  if (!member || typeof member !== 'object') return null;
  const m = member as Record<string, unknown>;
  const id = typeof m['id'] === 'number' ? m['id'] : textOf(m['id']);
  return {
    id,
    profile: textOf(m['profile']),
    fullName: textOf(m['fullName']),
    email: textOf(m['email']),
    ...(typeof m['user_type'] === 'number' || typeof m['user_type'] === 'string'
      ? { user_type: m['user_type'] }
      : {}),
  };
}
