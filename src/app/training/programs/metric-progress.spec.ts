/*
 * Follows one small graph through the tile calculation: dates are sorted, baselines are taken from
 * them, and tiles are built for a chosen date. Its dates are out of order and its scores mix
 * numbers, '0' and empty strings, so sorting and the treatment of zero both matter. Further cases
 * cover single values and the text shown for a change.
 */
import {
  buildTiles,
  changeText,
  metricBaselines,
  progressPercent,
  scoresOn,
  sortedDates,
} from './metric-progress';
import { ExerciseGraph } from './workout-template';

/** The example: a metric empty on the first date, 40 on the second, 50 on the third. */
const GRAPH: ExerciseGraph = {
  details: {
    '2026-12-14': { totalScore: 10, metricScores: { KG: '', REPS: 8 } },
    '2026-12-01': { totalScore: 8, metricScores: { KG: 0, REPS: 6 } },
    '2026-12-07': { totalScore: 9, metricScores: { KG: 40, REPS: '0' } },
    '2026-12-21': { totalScore: 11, metricScores: { KG: 50, REPS: 0 } },
  },
  metrics: ['KG', 'REPS'],
};

describe('workout metric tiles', () => {
  const dates = sortedDates(GRAPH);
  // KG is 0 on 12-01 and 40 on 12-07, so its baseline is 40; REPS already has 6 on 12-01.
  const baselines = metricBaselines(GRAPH, dates, ['KG', 'REPS']);

  it('orders the dates as text and takes the first recorded non-zero value as baseline', () => {
    expect(dates).toEqual(['2026-12-01', '2026-12-07', '2026-12-14', '2026-12-21']);
    expect(baselines).toEqual({ KG: 40, REPS: 6 });
  });

  // On 12-21 KG gives (50 - 40) / 40 = 25 percent, and REPS is 0 and gets no tile. On 12-14 KG is
  // empty, and REPS gives (8 - 6) / 6, about 33.33 percent.
  it.each([
    [
      'the latest date',
      '2026-12-21',
      [{ metric: 'KG', metric_value: 50, progress_value: 25, score: 'up' }],
    ],
    [
      'a date at the baseline',
      '2026-12-07',
      [{ metric: 'KG', metric_value: 40, progress_value: 0, score: 'same' }],
    ],
    [
      'a date where one metric is empty',
      '2026-12-14',
      [{ metric: 'REPS', metric_value: 8, progress_value: 100 / 3, score: 'up' }],
    ],
  ])('%s', (_case, date, tiles) => {
    const built = buildTiles(['KG', 'REPS'], scoresOn(GRAPH, date), baselines);
    expect(built).toEqual(
      tiles.map((t) => ({ ...t, progress_value: expect.closeTo(t.progress_value, 6) })),
    );
  });

  it('falls back to the first date\u2019s own value when no date has one', () => {
    const graph: ExerciseGraph = {
      details: { a: { metricScores: { SETS: '' } }, b: { metricScores: { SETS: 0 } } },
    };
    // Both '' and 0 count as zero, so no date qualifies and the value of 'a' is returned as
    // received, not turned into a number.
    expect(metricBaselines(graph, ['a', 'b'], ['SETS'])).toEqual({ SETS: '' });
  });

  it.each([
    [0, 'no tile'],
    ['0', 'no tile'],
    ['', 'no tile'],
    [null, 'no tile'],
    [undefined, 'no tile'],
  ])('a current value of %j gives %s', (value, _none) => {
    expect(buildTiles(['KG'], { KG: value as number }, { KG: 40 })).toEqual([]);
  });

  // A baseline of 0, or text such as 'abc' that counts as 0, makes the division infinite, and the
  // result becomes 0.
  it.each([
    [50, 0, 0],
    [-5, 0, 0],
    [5, 'abc', 0],
    [50, 40, 25],
    [30, 40, -25],
  ])('change of %s against %s is %s', (current, baseline, change) => {
    expect(progressPercent(current, baseline)).toBe(change);
  });

  it('leaves the graph as it came', () => {
    // Compared as text before and after, so a baseline or tile written back into the shared graph
    // would show.
    const before = JSON.stringify(GRAPH);
    buildTiles(
      ['KG', 'REPS'],
      scoresOn(GRAPH, '2026-12-21'),
      metricBaselines(GRAPH, dates, ['KG', 'REPS']),
    );
    expect(JSON.stringify(GRAPH)).toBe(before);
  });

  // Math.round(-12.5) alone gives -12, so the size is rounded first and the sign put back: -13.
  // For -0.4 that yields -0, which must show as 0%.
  it.each([
    [12.5, '13%'],
    [-12.5, '-13%'],
    [-0.4, '0%'],
    [0.4, '0%'],
    [1234.5, '1,235%'],
    [-1234.5, '-1,235%'],
    [25, '25%'],
    [0, '0%'],
  ])('%s shows as %s', (value, text) => {
    expect(changeText(value)).toBe(text);
  });

  it('has no dates without details', () => {
    expect(sortedDates({})).toEqual([]);
    expect(sortedDates(null)).toEqual([]);
  });
});
