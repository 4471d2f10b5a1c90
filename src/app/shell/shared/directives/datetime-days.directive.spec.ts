import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DatetimeDaysDirective } from './datetime-days.directive';

/**
 * The toolkit's calendar stands here as a plain element with its days in a shadow root: the
 * directive is built on it directly, whichever calendar element the test run has registered.
 */
function calendarHost(): HTMLElement {
  const host = document.createElement('div');
  host.attachShadow({ mode: 'open' }).innerHTML =
    '<button aria-selected="true">1</button><button aria-selected="false">2</button>';
  return host;
}

describe('DatetimeDaysDirective', () => {
  it('moves the chosen-day mark to aria-pressed, also as the calendar redraws it', async () => {
    const host = calendarHost();
    TestBed.configureTestingModule({
      providers: [{ provide: ElementRef, useValue: new ElementRef(host) }],
    });
    TestBed.runInInjectionContext(() => new DatetimeDaysDirective());
    const days = Array.from(host.shadowRoot!.querySelectorAll('button'));
    const marks = () =>
      days.map((d) => [d.getAttribute('aria-selected'), d.getAttribute('aria-pressed')]);
    expect(marks()).toEqual([
      [null, 'true'],
      [null, 'false'],
    ]);
    // The calendar moves its choice to the second day.
    days[0].setAttribute('aria-selected', 'false');
    days[1].setAttribute('aria-selected', 'true');
    await new Promise((r) => setTimeout(r, 0));
    expect(marks()).toEqual([
      [null, 'false'],
      [null, 'true'],
    ]);
  });
});
