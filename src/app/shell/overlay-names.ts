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

/**
 * The toolkit's greys for an alert's message and a calendar's week days (in either look) read
 * below 4.5:1 on their white: both are drawn darker. Set with the naming, as the first windows can open.
 */
const OVERLAY_GREYS =
  'ion-alert{--ion-color-step-550:#5f6672;--ion-text-color-step-450:#5f6672}' +
  'ion-datetime{--ion-color-step-500:#5f6672;--ion-text-color-step-500:#5f6672;' +
  '--ion-color-step-300:#5f6672;--ion-text-color-step-700:#5f6672}';

/**
 * The web form: named after the page its frame shows (in the given words until a page shows a
 * title), its close button in the member's language; while it shows, the app below it takes
 * neither the focus nor the screen reader's reading.
 */
export function nameWebForm(
  form: HTMLElement,
  translate: (key: string) => string,
): { shown(): void; gone(): void } {
  const label = translate('A11Y.WEB_PAGE');
  const frame = form.querySelector<HTMLIFrameElement>('iframe');
  form.setAttribute('aria-label', label);
  form.querySelector('button')?.setAttribute('aria-label', translate('A11Y.CLOSE'));
  if (frame) frame.title = label;
  frame?.addEventListener('load', () => {
    let title = '';
    try {
      title = frame.contentDocument?.title.trim() ?? '';
    } catch {
      // A page of another origin keeps the window's own name.
    }
    form.setAttribute('aria-label', title || label);
    if (frame) frame.title = title || label;
  });
  const app = form.ownerDocument.querySelector('ion-app');
  let covered = false;
  return {
    shown: () => {
      if (covered || !app || form.style.display === 'none' || !form.isConnected) return;
      if (app.hasAttribute('inert')) return;
      app.setAttribute('inert', '');
      covered = true;
    },
    gone: () => {
      if (covered) app?.removeAttribute('inert');
      covered = false;
    },
  };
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

  const greys = doc.head.appendChild(doc.createElement('style'));
  greys.textContent = OVERLAY_GREYS;

  const forms = new Map<Element, ReturnType<typeof nameWebForm>>();
  // A hidden web form shows later, by its style.
  const shows = new MutationObserver((changes) =>
    changes.forEach((c) => forms.get(c.target as Element)?.shown()),
  );
  // The web form joins the body directly, and leaves it as it closes.
  const joins = new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of Array.from(change.addedNodes)) {
        if (!(node instanceof HTMLElement) || !node.classList.contains('app-web-form')) continue;
        const form = nameWebForm(node, translate);
        forms.set(node, form);
        shows.observe(node, { attributeFilter: ['style'] });
        form.shown();
      }
      for (const node of Array.from(change.removedNodes)) {
        forms.get(node as Element)?.gone();
        forms.delete(node as Element);
      }
    }
  });
  joins.observe(doc.body, { childList: true });

  return () => {
    EVENTS.forEach((event) => doc.removeEventListener(event, handler));
    joins.disconnect();
    shows.disconnect();
    greys.remove();
    forms.forEach((form) => form.gone());
  };
}
