import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import type { ChartConfiguration, ChartData } from 'chart.js';

import { ChartsModule } from '../../../shell/charts/charts.module';
import { DigitsPipe } from '../../digits.pipe';
import { MealPlannerService } from '../../meal-planner.service';
import { todayWeekdayKey } from '../../nutrition-values';
import { UserRdaService } from '../../user-rda.service';
import { dailyTotals, doughnutValues } from './daily-totals';

export const MACRO_COLOURS = {
  carbs: '#c9e22d',
  fat: '#2cd7e1',
  protein: '#fc7676',
  calories: '#7c888f',
} as const;

/** Today's planned macros against the member's daily targets: a doughnut and four boxes. */
@Component({
  selector: 'app-daily-chart',
  templateUrl: './daily-chart.component.html',
  styleUrl: './daily-chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartsModule, TranslatePipe, DigitsPipe],
})
export class DailyChartComponent {
  private readonly _plan = toSignal(inject(MealPlannerService).mealPlanner$, {
    requireSync: true,
  });
  private readonly _rda = toSignal(inject(UserRdaService).userDailyRDA$, { requireSync: true });

  readonly colours = MACRO_COLOURS;
  readonly totals = computed(() => dailyTotals(this._plan(), todayWeekdayKey()));
  readonly targets = computed(() => this._rda().rda);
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
  readonly chartOptions: ChartConfiguration<'doughnut'>['options'] = {
    responsive: false,
    maintainAspectRatio: false,
    cutout: '72%',
    animation: false,
    plugins: { legend: { display: false } },
  };
  readonly chartLabel = computed(() => {
    const t = this.totals();
    return `Carbs ${Math.round(t.carbs)} g, Fat ${Math.round(t.fat)} g, Protein ${Math.round(t.protein)} g, ${t.calories} kcal`;
  });
}
