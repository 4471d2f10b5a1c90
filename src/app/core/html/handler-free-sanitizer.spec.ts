/*
 * Checks the sanitizer from `provideHandlerFreeSanitizer` in a test injector, once through a real
 * `[innerHTML]` binding and once by direct calls. A spy on `DOMParser` passes each parse through
 * and keeps its markup in `parsed`, so the first test can judge what reached the parser as well as
 * what was drawn.
 */
import { Component, Sanitizer, SecurityContext, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';

import { provideHandlerFreeSanitizer } from './handler-free-sanitizer';

@Component({ template: `<div [innerHTML]="html()"></div>` })
class HtmlHostComponent {
  readonly html = input('');
}

const HOSTILE = '<p onclick="steal()">Hi <img src="x.png" onerror="steal()"><b>there</b></p>';

describe('HandlerFreeSanitizer', () => {
  let parsed: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHandlerFreeSanitizer()] });
    parsed = [];
    const parse = DOMParser.prototype.parseFromString;
    // `parse` holds the real method, taken before the spy replaces it, and is called with the
    // spy's `this`, so parsing still works.
    vi.spyOn(DOMParser.prototype, 'parseFromString').mockImplementation(function (
      this: DOMParser,
      markup: string,
      type: DOMParserSupportedType,
    ) {
      parsed.push(String(markup));
      return parse.call(this, markup, type);
    });
  });

  // The spy sits on the shared prototype: left there, the next `beforeEach` would take the spy for
  // the real method.
  afterEach(() => vi.restoreAllMocks());

  it('draws a template binding through Angular sanitizer, which never parses a handler', () => {
    const fixture = TestBed.createComponent(HtmlHostComponent);
    fixture.componentRef.setInput('html', HOSTILE);
    fixture.detectChanges();

    expect((fixture.nativeElement as HTMLElement).querySelector('div')?.innerHTML).toBe(
      '<p>Hi <img src="x.png"><b>there</b></p>',
    );
    expect(parsed.length).toBeGreaterThan(0);
    // The space before "on" matters: a renamed ` blocked-onclick=` does not match, a bare `
    // onclick=` does.
    expect(parsed.join('\n')).not.toMatch(/\son(click|error)=/);
  });

  it('passes trusted markup and other contexts to Angular sanitizer as they are', () => {
    const sanitizer = TestBed.inject(Sanitizer);
    const trusted = TestBed.inject(DomSanitizer).bypassSecurityTrustHtml('<b onclick="x">b</b>');
    expect(sanitizer.sanitize(SecurityContext.HTML, trusted)).toBe('<b onclick="x">b</b>');
    expect(sanitizer.sanitize(SecurityContext.URL, 'javascript:alert(1)')).toBe(
      'unsafe:javascript:alert(1)',
    );
    expect(sanitizer.sanitize(SecurityContext.HTML, null)).toBeNull();
  });
});
