import { WorkoutMedia } from './workout-media';

/** An identifier as the server sends it: a number or its decimal text. */
export type WorkoutId = number | string;

/** A titled workout with notes, free-text steps and media. */
export interface WorkoutTemplate {
  id: WorkoutId;
  title: string;
  notes: string;
  templateProgramme: string;
  /** Absent counts as an empty list. */
  media?: WorkoutMedia[] | null;
  /** Absent, null or true offer the form's Submit button for this record; anything else does not. */
  is_assigned_to_user?: unknown;
  created_at: string;
}

/** One workout done from a template. */
export interface WorkoutLog {
  id: WorkoutId;
  /** The template it was logged from. */
  templateID: WorkoutId;
  title: string;
  notes: string;
  templateProgramme: string;
  created_at: string;
  media?: WorkoutMedia[] | null;
  is_assigned_to_user?: unknown;
}

/** The body of every save and update; the HTTP client adds `club_id`. */
export interface WorkoutFormValues {
  title: string;
  notes: string;
  templateProgramme: string;
}

/** One exercise with graph data; its name is also the key of its graph. */
export interface WorkoutExercise {
  name: string;
}

/** A metric's recorded value on one day; empty text, null or absent where nothing was recorded. */
export type MetricScore = number | string | null | undefined;

export interface ExerciseGraphDay {
  totalScore?: number;
  metricScores?: Record<string, MetricScore> | null;
}

/** The scores of one exercise over time, keyed by date. */
export interface ExerciseGraph {
  details?: Record<string, ExerciseGraphDay> | null;
  metrics?: string[] | null;
  dominantMetricDescription?: string;
}

export enum WorkoutFormType {
  TEMPLATE = 'TEMPLATE',
  LOG = 'LOG',
}

export enum WorkoutFormAction {
  ADD = 'ADD',
  EDIT = 'EDIT',
}

/** The workout metrics' labels: fixed English texts. */
export const WorkoutMetricLabels: Readonly<Record<string, string>> = {
  SETS: 'Total Sets',
  LEVEL: 'Level',
  SECONDS: 'Total Seconds',
  MINUTES: 'Total Minutes',
  DISTANCE: 'Total Distance',
  REPS: 'Av. Reps per Set',
  KG: 'Highest Weight Lifted (kg)',
  LB: 'Highest Weight Lifted (lb)',
  WEIGHTLB: 'Combined Weight (lb)',
  INTERVALS: 'Total Intervals',
  INTERVAL: 'Interval',
  MIN: 'Mins',
  EXERCISE: 'Exercise',
  MILES: 'Total Miles',
  KILOMETERS: 'Total Kilometers',
  UNKNOWN: 'Unknown',
};

/** The label of a metric key; "" for a key the table lacks. */
export function metricLabel(metric: string | null | undefined): string {
  return metric && Object.hasOwn(WorkoutMetricLabels, metric) ? WorkoutMetricLabels[metric] : '';
}

/** How a template came to be. */
export const WorkoutTemplateOriginLabels: Readonly<Record<string, string>> = {
  TEMPLATE: 'Template',
  MANUAL: 'Manual',
};

/** Whom a template is assigned to. */
export const WorkoutTemplateAudienceLabels: Readonly<Record<string, string>> = {
  GROUP: 'Group',
  USER: 'Self',
  EVERYONE: 'Everyone',
};
