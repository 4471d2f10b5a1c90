import { AdminRouteEnum } from '../core/navigation';

/** The sections of the admin home, in the order of its tiles. */
export enum AdminSection {
  CLUB_HUB = 'CLUB_HUB',
  CALENDAR = 'CALENDAR',
  MEMBERS = 'MEMBERS',
  ON_DEMAND = 'ON_DEMAND',
}

/** The tabs of a member's workout hub. */
export enum AdminWorkoutTab {
  TEMPLATES = 'TEMPLATES',
  LOGS = 'LOGS',
}

const ICONS = 'assets/svg_icons/features_svg';

/** The tile icon of each section. */
export const AdminEnum2IconMapping: Readonly<Record<AdminSection, string>> = Object.freeze({
  [AdminSection.CLUB_HUB]: `${ICONS}/club_hub-active.svg`,
  [AdminSection.CALENDAR]: `${ICONS}/calendar-active.svg`,
  [AdminSection.MEMBERS]: `${ICONS}/member-active.svg`,
  [AdminSection.ON_DEMAND]: `${ICONS}/videos-active.svg`,
});

/** The route word under /tabs/admin of each section. */
export const AdminEnum2RoutingMapping: Readonly<Record<AdminSection, string>> = Object.freeze({
  [AdminSection.CLUB_HUB]: AdminRouteEnum.CLUB_HUB,
  [AdminSection.CALENDAR]: AdminRouteEnum.CALENDAR,
  [AdminSection.MEMBERS]: AdminRouteEnum.MEMBERS,
  [AdminSection.ON_DEMAND]: AdminRouteEnum.ON_DEMAND,
});

/** The sections in tile order. */
export const ADMIN_SECTIONS: readonly AdminSection[] = Object.freeze([
  AdminSection.CLUB_HUB,
  AdminSection.CALENDAR,
  AdminSection.MEMBERS,
  AdminSection.ON_DEMAND,
]);

/** The absolute address of a staff page: /tabs/admin followed by the given route words. */
export function adminPath(...words: (string | number)[]): string {
  return ['', 'tabs', AdminRouteEnum.ROOT, ...words.map((w) => encodeURIComponent(String(w)))].join(
    '/',
  );
}
