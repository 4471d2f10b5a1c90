/** The outside fitness services a member can link. */
export enum WearablesEnum {
  FITBIT = 'fitbit',
  RUNKEEPER = 'runkeeper',
  STRAVA = 'strava',
  WITHINGS = 'withings',
  APPLE_HEALTH = 'apple_health',
  GOOGLE_FIT = 'google_fit',
  MY_ZONE = 'my_zone',
}

/**
 * The leading slash makes the icon paths resolve from the site root, whatever route is open.
 */
const ICONS = '/assets/images/wearables/';

/** The figure beside a day's value. */
export const WALKING_PERSON_ICON = 'assets/svg_icons/walking_person.svg';

/** The connect page of each provider, under the web server's base address. */
export const WearableLinks: Readonly<Record<WearablesEnum, string>> = {
  [WearablesEnum.FITBIT]: 'connect/fitbit',
  [WearablesEnum.RUNKEEPER]: 'connect/runkeeper',
  [WearablesEnum.STRAVA]: 'connect/strava',
  [WearablesEnum.WITHINGS]: 'connect/withings',
  [WearablesEnum.APPLE_HEALTH]: 'connect/applehealth',
  [WearablesEnum.GOOGLE_FIT]: 'connect/googlefit',
  [WearablesEnum.MY_ZONE]: 'connect/myzone',
};

/**
 * The Record over the enum makes a missing provider a compile error, so a new member needs an
 * entry in each of these tables.
 */
export const WearableIcons: Readonly<Record<WearablesEnum, string>> = {
  [WearablesEnum.FITBIT]: ICONS + 'fitbit_icon.png',
  [WearablesEnum.RUNKEEPER]: ICONS + 'runkeeper_icon.png',
  [WearablesEnum.STRAVA]: ICONS + 'strava_icon.png',
  [WearablesEnum.WITHINGS]: ICONS + 'withings_icon.png',
  [WearablesEnum.APPLE_HEALTH]: ICONS + 'applehealth_icon.png',
  [WearablesEnum.GOOGLE_FIT]: ICONS + 'googlefit_icon.png',
  [WearablesEnum.MY_ZONE]: ICONS + 'myzone_icon.png',
};

export const WearableNames: Readonly<Record<WearablesEnum, string>> = {
  [WearablesEnum.FITBIT]: 'Fitbit',
  [WearablesEnum.RUNKEEPER]: 'Runkeeper',
  [WearablesEnum.STRAVA]: 'Strava',
  [WearablesEnum.WITHINGS]: 'Withings',
  [WearablesEnum.APPLE_HEALTH]: 'Apple Health',
  [WearablesEnum.GOOGLE_FIT]: 'Google Fit',
  [WearablesEnum.MY_ZONE]: 'My Zone',
};

/** The permitted list until the server's reply comes: nothing permitted. */
export const DefaultWearablesList: Readonly<Record<WearablesEnum, boolean>> = Object.freeze(
  Object.fromEntries(Object.values(WearablesEnum).map((v) => [v, false])) as Record<
    WearablesEnum,
    boolean
  >,
);

/** The labels of the measures. */
export const TrackingUnitEnum: Readonly<Partial<Record<string, string>>> = {
  distance: 'Distance',
  steps: 'Steps',
  calories_burnt: 'Calories Burnt',
  duration: 'Duration',
  average_speed: 'Average Speed',
};

/**
 * Compares with the enum's values, not its keys, and case counts: 'apple_health' passes,
 * 'APPLE_HEALTH' does not. A true result narrows the value, so it can index the tables above.
 */
export function isWearableName(value: unknown): value is WearablesEnum {
  return (Object.values(WearablesEnum) as unknown[]).includes(value);
}

export interface WearableConnection {
  name: string;
  title: string;
  /**
   * May come as a number, text or a boolean; linkedProviders takes 1, '1' and true as linked.
   */
  connected: number | string | boolean;
}

/**
 * The values are typed unknown, so a flag has to be tested, as isPermitted does, before it counts.
 */
export type PermittedWearables = Partial<Record<string, unknown>>;

/** A provider is permitted only when its flag is exactly true. */
export function isPermitted(list: PermittedWearables | null | undefined, name: string): boolean {
  // Own keys alone count, so a name found on the prototype permits nothing, and neither does a
  // null list. The flags 1 and 'true' fail the strict comparison.
  return !!list && Object.hasOwn(list, name) && list[name] === true;
}

export interface WearableDayValue {
  day: string;
  date: string;
  value: number | string;
  /**
   * The day component looks for exactly true here and shows the first such entry.
   */
  isCurrent?: boolean;
  /**
   * Written by the graph's openDay on the objects it was given.
   */
  isSelect?: boolean;
}

export interface WearableMetric {
  name: string;
  data: WearableDayValue[];
}

export interface WearableData {
  /**
   * The provider's name, compared with the chosen provider to decide whether these figures may
   * stay on screen.
   */
  name: string;
  result: WearableMetric[];
}

/**
 * The freeze is shallow, and a spread copy shares this same result array, so replace result rather
 * than push to it.
 */
export const EmptyWearableData: Readonly<WearableData> = Object.freeze({ name: '', result: [] });

export interface HealthDataDay {
  date: string;
  steps: number;
  distance: string;
  caloriesBurnt: number;
}

/** The samples read, and the order of a day's queries. */
export const HEALTH_READ_SAMPLES = [
  'activeEnergyBurned',
  'basalEnergyBurned',
  'distanceCycling',
  'distanceWalkingRunning',
  'stepCount',
  'workout',
] as const;
/**
 * Holds the names above without 'workout' and in another order, so the two lists cannot stand in
 * for each other.
 */
export const HEALTH_DAY_QUERIES = [
  'stepCount',
  'activeEnergyBurned',
  'basalEnergyBurned',
  'distanceCycling',
  'distanceWalkingRunning',
] as const;
