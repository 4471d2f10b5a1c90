import { Pipe, PipeTransform } from '@angular/core';

/**
 * The plain text of a text or HTML value, cut to `limit` characters followed by ".." when longer.
 * The value is parsed in a detached document, which runs no script and loads no image.
 */
@Pipe({ name: 'overflowDots' })
export class OverflowDotsPipe implements PipeTransform {
  transform(value: string | number | null | undefined, limit?: number | null): string {
    if (value === null || value === undefined) return '';
    const document = new DOMParser().parseFromString(String(value), 'text/html');
    const text = document.body?.textContent ?? '';
    if (limit === null || limit === undefined || text.length <= limit) return text;
    return text.slice(0, Math.max(0, limit)) + '..';
  }
}
