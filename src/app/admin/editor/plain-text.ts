/** The text of server markup without its tags, for a one-line preview (never drawn as HTML). */
export function plainText(content: string | null | undefined): string {
  const doc = new DOMParser().parseFromString(content ?? '', 'text/html');
  return (doc.body.textContent ?? '').trim();
}
