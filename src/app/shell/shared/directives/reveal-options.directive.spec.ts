/*
 * Checks how a sliding row shows its options without a swipe: on keyboard focus, on a right click
 * and on the context-menu key. The toolkit's elements are given mocked `open` and `close` methods,
 * so the tests see what the directive asks for, not any movement. One host has its option in place
 * from the start, the other keeps its options in templates that are drawn on demand. Both setups
 * render first, then install the mocks, then hand out the elements on which the tests send events.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RevealOptionsDirective, RevealedOptionsDirective } from './reveal-options.directive';

/**
 * The schema lets the template use the toolkit's tags without importing its components. The
 * option's `tabindex` makes it able to take the focus itself, which one test removes again.
 */
@Component({
  imports: [RevealOptionsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-item-sliding appRevealOptions>
      <button class="row">Reply</button>
      <ion-item-option tabindex="0">Delete</ion-item-option>
    </ion-item-sliding>
    <button class="outside">Send</button>`,
})
class HostComponent {}

/**
 * Holds two templates: one inside a sliding row, which waits for the row to be used, and one in
 * options without such a row, which has nothing to wait for.
 */
@Component({
  imports: [RevealOptionsDirective, RevealedOptionsDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-item-sliding appRevealOptions>
      <button class="row">Open</button>
      <ion-item-options side="end">
        <ng-template appRevealedOptions>
          <ion-item-option tabindex="0" (click)="deleted = deleted + 1">Delete</ion-item-option>
        </ng-template>
      </ion-item-options>
    </ion-item-sliding>
    <ion-item-options>
      <ng-template appRevealedOptions
        ><ion-item-option class="loose">Mute</ion-item-option></ng-template
      >
    </ion-item-options>`,
})
class DeferredHostComponent {
  deleted = 0;
}

type Sliding = HTMLElement & {
  disabled?: boolean;
  open: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
};

function setup(disabled = false) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const sliding = root.querySelector('ion-item-sliding') as unknown as Sliding;
  // Set after the first render, so the directive has to read `disabled`, `open` and `close` when
  // an event arrives and not keep them from its creation.
  sliding.disabled = disabled;
  sliding.open = vi.fn(async () => undefined);
  sliding.close = vi.fn(async () => undefined);
  const row = root.querySelector('.row') as HTMLElement;
  const option = root.querySelector('ion-item-option') as HTMLElement;
  const outside = root.querySelector('.outside') as HTMLElement;
  // Only elements in the document can take the focus, which the checks on `document.activeElement`
  // depend on.
  document.body.appendChild(root);
  return { sliding, row, option, outside };
}

/**
 * Announces a focus change without moving the real focus; it bubbles so that a listener on the
 * sliding row hears it from the button inside.
 */
const focusIn = (el: HTMLElement) => el.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
/**
 * `relatedTarget` names the element the focus goes to, which is how leaving the row differs from
 * moving within it.
 */
const focusOut = (el: HTMLElement, to: HTMLElement) =>
  el.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: to }));
/**
 * A timer callback runs after the pending promise callbacks, so whatever follows the resolved
 * `open` has happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RevealOptionsDirective', () => {
  it('opens as the keyboard brings the focus in, and closes once it leaves the row only', () => {
    const { sliding, row, option, outside } = setup();
    focusIn(row);
    expect(sliding.open).toHaveBeenCalledWith('end');
    // The option lies in the same sliding row, so this move must not close it; the next one goes
    // to a button outside and closes it once.
    focusOut(row, option);
    expect(sliding.close).not.toHaveBeenCalled();
    focusOut(option, outside);
    expect(sliding.close).toHaveBeenCalledTimes(1);
  });

  it('stays shut when a tap or click brings the focus', () => {
    const { sliding, row } = setup();
    // Comes before the focus, as in a real tap, and is what tells the directive that the keyboard
    // did not bring it.
    row.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    focusIn(row);
    expect(sliding.open).not.toHaveBeenCalled();
  });

  it('opens on a right click or the context-menu key and puts the focus on the first option', async () => {
    const { sliding, row, option } = setup();
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    row.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    await flush();
    expect(sliding.open).toHaveBeenCalledWith('end');
    expect(document.activeElement).toBe(option);
  });

  it('puts the focus on the button an option draws inside itself', async () => {
    const { row, option } = setup();
    // Without a `tabindex` the option cannot take the focus itself, so it has to go to the button
    // in its shadow root.
    option.removeAttribute('tabindex');
    // The toolkit's own option may already be registered in this test run, with its shadow root.
    const shadow = option.shadowRoot ?? option.attachShadow({ mode: 'open' });
    const button = document.createElement('button');
    shadow.replaceChildren(button);
    row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    await flush();
    // Asked of the shadow root, because `document.activeElement` names only the option around it.
    expect(option.shadowRoot!.activeElement).toBe(button);
  });

  it('leaves a disabled row (another member’s comment) shut, and its right click to the browser', () => {
    const { sliding, row } = setup(true);
    focusIn(row);
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    row.dispatchEvent(menu);
    expect(sliding.open).not.toHaveBeenCalled();
    // The browser's own menu must still appear on a disabled row, so the event may not be
    // cancelled.
    expect(menu.defaultPrevented).toBe(false);
  });

  describe('with options drawn on demand', () => {
    function deferred() {
      const fixture = TestBed.createComponent(DeferredHostComponent);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      document.body.appendChild(root);
      const sliding = root.querySelector('ion-item-sliding') as unknown as Sliding;
      sliding.open = vi.fn(async () => undefined);
      sliding.close = vi.fn(async () => undefined);
      const row = root.querySelector('.row') as HTMLElement;
      // A function, because the option does not exist at first; a lookup made once would stay null
      // after the template is drawn.
      const option = () => sliding.querySelector('ion-item-option') as HTMLElement | null;
      return { fixture, root, sliding, row, option };
    }

    it('keeps them out until the row is touched, then draws them once, inside its options', () => {
      const { sliding, row, option } = deferred();
      expect(option()).toBeNull();
      row.dispatchEvent(new Event('touchstart', { bubbles: true }));
      expect(option()?.parentElement?.tagName).toBe('ION-ITEM-OPTIONS');
      // One tap can send several of these events; the repeated ones must not draw a second copy.
      // Drawing alone does not open the row either.
      row.dispatchEvent(new Event('mousedown', { bubbles: true }));
      row.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      expect(sliding.querySelectorAll('ion-item-option')).toHaveLength(1);
      expect(sliding.open).not.toHaveBeenCalled();
    });

    // The last column says whether the focus ends on the option: the context-menu key moves it
    // there, while keyboard focus opens the row and leaves the focus where it is.
    it.each([
      ['the keyboard focus', (row: HTMLElement) => focusIn(row), false],
      [
        'the context-menu key',
        (row: HTMLElement) =>
          row.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
        true,
      ],
    ])('draws them before opening on %s, and their option still works', async (_, act, focused) => {
      const { fixture, sliding, row, option } = deferred();
      act(row);
      // Checked before the flush, so the option must be drawn within the event itself and not some
      // time after it.
      expect(option()).not.toBeNull();
      await flush();
      expect(sliding.open).toHaveBeenCalledWith('end');
      expect(document.activeElement === option()).toBe(focused);
      // The click handler belongs to the host's template, so a count of 1 shows that options drawn
      // late are still bound to the host component.
      option()!.click();
      expect(fixture.componentInstance.deleted).toBe(1);
    });

    // No event is sent here: without a sliding row around it there is no gesture to wait for, so
    // the first render must already contain the option.
    it('draws them at once outside a sliding row', () => {
      const { root } = deferred();
      expect(root.querySelector('ion-item-option.loose')).not.toBeNull();
    });
  });
});
