import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { LoggerService } from '../logger.service';
import { LazyController } from './lazy-controller';

/**
 * The toolkit's overlay controllers for code that runs before any page has loaded (the root
 * window, the side menu, app-wide services): each is fetched with its first use, so the first
 * bundle carries none of them. Lazy pages may inject the controllers directly instead.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly _injector = inject(EnvironmentInjector);
  private readonly _logger = inject(LoggerService);

  readonly toast = this.lazy<ToastController>(async () => {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this._injector.get(ToastController);
  }, 'toast');

  readonly loading = this.lazy<LoadingController>(async () => {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this._injector.get(LoadingController);
  }, 'loading');

  readonly alert = this.lazy<AlertController>(async () => {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this._injector.get(AlertController);
  }, 'alert');

  readonly actionSheet = this.lazy<ActionSheetController>(async () => {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return this._injector.get(ActionSheetController);
  }, 'action sheet');

  /**
   * The app's modal controller where one is provided at the root, else one of its own: for
   * windows opened from outside the lazy pages and from app-wide services. Its windows get the
   * handler-free sanitizer, as the lazy pages do.
   */
  readonly modal = this.lazy<ModalController>(async () => {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    const provided = this._injector.get(ModalController, null, { optional: true });
    if (provided) return provided;
    const { rootModalInjector } = await import('./root-modal-windows');
    return rootModalInjector(this._injector).get(ModalController);
  }, 'modal');

  private lazy<T>(load: () => Promise<T>, name: string): LazyController<T> {
    return new LazyController(load, (err) =>
      this._logger.error(`${name} controller could not be loaded`, err),
    );
  }
}
