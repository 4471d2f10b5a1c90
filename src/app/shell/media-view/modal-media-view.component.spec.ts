/*
 * Renders the media window with a stubbed modal controller and checks what appears for each kind
 * of item and what value the window is dismissed with. Each test goes through `open`, which
 * configures the test bed, sets the inputs and waits for the first render, then returns the host
 * element to query. `fixture` and `modal` are replaced on each call, so assertions refer to the
 * window opened last.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { LoggerService } from '../../core/logger.service';
import { MediaItem } from './media-item';
import { ModalMediaViewComponent } from './modal-media-view.component';

/**
 * Used by the `video` fixture and again in the iframe check, which ties the player's address to
 * the item's own id.
 */
const UID = '0123456789abcdef0123456789abcdef';

/**
 * `fields` is spread last, so a case can override any default, even with null.
 */
const image = (fields: Partial<MediaItem> = {}): MediaItem => ({
  type: 'IMAGE',
  image_url: 'https://cdn.club.example/photo.jpg',
  ...fields,
});
/**
 * Ready by default, so a case about another state has to override `cf_state`.
 */
const video = (fields: Partial<MediaItem> = {}): MediaItem => ({
  type: 'VIDEO',
  image_url: 'https://cdn.club.example/thumb.jpg',
  cf_state: 'READY',
  cf_video_id: UID,
  ...fields,
});

describe('ModalMediaViewComponent', () => {
  let fixture: ComponentFixture<ModalMediaViewComponent>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  /** Opens the window as the modal controller does: the inputs set on the instance. */
  async function open(media: MediaItem | null, show_send_msg_btn?: boolean) {
    // Must return a promise: the component chains `.catch` onto the result of `dismiss`, which
    // would throw on undefined.
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    // No modal token is provided here, so the component's optional injection gives null and it
    // dismisses through this controller stub.
    TestBed.configureTestingModule({
      imports: [ModalMediaViewComponent],
      providers: [
        provideTranslateService(),
        { provide: ModalController, useValue: modal },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('EN', { BUTTONS: { CLOSE: 'Close' } });
    translate.use('EN');
    fixture = TestBed.createComponent(ModalMediaViewComponent);
    // The inputs are set before the first change detection, because a plain assignment does not
    // mark an OnPush view for checking later. An omitted flag is left out entirely, so the
    // component's own default applies instead of undefined.
    Object.assign(
      fixture.componentInstance,
      show_send_msg_btn === undefined ? { media } : { media, show_send_msg_btn },
    );
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const sendButton = (el: HTMLElement) => el.querySelector('.media-send') as HTMLElement | null;
  const player = (el: HTMLElement) => el.querySelector('app-cloudflare-video-player');

  // The flag alone is not enough: a video with `true` still gets no "Send". The lower-case type
  // passes because the kind is compared as upper-case text.
  it.each([
    ['an image, "Send" asked for', image(), true, true, false],
    ['an image, "Send" not asked for', image(), false, false, false],
    ['an image, no flag given', image(), undefined, false, false],
    ['a video, "Send" asked for', video(), true, false, true],
    ['a video, "Send" not asked for', video(), false, false, true],
    ['an image typed in lower case', image({ type: 'image' }), true, true, false],
  ])('%s: Send %s, player %s', async (_case, media, flag, hasSend, hasPlayer) => {
    const el = await open(media, flag);
    expect(!!sendButton(el)).toBe(hasSend);
    expect(!!player(el)).toBe(hasPlayer);
    // The zoomable image is always there, with the item's address.
    expect(el.querySelector('app-pinch-zoom img')?.getAttribute('src')).toBe(media.image_url);
  });

  it('"Send" closes the window with true', async () => {
    const el = await open(image(), true);
    sendButton(el)?.click();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('"Close" closes the window with no value', async () => {
    const el = await open(image(), true);
    const close = el.querySelector('.media-close') as HTMLElement;
    expect(close.textContent?.trim()).toBe('Close');
    close.click();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('shows the processing notice under the image area for a pending video', async () => {
    const el = await open(video({ cf_state: 'PENDING' }), true);
    const area = el.querySelector('.media-area') as HTMLElement;
    const zoom = area.querySelector('app-pinch-zoom') as HTMLElement;
    const notice = area.querySelector('app-cloudflare-video-player') as HTMLElement;
    expect(notice.textContent).toContain('Video is processing');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the notice comes
    // after the zoom area in the document.
    expect(zoom.compareDocumentPosition(notice) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(sendButton(el)).toBeNull();
  });

  it('plays a ready video with the item\u2019s stream id', async () => {
    const el = await open(video());
    expect(el.querySelector('iframe')?.getAttribute('src')).toContain(`/${UID}/iframe`);
  });

  it('shows no player for a video in any other state', async () => {
    const el = await open(video({ cf_state: 'ERROR' }));
    expect(el.querySelector('iframe')).toBeNull();
    // The player element exists for a video in any state, it is just empty here. Were it missing,
    // the optional chain would give undefined and the comparison with '' would fail.
    expect(player(el)?.textContent?.trim()).toBe('');
  });

  // Only the `img` is left out for an address that cannot be used; the zoom area around it stays.
  it.each([
    ['an empty address', ''],
    ['no address', null],
    ['a script address', 'javascript:alert(1)'],
  ])('keeps an empty image area for %s', async (_case, url) => {
    const el = await open(image({ image_url: url }));
    expect(el.querySelector('app-pinch-zoom')).not.toBeNull();
    expect(el.querySelector('app-pinch-zoom img')).toBeNull();
  });

  it('empties the image area when the image fails to load, with no message', async () => {
    const el = await open(image());
    // The error event is dispatched by hand, so the test does not depend on a real request
    // failing; the second detection pass then renders the area without the image.
    el.querySelector('img')?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    await fixture.whenStable();
    expect(el.querySelector('app-pinch-zoom img')).toBeNull();
    expect(el.querySelector('app-pinch-zoom')).not.toBeNull();
  });
});
