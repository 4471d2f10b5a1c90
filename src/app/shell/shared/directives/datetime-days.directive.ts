import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * The toolkit's calendar marks its chosen day on a button with `aria-selected`, which a button
 * may not carry (screen readers ignore it there). This moves that mark, each time the calendar
 * draws it, to `aria-pressed`, which a button may carry and which says the same.
 */
@Directive({ selector: 'ion-datetime[appDatetimeDays]' })
export class DatetimeDaysDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const root = host.shadowRoot;
    if (!root) return;
    const mend = () => {
      for (const day of Array.from(root.querySelectorAll('button[aria-selected]'))) {
        day.setAttribute(
          'aria-pressed',
          day.getAttribute('aria-selected') === 'true' ? 'true' : 'false',
        );
        day.removeAttribute('aria-selected');
      }
    };
    mend();
    const observer = new MutationObserver(mend);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected'],
    });
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
