import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { ScrollHeaderLayoutComponent } from '../../../shell/layout/scroll-header-layout/scroll-header-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { MealService } from '../../meal.service';
import { PagedList, readResultsPage } from '../../../shell/lists/paged-list';
import { MealFilterGroup, Recipe, RecipeSearchReply } from '../../nutrition-records';
import { openFilterSheet } from '../filter-sheet';
import {
  DietEnum2IconMapping,
  DietEnum2NamesMapping,
  DietEnum2UrlMapping,
  FeaturedDiet,
  currentDietOf,
  dietLongDescKey,
} from '../meal-topics';
import { RecipeGridComponent } from '../recipe-grid/recipe-grid.component';
import { isRecipeId } from '../recipe-list';
import { MealSearchRowComponent } from '../search-row/search-row.component';

/**
 * One featured diet: its picture, name and description, a link to more about it, and the
 * recipes of the filter state as it was when the page opened.
 */
@Component({
  selector: 'app-diet-category',
  templateUrl: './diet-category.page.html',
  styleUrl: './diet-category.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScrollHeaderLayoutComponent,
    BackgroundImageDirective,
    MealSearchRowComponent,
    RecipeGridComponent,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
})
export class DietCategoryPage {
  private readonly _mealService = inject(MealService);
  private readonly _router = inject(Router);
  private readonly _browserService = inject(BrowserService);
  private readonly _modalController = inject(ModalController);
  private readonly _logger = inject(LoggerService);

  readonly currentDiet = signal<FeaturedDiet | null>(null);
  readonly search = signal('');
  private readonly _filters: MealFilterGroup[];
  /** The recipes page by page; a restart drops the replies of the list before. */
  readonly list = new PagedList<Recipe, RecipeSearchReply>(
    (page) => this._mealService.searchMeals(this._filters, page, this.search()),
    { read: readResultsPage },
  );

  readonly icons = DietEnum2IconMapping;
  readonly names = DietEnum2NamesMapping;
  readonly longDesc = dietLongDescKey;

  constructor() {
    addIcons({ arrowForward });
    // The state once, as it is now: later publications do not change this page.
    this._filters = this._mealService.filters$.getValue();
    this.currentDiet.set(currentDietOf(this._filters));
    void this.list.restart();
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  /** A new text restarts the list in place; an empty one restarts nothing. */
  searchMeals(text: string): void {
    this.search.set(text.toLowerCase());
    if (this.search()) void this.list.restart();
  }

  openFilters(): void {
    void openFilterSheet(this._modalController, this._logger, this.search());
  }

  openLink(): void {
    const diet = this.currentDiet();
    if (diet) this._browserService.open(DietEnum2UrlMapping[diet], '_blank');
  }

  openMeal(meal: Recipe): void {
    if (!isRecipeId(meal?.id)) return;
    void this._router.navigate(['/tabs/meals/meal', meal.id], { state: { id: meal.id, meal } });
  }
}
