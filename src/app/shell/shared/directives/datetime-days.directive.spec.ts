import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DatetimeDaysDirective } from './datetime-days.directive';

/** Stands in for the toolkit's calendar: an element with its days in a shadow root. */
class FakeDatetime extends HTMLElement {
  constructor() {
    super();
    this.attachShadow({ mode: 'open' }).innerHTML =
      '<button aria-selected="true">1</button><button aria-selected="false">2</button>';
  }
}
if (!customElements.get('ion-datetime')) customElements.define('ion-datetime', FakeDatetime);

@Component({
  imports: [DatetimeDaysDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: '<ion-datetime appDatetimeDays></ion-datetime>',
})
class HostComponent {}

describe('DatetimeDaysDirective', () => {
  it('moves the chosen-day mark to aria-pressed, also as the calendar redraws it', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root = (fixture.nativeElement.querySelector('ion-datetime') as HTMLElement).shadowRoot!;
    const days = Array.from(root.querySelectorAll('button'));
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
