import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideHandlerFreeSanitizer } from '../html/handler-free-sanitizer';

/**
 * The injector of windows opened from outside the lazy pages: a modal controller of its own, and
 * what a lazy root module gives its pages' windows (the toolkit's delegate, the handler-free
 * sanitizer).
 */
export function rootModalInjector(parent: EnvironmentInjector): EnvironmentInjector {
  return createEnvironmentInjector(
    [ModalController, AngularDelegate, provideHandlerFreeSanitizer()],
    parent,
    'modal windows',
  );
}
