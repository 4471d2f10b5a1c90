/*
 * Checks the bar chart configuration as plain data: progressChart is called directly, so no
 * component or canvas is needed.
 */
import { progressChart } from './progress-graph.component';

describe('progressChart', () => {
  it('one bar per point in reply order, named by the field, in the given colour', () => {
    const chart = progressChart(
      [
        { dateTime: '02 Nov 2026', value: 85 },
        { dateTime: '02 Dec 2026', value: 82.5 },
      ],
      'Weight',
      '#d8553f',
    );
    // Dates are used as labels exactly as they arrive, with no parsing or sorting.
    expect(chart.data.labels).toEqual(['02 Nov 2026', '02 Dec 2026']);
    expect(chart.data.datasets[0]).toMatchObject({
      label: 'Weight',
      data: [85, 82.5],
      backgroundColor: '#d8553f',
      borderColor: '#d8553f',
      borderWidth: 1,
    });
    expect(chart.options?.responsive).toBe(false);
  });
});
