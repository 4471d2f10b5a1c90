import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoggerService } from '../../core/logger.service';
import { LayoutEnum } from '../../core/navigation/layout-enum';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { SegmentBtnLayoutComponent } from '../../shell/layout/segment-btn-layout/segment-btn-layout.component';
import { openFilterSheet } from './filter-sheet';
import { IntolerancesComponent } from './intolerances/intolerances.component';
import { PopularCuisinesComponent } from './popular-cuisines/popular-cuisines.component';
import { PopularDietsComponent } from './popular-diets/popular-diets.component';
import { MealSearchRowComponent } from './search-row/search-row.component';

/** The way into the recipes: a search, the filters, and popular cuisines, diets and intolerances. */
@Component({
  selector: 'app-meals',
  templateUrl: './meals.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    SegmentBtnLayoutComponent,
    MealSearchRowComponent,
    PopularCuisinesComponent,
    PopularDietsComponent,
    IntolerancesComponent,
  ],
})
export class MealsPage {
  private readonly _modalController = inject(ModalController);
  private readonly _logger = inject(LoggerService);

  readonly layoutType = LayoutEnum.MEALS;
  /** Kept while the page lives. */
  search = '';

  /** A typed text opens the filter sheet with it; an empty one opens nothing. */
  searchMeals(text: string): void {
    this.search = text.toLowerCase();
    if (this.search) this.openFilters();
  }

  openFilters(): void {
    void openFilterSheet(this._modalController, this._logger, this.search);
  }
}
