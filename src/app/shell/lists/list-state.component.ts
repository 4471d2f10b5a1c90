import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a list shows in place of its rows, in this order: its placeholders (`[listPlaceholder]`
 * content) while the first page is on its way; "Error Loading Data" with Try again when it failed;
 * its empty text (`[listEmpty]` content) only when the server answered an empty list.
 * Pages with a single record use it for the failure alone.
 */
@Component({
  selector: 'app-list-state',
  template: `
    @if (loadFailed()) {
      <div class="list-state" data-testid="load-failed" role="status">
        <p class="list-state__text">{{ 'NOTIFICATION.ERROR_LOADING' | translate }}</p>
        <ion-button fill="outline" size="small" data-testid="load-retry" (click)="retry.emit()">
          {{ 'SCHEDULE.TRY_AGAIN' | translate }}
        </ion-button>
      </div>
    } @else if (loading()) {
      <ng-content select="[listPlaceholder]" />
    } @else if (empty()) {
      <ng-content select="[listEmpty]" />
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .list-state {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin: 32px 16px;
      text-align: center;
    }

    .list-state__text {
      margin: 0;
      font-size: 15px;
      color: var(--primary-text-color, #1a1a1a);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
})
export class ListStateComponent {
  /** The first page (or the record) is on its way. */
  readonly loading = input(false);
  /** It could not be loaded. */
  readonly loadFailed = input(false);
  /** The server answered with no rows. */
  readonly empty = input(false);
  readonly retry = output<void>();
}
