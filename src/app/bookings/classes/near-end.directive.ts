import { Directive, ElementRef, effect, inject, input, output } from '@angular/core';

/**
 * Placed after the rows drawn so far: `nearEnd` fires while the element is within `margin` of
 * the screen, so the list can draw its next rows before the member reaches its end. It looks
 * again each time `count` (the rows drawn) changes, so a short batch that leaves the end in
 * sight asks for the next at once. Without IntersectionObserver it asks for everything at once.
 */
@Directive({ selector: '[appNearEnd]' })
export class NearEndDirective {
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The rows drawn so far. */
  readonly count = input(0);
  /** How far below the screen the end counts as near, in px. */
  readonly margin = input(600);
  readonly nearEnd = output<void>();

  constructor() {
    effect((onCleanup) => {
      this.count();
      const margin = this.margin();
      if (typeof IntersectionObserver === 'undefined') {
        queueMicrotask(() => this.nearEnd.emit());
        return;
      }
      const observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) this.nearEnd.emit();
        },
        { rootMargin: `0px 0px ${margin}px 0px` },
      );
      observer.observe(this._host.nativeElement);
      onCleanup(() => observer.disconnect());
    });
  }
}
