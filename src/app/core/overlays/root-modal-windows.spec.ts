/*
 * Builds the modal injector over a test environment and checks what it resolves.
 */
import { EnvironmentInjector, Sanitizer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';

import { HandlerFreeSanitizer } from '../html/handler-free-sanitizer';
import { rootModalInjector } from './root-modal-windows';

describe('rootModalInjector', () => {
  it('gives windows opened outside the lazy pages a controller and the handler-free sanitizer', () => {
    // The toolkit's configuration comes from this parent; the child injector adds the controller,
    // the delegate and the sanitizer.
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const injector = rootModalInjector(TestBed.inject(EnvironmentInjector));
    expect(injector.get(ModalController)).toBeInstanceOf(ModalController);
    // Asked for under Angular's own `Sanitizer` token, which template bindings use.
    expect(injector.get(Sanitizer)).toBeInstanceOf(HandlerFreeSanitizer);
  });
});
