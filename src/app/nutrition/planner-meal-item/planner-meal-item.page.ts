import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { isRecord } from '../../core/api/reply-reader';
import { navigationState } from '../../core/navigation/route-reading';
import { ScrollHeaderLayoutComponent } from '../../shell/layout/scroll-header-layout/scroll-header-layout.component';
import { MealOverviewComponent } from '../meal-overview/meal-overview.component';
import { MealSectionsComponent } from '../meal-sections/meal-sections.component';
import { ShownMeal } from '../meal-sections/meal-details';

const EMPTY_MEAL: ShownMeal = { id: '', title: '', image: '' };

/**
 * One planned meal in full, a recipe or one of the platform's own meals, built once from the
 * navigation state the planner's card hands over; it sends no request.
 */
@Component({
  selector: 'app-planner-meal-item',
  templateUrl: './planner-meal-item.page.html',
  styleUrl: './planner-meal-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollHeaderLayoutComponent,
    MealOverviewComponent,
    MealSectionsComponent,
    TranslatePipe,
  ],
})
export class PlannerMealItemPage {
  readonly meal = signal<ShownMeal>(EMPTY_MEAL);
  /** Opened by its address: no meal was handed over, and the page says it cannot show one. */
  readonly unavailable = signal(false);

  constructor() {
    const meal: unknown = navigationState(inject(Router))['meal'];
    if (isRecord(meal)) this.meal.set(meal as ShownMeal);
    else this.unavailable.set(true);
  }
}
