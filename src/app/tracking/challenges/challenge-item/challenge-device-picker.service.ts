/*
 * Opens two sheet windows for the challenge page, one to choose a linked device and one to link
 * another. The first waits for its window to close and hands the choice back; the second only
 * opens its window and reports nothing. Each catches a failure to open and logs it, so the caller
 * gets an ordinary result and not a rejection.
 */
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { LoggerService } from '../../../core/logger.service';
import { OverlayGate } from '../../../core/overlays/overlay-gate';
import { ModalConnectWearablesComponent } from '../../wearables/modal-connect-wearables/modal-connect-wearables.component';
import { PermittedWearables } from '../../wearables/wearable-records';
import {
  DevicePickerResult,
  ModalChallengeDevicesComponent,
} from './modal-challenge-devices/modal-challenge-devices.component';

/**
 * A challenge's device picker and the window for linking another device.
 * Provided by the page, whose module provides the windows' controller.
 */
@Injectable()
export class ChallengeDevicePicker {
  private readonly _modalController = inject(ModalController);
  private readonly _logger = inject(LoggerService);
  /**
   * Each window has a gate of its own, so opening one does not pass through the other's.
   */
  private readonly _pickerGate = new OverlayGate();
  private readonly _connectGate = new OverlayGate();

  /** The picker; resolves with the member's choice, or undefined when closed or not opened. */
  async pick(
    wearablesList: PermittedWearables,
    selected: string,
  ): Promise<DevicePickerResult | undefined> {
    let result: DevicePickerResult | undefined;
    try {
      const modal = await this._pickerGate.open(() =>
        this._modalController.create({
          component: ModalChallengeDevicesComponent,
          componentProps: {
            wearablesList,
            selected,
          },
          cssClass: 'small-modal__60',
          handle: true,
          breakpoints: [0, 0.6, 1],
          initialBreakpoint: 0.6,
          // The footer's buttons stay in view at every height.
          expandToScroll: false,
        }),
      );
      // With no window there is no choice to wait for; the caller sees the same undefined as for a
      // closed picker.
      if (!modal) return undefined;
      // Data is undefined when the sheet is dismissed without a choice, for example dragged down
      // to its 0 breakpoint.
      result = (await modal.onDidDismiss<DevicePickerResult>()).data;
    } catch {
      this._logger.error('challenge: the device picker could not be opened');
      return undefined;
    }
    return result;
  }

  /**
   * Tells the caller nothing about a linked device; the page learns of one through its
   * subscription to the linked list.
   */
  async openConnectWindow(unit: string): Promise<void> {
    try {
      await this._connectGate.open(() =>
        this._modalController.create({
          component: ModalConnectWearablesComponent,
          componentProps: { unit },
          breakpoints: [0, 0.4, 0.8, 1],
          initialBreakpoint: 0.8,
          handle: true,
        }),
      );
    } catch {
      this._logger.error('challenge: the connection window could not be opened');
    }
  }
}
