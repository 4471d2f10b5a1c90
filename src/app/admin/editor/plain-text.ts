import { Pipe, PipeTransform } from '@angular/core';

import { parseInertHtml } from '../../core/html/inert-markup';

/** The text of server markup without its tags, for a one-line preview (never drawn as HTML). */
export function plainText(content: string | null | undefined): string {
  const doc = parseInertHtml(content ?? '');
  return (doc.body.textContent ?? '').trim();
}

/**
 * `plainText` in a row's template: a long list works out the previews of its drawn rows only,
 * not of every row each time a page comes.
 */
@Pipe({ name: 'plainText' })
export class PlainTextPipe implements PipeTransform {
  transform(content: string | null | undefined): string {
    return plainText(content);
  }
}
