/*
 * Handles the fitness services linked to a member and the daily totals a phone sends. Whether a
 * service is linked is the `connected` field of its fixture entry, which is changed in place, so
 * `offeredTo` has to hand out the entries themselves and not copies. A linked service's figures
 * are plain numbers that `week` dates backwards from today. Phone totals pass `healthProblem`
 * first and then go into a map of their own, apart from those figures.
 */
import { DemoState } from '../state';
import { perReset } from '../per-reset';
import { ApiRouter } from './context';
import { isRealDate, localDay, unknownFields } from './shared';

export interface OfferedWearable {
  name: string;
  title: string;
  /**
   * 1 when linked, 0 when not; the routes compare with exactly 1.
   */
  connected: number;
}

interface WearableFixtures {
  /**
   * Keyed by user id.
   */
  offered: Record<string, OfferedWearable[]>;
  /**
   * Keyed by the `unit` of the query; the entry under the empty key is the fallback.
   */
  permitted: Record<string, Record<string, unknown>>;
  /**
   * Keyed by the wearable's name, then by the figure's name; the numbers run from the oldest day
   * to today.
   */
  figures: Record<string, Record<string, number[]>>;
}

export function wearableFixtures(state: DemoState): WearableFixtures {
  return state.fixtures['wearables'] as WearableFixtures;
}

export function offeredTo(state: DemoState, userId: string): OfferedWearable[] {
  // A member without an entry is offered nothing, which makes lookups by name fail as for an
  // unknown provider.
  return wearableFixtures(state).offered[userId] ?? [];
}

/** Links or unlinks a provider for a member; false when it is not offered to them. */
export function setLinked(
  state: DemoState,
  userId: string,
  name: string,
  linked: boolean,
): boolean {
  const entry = offeredTo(state, userId).find((w) => w.name === name);
  if (!entry) return false;
  entry.connected = linked ? 1 : 0;
  return true;
}

/**
 * In the order of `getDay`, which starts at Sunday with 0; `getMonth` likewise counts January as
 * 0.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Seven days of figures ending on the server's today. */
function week(values: number[]) {
  // Read once, so all the days count back from the same date even if midnight passes meanwhile.
  const today = new Date();
  return values.map((value, i) => {
    // With seven values, index 0 is six days ago and index 6 is today. A day number of zero or
    // less rolls back into the month before: on 3 March, index 0 asks for day -3 and gets a date
    // in late February.
    const d = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - (values.length - 1 - i),
    );
    return {
      day: DAYS[d.getDay()],
      date: `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]}`,
      value,
      isCurrent: i === values.length - 1,
    };
  });
}

/** The phone's daily totals each member sent, one per date. */
export const healthRecords = perReset(() => new Map<string, Record<string, unknown>>());

/** What one person's phone can count in a day: more is a fault, not a figure. */
const HEALTH_LIMITS = { steps: 200_000, caloriesBurnt: 20_000 };
const MAX_DISTANCE_KM = 500;
const HEALTH_FIELDS = ['date', 'steps', 'caloriesBurnt', 'distance'];

/**
 * Returns the first problem found as the message for the reply, or null when the record may be
 * stored.
 */
function healthProblem(body: Record<string, unknown>): string | null {
  const extra = unknownFields(body, HEALTH_FIELDS);
  if (extra.length > 0) return `Unknown field: ${extra[0]}`;
  // A day of the past up to today; a phone a time zone ahead may already be on tomorrow.
  const date = body['date'];
  if (!isRealDate(date)) return 'date must be a real date, YYYY-MM-DD';
  // Comparing as text works because the check above has fixed the "YYYY-MM-DD" form. `localDay(1)`
  // is tomorrow, so that day still passes and the one after is refused.
  if (date > localDay(1) || date < '2000-01-01') return 'date must be a day up to today';
  for (const [key, max] of Object.entries(HEALTH_LIMITS)) {
    const n = body[key];
    // Numbers sent as text are refused, and so is a missing field; 0 and the limit itself pass.
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > max)
      return `${key} must be a whole number from 0 to ${max}`;
  }
  const distance = body['distance'];
  // "5.20" passes, while "5.2" and the number 5.2 do not.
  if (typeof distance !== 'string' || !/^\d{1,4}\.\d{2}$/.test(distance)) {
    return 'distance must be a text with two decimals';
  }
  // The pattern alone would let through up to "9999.99"; here "500.00" still passes and "500.01"
  // is refused.
  if (Number(distance) > MAX_DISTANCE_KM) return `distance must be at most ${MAX_DISTANCE_KM}`;
  return null;
}

/** The member's linked fitness services and their daily figures. */
export function registerWearablesApi(api: ApiRouter): void {
  api.member('GET', 'wearables/connected', ({ state, userId, query, reply }) => {
    // A query without `user_id` is refused too, since the empty text does not equal the caller's
    // id.
    if (String(query['user_id'] ?? '') !== userId) {
      return reply.code(403).send({ response_code: 403, message: 'Not your account' });
    }
    return { response_code: 100, message: 'Wearables', data: offeredTo(state, userId) };
  });

  api.member('GET', 'wearables', ({ state, query }) => {
    const unit = String(query['unit'] ?? '');
    const lists = wearableFixtures(state).permitted;
    return { response_code: 100, message: 'Permitted', data: lists[unit] ?? lists[''] };
  });

  api.member('DELETE', 'wearables/remove/:name', ({ state, userId, params, reply }) => {
    const entry = offeredTo(state, userId).find((w) => w.name === params['name']);
    // A provider that is not offered and one that is offered but not linked get the same answer.
    if (!entry || entry.connected !== 1) {
      return reply
        .code(404)
        .send({ response_code: 404, message: 'This wearable is not connected' });
    }
    entry.connected = 0;
    return { response_code: 100, message: 'Wearable removed', data: {} };
  });

  api.member('GET', 'wearables/info/:name', ({ state, userId, params, reply }) => {
    const entry = offeredTo(state, userId).find((w) => w.name === params['name']);
    if (!entry || entry.connected !== 1) return reply.code(400).send({ message: 'NOT_CONNECTED' });
    // A linked wearable without figures answers with an empty result, not an error.
    const figures = wearableFixtures(state).figures[entry.name] ?? {};
    return {
      name: entry.name,
      result: Object.entries(figures).map(([name, values]) => ({ name, data: week(values) })),
    };
  });

  api.member('POST', 'wearables/health-data', ({ state, userId, body, reply }) => {
    const problem = healthProblem(body);
    if (problem) return reply.code(422).send({ response_code: 422, message: problem });
    // `club_id` is accepted in the body but not kept in the record.
    const { club_id: _club, ...record } = body;
    // The date is part of the key, so sending the same day again replaces that day's totals
    // instead of adding to them.
    healthRecords(state).set(`${userId}:${String(body['date'])}`, record);
    return { response_code: 100, message: 'Health data saved', data: {} };
  });

  api.member('POST', 'wearables/connect/apple_health', ({ state, userId, reply }) => {
    // Linking again when already linked also succeeds; only a member who is not offered this
    // provider gets the 404.
    if (!setLinked(state, userId, 'apple_health', true)) {
      return reply.code(404).send({ response_code: 404, message: 'Apple Health is not offered' });
    }
    return { response_code: 100, message: 'Apple Health connected', data: {} };
  });
}
