import { Pipe, PipeTransform } from '@angular/core';

import { parseInertHtml } from '../../../core/html/inert-markup';

/** Elements that end a line: their end, and every `<br>`, become a line break in the text. */
const BLOCKS =
  'p, div, li, ul, ol, dl, dt, dd, h1, h2, h3, h4, h5, h6, blockquote, pre, tr, table, ' +
  'section, article, header, footer, aside, figure, figcaption, hr, address';

/**
 * The plain text of a text or HTML value, cut to `limit` characters followed by ".." when longer.
 * The line breaks of the markup (`<br>`, the end of a paragraph or other block) stay as "\n", so
 * a place showing the text with `white-space: pre-line` keeps the club's lines.
 * The value is parsed in a detached document, which runs no script and loads no image, without
 * its inline event handlers (`parseInertHtml`).
 */
@Pipe({ name: 'overflowDots' })
export class OverflowDotsPipe implements PipeTransform {
  transform(value: string | number | null | undefined, limit?: number | null): string {
    if (value === null || value === undefined) return '';
    const document = parseInertHtml(String(value));
    const body = document.body;
    if (!body) return '';
    body.querySelectorAll('br').forEach((br) => br.replaceWith(document.createTextNode('\n')));
    body.querySelectorAll(BLOCKS).forEach((block) => block.after(document.createTextNode('\n')));
    const text = (body.textContent ?? '')
      .replace(/[ \t]*\n[ \t]*/g, '\n')
      .replace(/\n{3,}/g, '\n\n')
      .replace(/^\n+|\n+$/g, '');
    if (limit === null || limit === undefined || text.length <= limit) return text;
    return text.slice(0, Math.max(0, limit)) + '..';
  }
}
