/*
 * Shows one food log that the previous page hands over in the router's navigation state. The
 * constructor reads that state once and fills the log and user id signals; the title, the picture
 * address and the list of logs are computed from the log, so they follow it. With no log they fall
 * back to a fixed title, an empty address and an empty list. The photo opens in a modal, built
 * from the same computed values.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { isRecord } from '../../../core/api/reply-reader';
import { LoggerService } from '../../../core/logger.service';
import { navigationState } from '../../../core/navigation/route-reading';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ModalMediaViewComponent } from '../../../shell/media-view/modal-media-view.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { MealLog } from '../../nutrition-records';
import { MealLogChartComponent } from '../meal-log-chart/meal-log-chart.component';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/** One food log with its photo and its chart, from the navigation state. */
@Component({
  selector: 'app-view-log',
  templateUrl: './view-log.page.html',
  styleUrl: './view-log.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, BackgroundImageDirective, MealLogChartComponent, TranslatePipe],
})
export class ViewLogPage {
  private readonly _modalController = inject(ModalController);
  private readonly _modalGate = new OverlayGate();
  private readonly _logger = inject(LoggerService);

  readonly log = signal<MealLog | null>(null);
  readonly userID = signal<string>('');
  /**
   * The one log as a list, empty while there is none.
   */
  readonly logs = computed(() => {
    const log = this.log();
    return log ? [log] : [];
  });
  /**
   * An empty food name falls back to the fixed title too, since || passes over ''.
   */
  readonly title = computed(() => this.log()?.foodName || 'View Log');
  /**
   * A thumbnail that is not a string becomes '', which openPhoto() takes as no photo.
   */
  readonly thumbnail = computed(() => {
    const thumbnail = this.log()?.thumbnail;
    return typeof thumbnail === 'string' ? thumbnail : '';
  });

  constructor() {
    // The log comes with the navigation only (the server has no call for one log): opened by
    // its address, the page says there is no log.
    const state = navigationState(inject(Router));
    const log: unknown = state['log'];
    // The cast checks no field: a record is all that is known here, so readers such as thumbnail
    // test the type themselves.
    if (isRecord(log)) this.log.set(log as MealLog);
    const userID: unknown = state['userID'];
    // An id may come as a number or a text: 42 is kept as '42', and anything else leaves ''.
    if (typeof userID === 'string' || typeof userID === 'number') this.userID.set(String(userID));
  }

  async openPhoto(): Promise<void> {
    const image_url = this.thumbnail();
    if (!image_url) return;
    try {
      // The sheet opens at its full height (breakpoint 1); dragging it down to breakpoint 0 closes
      // it.
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalMediaViewComponent,
          htmlAttributes: { 'aria-label': this.title() },
          componentProps: { media: { type: 'IMAGE', image_url }, show_send_msg_btn: false },
          handle: true,
          breakpoints: [0, 1],
          initialBreakpoint: 1,
        }),
      );
      if (!modal) return;
    } catch {
      this._logger.error('food log: photo viewer could not be opened');
    }
  }
}
