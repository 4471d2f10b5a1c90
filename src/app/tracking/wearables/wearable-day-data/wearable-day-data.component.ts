/*
 * Shows one day's value of a measure with its label and date. An effect copies the flagged entry
 * from the data input into the day signal, which the template draws, while the label is computed
 * from the type input.
 */
import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';

import {
  TrackingUnitEnum,
  WALKING_PERSON_ICON,
  WearableDayValue,
  WearableMetric,
} from '../wearable-records';

/** Today's figure of one measure: the entry marked current; the one before stays without it. */
@Component({
  selector: 'app-wearable-day-data',
  template: `
    <div class="day-data" data-testid="wearable-day">
      <img class="day-data__icon" [src]="icon" alt="" />
      @if (day(); as shown) {
        <div class="day-data__value" data-testid="wearable-day-value">{{ shown.value }}</div>
        @if (label()) {
          <div class="day-data__label">{{ label() }} on {{ shown.date }}</div>
        }
      }
    </div>
  `,
  styleUrl: './wearable-day-data.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearableDayDataComponent {
  readonly data = input<readonly WearableDayValue[] | null | undefined>([]);
  readonly type = input<WearableMetric | null | undefined>(null);

  readonly icon = WALKING_PERSON_ICON;
  readonly day = signal<WearableDayValue | null>(null);
  readonly label = computed(() => TrackingUnitEnum[this.type()?.name ?? ''] ?? '');

  constructor() {
    effect(() => {
      const current = (this.data() ?? []).find((d) => d.isCurrent === true);
      this.type();
      // With an empty or null list the last day found stays on screen. Until a first match, day is
      // null and the template shows the icon alone.
      if (current) this.day.set(current);
    });
  }
}
