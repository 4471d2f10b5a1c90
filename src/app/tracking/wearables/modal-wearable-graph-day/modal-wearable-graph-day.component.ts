/*
 * Shows one day's value in a modal, with the measure's label and the date below it. The opener
 * passes day, data and title as component props, the template reads them directly, and the label
 * is looked up from the measure's name.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  TrackingUnitEnum,
  WALKING_PERSON_ICON,
  WearableDayValue,
  WearableMetric,
} from '../wearable-records';

/** One day's figure of a measure, "km" after a distance. */
@Component({
  selector: 'app-modal-wearable-graph-day',
  template: `
    <ion-content class="graph-day">
      <h2 class="graph-day__title" data-testid="graph-day-title">{{ title }}</h2>
      <img class="graph-day__icon" [src]="icon" alt="" />
      <div class="graph-day__value" data-testid="graph-day-value">
        {{ day?.value }} {{ data?.name === 'distance' ? 'km' : '' }}
      </div>
      @if (label) {
        <div class="graph-day__label">{{ label }} on {{ day?.date }}</div>
      }
      <ion-button class="graph-day__close" fill="outline" (click)="close()">Close</ion-button>
    </ion-content>
  `,
  styleUrl: './modal-wearable-graph-day.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class ModalWearableGraphDayComponent {
  @Input() day: WearableDayValue | null = null;
  @Input() data: WearableMetric | null = null;
  @Input() title = '';

  private readonly _modalController = inject(ModalController);
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  readonly icon = WALKING_PERSON_ICON;

  get label(): string {
    // A name the table lacks yields no label, and the template then drops the whole line, date
    // included; 'steps' gives "Steps on" and the date.
    return TrackingUnitEnum[this.data?.name ?? ''] ?? '';
  }

  close(): void {
    // The injected modal element is preferred when there is one, otherwise the controller
    // dismisses. A rejected dismissal is swallowed here, so it never surfaces as an unhandled
    // rejection.
    (this._modalElement ?? this._modalController).dismiss().catch(() => undefined);
  }
}
