/*
 * Checks the height calculation on its own with plain values, then the directive on a rendered
 * group, where the heights must also follow when the whole group is replaced.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BarChartPercentDirective, BarValue, barHeight } from './bar-chart-percent.directive';

const bars = (...values: BarValue['value'][]): BarValue[] => values.map((value) => ({ value }));

describe('barHeight', () => {
  // For the bar 3 in the group 3 and 7 the height is 3 * 85 / 7, about 36.43 %, left unrounded;
  // the expected text multiplies before dividing as the function does, so the digits match
  // exactly.
  it.each([
    [[0, 50, 100], 0, '10px'],
    [[0, 50, 100], 50, '42.5%'],
    [[0, 50, 100], 100, '85%'],
    [[3, 7], 3, `${(3 * 85) / 7}%`],
    [[0, 0, 0], 0, '10px'],
    [['20', '40'], '20', '42.5%'],
    [[], 5, '10px'],
    [[10], null, '10px'],
  ])('group %j, bar %j gives %s', (group, value, height) => {
    expect(barHeight(bars(...group), { value })).toBe(height);
  });

  it('gives a stub for a missing group or bar', () => {
    expect(barHeight(null, { value: 4 })).toBe('10px');
    expect(barHeight(bars(4), undefined)).toBe('10px');
  });
});

@Component({
  imports: [BarChartPercentDirective],
  template: `@for (bar of group(); track $index) {
    <div appBarChartPercent [group]="group()" [current]="bar"></div>
  }`,
})
class HostComponent {
  readonly group = signal(bars(0, 50, 100));
}

describe('BarChartPercentDirective', () => {
  it('sets each bar of a group to its height and follows a new group', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const heights = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('div')].map(
        (bar) => bar.style.height,
      );
    expect(heights()).toEqual(['10px', '42.5%', '85%']);
    // The largest value is now 200, so 100 falls from 85 % to 42.5 %. Tracking by index reuses the
    // first two elements and removes the third.
    fixture.componentInstance.group.set(bars(200, 100));
    await fixture.whenStable();
    expect(heights()).toEqual(['85%', '42.5%']);
  });
});
