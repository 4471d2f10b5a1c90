import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AuthService } from '../auth.service';

/** How long the membership guard waits for the session's first count before it decides. */
export const MEMBERSHIP_COUNT_WAIT_MS = 10_000;

/**
 * Whether the member's membership count has been answered in this session. A page opened straight
 * at start-up (a link, a notification) is guarded before the start's count request answers: the
 * stored count is then the last session's, or none on a fresh device, and would send a member who
 * holds a membership to the membership page. The guard waits for the first answer of the session.
 */
@Injectable({ providedIn: 'root' })
export class MembershipCountAnswer {
  private _answered = false;
  private _waiters: (() => void)[] = [];

  constructor() {
    inject(AuthService)
      .signedOut$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => (this._answered = false));
  }

  get answered(): boolean {
    return this._answered;
  }

  /** The session's count request has answered, whatever it answered (a failure too). */
  answer(): void {
    this._answered = true;
    const waiters = this._waiters;
    this._waiters = [];
    for (const wake of waiters) wake();
  }

  /** Resolves once the session's count has answered, or after `limitMs`. */
  whenAnswered(limitMs = MEMBERSHIP_COUNT_WAIT_MS): Promise<void> {
    if (this._answered) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, limitMs);
      function done(): void {
        clearTimeout(timer);
        resolve();
      }
      this._waiters.push(done);
    });
  }
}
