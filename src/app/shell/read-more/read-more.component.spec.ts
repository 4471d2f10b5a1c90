/*
 * Checks the two text cutters as plain functions, then the read-more component drawn inside a
 * small host component. The cutter cases fix the edge at which a text counts as whole, the
 * fallback length and what the cut counts. The component cases go through `render`, which creates
 * the fixture and the browser stub and so must run before the lookups and `settle`. After a tap or
 * a changed signal, `settle` has to run again before the DOM is read.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { BrowserService } from '../../core/browser.service';
import { ReadMoreComponent } from './read-more.component';
import { trimPlainText, trimText } from './read-more-text';

/**
 * Each `x` is one code point and needs no escaping, so `n` is exactly the count the cutters see.
 */
const chars = (n: number) => 'x'.repeat(n);

describe('trimText', () => {
  // The limit is strict: 99 < 100 shows whole, while 100 < 100 is false, so a text exactly at the
  // limit is already cut and gets the switch. 'abc' turns into NaN and -5 fails the `>= 0` test,
  // so both fall back to 100.
  it.each([
    ['99 characters, default length', chars(99), undefined, true],
    ['100 characters, default length', chars(100), undefined, false],
    ['101 characters, default length', chars(101), undefined, false],
    ['49 characters, length 50', chars(49), 50, true],
    ['exactly 50 characters, length 50', chars(50), 50, false],
    ['a length given as text', chars(50), '50', false],
    ['a length that is no number falls back to 100', chars(99), 'abc', true],
    ['a negative length falls back to 100', chars(100), -5, false],
  ])('%s', (_case, text, length, whole) => {
    const t = trimText(text, length);
    expect(t.showFullText).toBe(whole);
    expect(t.showButtons).toBe(!whole);
  });

  it('keeps the first `length` characters followed by three points', () => {
    expect(trimText(chars(100) + 'tail', undefined).short_text).toBe(chars(100) + '...');
    expect(trimText('abcdefghij', 4).short_text).toBe('abcd...');
  });

  // A carriage return with its line feed is one match and gives one tag; two line feeds are two
  // matches and give two.
  it.each([
    ['a line feed', 'first line\nsecond', 'first line<br>second'],
    ['a carriage return and line feed', 'one\r\ntwo\r\nthree', 'one<br>two<br>three'],
    ['several breaks', 'a\n\nb', 'a<br><br>b'],
  ])('turns %s into line-break tags', (_case, text, html) => {
    expect(trimText(text, 100).full_text).toBe(html);
  });

  // The inserted tag counts too: 7 + 4 + 11 = 22 characters, still under 100.
  it('shows a 20-character text of two lines whole and without switch', () => {
    const t = trimText('Morning\nyoga flow!!', 100);
    expect(t).toMatchObject({
      full_text: 'Morning<br>yoga flow!!',
      showFullText: true,
      showButtons: false,
    });
  });

  it('counts tags, entities and inserted line-break tags in the cut', () => {
    // "<b>ab</b>" is 9 characters, the inserted "<br>" 4 more.
    expect(trimText('<b>ab</b>\ncd', 13).short_text).toBe('<b>ab</b><br>...');
    // The entity takes five characters of the count, so a limit of 3 would cut through it and
    // leave '&am...'.
    expect(trimText('&amp;xyz', 5).short_text).toBe('&amp;...');
  });

  // An emoji has a string length of 2 but counts as one here. Two of them are 2 < 3 and show
  // whole, although their string length is 4.
  it('never splits a character made of two code units', () => {
    expect(trimText('😀😀😀', 2).short_text).toBe('😀😀...');
    expect(trimText('😀😀', 3).showButtons).toBe(false);
  });

  // With a limit of 0 the comparison 0 < 0 is false, so only the separate check for an empty text
  // keeps the switch away. The short form still holds the three points, but `showFullText` keeps
  // them off the page.
  it.each([[''], [null], [undefined]])('shows nothing and no switch for %s', (text) => {
    expect(trimText(text, 0)).toEqual({
      full_text: '',
      short_text: '...',
      showFullText: true,
      showButtons: false,
    });
  });
});

describe('trimPlainText', () => {
  // Escaping comes before the line feeds become tags; in the other order the inserted tags would
  // be escaped and shown as text.
  it.each([
    [
      'a link is shown as its text, not drawn',
      '<a href="https://evil.example/login">Renew here</a>',
      '&lt;a href=&quot;https://evil.example/login&quot;&gt;Renew here&lt;/a&gt;',
    ],
    ['line breaks are kept', 'one\r\ntwo\nthree', 'one<br>two<br>three'],
    ['an ampersand stays one', "Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
  ])('%s', (_case, text, html) => {
    expect(trimPlainText(text, 500).full_text).toBe(html);
  });

  it('cuts the text as written, never inside an escaped character', () => {
    // The cut takes 'a', '&' and 'b' and escapes them afterwards, so the ampersand costs one
    // character, not five.
    expect(trimPlainText('a&b<c>d', 3).short_text).toBe('a&amp;b...');
    expect(trimPlainText('a&b<c>d', 3).showButtons).toBe(true);
    // The line feed counts as one character here, where `trimText` would count the four of its
    // tag.
    expect(trimPlainText('😀\n😀', 2).short_text).toBe('😀<br>...');
  });
});

/**
 * Feeds the component through signals, so a case can change an input after the first draw, and
 * keeps the emitted values in order.
 */
@Component({
  imports: [ReadMoreComponent],
  template: `<app-read-more
    [full_text]="text()"
    [length]="length()"
    [plain]="plain()"
    (clicked)="taps.push($event)"
  />`,
})
class HostComponent {
  readonly text = signal<string | null>('');
  readonly length = signal(100);
  readonly plain = signal(false);
  readonly taps: boolean[] = [];
}

describe('ReadMoreComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let browser: { open: ReturnType<typeof vi.fn> };

  // The signals are set before the first `settle`, so the first draw already has the case's
  // values. The browser stub only records calls, so nothing is opened.
  async function render(text: string | null, length = 100, plain = false) {
    browser = { open: vi.fn() };
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideTranslateService(), { provide: BrowserService, useValue: browser }],
    });
    TestBed.inject(TranslateService).setTranslation('EN', {
      BUTTONS: { READ_MORE: '... read more', READ_LESS: '... read less' },
    });
    TestBed.inject(TranslateService).use('EN');
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set(text);
    fixture.componentInstance.length.set(length);
    fixture.componentInstance.plain.set(plain);
    await settle();
    return fixture.nativeElement as HTMLElement;
  }

  async function settle() {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const shown = () => el().querySelector('.read-more-text') as HTMLElement;
  // Looked up again at each call, as the button may be redrawn or absent; null means no switch is
  // drawn.
  const switchButton = () =>
    el().querySelector('.read-more-switch ion-button') as HTMLElement | null;

  it('shows a long text cut with "... read more", and whole with "... read less" after the tap', async () => {
    await render(chars(100) + 'END');
    expect(shown().textContent).toBe(chars(100) + '...');
    expect(switchButton()?.textContent?.trim()).toBe('... read more');

    switchButton()?.click();
    await settle();
    expect(shown().textContent).toBe(chars(100) + 'END');
    expect(switchButton()?.textContent?.trim()).toBe('... read less');

    switchButton()?.click();
    await settle();
    expect(shown().textContent).toBe(chars(100) + '...');
  });

  // Both texts cut to the same 100 characters, so the points and the label are what tell the forms
  // apart: had the tap's state survived, all 130 characters would show.
  it('returns to the short form when the page gives a new text', async () => {
    await render(chars(120));
    switchButton()?.click();
    await settle();
    fixture.componentInstance.text.set(chars(130));
    await settle();
    expect(shown().textContent).toBe(chars(100) + '...');
    expect(switchButton()?.textContent?.trim()).toBe('... read more');
  });

  it('shows a short text of two lines whole, on two lines, without switch', async () => {
    await render('Morning\nyoga flow!!');
    expect(shown().innerHTML).toBe('Morning<br>yoga flow!!');
    expect(switchButton()).toBeNull();
  });

  it('shows nothing and no switch for a missing text', async () => {
    await render(null);
    expect(shown().innerHTML).toBe('');
    expect(switchButton()).toBeNull();
  });

  // The text is 87 characters, under the limit of 100, so it is drawn whole and what is missing
  // was removed by the sanitizer, not by the cut.
  it('inserts the HTML sanitised: scripts and event attributes are gone', async () => {
    await render(
      '<p onclick="steal()">Hi <img src="x.png" onerror="steal()"><script>steal()</script></p>',
    );
    const html = shown().innerHTML;
    expect(html).toContain('Hi');
    expect(html).not.toMatch(/script|onerror|onclick|steal/);
  });

  it('emits true when the text is tapped', async () => {
    await render('Tap me');
    shown().click();
    expect(fixture.componentInstance.taps).toEqual([true]);
  });

  it('opens a tapped link through the browser service instead of leaving the app', async () => {
    await render('See <a href="https://club.example/terms">the terms</a>');
    const link = shown().querySelector('a') as HTMLAnchorElement;
    // The event must bubble to reach a handler on the text around the link, and must be cancelable
    // or `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://club.example/terms');
    // A tapped link returns before `clicked` emits, so the host hears nothing.
    expect(fixture.componentInstance.taps).toEqual([]);
  });

  it('shows a plain text as written: a link in it is no link, its line breaks stay', async () => {
    await render(
      '<a href="https://evil.example/login">Renew your membership here</a>\nThanks',
      500,
      true,
    );
    expect(shown().querySelector('a')).toBeNull();
    // A line-break tag adds nothing to `textContent`, so the two lines run together here and the
    // break is counted separately.
    expect(shown().textContent).toBe(
      '<a href="https://evil.example/login">Renew your membership here</a>Thanks',
    );
    expect(shown().querySelectorAll('br')).toHaveLength(1);
  });
});
