import { Injectable, Provider, Sanitizer, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { withoutInlineHandlers } from './inert-markup';

/**
 * The sanitizer of template bindings: Angular's own, handed HTML without its inline event
 * handlers. Angular's sanitizer parses the markup in an inert document before it strips what is
 * unsafe, and the browser reports a policy violation for each handler that parse meets; renamed
 * first, the handlers are dropped all the same (as unknown attributes) and nothing is reported.
 * Trusted values (`bypassSecurityTrustHtml`) pass as they are.
 */
@Injectable()
export class HandlerFreeSanitizer extends Sanitizer {
  private readonly _domSanitizer = inject(DomSanitizer);

  sanitize(context: SecurityContext, value: Parameters<Sanitizer['sanitize']>[1]): string | null {
    const given =
      context === SecurityContext.HTML && typeof value === 'string'
        ? withoutInlineHandlers(value)
        : value;
    return this._domSanitizer.sanitize(context, given);
  }
}

/**
 * Binds the sanitizer of every view created below an injector. Each lazy module that a root route
 * loads provides it (and the root's own modal windows do), not the app's root providers: nothing
 * draws server markup before a page, and the first load need not carry the markup reader. A
 * component's bindings use the sanitizer of the environment injector it was created with.
 */
export function provideHandlerFreeSanitizer(): Provider {
  return { provide: Sanitizer, useClass: HandlerFreeSanitizer };
}
