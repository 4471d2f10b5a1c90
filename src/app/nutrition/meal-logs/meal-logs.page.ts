import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';

import { LayoutEnum } from '../../core/navigation/layout-enum';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { SegmentBtnLayoutComponent } from '../../shell/layout/segment-btn-layout/segment-btn-layout.component';
import { MealLogListingComponent } from './meal-log-listing/meal-log-listing.component';

/** The member's own food log. */
@Component({
  selector: 'app-meal-logs',
  templateUrl: './meal-logs.page.html',
  styleUrl: './meal-logs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, SegmentBtnLayoutComponent, MealLogListingComponent],
})
export class MealLogsPage {
  readonly layoutType = LayoutEnum.MEALS;
  private readonly _listing = viewChild(MealLogListingComponent);
  /** The first entry needs no reload: the listing loads the day as it is created. */
  private _entered = false;

  /** Back from the form or a log's page, the shown day is loaded again. */
  ionViewWillEnter(): void {
    if (this._entered) this._listing()?.refresh();
    this._entered = true;
  }
}
