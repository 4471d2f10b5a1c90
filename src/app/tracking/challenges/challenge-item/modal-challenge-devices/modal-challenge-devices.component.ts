/*
 * Shows the linked devices that may count for a challenge and closes with the member's choice. The
 * rows follow the wearable service's stream while the component lives, so a new list of
 * connections rebuilds them through pickableDevices(). Picking a device, asking for a new one and
 * cancelling all end in the same private close(), and cancelling passes undefined as the result.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { WearableService } from '../../../wearable.service';
import {
  ConnectRow,
  connectRows,
} from '../../../wearables/modal-connect-wearables/modal-connect-wearables.component';
import { PermittedWearables, WearableConnection } from '../../../wearables/wearable-records';

/** How the device picker closed: with a device, or to link a new one. */
export type DevicePickerResult =
  { action: 'select'; device: WearableConnection } | { action: 'connect-new' };

/** The linked providers that count a challenge's measure, in the server's order. */
export function pickableDevices(
  wearables: readonly WearableConnection[],
  permitted: PermittedWearables,
): ConnectRow[] {
  // Order and permission come from connectRows(); this step only drops rows not marked as linked,
  // so two linked rows and one unlinked give two. With none linked the list is empty.
  return connectRows(wearables, permitted).filter((row) => row.linked);
}

/** Picks the linked device whose figures a wearable challenge counts. */
@Component({
  selector: 'app-modal-challenge-devices',
  templateUrl: './modal-challenge-devices.component.html',
  styleUrl: './modal-challenge-devices.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonList, IonItem, IonLabel, IonButton, TranslatePipe],
})
export class ModalChallengeDevicesComponent implements OnInit {
  /** The providers permitted for the challenge's measure. */
  @Input() wearablesList: PermittedWearables = {};
  /** The name of the device picked before, if any. */
  @Input() selected = '';

  private readonly _wearableService = inject(WearableService);
  private readonly _modalController = inject(ModalController);
  /**
   * Null where no modal token is provided; close() then goes through the controller.
   */
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _destroyRef = inject(DestroyRef);

  readonly rows = signal<ConnectRow[]>([]);

  ngOnInit(): void {
    // Subscribes here and not in the constructor because the inputs are not set until now.
    // ngOnInit runs outside an injection context, which is why the DestroyRef is passed
    // explicitly.
    this._wearableService.connectedWearables$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((list) => this.rows.set(pickableDevices(list, this.wearablesList ?? {})));
  }

  select(row: ConnectRow): void {
    // The opener receives the connection itself, not the display row around it.
    this.close({ action: 'select', device: row.connection });
  }

  connectNew(): void {
    this.close({ action: 'connect-new' });
  }

  cancel(): void {
    this.close(undefined);
  }

  private close(result: DevicePickerResult | undefined): void {
    // A rejected dismissal is swallowed, as no caller waits for it and it would surface as an
    // unhandled rejection.
    (this._modalElement ?? this._modalController).dismiss(result).catch(() => undefined);
  }
}
