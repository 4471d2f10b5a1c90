/*
 * Exercises the menu entry from tap to closed window, with the modal controller replaced by a fake
 * whose dismissal the test triggers by hand. The card window itself is never rendered: only the
 * options passed to create are checked. Because the fake stays open until close is called, the
 * tests can tap again while it is open and once more after it has closed.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { LoggerService } from '../../core/logger.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers';
import { MembershipItemComponent } from './membership-item.component';
import { ModalMembershipComponent } from './modal-membership.component';

describe('MembershipItemComponent', () => {
  async function setup() {
    // Assigned only when onDidDismiss is called, so close may be used only after the component has
    // opened the window.
    let closeWindow!: () => void;
    const modal = {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn(
        () =>
          new Promise(
            (resolve) => (closeWindow = () => resolve({ data: undefined, role: 'backdrop' })),
          ),
      ),
    };
    const modalCtrl = { create: vi.fn().mockResolvedValue(modal) };
    const logger = { debug: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      imports: [MembershipItemComponent],
      providers: [
        provideTranslateService(),
        { provide: OverlayControllers, useValue: { modal: { get: async () => modalCtrl } } },
        { provide: LoggerService, useValue: logger },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('EN', { MEMBERSHIP: { MEMBERSHIP_CARD: 'Membership Card' } });
    translate.use('EN');
    const fixture = TestBed.createComponent(MembershipItemComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el, modal, modalCtrl, logger, close: () => closeWindow() };
  }

  it('is one row with the QR-code icon in the primary colour and the label', async () => {
    const { el } = await setup();
    const icon = el.querySelector('ion-icon');
    expect(icon?.getAttribute('name')).toBe('qr-code-sharp');
    expect(icon?.getAttribute('color')).toBe('primary');
    expect(el.querySelector('ion-label')?.textContent?.trim()).toBe('Membership Card');
  });

  it('opens the card window with its style class and logs how it was closed', async () => {
    const { fixture, el, modal, modalCtrl, logger, close } = await setup();
    (el.querySelector('ion-item') as HTMLElement).click();
    // The click hands back no promise, and the window's code is imported on demand, so the test
    // polls until the window is presented.
    await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
    // viewMembershipCard catches its own failures, so an error while opening shows up only in the
    // log.
    expect(logger.error).not.toHaveBeenCalled();
    expect(modalCtrl.create).toHaveBeenCalledExactlyOnceWith({
      component: ModalMembershipComponent,
      cssClass: 'membership-modal',
    });

    // A second tap while the window is open opens no second one.
    await fixture.componentInstance.viewMembershipCard();
    expect(modalCtrl.create).toHaveBeenCalledTimes(1);

    close();
    await vi.waitFor(() =>
      expect(logger.debug).toHaveBeenCalledWith('returned modal', { role: 'backdrop' }),
    );
    // Once closed, the next tap opens it again.
    void fixture.componentInstance.viewMembershipCard();
    // The call above is not awaited because nobody closes this second window, and the method waits
    // for the dismissal before it returns.
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalledTimes(2));
  });
});
