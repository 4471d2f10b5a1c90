import { Injectable, inject } from '@angular/core';
import type { ToastButton, ToastOptions } from '@ionic/angular';

import { OverlayControllers } from './overlays/overlay-controllers';

const DEFAULT_DURATION = 2000;

/**
 * Every short message of the app, as a toast at the top of the screen. Each call shows its own
 * toast and completes once it is on screen. Messages are plain text: the toolkit writes them as
 * text, never as markup, so a server's message shows as it comes. The toolkit's toast loads with
 * the first message.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly _overlays = inject(OverlayControllers);

  success(message: string, duration = DEFAULT_DURATION): Promise<void> {
    return this.presentToast(message, 'success', duration);
  }

  error(message: string, duration = DEFAULT_DURATION): Promise<void> {
    return this.presentToast(message, 'danger', duration);
  }

  info(message: string, duration = DEFAULT_DURATION): Promise<void> {
    return this.presentToast(message, 'light', duration);
  }

  presentToast(
    message: string,
    color = 'primary',
    duration = DEFAULT_DURATION,
    buttons: ToastButton[] = [],
  ): Promise<void> {
    return this.show({ message, color, duration, buttons, position: 'top' });
  }

  /** A toast with buttons; a duration of 0 keeps it until one of its buttons closes it. */
  buttonToast(
    message: string,
    buttons: ToastButton[],
    duration = DEFAULT_DURATION,
    color = 'light',
  ): Promise<void> {
    return this.show({ message, color, duration, buttons, position: 'top' });
  }

  presentOfflineToast(): Promise<void> {
    return this.show({
      message: 'No internet connection',
      duration: 3000,
      buttons: [{ text: 'Internet Error', role: 'cancel' }],
    });
  }

  /** Shows and closes an empty toast without animation, so the first real one appears without delay. */
  async init(): Promise<void> {
    const controller = await this._overlays.toast.get();
    const toast = await controller.create({ animated: false });
    // A toast opens no window and blocks no control; each message is shown.
    // eslint-disable-next-line no-restricted-syntax
    await toast.present();
    await toast.dismiss();
  }

  private async show(options: ToastOptions): Promise<void> {
    const controller = await this._overlays.toast.get();
    const toast = await controller.create(options);
    // A toast opens no window and blocks no control; each message is shown.
    // eslint-disable-next-line no-restricted-syntax
    await toast.present();
  }
}
