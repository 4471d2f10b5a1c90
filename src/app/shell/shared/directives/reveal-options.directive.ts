import {
  DestroyRef,
  Directive,
  ElementRef,
  EmbeddedViewRef,
  Renderer2,
  TemplateRef,
  ViewContainerRef,
  inject,
} from '@angular/core';

/** The toolkit's sliding item, as far as this directive uses it. */
interface SlidingItem extends HTMLElement {
  disabled?: boolean;
  open(side: 'start' | 'end'): Promise<void>;
  close(): Promise<void>;
}

/** A toolkit element that says when it has drawn itself. */
type Drawn = Element & { componentOnReady?: () => Promise<unknown> };

/** How many frames an opening item is given to show its options before they take the focus. */
const FOCUS_FRAMES = 10;

/**
 * Puts the focus on an item's first option: on the button the toolkit draws inside it, as the
 * option itself takes no focus, once the item shows its options (they are hidden until the item
 * has drawn itself open, a frame or two after it was told to open).
 */
function focusFirstOption(host: HTMLElement, frames = FOCUS_FRAMES): void {
  const option = host.querySelector<HTMLElement>('ion-item-option');
  if (!option) return;
  const button = option.shadowRoot?.querySelector<HTMLElement>('button, a');
  (button ?? option).focus();
  if (option.contains(document.activeElement) || frames <= 0) return;
  requestAnimationFrame(() => focusFirstOption(host, frames - 1));
}

/**
 * The keyboard and mouse way to the options a sliding item hides until it is swiped: the item
 * slides open while the keyboard's focus is in it (a tap or click that focuses it does not open
 * it), so Tab reaches its options and Enter runs one; a right
 * click or the context-menu key opens it and puts the focus on its first option. It closes again
 * once the focus has left it. A disabled item stays shut.
 *
 * Options given as an `ng-template[appRevealedOptions]` inside the item's `ion-item-options` are
 * kept out of the document until the item is touched, pressed or opened: a long list of sliding
 * rows then holds one light element per row for them.
 */
@Directive({ selector: 'ion-item-sliding[appRevealOptions]' })
export class RevealOptionsDirective {
  private readonly _deferred: (() => boolean)[] = [];

  constructor() {
    const host = inject<ElementRef<SlidingItem>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const open = (): Promise<boolean> => {
      if (host.disabled) return Promise.resolve(false);
      if (!this.drawOptions()) return host.open('end').then(() => true);
      // Options drawn just now are measured by the item: it opens once they have drawn.
      const options = Array.from(host.querySelectorAll<Drawn>('ion-item-option'));
      return Promise.all(options.map((o) => o.componentOnReady?.()))
        .then(() => host.open('end'))
        .then(() => true);
    };
    // A press moves the focus too; only a focus the keyboard brings opens the item.
    let pressed = false;
    const draw = () => void this.drawOptions();
    const passive = { passive: true } as const;
    const stops = [
      renderer.listen(host, 'pointerdown', () => {
        pressed = true;
        this.drawOptions();
      }),
      // A swipe may come as touch or mouse events alone: its options are there before it moves.
      renderer.listen(host, 'touchstart', draw, passive),
      renderer.listen(host, 'mousedown', draw, passive),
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
          .then((opened) => opened && focusFirstOption(host))
          .catch(() => undefined);
      }),
    ];
    inject(DestroyRef).onDestroy(() => stops.forEach((stop) => stop()));
  }

  /**
   * Options to draw once the item is about to slide; `draw` answers whether it drew them now.
   * Answers the way to forget them again.
   */
  defer(draw: () => boolean): () => void {
    this._deferred.push(draw);
    return () => {
      const at = this._deferred.indexOf(draw);
      if (at >= 0) this._deferred.splice(at, 1);
    };
  }

  /** Draws the options kept back; answers whether any were drawn just now. */
  private drawOptions(): boolean {
    let drawn = false;
    for (const draw of this._deferred) drawn = draw() || drawn;
    return drawn;
  }
}

/**
 * The options of an `ion-item-sliding[appRevealOptions]`, drawn only once the item is touched,
 * pressed, focused by the keyboard or opened by its menu key (see `RevealOptionsDirective`).
 * Outside such an item they are drawn at once.
 */
@Directive({ selector: 'ng-template[appRevealedOptions]' })
export class RevealedOptionsDirective {
  constructor() {
    const template = inject(TemplateRef);
    const container = inject(ViewContainerRef);
    const item = inject(RevealOptionsDirective, { optional: true });
    let view: EmbeddedViewRef<unknown> | null = null;
    const draw = (): boolean => {
      if (view) return false;
      view = container.createEmbeddedView(template);
      view.detectChanges();
      return true;
    };
    if (!item) {
      draw();
      return;
    }
    const forget = item.defer(draw);
    inject(DestroyRef).onDestroy(forget);
  }
}
