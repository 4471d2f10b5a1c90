/*
 * Checks that overlays receive an `aria-label` from their title or a fallback, and that the in-app
 * web form is named and covers the app while it shows. Overlay tests build elements in a separate
 * document and either call `nameOverlay` directly or dispatch the toolkit's events after
 * `nameOverlaysAsTheyOpen` has started listening. The web form test uses the real document and
 * waits for mutation observers between steps. Listening must start before an event or insertion,
 * and the returned stop function ends it.
 */
import { nameOverlay, nameOverlaysAsTheyOpen } from './overlay-names';

const labels: Record<string, string> = {
  'A11Y.WINDOW': 'Window',
  'A11Y.OPTIONS': 'Options',
  'A11Y.MESSAGE': 'Message',
};
/**
 * An unknown key comes back unchanged, so a wrong key is visible in the failed comparison.
 */
const translate = (key: string) => labels[key] ?? key;

/** A modal as the toolkit draws it: the dialog role inside its shadow root, the page outside. */
function modal(content = ''): { host: HTMLElement; dialog: HTMLElement } {
  const host = doc.createElement('ion-modal');
  // The root must be open: `shadowRoot` reads null for a closed one, and the dialog inside could
  // not be found.
  const dialog = host.attachShadow({ mode: 'open' }).appendChild(doc.createElement('div'));
  dialog.setAttribute('role', 'dialog');
  host.innerHTML = content;
  doc.body.appendChild(host);
  return { host, dialog };
}

/** A sheet or alert: the dialog role on the host (a sheet) or on a child (an alert). */
function lightOverlay(tag: string, content: string, roleOnHost: boolean) {
  const host = doc.createElement(tag);
  host.innerHTML = content;
  if (roleOnHost) host.setAttribute('role', 'dialog');
  doc.body.appendChild(host);
  // Without the role on the host, `content` must itself hold an element with a role; the cast
  // hides a null otherwise.
  return { host, dialog: roleOnHost ? host : (host.querySelector('[role]') as HTMLElement) };
}

/**
 * A document of its own: the toolkit's elements, defined by other specs of the run, do not
 * upgrade what is made in it, so the fakes stay fakes.
 */
let doc: Document;
beforeEach(() => (doc = document.implementation.createHTMLDocument('overlays')));
// Clears the real document, which the web form test fills with its app element.
afterEach(() => (document.body.innerHTML = ''));

describe('nameOverlay', () => {
  // The table holds functions because it is evaluated before `beforeEach` has created `doc`. In
  // the first case " Book  class " also shows the trimming and the collapsing of inner spaces.
  it.each([
    [
      'a window by its toolbar title',
      () => modal('<ion-header><ion-title> Book  class </ion-title></ion-header><h2>Coach</h2>'),
      'Book class',
    ],
    [
      'a window without a toolbar by its first heading',
      () => modal('<h2>Membership card</h2>'),
      'Membership card',
    ],
    ['a window with no title by the fallback', () => modal('<img alt="">'), 'Window'],
    [
      'a sheet without a header',
      () => lightOverlay('ion-action-sheet', '<button>Copy</button>', true),
      'Options',
    ],
    [
      'an alert with its message only',
      () => lightOverlay('ion-alert', '<div role="alertdialog"><p>Gone</p></div>', false),
      'Message',
    ],
  ])('names %s', (_what, make, name) => {
    const { host, dialog } = make();
    nameOverlay(host, translate);
    expect(dialog.getAttribute('aria-label')).toBe(name);
  });

  it('keeps the name its opener gave, by label or by a title it points at', () => {
    const { host, dialog } = modal('<ion-title>Title</ion-title>');
    // Set without the module's own marker attribute, so it counts as the opener's name and has to
    // survive.
    dialog.setAttribute('aria-label', 'Class window');
    nameOverlay(host, translate);
    expect(dialog.getAttribute('aria-label')).toBe('Class window');

    const alert = lightOverlay(
      'ion-alert',
      '<div role="alertdialog" aria-labelledby="h"><h2 id="h">Confirm</h2></div>',
      false,
    );
    nameOverlay(alert.host, translate);
    // The id `h` leads to the text "Confirm", so the alert already has a name and gets no label.
    expect(alert.dialog.hasAttribute('aria-label')).toBe(false);
  });

  it('names afresh, as the window opens, once its title has been drawn', () => {
    const stop = nameOverlaysAsTheyOpen(doc, translate);
    const { host, dialog } = modal();
    // Must bubble, since the listener sits on the document. No title exists yet, so the fallback
    // is given and marked as replaceable.
    host.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    expect(dialog.getAttribute('aria-label')).toBe('Window');
    host.innerHTML = '<ion-header><ion-title>Wearable day</ion-title></ion-header>';
    host.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    expect(dialog.getAttribute('aria-label')).toBe('Wearable day');
    stop();
    // With the listeners gone, this title must not reach the label.
    host.innerHTML = '<ion-title>Later</ion-title>';
    host.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    expect(dialog.getAttribute('aria-label')).toBe('Wearable day');
  });
});

describe('the web form', () => {
  const words = (key: string) =>
    ({ 'A11Y.WEB_PAGE': 'Nettside', 'A11Y.CLOSE': 'Lukk' })[key] ?? key;

  /** The web form as the in-app browser draws it: a toolbar with its close button, a frame. */
  function webForm(hidden: boolean): { form: HTMLElement; frame: HTMLIFrameElement } {
    const form = document.createElement('div');
    form.className = 'app-web-form';
    form.style.display = hidden ? 'none' : 'flex';
    form.innerHTML = '<div><button aria-label="Close">✕</button></div><iframe></iframe>';
    return { form, frame: form.querySelector('iframe')! };
  }
  // Mutation observer callbacks run as microtasks, so they are done before a zero timeout fires.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('is named in the member’s words, then after its page; the app below is covered while it shows', async () => {
    const app = document.body.appendChild(document.createElement('ion-app'));
    const stop = nameOverlaysAsTheyOpen(document, words);
    const { form, frame } = webForm(true);
    document.body.appendChild(form);
    await settle();
    expect(form.getAttribute('aria-label')).toBe('Nettside');
    expect(form.querySelector('button')?.getAttribute('aria-label')).toBe('Lukk');
    // The form joined the body hidden, so it is named but must not yet make the app inert.
    expect(app.hasAttribute('inert')).toBe(false);

    form.style.display = 'flex';
    await settle();
    expect(app.hasAttribute('inert')).toBe(true);

    const page = document.implementation.createHTMLDocument('Sign in');
    // An own property hides the frame's built-in getter, giving it a titled page without loading
    // one.
    Object.defineProperty(frame, 'contentDocument', { get: () => page });
    // Listeners run during the dispatch, so no waiting is needed before the checks.
    frame.dispatchEvent(new Event('load'));
    expect(form.getAttribute('aria-label')).toBe('Sign in');
    expect(frame.title).toBe('Sign in');

    form.remove();
    await settle();
    expect(app.hasAttribute('inert')).toBe(false);
    // Ends the observers on the shared document, which would otherwise go on reacting after this
    // test.
    stop();
  });

  it('draws the alert and calendar greys darker while the naming runs', () => {
    const stop = nameOverlaysAsTheyOpen(doc, words);
    const greys = () => Array.from(doc.head.querySelectorAll('style')).map((s) => s.textContent);
    expect(greys().join('')).toContain('ion-alert{--ion-color-step-550:#5f6672');
    stop();
    // The new document has no styles of its own, so an empty list proves the added one was
    // removed.
    expect(greys()).toEqual([]);
  });
});
