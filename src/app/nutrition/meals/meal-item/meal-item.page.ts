import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { isRecord } from '../../../core/api/reply-reader';
import { LoggerService } from '../../../core/logger.service';
import { navigationState, routeParam$ } from '../../../core/navigation/route-reading';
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
 * One recipe in full: the listed record at once, then the recipe the address names, fetched; the
 * plus button puts it on days of the meal plan.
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
    TranslatePipe,
  ],
})
export class MealItemPage {
  private readonly _mealService = inject(MealService);
  private readonly _logger = inject(LoggerService);
  private readonly _router = inject(Router);
  private _fetch: Subscription | null = null;

  readonly meal = signal<Recipe>(EMPTY_RECIPE);
  readonly measurement_unit = signal<string | undefined>('METRIC');
  /** Nothing to show: the address names no recipe, or it could not be fetched and none was handed over. */
  readonly unavailable = signal(false);
  /** The recipe as the sections read it: a recipe of the search in the club's measures. */
  readonly shown = computed<ShownMeal>(() => ({
    ...(this.meal() as unknown as ShownMeal),
    source: MealSource.API,
    measurement_unit: this.measurement_unit(),
  }));

  constructor() {
    addIcons({ add });
    inject(DestroyRef).onDestroy(() => this._fetch?.unsubscribe());
    // The router keeps this page when only the id changes: each address shows its own recipe.
    routeParam$(inject(ActivatedRoute), 'id')
      .pipe(takeUntilDestroyed())
      .subscribe((id) => this.open(id === null ? null : Number(id)));
  }

  private open(routeId: number | null): void {
    this._fetch?.unsubscribe();
    const state = navigationState(this._router);
    const id = isRecipeId(routeId) ? routeId : state['id'];
    const given = state['meal'];
    const handedOver =
      isRecord(given) && (given['id'] === undefined || String(given['id']) === String(id));
    this.meal.set(handedOver ? (given as Recipe) : EMPTY_RECIPE);
    this.unavailable.set(false);
    if (!isRecipeId(id)) {
      this.unavailable.set(!handedOver);
      return;
    }
    this._fetch = this._mealService
      .fetchMeal(id)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          if (!isRecord(reply?.result)) return this.unavailable.set(!handedOver);
          this.meal.set(reply.result);
          this.measurement_unit.set(
            typeof reply.measurement_unit === 'string' ? reply.measurement_unit : undefined,
          );
        },
        error: () => {
          this._logger.debug('recipe: could not be loaded');
          this.unavailable.set(!handedOver);
        },
      });
  }
}
