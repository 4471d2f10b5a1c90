import { Directive, computed, input } from '@angular/core';

/** One bar's record: its numeric `value` (a numeric text counts too). */
export interface BarValue {
  value: number | string | null | undefined;
}

/** The tallest bar of a group reaches this share of the available height. */
const TALLEST_BAR_PERCENT = 85;
/** The stub a bar of value 0 shows. */
const EMPTY_BAR_HEIGHT = '10px';

/**
 * The height of one bar: its value against the largest of its group, the largest at 85 %,
 * unrounded; a bar of 0, or any bar of a group whose values are all 0, is a 10 px stub.
 */
export function barHeight(
  group: readonly BarValue[] | null | undefined,
  current: BarValue | null | undefined,
): string {
  const largest = Math.max(0, ...(group ?? []).map((bar) => Number(bar.value) || 0));
  const height = largest > 0 ? ((Number(current?.value) || 0) * TALLEST_BAR_PERCENT) / largest : 0;
  return height > 0 ? `${height}%` : EMPTY_BAR_HEIGHT;
}

/** Sets the height of one bar of a bar group in proportion to the group's largest value. */
@Directive({
  selector: '[appBarChartPercent]',
  host: { '[style.height]': 'height()' },
})
export class BarChartPercentDirective {
  readonly group = input<readonly BarValue[] | null | undefined>([]);
  readonly current = input<BarValue | null | undefined>();

  readonly height = computed(() => barHeight(this.group(), this.current()));
}
