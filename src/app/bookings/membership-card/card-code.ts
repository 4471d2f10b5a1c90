import { QrCode } from '../../core/badges/badge-records';

/** How the membership card draws the member's code. */
export type CardKind = 'qr' | 'barcode' | 'none';

/** The widest the QR code is drawn, in px. */
export const QR_CODE_MAX_SIZE = 256;
/** The blank border around the QR code, in modules. */
export const QR_QUIET_ZONE = 4;
/** Error-correction level of the QR code. */
export const QR_ERROR_CORRECTION = 'M';

/** The CODE128 barcode: 2 px per module, 100 px high, 10 px margins, black on white, no value text. */
export const BARCODE_OPTIONS = Object.freeze({
  format: 'CODE128',
  width: 2,
  height: 100,
  margin: 10,
  displayValue: false,
  lineColor: '#000000',
  background: '#ffffff',
});

/** The card kind of a code; the type is compared by value ("1" equals 1). */
export function cardKindOf(code: Pick<QrCode, 'type'> | null | undefined): CardKind {
  const type = Number(code?.type);
  if (type === 1) return 'qr';
  if (type === 2) return 'barcode';
  return 'none';
}

/** Whether the side menu offers the membership card for this code. */
export function hasMembershipCard(code: Pick<QrCode, 'type'> | null | undefined): boolean {
  const type = Number(code?.type ?? 0);
  return Number.isFinite(type) && type !== 0;
}

/** The QR code's width: a quarter of the window's height, at most 256 px. */
export function qrCodeSizeFor(windowHeight: number): number {
  const quarter = Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight / 4 : 0;
  return Math.floor(Math.min(quarter, QR_CODE_MAX_SIZE));
}

/** A code's text as the server sent it; "" when it is missing or not text. */
export function codeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The line under the barcode: the barcode text directly followed by the window's opening time. */
export function barcodeLine(code: QrCode | null | undefined, timestamp: number): string {
  return `${codeText(code?.barcode_text)}${Math.trunc(timestamp)}`;
}

/** The dark modules of a QR code, row by row. */
export interface QrModules {
  size: number;
  get(row: number, col: number): number | boolean;
}

/** A QR code ready to draw as SVG: the side of the view box in modules and the dark modules' path. */
export interface QrDrawing {
  size: number;
  path: string;
}

/**
 * The SVG form of a QR code with its quiet zone: one path of dark runs, each run of dark modules
 * in a row one rectangle.
 */
export function qrDrawing(modules: QrModules): QrDrawing {
  const n = modules.size;
  const parts: string[] = [];
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && modules.get(row, col)) col++;
      parts.push(
        `M${start + QR_QUIET_ZONE} ${row + QR_QUIET_ZONE}h${col - start}v1h-${col - start}z`,
      );
    }
  }
  return { size: n + 2 * QR_QUIET_ZONE, path: parts.join('') };
}
