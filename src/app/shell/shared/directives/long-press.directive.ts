import { DestroyRef, Directive, ElementRef, Renderer2, inject, input, output } from '@angular/core';

/** Hosts that take the focus and answer Enter by themselves. */
const INTERACTIVE = 'A[href], BUTTON, INPUT, SELECT, TEXTAREA';

/**
 * Emits `press` with `longPressResponse` when a finger rests on the host for 1,200 ms. Only touch
 * start and touch end are watched: lifting the finger earlier cancels, moving it does not, and a
 * mouse press is no long press.
 *
 * The same press has a keyboard and a mouse way: the context-menu key (or Shift+F10) and a right
 * click emit it, and so does Enter on a host that is no control of its own, which the directive
 * makes reachable by Tab. The browser's own context menu a long touch brings stays away, and
 * emits nothing: the touch's own press follows.
 */
@Directive({ selector: '[appLongPress]' })
export class LongPressDirective {
  readonly longPressResponse = input<unknown>();
  readonly press = output<unknown>();

  readonly pressGesture = { interval: 1200 } as const;

  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _touching = false;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    const control = host.matches(INTERACTIVE);
    if (!control && !host.hasAttribute('tabindex')) renderer.setAttribute(host, 'tabindex', '0');
    // Passive: the directive never stops the page from scrolling.
    const stops = [
      renderer.listen(host, 'touchstart', () => this._start(), { passive: true }),
      renderer.listen(host, 'touchend', () => this._cancel(), { passive: true }),
      renderer.listen(host, 'touchcancel', () => this._cancel(), { passive: true }),
      renderer.listen(host, 'contextmenu', (event: Event) => {
        event.preventDefault();
        if (!this._touching) this.press.emit(this.longPressResponse());
      }),
      renderer.listen(host, 'keydown', (event: KeyboardEvent) => {
        if (control || event.key !== 'Enter' || event.target !== host || event.repeat) return;
        event.preventDefault();
        this.press.emit(this.longPressResponse());
      }),
    ];
    inject(DestroyRef).onDestroy(() => {
      stops.forEach((stop) => stop());
      this._cancel();
    });
  }

  private _start(): void {
    this._cancel();
    this._touching = true;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this.press.emit(this.longPressResponse());
    }, this.pressGesture.interval);
  }

  private _cancel(): void {
    this._touching = false;
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
