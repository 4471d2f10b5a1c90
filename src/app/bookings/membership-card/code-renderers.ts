import { BARCODE_OPTIONS, QR_ERROR_CORRECTION, QrDrawing, QrModules, qrDrawing } from './card-code';

type QrCreate = (
  text: string,
  options: { errorCorrectionLevel: string },
) => {
  modules: QrModules;
};
type BarcodeRenderer = (element: SVGSVGElement, text: string, options: object) => void;

/** The export of a CommonJS module, whichever way the bundler hands it over. */
function exportOf<T>(module: unknown, name?: string): T | undefined {
  const record = module as Record<string, unknown> & { default?: Record<string, unknown> };
  if (name) return (record[name] ?? record.default?.[name]) as T | undefined;
  return (typeof record === 'function' ? record : record.default) as T | undefined;
}

let qrLibrary: Promise<QrCreate> | null = null;
let barcodeLibrary: Promise<BarcodeRenderer> | null = null;

function loadQr(): Promise<QrCreate> {
  qrLibrary ??= import('qrcode').then((module) => {
    const create = exportOf<QrCreate>(module, 'create');
    if (typeof create !== 'function') throw new Error('QR code renderer missing');
    return create;
  });
  qrLibrary.catch(() => (qrLibrary = null));
  return qrLibrary;
}

function loadBarcode(): Promise<BarcodeRenderer> {
  barcodeLibrary ??= import('jsbarcode').then((module) => {
    const render = exportOf<BarcodeRenderer>(module);
    if (typeof render !== 'function') throw new Error('barcode renderer missing');
    return render;
  });
  barcodeLibrary.catch(() => (barcodeLibrary = null));
  return barcodeLibrary;
}

/** The QR code of a text at error-correction level M, ready to draw with its quiet zone. */
export async function drawQrCode(text: string): Promise<QrDrawing> {
  const create = await loadQr();
  return qrDrawing(create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION }).modules);
}

/**
 * Draws the CODE128 barcode of a text into an SVG element (its earlier drawing replaced).
 * Resolves with false when the text cannot be encoded; the element is then left empty.
 */
export async function drawBarcode(element: SVGSVGElement, text: string): Promise<boolean> {
  const render = await loadBarcode();
  let valid = true;
  try {
    render(element, text, { ...BARCODE_OPTIONS, valid: (ok: boolean) => (valid = ok) });
  } catch {
    valid = false;
  }
  if (!valid) element.replaceChildren();
  return valid;
}
