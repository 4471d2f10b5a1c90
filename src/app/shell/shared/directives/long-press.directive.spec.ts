/*
 * Plays touch, mouse and keyboard events on a host element and counts what the directive emits.
 * `run` renders the host and works through a list of steps under fake timers, so a hold of 1,200
 * ms takes no real time and its limit can be tested to the millisecond. The host collects the
 * emitted values in `pressed`, which the tests read afterwards. The keyboard and context-menu
 * tests start from `run` too, then send their own events.
 */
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

/**
 * A `wait` step carries its milliseconds; an event step is the name alone, which leaves `ms`
 * undefined in the loop of `run`.
 */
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
  // Must be in place before `run` sends a touch, since the directive's `setTimeout` has to be the
  // fake one for `advanceTimersByTime` to fire it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The second touch shows the restart: 2,000 ms pass in total, but the new touch clears the first
  // timer and only 1,000 ms follow it, so nothing is emitted. Sliding adds up to 600 + 600 = 1,200
  // ms and emits, because moves are not watched.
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
    // Checks identity, not equal content: the directive must hand back the very object it was
    // given.
    pressed.forEach((response) => expect(response).toBe(message));
  });

  it('emits nothing once the element is gone', () => {
    const fixture = run([['touchstart'], ['wait', 600]]);
    const { pressed } = fixture.componentInstance;
    // Destroying the host clears the pending timer; the 600 ms still missing then pass without an
    // emit.
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(pressed).toHaveLength(0);
  });

  describe('the keyboard and mouse ways', () => {
    const fire = (element: HTMLElement, event: Event) => {
      element.dispatchEvent(event);
      return event;
    };
    // Cancelable, because `preventDefault` has no effect on other events and `defaultPrevented`
    // would stay false.
    const enter = (init: KeyboardEventInit = {}) =>
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true, ...init });
    const menu = () => new MouseEvent('contextmenu', { bubbles: true, cancelable: true });

    it('makes the host reachable by Tab; Enter, the context-menu key and a right click emit', () => {
      const fixture = run([]);
      const element: HTMLElement = fixture.nativeElement.querySelector('div');
      expect(element.getAttribute('tabindex')).toBe('0');
      expect(fire(element, enter()).defaultPrevented).toBe(true);
      expect(fire(element, menu()).defaultPrevented).toBe(true);
      // A held-down Enter repeats its keydown, and Space is not a trigger; neither may add to the
      // two presses emitted above.
      fire(element, enter({ repeat: true }));
      fire(element, new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
      const { pressed, message } = fixture.componentInstance;
      expect(pressed).toEqual([message, message]);
    });

    it('leaves Enter inside the host (a link in the text) to the element it is on', () => {
      const fixture = run([]);
      const element: HTMLElement = fixture.nativeElement.querySelector('div');
      const link = element.appendChild(document.createElement('a'));
      link.href = '#';
      // The event bubbles up to the host, but its target is the link, so the directive ignores it
      // and the link keeps its own Enter.
      fire(link, enter());
      expect(fixture.componentInstance.pressed).toHaveLength(0);
    });

    it('keeps the browser menu of a long touch away and lets the touch emit once', () => {
      const fixture = run([['touchstart'], ['wait', 500]]);
      const element: HTMLElement = fixture.nativeElement.querySelector('div');
      // The finger is still down, so the menu is suppressed without an emit; the touch's own timer
      // then fires at 500 + 700 = 1,200 ms.
      expect(fire(element, menu()).defaultPrevented).toBe(true);
      vi.advanceTimersByTime(700);
      element.dispatchEvent(new Event('touchend'));
      expect(fixture.componentInstance.pressed).toHaveLength(1);
    });
  });

  it('on a button host, leaves Enter to the button and adds no tab stop', () => {
    // Binds no `longPressResponse`, so undefined is what gets emitted; the test therefore counts
    // presses and does not compare values.
    @Component({
      imports: [LongPressDirective],
      template: `<button appLongPress (press)="pressed.push($event)">Photo</button>`,
    })
    class ButtonHost {
      readonly pressed: unknown[] = [];
    }
    const fixture = TestBed.createComponent(ButtonHost);
    fixture.detectChanges();
    const button: HTMLButtonElement = fixture.nativeElement.querySelector('button');
    expect(button.hasAttribute('tabindex')).toBe(false);
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(fixture.componentInstance.pressed).toHaveLength(0);
    // The context menu still emits on a button; only Enter and the tab stop are left to the
    // control itself.
    button.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    expect(fixture.componentInstance.pressed).toHaveLength(1);
  });
});
