import { Pipe, PipeTransform } from '@angular/core';

import { parseInertHtml } from '../../../core/html/inert-markup';

/** Elements that end a line: their end, and every `<br>`, become a line break in the text. */
const BLOCKS =
  'p, div, li, ul, ol, dl, dt, dd, h1, h2, h3, h4, h5, h6, blockquote, pre, tr, table, ' +
  'section, article, header, footer, aside, figure, figcaption, hr, address';

/** Characters after which a value needs the HTML parser: markup, references, CR and NUL. */
const NEEDS_PARSER = /[<&\r\0]/;

/** How many texts the pipe keeps: a page's cards are drawn again when their strip changes. */
const KEPT_TEXTS = 500;
const texts = new Map<string, string>();

/** The text of a value as the HTML parser reads it, with the markup's line breaks kept. */
function textOf(value: string): string {
  let text: string;
  if (!NEEDS_PARSER.test(value)) {
    // Plain text reads as itself, but for the whitespace before it, which the parser drops.
    text = value.replace(/^[\t\n\f ]+/, '');
  } else {
    const document = parseInertHtml(value);
    const body = document.body;
    if (!body) return '';
    body.querySelectorAll('br').forEach((br) => br.replaceWith(document.createTextNode('\n')));
    body.querySelectorAll(BLOCKS).forEach((block) => block.after(document.createTextNode('\n')));
    text = body.textContent ?? '';
  }
  return text
    .replace(/[ \t]*\n[ \t]*/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .replace(/^\n+|\n+$/g, '');
}

/** `textOf`, kept for the texts seen last: parsing a card's markup again costs as much as drawing it. */
function keptTextOf(value: string): string {
  let text = texts.get(value);
  if (text === undefined) {
    text = textOf(value);
    if (texts.size >= KEPT_TEXTS) texts.delete(texts.keys().next().value as string);
    texts.set(value, text);
  }
  return text;
}

/**
 * The plain text of a text or HTML value, cut to `limit` characters followed by ".." when longer.
 * The line breaks of the markup (`<br>`, the end of a paragraph or other block) stay as "\n", so
 * a place showing the text with `white-space: pre-line` keeps the club's lines.
 * The value is parsed in a detached document, which runs no script and loads no image, without
 * its inline event handlers (`parseInertHtml`); a value without markup or references is its own
 * text and is not parsed.
 */
@Pipe({ name: 'overflowDots' })
export class OverflowDotsPipe implements PipeTransform {
  transform(value: string | number | null | undefined, limit?: number | null): string {
    if (value === null || value === undefined) return '';
    const text = keptTextOf(String(value));
    if (limit === null || limit === undefined || text.length <= limit) return text;
    return text.slice(0, Math.max(0, limit)) + '..';
  }
}
