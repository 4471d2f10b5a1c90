import { ClassTemplate } from '../fixtures/classes';
import { DemoMember } from '../fixtures';
import { DemoState } from '../state';
import type { ApiContext } from './context';

/** A value from a query or body as trimmed text; absent is "". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** A real calendar date written "YYYY-MM-DD" (no 2026-99-99, no 0000-00-00). */
export function isRealDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  return (
    !Number.isNaN(d.getTime()) &&
    d.toISOString().slice(0, 10) === value &&
    d.getUTCFullYear() >= 1900
  );
}

/** Today's date on the server's clock, "YYYY-MM-DD", `days` later when given. */
export function localDay(days = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The fields of a body that are not among the known ones (`club_id` is always known). */
export function unknownFields(body: Record<string, unknown>, known: readonly string[]): string[] {
  return Object.keys(body).filter((k) => k !== 'club_id' && !known.includes(k));
}

/** Answers a refusal in the club's reply shape. */
export function refuse(ctx: Pick<ApiContext, 'reply'>, status: number, message: string) {
  return ctx.reply.code(status).send({ response_code: status, message });
}

/** The signed-in member's own record. */
export function memberOf(state: DemoState, userId: string): DemoMember | undefined {
  return state.fixtures.members.find((m) => String(m.user_id) === userId);
}

/** Fixture texts name the origin as "{origin}": the address the app called. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split('{origin}').join(origin) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]),
    ) as T;
  }
  return value;
}

export interface FamilyMember {
  id: string;
  name: string;
}

/** The members the signed-in member may book for: the member first, then the family. */
export function familyOf(state: DemoState, userId: string): FamilyMember[] {
  const me = memberOf(state, userId);
  if (!me) return [];
  const template = state.fixtures['classes'] as ClassTemplate;
  return [{ id: me.member_id, name: me.fullname }, ...(template.family[userId] ?? [])];
}
