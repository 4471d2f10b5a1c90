import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChartConfiguration, ChartData } from 'chart.js';

import { DailyRda, DefaultDailyRda } from '../../core/defaults';
import { ChartsModule } from '../../shell/charts/charts.module';
import { DigitsPipe } from '../digits.pipe';
import { MacroTotals, ZERO_TOTALS, doughnutValues } from './macro-totals';

export const MACRO_COLOURS = {
  carbs: '#c9e22d',
  fat: '#2cd7e1',
  protein: '#fc7676',
  calories: '#7c888f',
} as const;

/**
 * Macro totals against daily targets: a fixed 160 px doughnut of carbs, fat and protein with the
 * calories in its centre, and four boxes of total / target whose squares are its legend.
 */
@Component({
  selector: 'app-macro-chart',
  templateUrl: './macro-chart.component.html',
  styleUrl: './macro-chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartsModule, TranslatePipe, DigitsPipe],
})
export class MacroChartComponent {
  readonly totals = input<MacroTotals>(ZERO_TOTALS);
  readonly targets = input<DailyRda>(DefaultDailyRda);

  readonly colours = MACRO_COLOURS;
  readonly chartData = computed<ChartData<'doughnut', number[], string>>(() => ({
    labels: ['Carbs', 'Fat', 'Protein'],
    datasets: [
      {
        data: doughnutValues(this.totals()),
        backgroundColor: [MACRO_COLOURS.carbs, MACRO_COLOURS.fat, MACRO_COLOURS.protein],
        borderWidth: 0,
      },
    ],
  }));
  // Drawn without animation: chart.js animates by the clock, which a background tab throttles.
  readonly chartOptions: ChartConfiguration<'doughnut'>['options'] = {
    responsive: false,
    maintainAspectRatio: false,
    cutout: '72%',
    animation: false,
    plugins: { legend: { display: false } },
  };
  readonly chartLabel = computed(() => {
    const [carbs, fat, protein] = doughnutValues(this.totals());
    return `Carbs ${carbs} g, Fat ${fat} g, Protein ${protein} g, ${this.totals().calories} kcal`;
  });
}
