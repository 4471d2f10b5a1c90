/*
 * Shows an error text with an outlined button below it. It loads nothing itself: a click only
 * emits `retry`, and the parent that listens decides what to load again and when to take this
 * element away.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** What a page shows in place of data it could not load: "Error Loading Data" and "Try again". */
@Component({
  selector: 'app-load-failed',
  template: `
    <div class="load-failed" data-testid="load-failed" role="status">
      <p class="load-failed__text">{{ 'NOTIFICATION.ERROR_LOADING' | translate }}</p>
      <ion-button fill="outline" size="small" data-testid="load-retry" (click)="retry.emit()">
        {{ 'SCHEDULE.TRY_AGAIN' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .load-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 32px 16px;
      text-align: center;
    }

    .load-failed__text {
      margin: 0;
      font-size: 15px;
      color: var(--primary-text-color, #1a1a1a);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class LoadFailedComponent {
  /**
   * Carries no value, so the parent must know which request to repeat; without a listener the
   * button does nothing.
   */
  readonly retry = output<void>();
}
