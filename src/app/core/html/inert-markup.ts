/**
 * Markup from the server (news, descriptions, recipes, video embeds) is parsed in the page before
 * any of it is shown: by Angular's sanitizer, by the pipes that take its text, by the embed
 * reader. The browser checks the page's Content-Security-Policy as soon as its HTML parser sets an
 * inline event handler attribute (`onerror`, `onclick` …), even in a detached document that never
 * runs it, and reports a violation each time. So before markup is parsed, every attribute whose
 * name begins with "on" is renamed (`onerror` becomes `blocked-onerror`): no handler reaches the
 * parser, and nothing shown changes (the sanitizer drops unknown attributes, the text pipes read
 * text only).
 */
const RENAMED_PREFIX = 'blocked-';

// The states of the HTML tokenizer inside a start tag.
const TAG_NAME = 0;
const BEFORE_ATTRIBUTE_NAME = 1;
const ATTRIBUTE_NAME = 2;
const AFTER_ATTRIBUTE_NAME = 3;
const BEFORE_ATTRIBUTE_VALUE = 4;
const VALUE_DOUBLE_QUOTED = 5;
const VALUE_SINGLE_QUOTED = 6;
const VALUE_UNQUOTED = 7;
const AFTER_QUOTED_VALUE = 8;
const SELF_CLOSING = 9;
const DONE = -1;

/** Tab, line feed, form feed, space, and carriage return (which the parser reads as a line feed). */
function isSpace(character: string): boolean {
  return (
    character === ' ' ||
    character === '\t' ||
    character === '\n' ||
    character === '\f' ||
    character === '\r'
  );
}

function isAsciiLetter(character: string): boolean {
  return (character >= 'a' && character <= 'z') || (character >= 'A' && character <= 'Z');
}

/** Whether the attribute name starting at `at` begins with "on", in any case. */
function namesHandler(markup: string, at: number): boolean {
  return markup.slice(at, at + 2).toLowerCase() === 'on';
}

/**
 * The positions where an attribute name starting with "on" begins, in any start tag the HTML
 * parser could read. Every start tag begins at a "<" followed by a letter, and from there the
 * tokenizer reads the tag's attributes by the following characters alone, whatever came before
 * (a comment, a script's text, a quoted value). So the tag is read from every such "<": a
 * superset of the parser's tags, which can only rename a little more than needed (inside a
 * comment or an attribute's value), never less. A position already read in the same state is
 * not read again, which keeps the work linear in the length.
 */
function handlerNameStarts(markup: string): number[] {
  const starts = new Set<number>();
  const seen = new Uint16Array(markup.length + 1);
  for (let open = markup.indexOf('<'); open !== -1; open = markup.indexOf('<', open + 1)) {
    if (!isAsciiLetter(markup.charAt(open + 1))) continue;
    let state = TAG_NAME;
    for (let at = open + 1; state !== DONE;) {
      if (at >= markup.length) break;
      const bit = 1 << state;
      if (seen[at] & bit) break;
      seen[at] |= bit;
      const character = markup.charAt(at);
      switch (state) {
        case TAG_NAME:
          if (isSpace(character)) state = BEFORE_ATTRIBUTE_NAME;
          else if (character === '/') state = SELF_CLOSING;
          else if (character === '>') state = DONE;
          at++;
          break;
        case BEFORE_ATTRIBUTE_NAME:
          if (isSpace(character)) {
            at++;
          } else if (character === '/' || character === '>') {
            state = AFTER_ATTRIBUTE_NAME;
          } else {
            // A name may begin with "=", which then belongs to it.
            if (namesHandler(markup, at)) starts.add(at);
            state = ATTRIBUTE_NAME;
            at++;
          }
          break;
        case ATTRIBUTE_NAME:
          if (isSpace(character) || character === '/' || character === '>') {
            state = AFTER_ATTRIBUTE_NAME;
          } else {
            if (character === '=') state = BEFORE_ATTRIBUTE_VALUE;
            at++;
          }
          break;
        case AFTER_ATTRIBUTE_NAME:
          if (isSpace(character)) {
            at++;
          } else if (character === '/') {
            state = SELF_CLOSING;
            at++;
          } else if (character === '=') {
            state = BEFORE_ATTRIBUTE_VALUE;
            at++;
          } else if (character === '>') {
            state = DONE;
          } else {
            if (namesHandler(markup, at)) starts.add(at);
            state = ATTRIBUTE_NAME;
            at++;
          }
          break;
        case BEFORE_ATTRIBUTE_VALUE:
          if (isSpace(character)) {
            at++;
          } else if (character === '"') {
            state = VALUE_DOUBLE_QUOTED;
            at++;
          } else if (character === "'") {
            state = VALUE_SINGLE_QUOTED;
            at++;
          } else if (character === '>') {
            state = DONE;
          } else {
            state = VALUE_UNQUOTED;
          }
          break;
        case VALUE_DOUBLE_QUOTED:
          if (character === '"') state = AFTER_QUOTED_VALUE;
          at++;
          break;
        case VALUE_SINGLE_QUOTED:
          if (character === "'") state = AFTER_QUOTED_VALUE;
          at++;
          break;
        case VALUE_UNQUOTED:
          if (isSpace(character)) state = BEFORE_ATTRIBUTE_NAME;
          else if (character === '>') state = DONE;
          at++;
          break;
        case AFTER_QUOTED_VALUE:
        case SELF_CLOSING:
          if (isSpace(character)) {
            state = BEFORE_ATTRIBUTE_NAME;
            at++;
          } else if (character === '/') {
            state = SELF_CLOSING;
            at++;
          } else if (character === '>') {
            state = DONE;
          } else {
            // No space needed: the next attribute's name starts right here.
            state = BEFORE_ATTRIBUTE_NAME;
          }
          break;
      }
    }
  }
  return [...starts].sort((a, b) => a - b);
}

/** The markup with every attribute whose name begins with "on" renamed, the rest as it was. */
export function withoutInlineHandlers(markup: string): string {
  const starts = handlerNameStarts(markup);
  if (starts.length === 0) return markup;
  let result = '';
  let from = 0;
  for (const start of starts) {
    result += markup.slice(from, start) + RENAMED_PREFIX;
    from = start;
  }
  return result + markup.slice(from);
}

/**
 * Server markup as an inert document (nothing in it runs or loads), parsed without its inline
 * event handlers, so reading it raises no policy violation.
 */
export function parseInertHtml(markup: string): Document {
  return new DOMParser().parseFromString(withoutInlineHandlers(markup), 'text/html');
}
