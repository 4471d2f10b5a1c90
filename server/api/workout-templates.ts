/**
 * The demo club's workout templates and the logs of workouts done from them. Templates and logs
 * belong to one member; a member reaches only their own, staff any member's through `userID`.
 * Media addresses in the fixtures name the demo origin as "{origin}" and are answered absolute.
 */
import { originOf } from '../origin';
import { DemoState } from '../state';
import type { ApiContext, ApiRouter } from './context';
import { pageNumberOf, pageOf } from './paging';
import { withOrigin } from './shared';
import { isStaffUser, memberActedFor } from '../members';

interface StoredTemplate {
  id: number;
  user_id: number;
  title: string;
  notes: string;
  templateProgramme: string;
  created_at: string;
  is_assigned_to_user?: unknown;
  media?: Record<string, unknown>[];
  [field: string]: unknown;
}

interface StoredLog {
  id: number;
  user_id: number;
  templateID: number;
  title: string;
  notes: string;
  templateProgramme: string;
  created_at: string;
  media?: Record<string, unknown>[];
  [field: string]: unknown;
}

interface ExerciseGraphRecord {
  name: string;
  metrics: string[];
  dominantMetricDescription: string;
  /** Keyed "YYYY-MM-DD", so that text order is date order. */
  details: Record<string, { totalScore: number; metricScores: Record<string, unknown> }>;
}

interface WorkoutFixture {
  pageSize: number;
  nextTemplateId: number;
  nextLogId: number;
  templates: StoredTemplate[];
  logs: StoredLog[];
  /** Each member's exercises with their score graphs. */
  graphs: Record<string, ExerciseGraphRecord[]>;
}

const SUCCESS = 100;

function fixture(state: DemoState): WorkoutFixture {
  return state.fixtures['workoutTemplates'] as WorkoutFixture;
}

const pad = (n: number) => String(n).padStart(2, '0');

function stamp(d: Date): string {
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * The member a call is about: `userID` absent, 0 or the caller's own id is the caller; another
 * club member only for staff. Undefined after answering a refusal.
 */
function memberOf(ctx: ApiContext, value: unknown): string | undefined {
  return memberActedFor(ctx, value, 'You cannot see another member\u2019s workouts.');
}

/** The longest title, notes and workout a template or log keeps. */
const MAX_TITLE = 100;
const MAX_NOTES = 2_000;
const MAX_WORKOUT = 10_000;

/** The form values, or undefined after answering 422. */
function formValues(
  ctx: ApiContext,
): { title: string; notes: string; templateProgramme: string } | undefined {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const title = text(ctx.body['title']);
  const notes = text(ctx.body['notes']);
  const templateProgramme = text(ctx.body['templateProgramme']);
  let message = '';
  if (title.trim().length < 2) message = 'The title must be at least 2 characters.';
  else if (title.length > MAX_TITLE) message = `The title may be at most ${MAX_TITLE} characters.`;
  else if (notes.trim() === '') message = 'The notes field is required.';
  else if (notes.length > MAX_NOTES) message = `The notes may be at most ${MAX_NOTES} characters.`;
  else if (templateProgramme.trim() === '') message = 'The workout field is required.';
  else if (templateProgramme.length > MAX_WORKOUT)
    message = `The workout may be at most ${MAX_WORKOUT} characters.`;
  if (message) {
    ctx.reply.code(422).send({ response_code: 422, message });
    return undefined;
  }
  return { title, notes, templateProgramme };
}

/**
 * Whether the member may change the template: a template without the flag or with it set is the
 * member's own; one a coach assigned carries it false (the app shows it without Submit).
 */
function editable(t: StoredTemplate): boolean {
  const flag = t.is_assigned_to_user;
  if (flag === undefined || flag === null) return true;
  return !(flag === false || flag === 0 || flag === '' || flag === '0' || flag === 'false');
}

function notFound(ctx: ApiContext, what: string) {
  return ctx.reply.code(404).send({ response_code: 404, message: `${what} not found` });
}

/** The record as the app reads it: no owner field, media addresses absolute. */
function templateReply(t: StoredTemplate, origin: string): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { user_id, ...fields } = t;
  return withOrigin(fields, origin);
}

function logReply(l: StoredLog, origin: string): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { user_id, ...fields } = l;
  return withOrigin(fields, origin);
}

function paged<T>(list: T[], pageSize: number, pageValue: unknown) {
  const page = pageNumberOf(pageValue);
  return {
    data: pageOf(list, page, pageSize),
    pagination: { total: list.length, per_page: pageSize, current_page: page },
  };
}

/** A log the caller may reach: their own, or any member's for staff. */
function reachableLog(ctx: ApiContext): StoredLog | undefined {
  const log = fixture(ctx.state).logs.find((l) => String(l.id) === ctx.params['id']);
  if (!log) return undefined;
  return String(log.user_id) === ctx.userId || isStaffUser(ctx.state, ctx.userId) ? log : undefined;
}

export function registerWorkoutTemplatesApi(api: ApiRouter): void {
  api.member('GET', 'workout-template/graph/exercise', (ctx) => {
    const mine = fixture(ctx.state).graphs[ctx.userId] ?? [];
    return { response_code: SUCCESS, message: '', data: mine.map((g) => ({ name: g.name })) };
  });

  /** One exercise's scores; its name is one path segment. */
  api.member('GET', 'workout-template/graph/:name/info', (ctx) => {
    const mine = fixture(ctx.state).graphs[ctx.userId] ?? [];
    const graph = mine.find((g) => g.name === ctx.params['name']);
    if (!graph) return notFound(ctx, 'Exercise');
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { name, ...record } = graph;
    return { response_code: SUCCESS, message: '', data: record };
  });

  api.member('GET', 'workout-template', (ctx) => {
    const member = memberOf(ctx, ctx.query['userID']);
    if (member === undefined) return ctx.reply;
    const f = fixture(ctx.state);
    const mine = f.templates
      .filter((t) => String(t.user_id) === member)
      .sort((a, b) => b.id - a.id);
    const page = paged(mine, f.pageSize, ctx.query['page']);
    const origin = originOf(ctx.req);
    return {
      response_code: SUCCESS,
      message: '',
      data: page.data.map((t) => templateReply(t, origin)),
      pagination: page.pagination,
    };
  });

  api.member('POST', 'workout-template', (ctx) => {
    const values = formValues(ctx);
    if (!values) return ctx.reply;
    const f = fixture(ctx.state);
    f.templates.push({
      id: f.nextTemplateId++,
      user_id: Number(ctx.userId),
      ...values,
      created_at: stamp(new Date()),
      is_assigned_to_user: true,
    });
    return { response_code: SUCCESS, data: { message: 'Workout template saved successfully.' } };
  });

  api.member('GET', 'workout-template/logs', (ctx) => {
    const member = memberOf(ctx, ctx.query['userID']);
    if (member === undefined) return ctx.reply;
    const f = fixture(ctx.state);
    const mine = f.logs.filter((l) => String(l.user_id) === member).sort((a, b) => b.id - a.id);
    const page = paged(mine, f.pageSize, ctx.query['page']);
    const origin = originOf(ctx.req);
    return {
      response_code: SUCCESS,
      message: '',
      data: page.data.map((l) => logReply(l, origin)),
      pagination: page.pagination,
    };
  });

  api.member('GET', 'workout-template/logs/:id', (ctx) => {
    const log = reachableLog(ctx);
    return log ? logReply(log, originOf(ctx.req)) : notFound(ctx, 'Workout log');
  });

  api.member('PUT', 'workout-template/logs/:id', (ctx) => {
    const member = memberOf(ctx, ctx.query['userID']);
    if (member === undefined) return ctx.reply;
    const log = reachableLog(ctx);
    if (!log || String(log.user_id) !== member) return notFound(ctx, 'Workout log');
    const values = formValues(ctx);
    if (!values) return ctx.reply;
    Object.assign(log, values);
    return { response_code: SUCCESS, data: { message: 'Workout log updated successfully.' } };
  });

  api.member('DELETE', 'workout-template/logs/:id', (ctx) => {
    const log = reachableLog(ctx);
    if (!log) return notFound(ctx, 'Workout log');
    const f = fixture(ctx.state);
    f.logs = f.logs.filter((l) => l !== log);
    return { response_code: SUCCESS, data: { message: 'Workout log deleted successfully.' } };
  });

  /** A template of the member the call is about. */
  const templateOf = (ctx: ApiContext, member: string) =>
    fixture(ctx.state).templates.find(
      (t) => String(t.id) === ctx.params['id'] && String(t.user_id) === member,
    );

  api.member('GET', 'workout-template/:id', (ctx) => {
    const member = memberOf(ctx, ctx.query['userID']);
    if (member === undefined) return ctx.reply;
    const template = templateOf(ctx, member);
    return template
      ? templateReply(template, originOf(ctx.req))
      : notFound(ctx, 'Workout template');
  });

  api.member('PUT', 'workout-template/:id', (ctx) => {
    const template = templateOf(ctx, ctx.userId);
    if (!template) return notFound(ctx, 'Workout template');
    if (!editable(template)) {
      return ctx.reply.code(403).send({
        response_code: 403,
        message: 'Your coach assigned this workout: it cannot be changed.',
      });
    }
    const values = formValues(ctx);
    if (!values) return ctx.reply;
    Object.assign(template, values);
    return { response_code: SUCCESS, data: { message: 'Workout template updated successfully.' } };
  });

  /** A new log of the template, for the member named in the address's query. */
  api.member('POST', 'workout-template/:id', (ctx) => {
    const member = memberOf(ctx, ctx.query['userID']);
    if (member === undefined) return ctx.reply;
    const template = templateOf(ctx, member);
    if (!template) return notFound(ctx, 'Workout template');
    const values = formValues(ctx);
    if (!values) return ctx.reply;
    const f = fixture(ctx.state);
    f.logs.push({
      id: f.nextLogId++,
      user_id: Number(member),
      templateID: template.id,
      ...values,
      created_at: stamp(new Date()),
      ...(template.media ? { media: template.media } : {}),
    });
    return { response_code: SUCCESS, data: { message: 'Workout completed and logged.' } };
  });
}
