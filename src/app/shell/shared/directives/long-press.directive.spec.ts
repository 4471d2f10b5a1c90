import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LongPressDirective } from './long-press.directive';

@Component({
  imports: [LongPressDirective],
  template: `<div appLongPress [longPressResponse]="message" (press)="pressed.push($event)"></div>`,
})
class HostComponent {
  readonly message = { id: 7, text: 'See you at spin' };
  readonly pressed: unknown[] = [];
}

type Step = ['touchstart' | 'touchend' | 'touchmove' | 'mousedown' | 'mouseup'] | ['wait', number];

function run(steps: Step[]) {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement.querySelector('div');
  for (const [step, ms] of steps) {
    if (step === 'wait') vi.advanceTimersByTime(ms);
    else element.dispatchEvent(new Event(step, { bubbles: true }));
  }
  return fixture;
}

describe('LongPressDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, number, Step[]]>([
    [
      'lifting the finger after 1,199 ms',
      0,
      [['touchstart'], ['wait', 1199], ['touchend'], ['wait', 5000]],
    ],
    ['holding for 1,200 ms', 1, [['touchstart'], ['wait', 1200]]],
    [
      'holding for 1,200 ms, then lifting',
      1,
      [['touchstart'], ['wait', 1200], ['touchend'], ['wait', 5000]],
    ],
    [
      'sliding the finger while holding',
      1,
      [['touchstart'], ['wait', 600], ['touchmove'], ['wait', 600]],
    ],
    [
      'a second touch while holding, which starts the wait afresh',
      0,
      [['touchstart'], ['wait', 1000], ['touchstart'], ['wait', 1000]],
    ],
    [
      'two long presses',
      2,
      [['touchstart'], ['wait', 1200], ['touchend'], ['touchstart'], ['wait', 1200]],
    ],
    ['holding the mouse button', 0, [['mousedown'], ['wait', 5000], ['mouseup']]],
  ])('%s emits %i time(s)', (_case, count, steps) => {
    const fixture = run(steps);
    const { pressed, message } = fixture.componentInstance;
    expect(pressed).toHaveLength(count);
    pressed.forEach((response) => expect(response).toBe(message));
  });

  it('emits nothing once the element is gone', () => {
    const fixture = run([['touchstart'], ['wait', 600]]);
    const { pressed } = fixture.componentInstance;
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(pressed).toHaveLength(0);
  });
});
