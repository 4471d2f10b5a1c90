/*
 * Runs one small exercise graph through metricBars to pin its date ordering, its conversion of
 * text to numbers and its gaps.
 */
import { ExerciseGraph } from '../workout-template';
import { metricBars } from './program-graph.component';

describe('metricBars', () => {
  // The dates stand out of order, and KG is blank on one date and absent on another, so both
  // become null while a recorded REPS of 0 stays 0.
  const graph: ExerciseGraph = {
    details: {
      '2026-12-15': { metricScores: { KG: 50, REPS: 0 } },
      '2026-12-01': { metricScores: { KG: '', REPS: 8 } },
      '2026-12-08': { metricScores: { REPS: '8' } },
    },
  };

  it.each([
    ['KG', [null, null, 50]],
    ['REPS', [8, 8, 0]],
    ['SETS', [null, null, null]],
  ])('%s: one bar per date in date order, none where nothing was recorded', (metric, values) => {
    expect(metricBars(graph, metric)).toEqual({
      labels: ['2026-12-01', '2026-12-08', '2026-12-15'],
      values,
    });
  });

  it('draws nothing without details', () => {
    expect(metricBars({}, 'KG')).toEqual({ labels: [], values: [] });
  });
});
