/** Characters of the short form when the page gives no length. */
export const READ_MORE_DEFAULT_LENGTH = 100;

/** The two forms of a read-more text and which one shows first. */
export interface ReadMoreText {
  /** The whole text, its line breaks turned into line-break tags. */
  full_text: string;
  /** The first `length` characters of `full_text` followed by "...". */
  short_text: string;
  /** The whole text shows (true) or the short form (false). */
  showFullText: boolean;
  /** The read-more switch shows. */
  showButtons: boolean;
}

function cutLength(length: unknown): number {
  const n = typeof length === 'string' && length.trim() !== '' ? Number(length) : length;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0
    ? Math.floor(n)
    : READ_MORE_DEFAULT_LENGTH;
}

/**
 * Cuts a text (HTML allowed) for the read-more widget. The count covers the HTML text itself,
 * tags, entities and the inserted line-break tags included; a character is a whole code point,
 * so no emoji is split in two. A text shorter than `length` shows whole and without switch.
 */
export function trimText(text: unknown, length: unknown): ReadMoreText {
  const raw = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  const full_text = raw.replace(/\r?\n/g, '<br>');
  const characters = Array.from(full_text);
  const n = cutLength(length);
  const whole = full_text === '' || characters.length < n;
  return {
    full_text,
    short_text: characters.slice(0, n).join('') + '...',
    showFullText: whole,
    showButtons: !whole,
  };
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Cuts a plain text (a member's own words: no markup is honoured) for the read-more widget: the
 * count covers the text's own characters, and both forms come back as HTML that shows the text
 * as written, with its line breaks.
 */
export function trimPlainText(text: unknown, length: unknown): ReadMoreText {
  const raw = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  const characters = Array.from(raw.replace(/\r\n/g, '\n'));
  const n = cutLength(length);
  const whole = characters.length === 0 || characters.length < n;
  const html = (t: string) => escapeHtml(t).replace(/\n/g, '<br>');
  return {
    full_text: html(characters.join('')),
    short_text: html(characters.slice(0, n).join('')) + '...',
    showFullText: whole,
    showButtons: !whole,
  };
}
