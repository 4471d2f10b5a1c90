import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, firstValueFrom, throwError } from 'rxjs';

import { isRecord } from '../core/api/reply-reader';
import { ApiResponse } from '../core/api/api-response';
import { AuthService } from '../core/auth.service';
import { ClubHttpService } from '../core/api/club-http.service';
import { CoreStore, StorageKey } from '../core/core-store';
import { LoggerService } from '../core/logger.service';
import { ValueStream } from '../core/value-stream';
import { MealPlan, MealSource, weekdayKey } from './nutrition-records';
import { NumberedRefresh } from './numbered-refresh';

/** The member's weekly meal plan. */
@Injectable({ providedIn: 'root' })
export class MealPlannerService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _logger = inject(LoggerService);
  private readonly _refresh = new NumberedRefresh();

  readonly url_prefix = 'meal-plan';
  private readonly _mealPlanner$ = new BehaviorSubject<MealPlan>({});
  /** The current plan; the empty record until a reply is published. */
  readonly mealPlanner$ = new ValueStream<MealPlan>(this._mealPlanner$);

  constructor() {
    inject(AuthService)
      .signedOut$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        this._refresh.dropAll();
        this._mealPlanner$.next({});
      });
  }

  fetchMealPlan(): Observable<ApiResponse<MealPlan>> {
    return this._clubHttpService.get(this.url_prefix);
  }

  /** Puts one recipe on the given weekdays (1 Monday … 7 Sunday). */
  addMealToPlanner(days: readonly number[], mealID: number | string): Observable<ApiResponse> {
    return this._clubHttpService.post(this.url_prefix, { days: [...days], mealID });
  }

  /** Takes one entry off one day; the id travels as one path segment, the day only as 1 to 7. */
  deleteMealFromPlanner(
    mealID: number | string,
    weekday: number | string,
    source: MealSource | string,
  ): Observable<ApiResponse> {
    const day = weekdayKey(weekday);
    if (day === null) return throwError(() => new Error('not a planner weekday'));
    const path = `${this.url_prefix}/${encodeURIComponent(String(mealID))}/${day}`;
    return this._clubHttpService.delete(path, { source: String(source ?? '') });
  }

  /**
   * Fetches the plan again, stores it and publishes it. Resolves true once published, false when
   * a later refresh or a sign-out has overtaken it (or the reply held no plan); rejects with the
   * request's error.
   */
  async refreshMealPlan(): Promise<boolean> {
    const n = this._refresh.send();
    const reply = await firstValueFrom(this.fetchMealPlan());
    if (!isRecord(reply?.data) || !this._refresh.take(n)) return false;
    const plan = reply.data as MealPlan;
    this._coreStore
      .setValue(StorageKey.MEAL_PLANNER, plan)
      .catch(() => this._logger.error('meal plan could not be stored'));
    this._mealPlanner$.next(plan);
    return true;
  }
}
