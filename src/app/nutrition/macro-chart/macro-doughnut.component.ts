import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import type { ChartConfiguration, ChartData } from 'chart.js';
import { BaseChartDirective } from 'ng2-charts';

import { chartProviders } from '../../shell/charts/charts.module';
import { MACRO_COLOURS } from './macro-colours';
import { MacroTotals, ZERO_TOTALS, doughnutValues } from './macro-totals';

/**
 * The doughnut of carbs, fat and protein. Kept apart from the totals around it so that the chart
 * library loads only once the page is drawn.
 */
@Component({
  selector: 'app-macro-doughnut',
  template: `<canvas
    baseChart
    type="doughnut"
    width="160"
    height="160"
    role="img"
    [attr.aria-label]="chartLabel()"
    [data]="chartData()"
    [options]="chartOptions"
  ></canvas>`,
  styles: `
    :host {
      position: relative;
      display: block;
      width: 160px;
      height: 160px;
    }
    canvas {
      width: 160px !important;
      height: 160px !important;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BaseChartDirective],
  providers: [chartProviders],
})
export class MacroDoughnutComponent {
  readonly totals = input<MacroTotals>(ZERO_TOTALS);
  /** The nutrients' names in the member's language, for the chart's accessible name. */
  private readonly _names = toSignal(
    inject(TranslateService).stream(['MEALS.CARBS', 'MEALS.FAT', 'MEALS.PROTEIN']),
    { initialValue: {} as Record<string, string> },
  );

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
    const names = this._names() as Record<string, string>;
    const name = (key: string, fallback: string) => names[key] || fallback;
    return (
      `${name('MEALS.CARBS', 'Carbs')} ${carbs} g, ${name('MEALS.FAT', 'Fat')} ${fat} g, ` +
      `${name('MEALS.PROTEIN', 'Protein')} ${protein} g, ${this.totals().calories} kcal`
    );
  });
}
