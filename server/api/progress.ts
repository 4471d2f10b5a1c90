/**
 * The demo club's body measurements: the fields the club offers, and per member one set of
 * values per date. Dates in the fixtures are days before the server's today; each date's key is
 * the whole number of seconds at its local midnight. Changes are worked out at reply time
 * against the previous date that holds the field.
 */
import { memberActedFor } from '../members';
import { DemoState } from '../state';
import { perReset } from '../per-reset';
import type { ApiContext, ApiRouter } from './context';

interface Field {
  id: number;
  name: string;
  type: string;
  valueSymbol: string;
}

interface SeedDate {
  daysAgo: number;
  values: Record<string, number>;
}

interface StoredDate {
  timestamp: number;
  values: Record<string, number>;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function midnight(d: Date): number {
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
}

function dateTime(timestamp: number): string {
  const d = new Date(timestamp * 1000);
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

function fields(state: DemoState): Field[] {
  return state.fixtures['progressFields'] as Field[];
}

/** Each loaded demo club's dates, made from its fixtures on first use; a reset starts afresh. */
const store = perReset((state) => {
  const map = new Map<string, StoredDate[]>();
  const seeds = state.fixtures['userProgress'] as Record<string, SeedDate[]>;
  const today = new Date();
  for (const [member, list] of Object.entries(seeds)) {
    map.set(
      member,
      list.map((s) => {
        const d = new Date(today);
        d.setDate(d.getDate() - s.daysAgo);
        return { timestamp: midnight(d), values: { ...s.values } };
      }),
    );
  }
  return map;
});

function datesFor(state: DemoState, member: string): StoredDate[] {
  const map = store(state);
  if (!map.has(member)) map.set(member, []);
  return map.get(member)!.sort((a, b) => a.timestamp - b.timestamp);
}

/** `userID` absent, "" or 0 is the caller; another club member only for staff. Undefined after a refusal. */
function memberOf(ctx: ApiContext): string | undefined {
  return memberActedFor(ctx, ctx.query['userID'], 'You cannot see another member\u2019s progress.');
}

/**
 * The route's member, their dates and the index of the one `:timestamp` names; undefined after a
 * refusal or a 404.
 */
function routeDate(ctx: ApiContext): { dates: StoredDate[]; index: number } | undefined {
  const member = memberOf(ctx);
  if (member === undefined) return undefined;
  const dates = datesFor(ctx.state, member);
  const index = dates.findIndex((d) => String(d.timestamp) === ctx.params['timestamp']);
  if (index < 0) {
    ctx.reply.code(404).send({ response_code: 404, message: 'No measurements on that date' });
    return undefined;
  }
  return { dates, index };
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The values of a save body, or undefined after a 422. Where `removable`, a value sent as null
 * removes that measurement from the date.
 */
function valuesOf(ctx: ApiContext): Record<string, number> | undefined;
function valuesOf(ctx: ApiContext, removable: true): Record<string, number | null> | undefined;
function valuesOf(ctx: ApiContext, removable = false): Record<string, number | null> | undefined {
  const refuse = (message: string) => {
    ctx.reply.code(422).send({ response_code: 422, message });
    return undefined;
  };
  const list = ctx.body['progressData'];
  if (!Array.isArray(list) || list.length === 0) return refuse('Enter at least one measurement.');
  const known = new Map(fields(ctx.state).map((f) => [f.id, f]));
  const out: Record<string, number | null> = {};
  for (const item of list as { key?: unknown; value?: unknown }[]) {
    const field = known.get(Number(item?.key));
    if (!field) return refuse('Unknown measurement.');
    const value = item?.value;
    if (value === null && removable) {
      out[String(field.id)] = null;
      continue;
    }
    if (typeof value !== 'number' || !Number.isFinite(value))
      return refuse(`${field.name}: not a number.`);
    if (field.type === 'BOOLEAN' && value !== 0 && value !== 1)
      return refuse(`${field.name}: answer yes or no.`);
    if (field.type === 'RATING' && (!Number.isInteger(value) || value < 0 || value > 10))
      return refuse(`${field.name}: rate from 0 to 10.`);
    if (field.type !== 'BOOLEAN' && field.type !== 'RATING' && (value < 0 || value > 999))
      return refuse(`${field.name} must be between 0 and 999.`);
    out[String(field.id)] = value;
  }
  return out;
}

export function registerProgressApi(api: ApiRouter): void {
  api.member('GET', 'progress', ({ state }) => ({
    response_code: 100,
    message: '',
    data: fields(state),
  }));

  api.member('GET', 'user-progress', (ctx) => {
    const member = memberOf(ctx);
    if (member === undefined) return ctx.reply;
    return {
      response_code: 100,
      message: '',
      data: datesFor(ctx.state, member).map((d) => ({
        timestamp: d.timestamp,
        dateTime: dateTime(d.timestamp),
      })),
    };
  });

  api.member('GET', 'user-progress/:timestamp', (ctx) => {
    const found = routeDate(ctx);
    if (!found) return ctx.reply;
    const { dates, index } = found;
    const data = fields(ctx.state)
      .filter((f) => Object.hasOwn(dates[index].values, String(f.id)))
      .map((f) => {
        const value = dates[index].values[String(f.id)];
        const previous = dates
          .slice(0, index)
          .reverse()
          .find((d) => Object.hasOwn(d.values, String(f.id)));
        const change = previous ? value - previous.values[String(f.id)] : 0;
        return {
          progressID: f.id,
          progressName: f.name,
          value,
          progressValueType: f.type,
          progressDifference: round2(Math.abs(change)),
          progressDifferenceStatus: change > 0 ? 'HIGH' : change < 0 ? 'LOW' : 'SAME',
        };
      });
    return { response_code: 100, message: '', data };
  });

  /** Today's values; added into today's date when it has one already. */
  api.member('POST', 'user-progress', (ctx) => {
    const member = memberOf(ctx);
    if (member === undefined) return ctx.reply;
    const values = valuesOf(ctx);
    if (!values) return ctx.reply;
    const dates = datesFor(ctx.state, member);
    const today = midnight(new Date());
    const existing = dates.find((d) => d.timestamp === today);
    if (existing) Object.assign(existing.values, values);
    else dates.push({ timestamp: today, values });
    return { response_code: 100, data: { message: 'Progress saved' } };
  });

  api.member('PUT', 'user-progress/:timestamp', (ctx) => {
    const found = routeDate(ctx);
    if (!found) return ctx.reply;
    const values = valuesOf(ctx, true);
    if (!values) return ctx.reply;
    const kept = found.dates[found.index].values;
    for (const [key, value] of Object.entries(values)) {
      if (value === null) delete kept[key];
      else kept[key] = value;
    }
    return { response_code: 100, data: { message: 'Progress saved' } };
  });

  /** Staff remove one date of a member's measurements. */
  api.staff('DELETE', 'user-progress/:timestamp', (ctx) => {
    const found = routeDate(ctx);
    if (!found) return ctx.reply;
    found.dates.splice(found.index, 1);
    return { response_code: 100, data: { message: 'Progress data deleted' } };
  });

  api.member('GET', 'user-progress/:progressID/graph', (ctx) => {
    const field = fields(ctx.state).find((f) => String(f.id) === ctx.params['progressID']);
    if (!field)
      return ctx.reply.code(404).send({ response_code: 404, message: 'Unknown measurement' });
    const data = datesFor(ctx.state, ctx.userId)
      .filter((d) => Object.hasOwn(d.values, String(field.id)))
      .map((d) => ({ dateTime: dateTime(d.timestamp), value: d.values[String(field.id)] }));
    return { response_code: 100, message: '', data };
  });
}
