/*
 * Checks how plain text becomes HTML with its web addresses wrapped in spans, and that nothing
 * else in the text turns into markup. Some tests compare the exact HTML; others parse it with
 * `render` and look at the resulting text, elements and links. Direction controls get their own
 * cases, because they can make an address look different from where it leads. The pipe tests at
 * the end cover empty values and the trusted result.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { LinkifyPipe, linkifyHtml } from './linkify.pipe';

const link = (address: string, text = address) =>
  `<span class="linkified-url" dir="ltr" data-url="${address}">${text}</span>`;

/** The HTML as the page shows it: a fragment, with the links it holds. */
function render(html: string) {
  // Content parsed into a template element stays inert: scripts don't run and images don't load,
  // even if a case did let markup through.
  const template = document.createElement('template');
  template.innerHTML = html;
  const elements = [...template.content.querySelectorAll('*')];
  return {
    text: template.content.textContent,
    elements,
    links: elements.map((span) => ({ url: span.getAttribute('data-url'), text: span.textContent })),
  };
}

describe('linkifyHtml', () => {
  it.each([
    [
      'See https://club.example.org/timetable now',
      `See ${link('https://club.example.org/timetable')} now`,
    ],
    ['See http://club.example.org', `See ${link('http://club.example.org')}`],
    [
      'Go to www.example.org/a?b=1 today',
      `Go to ${link('https://www.example.org/a?b=1', 'www.example.org/a?b=1')} today`,
    ],
    [
      'Visit example.com/spin please',
      `Visit ${link('https://example.com/spin', 'example.com/spin')} please`,
    ],
    ['Visit example.com.', `Visit ${link('https://example.com', 'example.com')}.`],
    ['my-gym.co', link('https://my-gym.co', 'my-gym.co')],
    ['Mail coach@example.com', 'Mail coach@example.com'],
    ['Mail john.smith@example.com', `Mail ${link('https://john.smith', 'john.smith')}@example.com`],
    ['HTTPS://EXAMPLE', 'HTTPS://EXAMPLE'],
    ['WWW.', 'WWW.'],
    ['No link here.', 'No link here.'],
    ['Score 3.5 out of 5', 'Score 3.5 out of 5'],
    ['https://', 'https://'],
  ])('%j gives %j', (text, html) => {
    expect(linkifyHtml(text)).toBe(html);
  });

  it('marks a full address, a www. address and a bare domain in one text', () => {
    const { links } = render(
      linkifyHtml('https://a.example.org/x and www.b.example.org and c.example'),
    );
    expect(links).toEqual([
      { url: 'https://a.example.org/x', text: 'https://a.example.org/x' },
      { url: 'https://www.b.example.org', text: 'www.b.example.org' },
      { url: 'https://c.example', text: 'c.example' },
    ]);
  });

  // Each text must read the same after parsing as before it. That includes "&lt;b&gt;", whose
  // ampersands have to be escaped again or the reader would see "<b>" instead of what was typed.
  it.each([
    'A <b>bold</b> claim',
    `Tom's "best" class & more <i>`,
    '<img src=x onerror=alert(1)> https://x.example/a"onmouseover="alert(1)',
    'www.example.org/<script>alert(1)</script>',
    `https://x.example/'><svg/onload=alert(1)> <a href="javascript:alert(1)">tap</a>`,
    'example.com/"><img src=x onerror=alert(1)>',
    '&lt;b&gt; stays as typed &amp;',
  ])('shows %j as its own characters, with no markup but the link spans', (text) => {
    const { text: shown, elements, links } = render(linkifyHtml(text));
    expect(shown).toBe(text);
    for (const element of elements) {
      expect(element.tagName).toBe('SPAN');
      // Sorted because the names come in markup order, where `dir` stands before `data-url`. An
      // extra name here would mean that a quote in the text had broken out of an attribute.
      expect(element.getAttributeNames().sort()).toEqual(['class', 'data-url', 'dir']);
      expect(element.className).toBe('linkified-url');
      expect(element.children).toHaveLength(0);
    }
    for (const { url, text: linkText } of links) {
      expect(url).toBe(linkText?.startsWith('http') ? linkText : 'https://' + linkText);
      expect(url).toMatch(/^https?:\/\//);
    }
  });
});

describe('linkifyHtml with bidirectional controls', () => {
  const RLO = '\u202E';

  // A control before a link stays in the text, and the link's own `dir="ltr"` keeps its letters in
  // order. A control within an address is removed from both the text and `data-url`, so the two
  // still agree.
  it.each([
    // An override before a bare domain would show "gnp.exe" as "exe.png": the link is isolated.
    [`Photo: ${RLO}gnp.exe`, `Photo: ${RLO}${link('https://gnp.exe', 'gnp.exe')}`],
    [
      `https://club.example/${RLO}gnp.exe`,
      link('https://club.example/gnp.exe', 'https://club.example/gnp.exe'),
    ],
    [
      `www.club.example${RLO}/a and more`,
      `${link('https://www.club.example/a', 'www.club.example/a')} and more`,
    ],
    // Controls outside links stay: right-to-left text needs its marks.
    ['\u200Fمرحبا\u200F', '\u200Fمرحبا\u200F'],
  ])('%j gives %j', (text, html) => {
    expect(linkifyHtml(text)).toBe(html);
  });

  it.each([
    '202A',
    '202B',
    '202C',
    '202D',
    '202E',
    '2066',
    '2067',
    '2068',
    '2069',
    '200E',
    '200F',
    '061C',
  ])('drops U+%s from a link and its address', (code) => {
    // The code is hexadecimal: "202E" becomes 8238, the right-to-left override.
    const control = String.fromCharCode(parseInt(code, 16));
    // The control is placed both inside the address and at its end, and must vanish from both
    // places.
    const { links } = render(linkifyHtml(`see www.club.example/${control}gnp.exe${control}`));
    expect(links).toEqual([
      { url: 'https://www.club.example/gnp.exe', text: 'www.club.example/gnp.exe' },
    ]);
  });
});

describe('LinkifyPipe', () => {
  // The value comes back unchanged, so null stays null and does not become "".
  it.each([[''], [null], [undefined]])('returns %j as it came', (value) => {
    const pipe = TestBed.runInInjectionContext(() => new LinkifyPipe());
    expect(pipe.transform(value)).toBe(value);
  });

  // For a value marked as trusted the sanitizer returns the HTML unaltered. A plain string would
  // be sanitized and lose `data-url`, which holds the link's address.
  it('returns the escaped HTML trusted as it stands, keeping data-url', () => {
    const pipe = TestBed.runInInjectionContext(() => new LinkifyPipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const html = sanitizer.sanitize(
      SecurityContext.HTML,
      pipe.transform('<b>x</b> www.example.org') as SafeHtml,
    );
    expect(html).toBe(`&lt;b&gt;x&lt;/b&gt; ${link('https://www.example.org', 'www.example.org')}`);
  });
});
