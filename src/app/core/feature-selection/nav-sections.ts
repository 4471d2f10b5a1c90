import {
  FeatureEnum,
  PageEnum,
  TABS_ROUTE,
  TRACKING_ROUTE,
  UserTypeEnum2LabelMapping,
  pageCodeFromSegment,
} from '../navigation';
import { isStaff } from '../api/user-rules';
import { UserProfile } from '../defaults';
import {
  DefaultVideoConfig,
  DefaultWidgetFlags,
  MessagingSegment,
  NavItem,
  VideoConfig,
  WidgetFlags,
} from './nav-item';
import { childrenOn, firstEntry, isSwitchedOn, setOwn } from './nav-switch';
import { decodeSegment } from './nav-routes';

/** The videos tab's sections: every switched-on child of the first VIDEOS entry. */
export function videoConfigFor(items: readonly NavItem[] | null): VideoConfig {
  const config: VideoConfig = { ...DefaultVideoConfig };
  for (const child of childrenOn(firstEntry(items, FeatureEnum.VIDEOS))) {
    if (child.module !== '') setOwn(config, child.module, true);
  }
  return config;
}

/** The search segments staff see, whatever the club switched on. */
export const StaffMessagingSegments: readonly Readonly<MessagingSegment>[] = Object.freeze([
  Object.freeze({ label: 'Staff', value: 'STAFF' }),
  Object.freeze({ label: 'Members', value: 'MEMBERS' }),
  Object.freeze({ label: 'Group', value: 'GROUP' }),
]);

/** The message search's segments for a member. */
export function messagingSegmentsFor(
  items: readonly NavItem[] | null,
  user: Partial<UserProfile> | null | undefined,
): MessagingSegment[] {
  if (!items || items.length === 0) return [];
  if (isStaff(user)) return StaffMessagingSegments.map((s) => ({ ...s }));
  return childrenOn(firstEntry(items, FeatureEnum.MESSAGES)).map((child) => ({
    label: UserTypeEnum2LabelMapping[child.module] ?? '',
    value: child.module,
  }));
}

/** Whether the meal slider offers search: the first MEALS entry's MEALS child. */
export function mealSearchEnabledFor(items: readonly NavItem[] | null): boolean {
  const child = firstEntry(items, FeatureEnum.MEALS)?.childs.find(
    (c) => c.module === PageEnum.MEALS,
  );
  return child ? isSwitchedOn(child.value) : false;
}

/** Whether notices offer comments: the NOTICE_COMMENT switch of the first CLUB_HUB entry. */
export function noticeCommentsShownFor(items: readonly NavItem[] | null): boolean {
  const child = firstEntry(items, FeatureEnum.CLUB_HUB)?.childs.find(
    (c) => c.module === 'NOTICE_COMMENT',
  );
  return child ? isSwitchedOn(child.value) : false;
}

/**
 * The stored item a page's widgets read: the first address segment after "tabs" as a code, or
 * for a custom page the page's id; none for a tracking address.
 */
function widgetItemCode(address: string): string | null {
  const parts = address
    .split(/[?#]/)[0]
    .split('/')
    .filter((part) => part !== '');
  if (parts.includes(TRACKING_ROUTE)) return null;
  const page = parts[0] === TABS_ROUTE ? parts.slice(1) : parts;
  if (page.length === 0) return null;
  const code = pageCodeFromSegment(page[0]);
  if (code === FeatureEnum.CUSTOM_PAGE) return page.length > 1 ? decodeSegment(page[1]) : null;
  return code;
}

/**
 * A page's widget switches: the defaults, overwritten by the children of the last stored entry
 * of the page's item (each child under its module in lower case, by the loose test).
 */
export function widgetFlagsFor(items: readonly NavItem[] | null, address: string): WidgetFlags {
  const flags: WidgetFlags = { ...DefaultWidgetFlags };
  const code = widgetItemCode(address);
  if (code === null || !items) return flags;
  let entry: NavItem | undefined;
  for (const item of items) if (item.item === code) entry = item;
  for (const child of entry?.childs ?? []) {
    if (child.module !== '') setOwn(flags, child.module.toLowerCase(), isSwitchedOn(child.value));
  }
  return flags;
}
