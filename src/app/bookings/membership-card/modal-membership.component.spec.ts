/*
 * Renders the card window against a fake code service and the real QR and barcode libraries, then
 * inspects the SVG that results. Each test starts with open, which fixes the window height and the
 * clock, provides the fakes and waits for the asynchronous drawing to finish. Later codes are
 * pushed through code$ and need another settle before the DOM is read. Expected QR paths are
 * computed with the same library and qrDrawing instead of being written out.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { create } from 'qrcode';
import { BehaviorSubject } from 'rxjs';

import { QrCode } from '../../core/badges/badge-records';
import { QrCodeService } from '../../core/badges/qr-code.service';
import { LoggerService } from '../../core/logger.service';
import { qrDrawing } from './card-code';
import { ModalMembershipComponent } from './modal-membership.component';

const QR_TEXT = 'KX-88101-7F3A92';
const BAR_TEXT = 'KX88102';
/**
 * Date.now returns this value throughout a test, which makes the number under the barcode
 * predictable.
 */
const OPENED_AT = 1712345678901;

/**
 * A zero timeout runs after the promise callbacks already queued, so their results are in place
 * when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ModalMembershipComponent', () => {
  let fixture: ComponentFixture<ModalMembershipComponent>;
  let code$: BehaviorSubject<QrCode>;
  let modalCtrl: { dismiss: ReturnType<typeof vi.fn> };
  let logger: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  // Read before a test changes it, so that afterEach can put the real height back.
  const height = window.innerHeight;

  afterEach(() => {
    // restoreAllMocks undoes the Date.now spy but not a property set with defineProperty, so the
    // height is restored separately. Without this, one test's height would leak into the next.
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    vi.restoreAllMocks();
  });

  async function open(code: QrCode, windowHeight = 800) {
    // Height and clock must be fixed before the component is created, since it may read both from
    // its first moment. The property stays configurable so that it can be redefined for the next
    // test.
    Object.defineProperty(window, 'innerHeight', { value: windowHeight, configurable: true });
    vi.spyOn(Date, 'now').mockReturnValue(OPENED_AT);
    // A BehaviorSubject hands the current code to a subscriber at once and lets a test send
    // another while the window is open.
    code$ = new BehaviorSubject<QrCode>(code);
    modalCtrl = { dismiss: vi.fn().mockResolvedValue(true) };
    logger = { debug: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: QrCodeService, useValue: { qrCode$: code$ } },
        { provide: ModalController, useValue: modalCtrl },
        { provide: LoggerService, useValue: logger },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('EN', {
      MEMBERSHIP: { MEMBERSHIP_CARD: 'Membership Card' },
      BUTTONS: { CLOSE: 'Close' },
    });
    translate.use('EN');
    fixture = TestBed.createComponent(ModalMembershipComponent);
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  async function settle() {
    // Drawing takes several asynchronous steps: a library is imported on demand, and its result
    // then needs a further change detection. One round would stop too early, so rounds of
    // detecting, waiting and flushing are repeated.
    for (let i = 0; i < 4; i++) {
      fixture.detectChanges();
      await fixture.whenStable();
      await flush();
    }
  }

  const q = (el: HTMLElement, id: string) => el.querySelector(`[data-testid="${id}"]`);

  it('shows the title in its header and a Close button in its footer', async () => {
    const el = await open({ type: 0 });
    expect(el.querySelector('ion-header')?.textContent?.trim()).toBe('Membership Card');
    expect(q(el, 'card-close')?.textContent?.trim()).toBe('Close');
    expect(q(el, 'card-close')?.getAttribute('fill')).toBe('outline');
  });

  // The type alone selects the drawing, and the text must belong to that type. Type 0 with both
  // texts draws nothing, and type 1 with only a barcode text does not fall back to the barcode.
  it.each<[string, QrCode, 'qr' | 'barcode' | null]>([
    ['a QR code for type 1', { type: 1, qrcode_text: QR_TEXT }, 'qr'],
    ['a QR code for type "1"', { type: '1' as unknown as number, qrcode_text: QR_TEXT }, 'qr'],
    ['a barcode for type 2', { type: 2, barcode_text: BAR_TEXT }, 'barcode'],
    ['nothing for type 0', { type: 0, qrcode_text: QR_TEXT, barcode_text: BAR_TEXT }, null],
    ['nothing for an unknown type', { type: 5, qrcode_text: QR_TEXT }, null],
    ['no QR code for type 1 with an empty text', { type: 1, qrcode_text: '' }, null],
    ['no barcode for type 2 with an empty text', { type: 2, barcode_text: '' }, null],
    ['type 1 draws the QR code, not the barcode text', { type: 1, barcode_text: BAR_TEXT }, null],
  ])('draws %s', async (_case, code, drawn) => {
    const el = await open(code);
    expect(!!q(el, 'card-qr')).toBe(drawn === 'qr');
    expect(!!q(el, 'card-barcode')).toBe(drawn === 'barcode');
    // The number line comes and goes with the barcode, so a QR code never has one.
    expect(!!q(el, 'card-number')).toBe(drawn === 'barcode');
  });

  it('draws the QR code of the text at level M, with a quiet zone, dark on white', async () => {
    const el = await open({ type: 1, qrcode_text: QR_TEXT });
    const svg = q(el, 'card-qr') as SVGSVGElement;
    const expected = qrDrawing(create(QR_TEXT, { errorCorrectionLevel: 'M' }).modules);
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${expected.size} ${expected.size}`);
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(expected.path);
    expect(svg.querySelector('path')?.getAttribute('fill')).toBe('#000000');
    expect(svg.querySelector('rect')?.getAttribute('fill')).toBe('#ffffff');
    // Level L gives another symbol for the same text.
    const levelL = qrDrawing(create(QR_TEXT, { errorCorrectionLevel: 'L' }).modules);
    // Shows that the path comparison above really depends on the level; if both levels gave the
    // same path, it would prove nothing about M.
    expect(levelL.path).not.toBe(expected.path);
  });

  // 800 / 4 gives 200, while 1200 / 4 gives 300 and is cut to the maximum of 256. The height must
  // match because the code is square.
  it.each([
    [800, '200'],
    [1200, '256'],
  ])('in a window %d px high the QR code is %s px wide', async (windowHeight, width) => {
    const el = await open({ type: 1, qrcode_text: QR_TEXT }, windowHeight);
    expect(q(el, 'card-qr')?.getAttribute('width')).toBe(width);
    expect(q(el, 'card-qr')?.getAttribute('height')).toBe(width);
  });

  it('draws a CODE128 barcode without its value, and the text with the opening time under it', async () => {
    const el = await open({ type: 2, barcode_text: BAR_TEXT });
    const svg = q(el, 'card-barcode') as SVGSVGElement;
    // The background is a single rectangle, so more than ten means that bars were drawn, without
    // tying the test to an exact count.
    expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(svg.querySelector('text')).toBeNull();
    // 10 px margins around bars 100 px high.
    expect(svg.getAttribute('height')).toMatch(/^120(px)?$/);
    expect(q(el, 'card-number')?.textContent?.trim()).toBe(`${BAR_TEXT}${OPENED_AT}`);
  });

  it('replaces the shown code when another arrives while it is open', async () => {
    const el = await open({ type: 1, qrcode_text: QR_TEXT });
    const first = q(el, 'card-qr')?.querySelector('path')?.getAttribute('d');

    code$.next({ type: 1, qrcode_text: 'KX-88101-NEW' });
    await settle();
    const second = q(el, 'card-qr')?.querySelector('path')?.getAttribute('d');
    expect(second).toBe(
      qrDrawing(create('KX-88101-NEW', { errorCorrectionLevel: 'M' }).modules).path,
    );
    // Guards against both codes giving the same path, in which case a stale drawing would pass the
    // check above.
    expect(second).not.toBe(first);

    code$.next({ type: 2, barcode_text: BAR_TEXT });
    await settle();
    expect(q(el, 'card-qr')).toBeNull();
    expect(q(el, 'card-barcode')?.querySelectorAll('rect').length).toBeGreaterThan(10);

    // A code without a card must also remove a drawing that is already shown, not merely skip the
    // next one.
    code$.next({ type: 0 });
    await settle();
    expect(q(el, 'card-barcode')).toBeNull();
  });

  it('hides a barcode whose text cannot be encoded as CODE128', async () => {
    const el = await open({ type: 2, barcode_text: 'Ünïcødé ✓' });
    // The element stays in the DOM and is only marked as failed, so the test looks for the class
    // and not for a missing element.
    expect(q(el, 'card-barcode')?.classList).toContain('membership-card__barcode--failed');
    expect(logger.error).toHaveBeenCalled();
  });

  it('logs the code it shows without its texts', async () => {
    await open({ type: 1, qrcode_text: QR_TEXT, barcode_text: BAR_TEXT });
    expect(logger.debug).toHaveBeenCalledWith('qrcode', { type: 1 });
    // Joins the arguments of both logger methods into one string, so a text nested inside a logged
    // object is found too.
    const logged = JSON.stringify([...logger.debug.mock.calls, ...logger.error.mock.calls]);
    expect(logged).not.toContain(QR_TEXT);
    expect(logged).not.toContain(BAR_TEXT);
  });

  it('closes without a value', async () => {
    const el = await open({ type: 1, qrcode_text: QR_TEXT });
    (q(el, 'card-close') as HTMLElement).click();
    // With no arguments listed, the matcher also fails if dismiss is given data or a role.
    expect(modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});
