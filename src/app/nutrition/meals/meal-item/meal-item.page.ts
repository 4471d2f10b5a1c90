import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { take } from 'rxjs';

import { isRecord } from '../../../core/api/reply-reader';
import { LoggerService } from '../../../core/logger.service';
import { ScrollHeaderLayoutComponent } from '../../../shell/layout/scroll-header-layout/scroll-header-layout.component';
import { MealService } from '../../meal.service';
import { MealOverviewComponent } from '../../meal-overview/meal-overview.component';
import { MealSectionsComponent } from '../../meal-sections/meal-sections.component';
import { ShownMeal } from '../../meal-sections/meal-details';
import { MealSource, Recipe } from '../../nutrition-records';
import { AddMealToPlannerAlertComponent } from '../add-meal-to-planner-alert/add-meal-to-planner-alert.component';
import { isRecipeId } from '../recipe-list';

const EMPTY_RECIPE = { id: '', title: '', image: '' } as unknown as Recipe;

/**
 * One recipe in full: the listed record at once, then the fetched recipe; the plus button puts
 * it on days of the meal plan.
 */
@Component({
  selector: 'app-meal-item',
  templateUrl: './meal-item.page.html',
  styleUrl: './meal-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollHeaderLayoutComponent,
    MealOverviewComponent,
    MealSectionsComponent,
    AddMealToPlannerAlertComponent,
    IonIcon,
  ],
})
export class MealItemPage {
  private readonly _mealService = inject(MealService);
  private readonly _logger = inject(LoggerService);

  readonly meal = signal<Recipe>(EMPTY_RECIPE);
  readonly measurement_unit = signal<string | undefined>('METRIC');
  /** The recipe as the sections read it: a recipe of the search in the club's measures. */
  readonly shown = computed<ShownMeal>(() => ({
    ...(this.meal() as unknown as ShownMeal),
    source: MealSource.API,
    measurement_unit: this.measurement_unit(),
  }));

  constructor() {
    addIcons({ add });
    const state = inject(Router).currentNavigation()?.extras?.state;
    if (!state) return;
    if (isRecord(state['meal'])) this.meal.set(state['meal'] as Recipe);
    const id: unknown = state['id'];
    if (!isRecipeId(id)) return;
    this._mealService
      .fetchMeal(id)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (!isRecord(reply?.result)) return;
          this.meal.set(reply.result);
          this.measurement_unit.set(
            typeof reply.measurement_unit === 'string' ? reply.measurement_unit : undefined,
          );
        },
        error: () => this._logger.debug('recipe: could not be loaded'),
      });
  }
}
