import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { take } from 'rxjs';

import { ThemeService } from '../../../core/theme/theme.service';
import { ChartsModule } from '../../../shell/charts/charts.module';
import { sortedDates, scoresOn } from '../metric-progress';
import { ExerciseGraph, metricLabel } from '../workout-template';

/** The bar colour while the club's theme names none. */
export const DEFAULT_BAR_COLOR = '#aaaaaa';

/** The bars of one metric over all dates: no bar where the date has no value for it. */
export function metricBars(
  graph: ExerciseGraph | null | undefined,
  metric: string,
): { labels: string[]; values: (number | null)[] } {
  const labels = sortedDates(graph);
  const values = labels.map((date) => {
    const value = scoresOn(graph, date)[metric];
    if (value === null || value === undefined || value === '') return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  });
  return { labels, values };
}

/**
 * One metric of an exercise as a bar chart over all its dates. It reads the graph once, when the
 * window opens, and draws at a fixed size.
 *
 * The inputs are plain properties: the modal controller sets them on the instance.
 */
@Component({
  selector: 'app-program-graph',
  templateUrl: './program-graph.component.html',
  styleUrl: './program-graph.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartsModule],
})
export class ProgramGraphComponent implements OnInit {
  @Input() selectedMetric = '';
  @Input() graph_data: ExerciseGraph | null | undefined = null;

  private readonly _themeService = inject(ThemeService);

  readonly chart = signal<ChartConfiguration<'bar'> | null>(null);
  graph_bar_color = DEFAULT_BAR_COLOR;

  ngOnInit(): void {
    this._themeService.appThemeAssets$
      .pipe(take(1))
      .subscribe((assets) => (this.graph_bar_color = assets?.mainTextColor || DEFAULT_BAR_COLOR));
    this.loadMetricGraph();
  }

  loadMetricGraph(): void {
    const { labels, values } = metricBars(this.graph_data, this.selectedMetric);
    this.chart.set({
      type: 'bar',
      data: {
        labels,
        datasets: [
          {
            label: metricLabel(this.selectedMetric),
            data: values,
            backgroundColor: this.graph_bar_color,
            borderColor: this.graph_bar_color,
            borderWidth: 1,
          },
        ],
      },
      options: {
        responsive: false,
        animation: false,
        plugins: { legend: { display: true, position: 'top' } },
      },
    });
  }
}
