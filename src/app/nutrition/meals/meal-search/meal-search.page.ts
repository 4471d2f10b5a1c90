import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoggerService } from '../../../core/logger.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { MealService } from '../../meal.service';
import { PagedList, readResultsPage } from '../../../shell/lists/paged-list';
import { MealFilterGroup, Recipe, RecipeSearchReply } from '../../nutrition-records';
import { openFilterSheet } from '../filter-sheet';
import { RecipeGridComponent } from '../recipe-grid/recipe-grid.component';
import { isRecipeId, searchRoute } from '../recipe-list';
import { MealSearchRowComponent } from '../search-row/search-row.component';
import { routeParam } from '../../../core/navigation/route-reading';

/**
 * Recipes for the filter state and the text the page was opened with. It follows the filter
 * state all its life: every publication restarts the list. A new text opens a new page.
 */
@Component({
  selector: 'app-search',
  templateUrl: './meal-search.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MealSearchRowComponent, RecipeGridComponent],
})
export class MealSearchPage {
  private readonly _mealService = inject(MealService);
  private readonly _router = inject(Router);
  private readonly _modalController = inject(ModalController);
  private readonly _logger = inject(LoggerService);

  /** The text the page was opened with, kept for all its loads. */
  readonly search: string = routeParam(inject(ActivatedRoute).snapshot, 'search') ?? '';
  private _filters: MealFilterGroup[] = [];
  /** The recipes page by page; a restart drops the replies of the list before. */
  readonly list = new PagedList<Recipe, RecipeSearchReply>(
    (page) => this._mealService.searchMeals(this._filters, page, this.search),
    { read: readResultsPage },
  );

  constructor() {
    this._mealService.filters$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((state) => {
      this._filters = state;
      void this.list.restart();
    });
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  searchMeals(text: string): void {
    void this._router.navigate(searchRoute(text.toLowerCase()));
  }

  openFilters(): void {
    void openFilterSheet(this._modalController, this._logger, this.search);
  }

  openMeal(meal: Recipe): void {
    if (!isRecipeId(meal?.id)) return;
    void this._router.navigate(['/tabs/meals/meal', meal.id], { state: { id: meal.id, meal } });
  }
}
