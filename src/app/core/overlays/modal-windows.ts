import { Provider } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * `ModalController` for the pages of a lazy module: put it in the `providers` of the module that
 * is the route's `loadChildren` target, and every page and window below that route can inject it.
 * The tab shell's module provides it for all tab pages.
 */
export function provideModalWindows(): Provider[] {
  return [ModalController, AngularDelegate];
}
