import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';

import { LayoutEnum } from '../../core/navigation';
import { BookingsListPage } from '../bookings/bookings-list-page';
import { BOOKINGS_LIST_IMPORTS, addBookingsListIcons } from '../bookings/bookings-page-imports';

/**
 * The bookings list under the appointments' segment tabs. Each time the page is about to be
 * shown it starts again with the signed-in member's first page, and every profile publication
 * also names the signed-in member as the one whose class list is cached.
 */
@Component({
  selector: 'app-appointments-bookings',
  templateUrl: '../bookings/bookings-list.page.html',
  styleUrl: '../bookings/bookings-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BOOKINGS_LIST_IMPORTS,
})
export class AppointmentsBookingsPage
  extends BookingsListPage
  implements ViewWillEnter, ViewDidLeave
{
  readonly layoutType = LayoutEnum.APPOINTMENTS;
  protected override readonly publishesLoadedFor = true;

  constructor() {
    super();
    addBookingsListIcons();
  }

  ionViewWillEnter(): void {
    this.enter();
  }

  ionViewDidLeave(): void {
    this.leave();
  }
}
