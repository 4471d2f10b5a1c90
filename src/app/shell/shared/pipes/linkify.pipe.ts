import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

/**
 * A link: "http://", "https://" or "www." and everything up to the next white space; else, from a
 * word boundary not directly after "@", letters, digits or hyphens, ".", two or more letters, and
 * optionally "/" with everything up to the next white space.
 */
const LINK = /(?:https?:\/\/|www\.)\S+|(?<!@)\b[A-Za-z0-9-]+\.[A-Za-z]{2,}(?:\/\S*)?/g;

/**
 * The bidirectional controls (marks, embeddings, overrides, isolates). Inside a link they could
 * make it read as another address ("\u202Egnp.exe" shows as "exe.png"), so links lose them.
 */
const BIDI_CONTROLS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/**
 * The text as HTML in which every link is escaped text, the rest likewise. A link is shown
 * without bidirectional controls and isolated, left to right (`dir` isolates in HTML), so no
 * control before it can turn it round: it reads as the address it opens.
 */
export function linkifyHtml(text: string): string {
  let html = '';
  let end = 0;
  for (const match of text.matchAll(LINK)) {
    const link = match[0].replace(BIDI_CONTROLS, '');
    const address = link.startsWith('http') ? link : 'https://' + link;
    html += escapeHtml(text.slice(end, match.index));
    html += `<span class="linkified-url" dir="ltr" data-url="${escapeHtml(address)}">${escapeHtml(link)}</span>`;
    end = match.index + match[0].length;
  }
  return html + escapeHtml(text.slice(end));
}

/**
 * Marks every link of a text as a span of class "linkified-url" whose "data-url" holds its
 * address (with "https://" in front when it lacks "http"), for insertion as HTML. Every piece
 * of the input is escaped here, so the result is trusted as it stands: Angular's sanitizer
 * would strip the "data-url" attribute that the pages read.
 */
@Pipe({ name: 'linkify' })
export class LinkifyPipe implements PipeTransform {
  private readonly _sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): SafeHtml | string | null | undefined {
    if (!value) return value;
    return this._sanitizer.bypassSecurityTrustHtml(linkifyHtml(String(value)));
  }
}
