import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { NoQrCode, QrCode } from '../../core/badges/badge-records';
import { QrCodeService } from '../../core/badges/qr-code.service';
import { LoggerService } from '../../core/logger.service';
import { QrDrawing, barcodeLine, cardKindOf, codeText, qrCodeSizeFor } from './card-code';
import { drawBarcode, drawQrCode } from './code-renderers';

/**
 * The membership card: the member's club code as a QR code or a CODE128 barcode, for scanning at
 * the club's door or desk. It follows the current code while open and closes without a value.
 *
 * Its styles are not encapsulated: they size the window itself (`ion-modal.membership-modal`),
 * which lies outside the component; every rule is scoped to that window or to this component.
 */
@Component({
  selector: 'app-modal-membership',
  templateUrl: './modal-membership.component.html',
  styleUrl: './modal-membership.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonFooter, IonButton, TranslatePipe],
})
export class ModalMembershipComponent {
  private readonly _qrCodeService = inject(QrCodeService);
  private readonly _modalCtrl = inject(ModalController);
  /** The window this card is shown in, when it was opened as one. */
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _logger = inject(LoggerService);

  /** The code shown; no card until the current one is read. */
  readonly qrcode = signal<QrCode>({ ...NoQrCode });
  /** The QR code's width in px. */
  readonly qrCodeSize = signal(0);
  /** When the window was opened, in ms since 1970 (UTC). */
  readonly timestamp: number = Date.now();

  readonly kind = computed(() => cardKindOf(this.qrcode()));
  /** The text of the QR code to draw; "" draws none. */
  readonly qrText = computed(() =>
    this.kind() === 'qr' ? codeText(this.qrcode().qrcode_text) : '',
  );
  /** The text of the barcode to draw; "" draws none. */
  readonly barcodeText = computed(() =>
    this.kind() === 'barcode' ? codeText(this.qrcode().barcode_text) : '',
  );
  /** The line under the barcode: its text followed by the opening time. */
  readonly barcodeNumber = computed(() => barcodeLine(this.qrcode(), this.timestamp));

  /** The drawn QR code, once its renderer has answered for the current text. */
  readonly qrImage = signal<QrDrawing | null>(null);
  /** The barcode could not be drawn for the current text. */
  readonly barcodeFailed = signal(false);

  private readonly _barcodeElement = viewChild<ElementRef<SVGSVGElement>>('barcode');
  /** Numbers the drawings so that only the newest one's result is shown. */
  private _qrDrawing = 0;
  private _barcodeDrawing = 0;

  constructor() {
    this._qrCodeService.qrCode$.pipe(takeUntilDestroyed()).subscribe((code) => {
      const shown = code && typeof code === 'object' ? code : { ...NoQrCode };
      // The type only: the code's texts are the member's card and stay out of the log.
      this._logger.debug('qrcode', { type: shown.type });
      this.qrcode.set(shown);
    });

    const height = inject(DOCUMENT).defaultView?.innerHeight ?? 0;
    this.qrCodeSize.set(qrCodeSizeFor(height));

    effect(() => void this.renderQr(this.qrText()));
    effect(() => {
      const element = this._barcodeElement()?.nativeElement;
      const text = this.barcodeText();
      if (element && text) void this.renderBarcode(element, text);
    });
  }

  /** Closes the window without a value. */
  closeModal(): void {
    (this._modalElement ?? this._modalCtrl)
      .dismiss()
      .catch(() => this._logger.debug('membership card: window already closed'));
  }

  private async renderQr(text: string): Promise<void> {
    const drawing = ++this._qrDrawing;
    this.qrImage.set(null);
    if (!text) return;
    try {
      const image = await drawQrCode(text);
      if (drawing === this._qrDrawing) this.qrImage.set(image);
    } catch {
      this._logger.error('membership card: QR code could not be drawn');
    }
  }

  private async renderBarcode(element: SVGSVGElement, text: string): Promise<void> {
    const drawing = ++this._barcodeDrawing;
    this.barcodeFailed.set(false);
    let drawn = false;
    try {
      drawn = await drawBarcode(element, text);
    } catch {
      drawn = false;
    }
    if (drawing !== this._barcodeDrawing) return;
    if (!drawn) {
      this._logger.error('membership card: barcode could not be drawn');
      this.barcodeFailed.set(true);
    }
  }
}
