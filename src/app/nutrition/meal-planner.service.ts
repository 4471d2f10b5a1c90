import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable } from 'rxjs';

import { ApiResponse } from '../core/api-response';
import { AuthService } from '../core/auth.service';
import { ClubHttpService } from '../core/club-http.service';
import { MealPlan } from './nutrition-records';

/** The member's weekly meal plan. */
@Injectable({ providedIn: 'root' })
export class MealPlannerService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'meal-plan';
  /** The current plan; the empty record until a reply is published. */
  readonly mealPlanner$ = new BehaviorSubject<MealPlan>({});

  constructor() {
    inject(AuthService)
      .signedOut$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.mealPlanner$.next({}));
  }

  fetchMealPlan(): Observable<ApiResponse<MealPlan>> {
    return this._clubHttpService.get(this.url_prefix);
  }
}
