/*
 * Turns the stored navigation list into button rows for pages: header buttons, segment buttons and
 * the timetable's event types. Most rows start the same way: `firstEntry` finds an item by its
 * code, `childrenOn` gives its switched-on children, and these are mapped to button records with
 * routes from `routeOf`. The calendar and appointments segments are instead fixed pairs built from
 * page codes and club terms. Nothing is kept between calls.
 */
import {
  FeatureEnum,
  FeatureEnum2ActiveIconMapping,
  FeatureEnum2ActivePagesMapping,
  FeatureEnum2IconMapping,
  LayoutEnum,
  PageEnum,
  PageEnum2RouteMapping,
} from '../navigation';
import { EventTypeButton, HeaderButton, NavChild, NavItem, SegmentButton } from './nav-item';
import { NavTerms } from './nav-terms';
import { childrenOn, firstEntry, isExactlyOn } from './nav-switch';
import { routeOf } from './nav-routes';

/**
 * Header rows take these modules out of the per-child buttons and join them, while tracking
 * segments keep only these, so a change here affects both.
 */
const BODY_COMP_MODULES: ReadonlySet<string> = new Set([
  FeatureEnum.USER_PROGRESS,
  FeatureEnum.TRANSFORMATION_PHOTOS,
]);

function activePagesOf(code: string): string[] {
  // The spread gives each button its own list, so changing it leaves the shared table as it was; a
  // code without a row gives an empty list.
  return [...(FeatureEnum2ActivePagesMapping[code] ?? [])];
}

function headerButton(module: string, iconCode: string): HeaderButton {
  return {
    name: module,
    active: false,
    redirectTo: routeOf(module),
    activePages: activePagesOf(module),
    icon: FeatureEnum2IconMapping[iconCode] ?? '',
    activeIcon: FeatureEnum2ActiveIconMapping[iconCode] ?? '',
  };
}

/**
 * The header row of an item at a position: one button per child switched on, the measurement
 * and before-and-after children joined into one last button with the body-composition icons.
 * An empty position reads the first entry of the code wherever it sits.
 */
export function headerButtonsFor(
  items: readonly NavItem[] | null,
  code: string,
  position?: string | null,
): HeaderButton[] {
  const on = childrenOn(firstEntry(items, code, position));
  const buttons = on
    .filter((child) => !BODY_COMP_MODULES.has(child.module))
    .map((child) => headerButton(child.module, child.module));
  // The first of the two in child order supplies the name, route and active pages. With
  // CHALLENGES, USER_PROGRESS and DEVICES on, the row reads CHALLENGES, DEVICES, USER_PROGRESS.
  const bodyComp = on.find((child) => BODY_COMP_MODULES.has(child.module));
  if (bodyComp) buttons.push(headerButton(bodyComp.module, FeatureEnum.BODY_COMP));
  return buttons;
}

function childSegment(child: NavChild): SegmentButton {
  const route = routeOf(child.module);
  return {
    name: `PAGES.${child.module}`,
    code: child.module,
    redirectTo: route,
    active: true,
    activePages: [route],
  };
}

function segment(name: string, code: string, route: string, active: boolean): SegmentButton {
  return { name, code, redirectTo: route, active, activePages: [route] };
}

/** The segment row of a page kind. */
export function segmentButtonsFor(
  items: readonly NavItem[] | null,
  kind: string,
  terms: Readonly<NavTerms>,
): SegmentButton[] {
  // The calendar pair below does not look at the items, so this check is what holds it back while
  // no list is stored.
  if (!items || items.length === 0) return [];
  switch (kind) {
    case LayoutEnum.CALENDAR:
      return [
        segment(
          'PAGES.CALENDAR',
          PageEnum.CALENDAR,
          PageEnum2RouteMapping[PageEnum.CALENDAR],
          true,
        ),
        segment(
          terms.reservation,
          PageEnum.BOOKINGS,
          PageEnum2RouteMapping[PageEnum.BOOKINGS],
          false,
        ),
      ];
    case LayoutEnum.APPOINTMENTS: {
      const first = firstEntry(items, LayoutEnum.APPOINTMENTS)?.childs[0];
      // Only the first child counts: BOOKINGS in second place, or with the value 1 instead of
      // true, gives no segments at all.
      if (!first || first.module !== PageEnum.BOOKINGS || !isExactlyOn(first.value)) return [];
      return [
        segment(
          terms.appointment,
          PageEnum.APPOINTMENTS,
          PageEnum2RouteMapping[PageEnum.APPOINTMENTS],
          true,
        ),
        segment(
          terms.reservation,
          PageEnum.APPOINTMENT_BOOKING,
          PageEnum2RouteMapping[PageEnum.APPOINTMENT_BOOKING],
          false,
        ),
      ];
    }
    case LayoutEnum.MEALS:
    case LayoutEnum.TRANSFORMATIONS:
      return childrenOn(firstEntry(items, kind)).map(childSegment);
    default:
      return [];
  }
}

/** The measurement and before-and-after segments of the tracking item at a position. */
export function trackingSegmentButtonsFor(
  items: readonly NavItem[] | null,
  position?: string | null,
): SegmentButton[] {
  return childrenOn(firstEntry(items, FeatureEnum.STATS, position))
    .filter((child) => BODY_COMP_MODULES.has(child.module))
    .map(childSegment);
}

function eventTypeLabel(module: string, terms: Readonly<NavTerms>): string {
  if (module === PageEnum.APPOINTMENTS) return terms.appointment;
  if (module === PageEnum.COURSES) return terms.course;
  // An empty module gives an empty label instead of the bare prefix `SCHEDULE.`.
  return module === '' ? '' : `SCHEDULE.${module}`;
}

/** The timetable's event types: classes first, then one per switched-on calendar child. */
export function calendarEventTypeButtonsFor(
  items: readonly NavItem[] | null,
  terms: Readonly<NavTerms>,
): EventTypeButton[] {
  const on = childrenOn(firstEntry(items, FeatureEnum.CALENDAR));
  // Without a switched-on child the classes entry is left out too, so the result has either no
  // entries or at least two.
  if (on.length === 0) return [];
  return [
    { value: PageEnum2RouteMapping[PageEnum.CALENDAR], label: 'SCHEDULE.CLASSES' },
    ...on.map((child) => ({
      value: routeOf(child.module),
      label: eventTypeLabel(child.module, terms),
    })),
  ];
}
