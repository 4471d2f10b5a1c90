import { ExerciseGraph, MetricScore } from './workout-template';

export type MetricScoreTrend = 'up' | 'down' | 'same';

/** The badge of a tile's trend: an icon (a toolkit icon name or an icon file) and its colour. */
export const PROGRESS_SAME_ICON = 'assets/svg_icons/progress_same.svg';

export const MetricScoreIconMapping: Readonly<
  Record<MetricScoreTrend, { name?: string; src?: string; color: string }>
> = {
  up: { name: 'trending-up-outline', color: '#ab5845' },
  down: { name: 'trending-down-outline', color: '#5e5e7d' },
  same: { src: PROGRESS_SAME_ICON, color: '#cead18' },
};

/** One tile: a metric's value on the chosen date and its change against the metric's baseline. */
export interface MetricProgress {
  metric: string;
  /** As received. */
  metric_value: MetricScore;
  /** Percent, a real number. */
  progress_value: number;
  score: MetricScoreTrend;
}

/** A recorded value as a number: absent, empty or not a number counts as 0. */
export function scoreNumber(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The date keys of a graph, ascending as plain text (the server writes them so). */
export function sortedDates(graph: ExerciseGraph | null | undefined): string[] {
  const details = graph?.details;
  if (!details || typeof details !== 'object') return [];
  return Object.keys(details).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The metrics' scores on one date; an empty record when the date has none. */
export function scoresOn(
  graph: ExerciseGraph | null | undefined,
  date: string,
): Record<string, MetricScore> {
  const scores = graph?.details?.[date]?.metricScores;
  return scores && typeof scores === 'object' ? scores : {};
}

/**
 * Each metric's baseline: its first recorded, non-zero value in date order; when no date has
 * one, the first date's own value. Worked out apart from the graph, which stays as received.
 */
export function metricBaselines(
  graph: ExerciseGraph | null | undefined,
  dates: readonly string[],
  metrics: readonly string[],
): Record<string, MetricScore> {
  const out: Record<string, MetricScore> = {};
  for (const metric of metrics) {
    const found = dates.map((d) => scoresOn(graph, d)[metric]).find((v) => scoreNumber(v) !== 0);
    out[metric] =
      found !== undefined ? found : dates.length ? scoresOn(graph, dates[0])[metric] : undefined;
  }
  return out;
}

/** The change in percent; anything that is not a finite number becomes 0. */
export function progressPercent(current: unknown, baseline: unknown): number {
  const c = scoreNumber(current);
  const b = scoreNumber(baseline);
  const change = ((c - b) / b) * 100;
  return Number.isFinite(change) ? change : 0;
}

/** The tiles in metric order; a metric whose current value is 0 (or empty) gets none. */
export function buildTiles(
  metrics: readonly string[],
  current: Record<string, MetricScore>,
  baselines: Record<string, MetricScore>,
): MetricProgress[] {
  const tiles: MetricProgress[] = [];
  for (const metric of metrics) {
    const value = current[metric];
    if (scoreNumber(value) === 0) continue;
    const progress_value = progressPercent(value, baselines[metric]);
    const score: MetricScoreTrend =
      progress_value < 0 ? 'down' : progress_value === 0 ? 'same' : 'up';
    tiles.push({ metric, metric_value: value, progress_value, score });
  }
  return tiles;
}

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The change as a whole percent: halves away from zero, thousands grouped, no "-0". */
export function changeText(progress: number): string {
  const rounded = Math.sign(progress) * Math.round(Math.abs(progress));
  return `${WHOLE.format(rounded === 0 ? 0 : rounded)}%`;
}
