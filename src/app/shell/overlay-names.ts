/**
 * Gives every window, sheet, alert and popover the app opens an accessible name: the text of
 * its visible title, or, where none shows, the translated label its kind falls back to. An
 * overlay named by whoever opened it (its `htmlAttributes` or its header) keeps that name.
 */

/** The toolkit's overlays by tag, with the label each falls back to when it shows no title. */
const FALLBACKS: Record<string, string> = {
  'ION-MODAL': 'A11Y.WINDOW',
  'ION-POPOVER': 'A11Y.WINDOW',
  'ION-ACTION-SHEET': 'A11Y.OPTIONS',
  'ION-ALERT': 'A11Y.MESSAGE',
};

const EVENTS = [
  'ionModalWillPresent',
  'ionModalDidPresent',
  'ionPopoverWillPresent',
  'ionPopoverDidPresent',
  'ionActionSheetWillPresent',
  'ionAlertWillPresent',
];

/** Where a window shows its title: the toolbar's title, else its first heading. */
const TITLES =
  'ion-header ion-title, [data-window-title], .alert-title, .action-sheet-title, h1, h2';

/** Marks a name this module gave, so it is given afresh when the title has been drawn since. */
const OWN_NAME = 'data-overlay-name';

/** The element that carries the dialog role: inside the toolkit's shadow root for a modal. */
export function dialogOf(overlay: HTMLElement): HTMLElement | null {
  const role = overlay.getAttribute('role');
  if (role === 'dialog' || role === 'alertdialog') return overlay;
  const selector = '[role="dialog"], [role="alertdialog"]';
  return (
    overlay.shadowRoot?.querySelector<HTMLElement>(selector) ??
    overlay.querySelector<HTMLElement>(`:scope > ${selector}`)
  );
}

function namedByOpener(dialog: HTMLElement): boolean {
  if (dialog.hasAttribute(OWN_NAME)) return false;
  if (dialog.getAttribute('aria-label')?.trim()) return true;
  const ids = dialog.getAttribute('aria-labelledby')?.split(/\s+/) ?? [];
  const root = dialog.getRootNode() as Document | ShadowRoot;
  return ids.some((id) => !!root.getElementById?.(id)?.textContent?.trim());
}

/** The visible title of an overlay, if it shows one. */
export function visibleTitle(overlay: HTMLElement): string {
  for (const el of Array.from(overlay.querySelectorAll<HTMLElement>(TITLES))) {
    const text = el.textContent?.replace(/\s+/g, ' ').trim();
    if (text) return text;
  }
  return '';
}

/** Names the overlay from its title, or with the fallback label, unless its opener named it. */
export function nameOverlay(overlay: HTMLElement, translate: (key: string) => string): void {
  const fallback = FALLBACKS[overlay.tagName];
  const dialog = fallback ? dialogOf(overlay) : null;
  if (!dialog || namedByOpener(dialog)) return;
  dialog.setAttribute('aria-label', visibleTitle(overlay) || translate(fallback));
  dialog.setAttribute(OWN_NAME, '');
}

/** Names each overlay as it opens; returns the function that stops listening. */
export function nameOverlaysAsTheyOpen(
  doc: Document,
  translate: (key: string) => string,
): () => void {
  const handler = (e: Event) => {
    if (e.target instanceof HTMLElement) nameOverlay(e.target, translate);
  };
  for (const event of EVENTS) doc.addEventListener(event, handler);
  return () => EVENTS.forEach((event) => doc.removeEventListener(event, handler));
}
