/*
 * Hosts the measurement form for both adding and editing. The mode comes from the route's data and
 * the date key from its address, both read once at construction, and finishing the form leads back
 * to the previous page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { UserProgressFormComponent } from '../user-progress-form/user-progress-form.component';
import { routeParam } from '../../../core/navigation/route-reading';

/** Adds a date of measurements, or changes the values of a saved one. */
@Component({
  selector: 'app-progress-item',
  templateUrl: './progress-item.page.html',
  styleUrl: './progress-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, UserProgressFormComponent],
})
export class ProgressItemPage {
  private readonly _navController = inject(NavController);

  readonly type: 'ADD' | 'EDIT';
  readonly date: string;
  readonly pageTitle: string;

  constructor() {
    // A snapshot does not follow later address changes, so another date needs a new page instance;
    // the edit route carries NEW_PAGE_PER_PARAMS for this.
    const route = inject(ActivatedRoute).snapshot;
    this.type = route.data['type'] === 'EDIT' ? 'EDIT' : 'ADD';
    // The add route has no date in its address, which leaves "" here.
    this.date = routeParam(route, 'date') ?? '';
    this.pageTitle = this.type === 'EDIT' ? 'PAGES.EDIT_PROGRESS' : 'PAGES.ADD_PROGRESS';
  }

  /** Back to the measurements, which reload on entry. */
  onAddOrUpdate(): void {
    this._navController.back();
  }
}
