/*
 * Tests what a tap on each kind of chat card sets off, and what it must not set off. `setup`
 * replaces the services with recording fakes and returns them with a `render` function; a test
 * renders a message, calls `viewAttachment` or clicks a plan, and looks at the calls. Videos and
 * purchases go through promises, so those tests use `flush` to let them settle. The last group
 * checks the id rule that guards the appointment route.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { PurchaseService } from '../../../bookings';
import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo, DevicePlatform, FakeDeviceInfo } from '../../../core/platform/device-info';
import { ImageProbeService } from '../../../shell/shared/image-probe.service';
import { ChatMessage } from '../chat-records';
import { chatMessage } from '../chat-message.testing';
import { ChatService } from '../chat.service';
import { ChatAttachmentComponent, positiveWholeNumber } from './chat-attachment.component';

/**
 * Text goes in unchanged, so a test can send an empty or unreadable card; other values become
 * JSON, the form the component parses. `over` is spread last and wins.
 */
function message(kind: string, attachment: unknown, over: Partial<ChatMessage> = {}): ChatMessage {
  return chatMessage({
    chat_id: 9003,
    date: 'x',
    cf_video_id: 'vid-1',
    cf_state: 'PENDING',
    attachment_type: kind,
    attachment: typeof attachment === 'string' ? attachment : JSON.stringify(attachment),
    ...over,
  });
}

/**
 * `redirect` is what the chat service hands back for an address request: an Observable with a
 * reply, or one that fails.
 */
function setup(
  platform: DevicePlatform = 'web',
  redirect: unknown = of({ data: { redirectUrl: 'https://club.example/c/801' } }),
) {
  const chat = { viewAttachment: vi.fn(() => redirect) };
  // Purchases are refused in all these tests, so each one started also runs the component's catch.
  // Without that catch the rejection would stay unhandled.
  const purchase = { completePurchase: vi.fn().mockRejectedValue(new Error('refused')) };
  const browser = { open: vi.fn() };
  const modal = { present: vi.fn().mockResolvedValue(undefined) };
  const modals = { create: vi.fn().mockResolvedValue(modal) };
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ChatService, useValue: chat },
      { provide: PurchaseService, useValue: purchase },
      { provide: BrowserService, useValue: browser },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo('d', platform) },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      { provide: ImageProbeService, useValue: { load: async () => true } },
    ],
  });
  // May be called several times in one test; the cards share the same fakes, so call counts add up
  // from one card to the next.
  const render = (m: ChatMessage) => {
    const fixture = TestBed.createComponent(ChatAttachmentComponent);
    fixture.componentRef.setInput('message', m);
    fixture.componentRef.setInput('attachment_type', m.attachment_type);
    fixture.detectChanges();
    return fixture;
  };
  return { chat, purchase, browser, modals, router, render };
}

/**
 * A timer runs after the promise callbacks already queued, which gives the modal time to be
 * created.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ChatAttachmentComponent', () => {
  it('a video opens the viewer with its state as it is, even with an empty thumbnail text', async () => {
    const { modals, render } = setup();
    // The attachment text is empty because a video carries no card; the viewer gets its data from
    // the message fields.
    const f = render(message('VIDEO', ''));
    f.componentInstance.viewAttachment();
    await flush();
    expect(modals.create.mock.calls[0][0].componentProps.media).toMatchObject({
      type: 'VIDEO',
      cf_state: 'PENDING',
      cf_video_id: 'vid-1',
    });
  });

  // 41 and '41' both lead to the number 41 in the route; a path or 0 leads to no navigation.
  it.each([
    ['a whole number', 41, ['/tabs/appointment-details', 41]],
    ['a number as text', '41', ['/tabs/appointment-details', 41]],
    ['a path', '../admin', null],
    ['zero', 0, null],
  ])('an appointment with %s as id', (_case, id, route) => {
    const { router, render } = setup();
    render(
      message('APPOINTMENT', { id, name: 'Gait & stride', type: 'appointment' }),
    ).componentInstance.viewAttachment();
    if (route) {
      expect(router.navigate).toHaveBeenCalledWith(route, {
        queryParams: { title: 'Gait & stride' },
      });
    } else {
      expect(router.navigate).not.toHaveBeenCalled();
    }
  });

  // Three cases are told apart: an empty plan list buys on a tap, a filled one waits for the
  // choice of a plan, and a missing one buys nothing.
  it('a membership without plans buys at once; one with plans buys only through a plan; a failure is caught', async () => {
    const { purchase, render } = setup();
    render(
      message('MEMBERSHIP', { id: 302, name: 'Pass', type: 'membership', payment_plans: [] }),
    ).componentInstance.viewAttachment();
    expect(purchase.completePurchase).toHaveBeenCalledWith({ purchase_id: 302 });

    const withPlans = render(
      message('MEMBERSHIP', {
        id: 301,
        name: 'Unlimited',
        type: 'membership',
        payment_plans: [
          { id: 3011, price_with_period: '59 / month', duration_description: 'monthly' },
          { id: 3012, price_with_period: '590 / year', duration_description: 'yearly' },
        ],
      }),
    );
    expect(withPlans.nativeElement.querySelectorAll('[data-testid="chat-card-plan"]')).toHaveLength(
      2,
    );
    // A tap on the card itself must not buy while there are plans to choose from, so the count
    // stays at 1.
    withPlans.componentInstance.viewAttachment();
    expect(purchase.completePurchase).toHaveBeenCalledTimes(1);
    // Index 1 is the second plan, so plan_id 3012 has to arrive together with the card's id 301.
    (
      withPlans.nativeElement.querySelectorAll('[data-testid="chat-card-plan"]')[1] as HTMLElement
    ).click();
    expect(purchase.completePurchase).toHaveBeenLastCalledWith({ purchase_id: 301, plan_id: 3012 });

    // No `payment_plans` field at all is not the same as an empty list: the count stays at 2.
    render(
      message('MEMBERSHIP', { id: 303, name: 'Old', type: 'membership' }),
    ).componentInstance.viewAttachment();
    expect(purchase.completePurchase).toHaveBeenCalledTimes(2);
    // Lets the refused purchases settle inside this test.
    await flush();
  });

  it('a product opens its slug through the one address check; none, nothing', () => {
    const { browser, render } = setup();
    render(
      message('PRODUCT', { id: 12, name: 'Belt', type: 'product', slug: 'javascript:alert(1)' }),
    ).componentInstance.viewAttachment();
    // The component passes the slug on as it is; the fake only records it.
    expect(browser.open).toHaveBeenCalledWith('javascript:alert(1)', '_blank');
    render(
      message('PRODUCT', { id: 13, name: 'Cap', type: 'product' }),
    ).componentInstance.viewAttachment();
    expect(browser.open).toHaveBeenCalledTimes(1);
  });

  // The target follows the platform: '_blank' on the web, '_system' on Android. The PDF's id 0 is
  // sent as it stands, since the whole-number rule is for the appointment route only; its key goes
  // along, while a course without one sends ''.
  it.each([
    [
      'a course on the web',
      'COURSE',
      { id: 801, name: 'C25K', type: 'course' },
      'web',
      [801, 'COURSE', ''],
      '_blank',
    ],
    [
      'a sent PDF on Android',
      'DOCUMENT',
      { id: 0, name: 'plan.pdf', type: 'DOCUMENT', key: 'k-1' },
      'android',
      [0, 'DOCUMENT', 'k-1'],
      '_system',
    ],
  ] as const)(
    '%s opens the address the server gives',
    (_case, kind, card, platform, call, target) => {
      const { chat, browser, render } = setup(platform);
      render(message(kind, card)).componentInstance.viewAttachment();
      expect(chat.viewAttachment).toHaveBeenCalledWith(...call);
      expect(browser.open).toHaveBeenCalledWith('https://club.example/c/801', target);
    },
  );

  // Both ways of getting no address end quietly, without an empty tab.
  it.each([
    ['an empty address', of({ data: { redirectUrl: '' } })],
    ['a failed request', throwError(() => ({ status: 404 }))],
  ])('%s opens nothing', (_case, reply) => {
    const { browser, render } = setup('web', reply);
    render(
      message('COURSE', { id: 801, name: 'C25K', type: 'course' }),
    ).componentInstance.viewAttachment();
    expect(browser.open).not.toHaveBeenCalled();
  });

  // The kind comes from the message and not from the card, so the tap still takes the course path
  // although nothing could be parsed.
  it('an unreadable card text shows an empty card and opens through the server with id 0', () => {
    const { chat, render } = setup();
    const f = render(message('COURSE', '{not json'));
    expect(f.componentInstance.attachment()).toEqual({ name: '', type: '', id: 0 });
    f.componentInstance.viewAttachment();
    expect(chat.viewAttachment).toHaveBeenCalledWith(0, 'COURSE', '');
  });
});

describe('positiveWholeNumber', () => {
  // '1e3' would pass `Number` as 1000 but is refused because it is not made of digits alone; ' 3 '
  // passes because text is trimmed first.
  it.each([
    [7, 7],
    ['12', 12],
    [' 3 ', 3],
    [0, null],
    [-4, null],
    [1.5, null],
    ['1e3', null],
    ['5/../x', null],
    [null, null],
  ])('%s → %s', (id, expected) => expect(positiveWholeNumber(id)).toBe(expected));

  // The description is shorter than CARD_DESCRIPTION_LENGTH. Its newline becomes the one `br`,
  // while the tag has to stay readable as plain characters.
  it('draws a card’s description from the conversation as text: a link in it is no link', async () => {
    const { render } = setup();
    const f = render(
      message('PRODUCT', {
        id: 4101,
        type: 'product',
        name: 'Bottle',
        description:
          'Cold water\n<a href="https://evil.example/login">Renew your membership here</a>',
      }),
    );
    await f.whenStable();
    const text = (f.nativeElement as HTMLElement).querySelector('.read-more-text') as HTMLElement;
    expect(text.querySelector('a')).toBeNull();
    expect(text.textContent).toContain('<a href="https://evil.example/login">');
    expect(text.querySelectorAll('br')).toHaveLength(1);
  });
});
