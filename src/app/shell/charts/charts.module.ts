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

/**
 * The chart binding, imported only by the pages that draw charts so that the chart library
 * stays out of every other chunk.
 */
@NgModule({
  imports: [BaseChartDirective],
  exports: [BaseChartDirective],
  providers: [
    // Bar and doughnut charts only, so the rest of the chart library stays out of the bundle.
    provideCharts({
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
    }),
  ],
})
export class ChartsModule {}
