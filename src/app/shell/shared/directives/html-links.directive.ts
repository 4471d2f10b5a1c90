import { Directive, inject } from '@angular/core';

import { BrowserService } from '../../../core/browser.service';

/**
 * The address of the link a tap landed on, inside HTML the app shows, or null when it landed
 * elsewhere: resolved against the page, so a club's relative link names its full address. A link
 * tap's own navigation is cancelled: the app never gives way to an outside page.
 */
export function takeTappedLink(event: Event): string | null {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!link) return null;
  event.preventDefault();
  const resolved: unknown = (link as HTMLAnchorElement).href;
  return typeof resolved === 'string' ? resolved : (link.getAttribute('href') ?? '');
}

/**
 * On an element that shows the club's HTML: a tapped link opens in the in-app browser (through
 * the browser service's address check) instead of replacing the app. The tap goes no further, so
 * a card or row behind the text does not take it too; a tap elsewhere passes on as usual.
 */
@Directive({
  selector: '[appHtmlLinks]',
  host: { '(click)': 'openTappedLink($event)' },
})
export class HtmlLinksDirective {
  private readonly _browserService = inject(BrowserService);

  protected openTappedLink(event: Event): void {
    const href = takeTappedLink(event);
    if (href === null) return;
    event.stopPropagation();
    this._browserService.open(href, '_blank');
  }
}
