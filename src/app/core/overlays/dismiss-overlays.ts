/** Every kind of overlay the toolkit presents: windows, sheets, alerts, popovers, toasts, spinners. */
const OVERLAY_SELECTOR = [
  'ion-modal',
  'ion-alert',
  'ion-action-sheet',
  'ion-popover',
  'ion-toast',
  'ion-loading',
  'ion-picker',
].join(',');

interface DismissibleOverlay extends Element {
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

/**
 * Dismisses every overlay in the document and resolves when all are gone (or refused to go).
 * An overlay that is not presented answers false, which is fine.
 */
export async function dismissAllOverlays(doc: Document, role = 'sign-out'): Promise<void> {
  const overlays = [...doc.querySelectorAll<DismissibleOverlay>(OVERLAY_SELECTOR)];
  await Promise.all(
    overlays.map((overlay) =>
      typeof overlay.dismiss === 'function'
        ? overlay.dismiss(undefined, role).catch(() => false)
        : Promise.resolve(false),
    ),
  );
}
