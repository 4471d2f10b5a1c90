import { NgModule } from '@angular/core';
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  Legend,
  LinearScale,
  Tooltip,
} from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';

// Bar and doughnut charts only, so the rest of the chart library stays out of the bundle.
export const chartProviders = provideCharts({
  registerables: [
    BarController,
    BarElement,
    CategoryScale,
    LinearScale,
    DoughnutController,
    ArcElement,
    Legend,
    Tooltip,
  ],
});

/**
 * The chart binding, imported only by the pages that draw charts so that the chart library
 * stays out of every other chunk. A chart loaded apart from its page provides `chartProviders`
 * itself.
 */
@NgModule({
  imports: [BaseChartDirective],
  exports: [BaseChartDirective],
  providers: [chartProviders],
})
export class ChartsModule {}
