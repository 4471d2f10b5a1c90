/*
 * Turns a measure's day list into bars and opens a modal for the bar that is tapped. The bars are
 * computed from the data input; openDay records the tapped place, marks the day objects and then
 * creates the window through the gate.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoggerService } from '../../../core/logger.service';
import { BarChartPercentDirective } from '../../../shell/shared/directives/bar-chart-percent.directive';
import { ModalWearableGraphDayComponent } from '../modal-wearable-graph-day/modal-wearable-graph-day.component';
import { WearableDayValue, WearableMetric } from '../wearable-records';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/** Seven columns of one measure: a bar per day, today in the primary colour; a tap opens the day. */
@Component({
  selector: 'app-wearable-graph',
  templateUrl: './wearable-graph.component.html',
  styleUrl: './wearable-graph.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BarChartPercentDirective],
})
export class WearableGraphComponent {
  readonly data = input<WearableMetric | null | undefined>(null);

  private readonly _modalController = inject(ModalController);
  private readonly _modalGate = new OverlayGate();
  private readonly _logger = inject(LoggerService);

  /** The column last tapped, by place (two days may share a label). */
  readonly selected = signal<number | null>(null);
  readonly bars = computed<WearableDayValue[]>(() => {
    const list = this.data()?.data;
    // A missing measure, or one whose data is not an array, gives no bars, so openDay can index
    // the result without a check.
    return Array.isArray(list) ? list : [];
  });

  async openDay(index: number): Promise<void> {
    const day = this.bars()[index];
    // An index outside the list ends here, before anything is selected or opened.
    if (!day) return;
    this.selected.set(index);
    // The day objects come from the input and are changed in place. With index 2 of seven, bar 2
    // gets true and the others false; the write itself notifies no signal.
    for (const [i, bar] of this.bars().entries()) bar.isSelect = i === index;
    try {
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalWearableGraphDayComponent,
          componentProps: { day, data: this.data(), title: day.date },
          cssClass: 'wearable-graph-modal',
        }),
      );
      if (!modal) return;
    } catch {
      this._logger.error('wearables: day window could not be opened');
    }
  }
}
