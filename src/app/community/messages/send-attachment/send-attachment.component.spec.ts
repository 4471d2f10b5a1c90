/*
 * Renders the picker with a list reply that the test sends by hand, and looks at both the page
 * elements and the value passed to dismiss. The kind set in setup decides the request, the
 * skeleton layout and whether plans or a store address matter. The cases cover waiting, choosing,
 * failing and closing, and a small table checks how productSlug joins its parts.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { ImageProbeService } from '../../../shell/shared/image-probe.service';
import { ChatService } from '../chat.service';
import { SendAttachmentComponent, productSlug } from './send-attachment.component';

/**
 * Creates the picker for one kind and leaves it waiting: list has sent nothing yet, so the
 * skeletons are showing on return.
 */
function setup(kind: string) {
  const list = new Subject<unknown>();
  const chat = { fetchAttachmentList: vi.fn(() => list) };
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ChatService, useValue: chat },
      { provide: ModalController, useValue: modal },
      { provide: BrowserService, useValue: { open: vi.fn() } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      { provide: ImageProbeService, useValue: { load: async () => true } },
    ],
  });
  const fixture = TestBed.createComponent(SendAttachmentComponent);
  // The inputs must be set before the first detectChanges, which runs ngOnInit and with it the
  // request for this kind.
  fixture.componentInstance.attachmentType = kind;
  fixture.componentInstance.label = 'course';
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, list, chat, modal, picker: fixture.componentInstance };
}

describe('SendAttachmentComponent', () => {
  // The number is the total over the five skeletons: one picture block in each for APPOINTMENT and
  // PRODUCT, none for the other two.
  it.each([
    ['COURSE', 0],
    ['MEMBERSHIP', 0],
    ['APPOINTMENT', 5],
    ['PRODUCT', 5],
  ])('the %s picker shows five skeletons with %i picture blocks', (kind, pictures) => {
    const { el, chat } = setup(kind);
    expect(chat.fetchAttachmentList).toHaveBeenCalledWith(kind);
    expect(el.querySelectorAll('[data-testid="picker-skeleton"]')).toHaveLength(5);
    expect(el.querySelectorAll('.picker-skeleton__picture')).toHaveLength(pictures);
  });

  it('sends a product with its store address and closes once', () => {
    const { list, picker, modal, fixture } = setup('PRODUCT');
    list.next({
      data: [{ id: 12, name: 'Cap', type: 'product' }],
      slug: 'https://shop.example/p/',
    });
    fixture.detectChanges();
    picker.sendAttachment(picker.attachmentList()[0]);
    picker.sendAttachment(picker.attachmentList()[0]);
    picker.dismissModal();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(modal.dismiss).toHaveBeenCalledWith({
      id: 12,
      name: 'Cap',
      type: 'product',
      slug: 'https://shop.example/p/12',
    });
  });

  // The failure itself doesn't close the window. It swaps the skeletons for the message, and the
  // later Close passes undefined, which tells the opener that nothing was chosen.
  it('a failed list ends the skeletons with a message, and Close still closes', () => {
    const { list, el, fixture, picker, modal } = setup('COURSE');
    list.error({ status: 500 });
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-testid="picker-skeleton"]')).toHaveLength(0);
    expect(el.querySelector('[data-testid="picker-error"]')).not.toBeNull();
    picker.dismissModal();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });

  // The label 'course' is set in lower case and displayed as 'Course'. Plans are drawn for this
  // kind because plansOf returns an empty list for the others.
  it('shows the title with a capital and the plans of a membership', () => {
    const { list, el, fixture } = setup('MEMBERSHIP');
    list.next({
      data: [
        {
          id: 301,
          name: 'Unlimited',
          type: 'membership',
          payment_plans: [
            { id: 1, price_with_period: '59 / month', duration_description: 'monthly' },
          ],
        },
      ],
    });
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="picker-title"]')?.textContent?.trim()).toBe('Course');
    expect(el.querySelectorAll('.picker-card__plan')).toHaveLength(1);
  });
});

// A missing slug adds nothing, so the result is '7' and not 'undefined7'.
describe('productSlug', () => {
  it.each([
    ['abc', 12, 'abc12'],
    [undefined, 7, '7'],
  ])('%s + %s → %s', (slug, id, expected) => expect(productSlug(slug, id)).toBe(expected));
});
