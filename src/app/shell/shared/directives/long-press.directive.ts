import { DestroyRef, Directive, ElementRef, Renderer2, inject, input, output } from '@angular/core';

/**
 * Emits `press` with `longPressResponse` when a finger rests on the host for 1,200 ms. Only touch
 * start and touch end are watched: lifting the finger earlier cancels, moving it does not, and
 * the mouse is ignored.
 */
@Directive({ selector: '[appLongPress]' })
export class LongPressDirective {
  readonly longPressResponse = input<unknown>();
  readonly press = output<unknown>();

  readonly pressGesture = { interval: 1200 } as const;

  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    // Passive: the directive never stops the page from scrolling.
    const stopStart = renderer.listen(host, 'touchstart', () => this._start(), { passive: true });
    const stopEnd = renderer.listen(host, 'touchend', () => this._cancel(), { passive: true });
    inject(DestroyRef).onDestroy(() => {
      stopStart();
      stopEnd();
      this._cancel();
    });
  }

  private _start(): void {
    this._cancel();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this.press.emit(this.longPressResponse());
    }, this.pressGesture.interval);
  }

  private _cancel(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
