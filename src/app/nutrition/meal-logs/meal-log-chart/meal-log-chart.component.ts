/*
 * Shows what a day's food logs add up to beside the daily targets. The totals are derived from the
 * logs input, so they follow each new list, while the targets start as defaults and are filled
 * from one of two sources. That source is picked once, in ngOnInit, by whether a member id was
 * passed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { take } from 'rxjs';

import { DailyRda, DefaultDailyRda } from '../../../core/defaults';
import { LoggerService } from '../../../core/logger.service';
import { MacroChartComponent } from '../../macro-chart/macro-chart.component';
import { logTotals } from '../../macro-chart/macro-totals';
import { MealLog, toUserRda } from '../../nutrition-records';
import { UserRdaService } from '../../user-rda.service';

/**
 * A day's food logs against the daily targets: the member's own (followed live, so a save in the
 * targets window shows at once) or, with `user_id`, that member's, asked for once.
 */
@Component({
  selector: 'app-meal-log-chart',
  template: '<app-macro-chart [totals]="totals()" [targets]="targets()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MacroChartComponent],
})
export class MealLogChartComponent implements OnInit {
  private readonly _userRdaService = inject(UserRdaService);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly meal_logs = input<MealLog[] | null | undefined>([]);
  readonly user_id = input<string | number | null | undefined>('');

  readonly totals = computed(() => logTotals(this.meal_logs()));
  /**
   * A copy of the defaults, shown until targets arrive and kept when the load for another member
   * fails.
   */
  readonly targets = signal<DailyRda>({ ...DefaultDailyRda });

  ngOnInit(): void {
    const member = this.user_id();
    // Blank text counts as no id, but the number 0 does not; a plain truthiness test would mix the
    // two up.
    if (member === undefined || member === null || String(member).trim() === '') {
      this._userRdaService.userDailyRDA$
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe(({ rda }) => this.targets.set(rda));
      return;
    }
    this._userRdaService
      .loadAdminUserRDA(member)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without a data object leaves the targets as they are.
          if (reply?.data && typeof reply.data === 'object') {
            this.targets.set(toUserRda(reply.data).rda);
          }
        },
        error: () => this._logger.debug('food log: member targets could not be loaded'),
      });
  }
}
