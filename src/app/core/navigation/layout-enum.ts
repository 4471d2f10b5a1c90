import { lookupTable } from './lookup-table';

/**
 * Kinds of header-button and segment rows. For the kinds that read navigation items, the
 * value is also the code of the item whose children feed the row.
 */
export enum LayoutEnum {
  MEALS = 'MEALS',
  TRANSFORMATIONS = 'BODY_COMP',
  CALENDAR = 'CALENDAR',
  APPOINTMENTS = 'APPOINTMENTS',
  SCHEDULER = 'SCHEDULER',
  TRACKING = 'STATS',
}

/** The two meal segments. */
export enum SegmentsEnum {
  MEALS = 'MEALS',
  MEAL_PLANNER = 'MEAL_PLANNER',
}

export const SegmentsEnum2LabelMapping: Readonly<Record<SegmentsEnum, string>> = lookupTable({
  [SegmentsEnum.MEALS]: 'Meals',
  [SegmentsEnum.MEAL_PLANNER]: 'Meal Planner',
});

/** Labels of the message-search segments, by child module. */
export const UserTypeEnum2LabelMapping: Readonly<Record<string, string>> = lookupTable({
  STAFF: 'Staff',
  USER: 'Members',
  GROUP: 'Groups',
});
