import { parseInertHtml } from '../../core/html/inert-markup';

/** The text of server markup without its tags, for a one-line preview (never drawn as HTML). */
export function plainText(content: string | null | undefined): string {
  const doc = parseInertHtml(content ?? '');
  return (doc.body.textContent ?? '').trim();
}
