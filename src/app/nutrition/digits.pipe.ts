import { Pipe, PipeTransform } from '@angular/core';

const formats = new Map<number, Intl.NumberFormat>();

/**
 * A number in English digits with group separators and at most `maxDecimals` decimals
 * (the "1.0-n" digits format): 1234.56 with 1 → "1,234.6", 0.3333 with 2 → "0.33".
 * Anything that is not a finite number gives "".
 */
export function formatDigits(value: unknown, maxDecimals: number): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return '';
  let format = formats.get(maxDecimals);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumIntegerDigits: 1,
      minimumFractionDigits: 0,
      maximumFractionDigits: maxDecimals,
    });
    formats.set(maxDecimals, format);
  }
  return format.format(n);
}

/** `formatDigits` in templates: `{{ total | digits: 1 }}`. */
@Pipe({ name: 'digits' })
export class DigitsPipe implements PipeTransform {
  transform(value: unknown, maxDecimals = 1): string {
    return formatDigits(value, maxDecimals);
  }
}
