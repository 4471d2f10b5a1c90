import { Injectable } from '@angular/core';

/**
 * The one way to the debug log. Callers pass short texts and non-sensitive details: never a
 * token, password, card code or whole profile.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  debug(message: string, ...details: unknown[]): void {
    // eslint-disable-next-line no-console
    console.debug(message, ...details);
  }

  error(message: string, ...details: unknown[]): void {
    // eslint-disable-next-line no-console
    console.error(message, ...details);
  }
}
