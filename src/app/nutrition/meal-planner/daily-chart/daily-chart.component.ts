/*
 * Hands the macro chart two values taken from the services' streams: the sums planned for today's
 * weekday and the daily targets. Both streams are read as signals, so a newly published plan or
 * new targets reach the chart without a call from here.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { MacroChartComponent } from '../../macro-chart/macro-chart.component';
import { planTotals } from '../../macro-chart/macro-totals';
import { MealPlannerService } from '../../meal-planner.service';
import { todayWeekdayKey } from '../../nutrition-values';
import { UserRdaService } from '../../user-rda.service';

/** Today's planned macros against the member's daily targets. */
@Component({
  selector: 'app-daily-chart',
  template: '<app-macro-chart [totals]="totals()" [targets]="targets()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MacroChartComponent],
})
export class DailyChartComponent {
  /**
   * With requireSync the stream must emit on subscription, or toSignal throws; in return the value
   * is never typed undefined.
   */
  private readonly _plan = toSignal(inject(MealPlannerService).mealPlanner$, {
    requireSync: true,
  });
  private readonly _rda = toSignal(inject(UserRdaService).userDailyRDA$, { requireSync: true });

  /** Today's key is taken at each recomputation. */
  readonly totals = computed(() => planTotals(this._plan(), todayWeekdayKey()));
  readonly targets = computed(() => this._rda().rda);
}
