import {
  DefaultNavItems,
  FeatureEnum,
  NavPositionEnum,
  TabFeatureEnum,
  tabFeatureNames,
} from '../navigation';
import { isStaff } from '../api/user-rules';
import { UserProfile } from '../defaults';
import { NavItem, SideNavItem, TabItem } from './nav-item';
import { NavTerms } from './nav-terms';
import { CUSTOM_PAGE_TYPE, CUSTOM_TYPE, DEFINED_TYPE } from './nav-routes';

export const ACCOUNT_ENTRY = 'ACCOUNT';

/** The label of a defined side-menu item: a club term, a page key, or the raw code. */
function definedLabel(item: string, terms: Readonly<NavTerms>): string {
  if (!DefaultNavItems.includes(item)) return item;
  switch (item) {
    case 'COURSES':
      return terms.course;
    case 'APPOINTMENTS':
      return terms.appointment;
    case FeatureEnum.PURCHASES:
      return terms.membership;
    default:
      return `PAGES.${item}`;
  }
}

function sideNavEntry(entry: NavItem, terms: Readonly<NavTerms>): SideNavItem {
  const side: SideNavItem = {
    title: entry.item,
    label: entry.item,
    active: true,
    isUrl: true,
    type: entry.type,
  };
  if (entry.type === DEFINED_TYPE) side.label = definedLabel(entry.item, terms);
  else if (entry.type === CUSTOM_PAGE_TYPE) side.label = entry.label || entry.item;
  if (entry.type === CUSTOM_TYPE) side.externalLink = entry.value;
  return side;
}

/**
 * The side menu: ACCOUNT, the club's side-menu items in stored order, NOTIFICATIONS and ADMIN.
 * ADMIN comes inactive; `withStaffEntries` shows it for staff.
 */
export function sideNavItemsFor(
  items: readonly NavItem[] | null,
  terms: Readonly<NavTerms>,
): SideNavItem[] {
  const club = (items ?? [])
    .filter((i) => i.position === NavPositionEnum.SIDE_NAV)
    .map((i) => sideNavEntry(i, terms));
  return [
    { title: ACCOUNT_ENTRY, label: 'PAGES.ACCOUNT', active: true, isUrl: false, modal: 'ACCOUNT' },
    ...club,
    { title: FeatureEnum.NOTIFICATIONS, label: 'PAGES.NOTIFICATIONS', active: true, isUrl: true },
    { title: FeatureEnum.ADMIN, label: 'PAGES.ADMIN', active: false, isUrl: true },
  ];
}

/** The side menu for a member: the ADMIN entry is active exactly while the member is staff. */
export function withStaffEntries(
  entries: readonly SideNavItem[],
  profile: Partial<UserProfile> | null | undefined,
): SideNavItem[] {
  const staff = isStaff(profile);
  return entries.map((entry) =>
    entry.title === FeatureEnum.ADMIN ? { ...entry, active: staff } : entry,
  );
}

/** The tab bar's tabs: one per stored TAB entry, in stored order. */
export function tabsFor(items: readonly NavItem[] | null): TabItem[] {
  return (items ?? [])
    .filter((i) => i.position === NavPositionEnum.TAB)
    .map((i) => ({
      tabName:
        i.type === '' || i.type === CUSTOM_PAGE_TYPE
          ? i.item
          : tabFeatureNames.find((name: TabFeatureEnum) => name === i.item),
      current: false,
      tabType: i.type,
      tabIcon: i.icon,
      title: typeof i.label === 'string' ? i.label.trim() : '',
    }));
}
