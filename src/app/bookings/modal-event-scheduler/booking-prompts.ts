import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ToastButton } from '@ionic/angular';

import { failureText, REQUEST_FAILED_TEXT } from '../../core/api/reply-reader';
import { LoggerService } from '../../core/logger.service';
import { ToastService } from '../../core/toast.service';
import { ScheduleSection, ScheduleTextKey, scheduleText } from './schedule-texts';
import { OverlayGate } from '../../core/overlays/overlay-gate';

/**
 * The toasts and questions of the class actions, shared by the booking window and the class row.
 * Provided by the booking window, or created inside an injection context (a field of the row).
 * `texts` is the SCHEDULE section, read when the window or row opens.
 */
@Injectable()
export class BookingPrompts {
  private readonly _toastService = inject(ToastService);
  private readonly _confirmGate = new OverlayGate();
  private readonly _alertController = inject(AlertController);
  private readonly _logger = inject(LoggerService);

  texts: ScheduleSection = {};

  text(key: ScheduleTextKey): string {
    return scheduleText(this.texts, key);
  }

  /**
   * A confirmation with "No" (cancel) and "Yes"; true only for "Yes". While one is opening or
   * open, another resolves with false at once: a double tap asks once and acts once.
   */
  async confirm(header: string, subHeader: string): Promise<boolean> {
    try {
      const dismissed = await this._confirmGate.present(() =>
        this._alertController.create({
          header,
          subHeader,
          buttons: [
            { text: this.text('NO'), role: 'cancel', cssClass: 'secondary' },
            { text: this.text('YES'), role: 'confirm' },
          ],
        }),
      );
      return dismissed?.role === 'confirm';
    } catch {
      this._logger.error('confirmation could not be shown');
      return false;
    }
  }

  /** The server's text on success; nothing when it sent none. */
  info(message: string): void {
    if (message) this.show(this._toastService.info(message));
  }

  success(message: string): void {
    this.show(this._toastService.success(message));
  }

  /** A toast with the server's text and a "Cancel" button that only closes it. */
  cancelToast(message: string): void {
    const buttons: ToastButton[] = [{ text: this.text('CANCEL'), role: 'cancel' }];
    this.show(this._toastService.buttonToast(message || REQUEST_FAILED_TEXT, buttons));
  }

  /** A request that failed (no answer, or an HTTP error): the server's message, else the fixed text. */
  failed(error: unknown): void {
    this.show(this._toastService.error(failureText(error)));
  }

  /** A reply that lacks what the action reads: the member may try again. */
  requestFailed(): void {
    this._logger.debug('class action reply without the expected fields');
    this.show(this._toastService.error(REQUEST_FAILED_TEXT));
  }

  /** An error toast shown for `duration` ms. */
  error(message: string, duration?: number): void {
    this.show(this._toastService.error(message || REQUEST_FAILED_TEXT, duration));
  }

  /** A button toast; a duration of 0 keeps it until a button is pressed. */
  buttonToast(message: string, buttons: ToastButton[], duration?: number, color?: string): void {
    this.show(
      this._toastService.buttonToast(message || REQUEST_FAILED_TEXT, buttons, duration, color),
    );
  }

  /** A toast whose single button at the end runs `handler`. */
  actionToast(
    message: string,
    button: ScheduleTextKey,
    handler: () => void,
    lasting = false,
  ): void {
    const buttons: ToastButton[] = [{ text: this.text(button), side: 'end', handler }];
    if (lasting) this.buttonToast(message, buttons, 0, 'danger');
    else this.buttonToast(message, buttons);
  }

  show(shown: Promise<void>): void {
    shown.catch(() => this._logger.error('toast could not be shown'));
  }
}
