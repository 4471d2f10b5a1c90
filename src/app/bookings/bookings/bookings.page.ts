import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';

import { LayoutEnum } from '../../core/navigation';
import { BookingsListPage } from './bookings-list-page';
import { BOOKINGS_LIST_IMPORTS, addBookingsListIcons } from './bookings-page-imports';

/**
 * The class bookings of the signed-in member or of one of their family, under the schedule's
 * segment tabs. Each time the page has been shown it starts again with the signed-in member's
 * first page.
 */
@Component({
  selector: 'app-bookings',
  templateUrl: './bookings-list.page.html',
  styleUrl: './bookings-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BOOKINGS_LIST_IMPORTS,
})
export class BookingsPage extends BookingsListPage implements ViewDidEnter, ViewDidLeave {
  readonly layoutType = LayoutEnum.CALENDAR;

  constructor() {
    super();
    addBookingsListIcons();
  }

  ionViewDidEnter(): void {
    this.enter();
  }

  ionViewDidLeave(): void {
    this.leave();
  }
}
