import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SwitchMultiCasePipe } from './switch-multi-case.pipe';

describe('SwitchMultiCasePipe', () => {
  const pipe = new SwitchMultiCasePipe();

  // A value the list lacks comes back negated: "waitlist" gives false but "" gives true, and the
  // number 1 does not match the text "1", so it gives false.
  it.each([
    [['active', 'full'], 'full', 'full'],
    [['active', 'full'], 'active', 'active'],
    [['active', 'full'], 'waitlist', false],
    [['active', 'full'], '', true],
    [['1', '2'], 1, false],
    [[], 'full', false],
    [null, 'full', false],
  ])('list %j with value %j gives %j', (cases, value, result) => {
    expect(pipe.transform(cases, value)).toBe(result);
  });
});

@Component({
  imports: [SwitchMultiCasePipe],
  template: `@switch (state()) {
    @case (['active', 'full'] | switchMultiCase: state()) {
      <p>book</p>
    }
    @case (['waiting', 'reserved'] | switchMultiCase: state()) {
      <p>leave</p>
    }
    @default {
      <p>none</p>
    }
  }`,
})
class FooterComponent {
  readonly state = signal('active');
}

describe('SwitchMultiCasePipe in a switch', () => {
  it.each([
    ['active', 'book'],
    ['full', 'book'],
    ['waiting', 'leave'],
    ['reserved', 'leave'],
    ['cancelled', 'none'],
  ])('state %j shows the %s footer', async (state, footer) => {
    // For "waiting" the first case yields false, which is not the state, and the second yields
    // "waiting", so "leave" shows.
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.componentInstance.state.set(state);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe(footer);
  });
});
