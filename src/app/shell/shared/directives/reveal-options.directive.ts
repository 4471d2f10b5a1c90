import { DestroyRef, Directive, ElementRef, Renderer2, inject } from '@angular/core';

/** The toolkit's sliding item, as far as this directive uses it. */
interface SlidingItem extends HTMLElement {
  disabled?: boolean;
  open(side: 'start' | 'end'): Promise<void>;
  close(): Promise<void>;
}

/**
 * The keyboard and mouse way to the options a sliding item hides until it is swiped: the item
 * slides open while the keyboard's focus is in it (a tap or click that focuses it does not open
 * it), so Tab reaches its options and Enter runs one; a right
 * click or the context-menu key opens it and puts the focus on its first option. It closes again
 * once the focus has left it. A disabled item stays shut.
 */
@Directive({ selector: 'ion-item-sliding[appRevealOptions]' })
export class RevealOptionsDirective {
  constructor() {
    const host = inject<ElementRef<SlidingItem>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const open = () => (host.disabled ? Promise.resolve(false) : host.open('end').then(() => true));
    // A press moves the focus too; only a focus the keyboard brings opens the item.
    let pressed = false;
    const stops = [
      renderer.listen(host, 'pointerdown', () => (pressed = true)),
      renderer.listen(host, 'focusin', () => {
        if (pressed) pressed = false;
        else void open().catch(() => undefined);
      }),
      renderer.listen(host, 'pointerup', () => {
        setTimeout(() => (pressed = false));
      }),
      renderer.listen(host, 'focusout', (event: FocusEvent) => {
        const next = event.relatedTarget;
        if (next instanceof Node && host.contains(next)) return;
        void host.close().catch(() => undefined);
      }),
      renderer.listen(host, 'contextmenu', (event: Event) => {
        if (host.disabled) return;
        event.preventDefault();
        void open()
          .then((opened) => opened && host.querySelector<HTMLElement>('ion-item-option')?.focus())
          .catch(() => undefined);
      }),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }
}
