import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';

import { MealLogListingComponent } from '../../../nutrition';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { memberOfRoute } from '../member-route';

/** One member's food log, read-only: the day's logs and their totals against the member's targets. */
@Component({
  selector: 'app-admin-meal-logs',
  templateUrl: './admin-meal-logs.page.html',
  styleUrl: './admin-meal-logs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, MealLogListingComponent],
})
export class AdminMealLogsPage implements ViewWillEnter {
  readonly user_id = memberOfRoute().id;
  private readonly _listing = viewChild(MealLogListingComponent);
  /** The first entry needs no reload: the listing loads its day as it is created. */
  private _entered = false;

  ionViewWillEnter(): void {
    if (this._entered) this._listing()?.refresh();
    this._entered = true;
  }
}
