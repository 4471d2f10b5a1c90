import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, take, takeUntil } from 'rxjs';

import { ApiResponse } from '../api/api-response';
import { AuthService } from '../auth.service';
import { ClubHttpService } from '../api/club-http.service';
import { CoreStore, StorageKey } from '../core-store';
import { LoggerService } from '../logger.service';
import {
  AppBadges,
  BADGE_PAGES,
  DefaultAppBadges,
  PageOpenedAt,
  isBadgePage,
} from './badge-records';

function openedAtNow(): PageOpenedAt {
  const now = Date.now();
  return { club_hub: now, messages: now, notifications: now };
}

/** A count that is not a number greater than 0 shows no badge. */
function toCount(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return n > 0 ? n : 0;
}

/**
 * The unread counts shown on tabs and menu entries. One shared record lives for the whole run;
 * it is changed in place and published after each change.
 */
@Injectable({ providedIn: 'root' })
export class AppBadgesService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _authService = inject(AuthService);
  private readonly _logger = inject(LoggerService);

  readonly url_prefix = 'badge-count';
  private readonly _badges: AppBadges = { ...DefaultAppBadges };
  readonly appBadges$ = new BehaviorSubject<AppBadges>(this._badges);
  /** When each badge page was last opened; the moment of creation until the stored times are read. */
  pageLastOpenedAt: PageOpenedAt = openedAtNow();
  /** Set once the times change in this run, so the stored (older) ones no longer apply. */
  private _openedAtChanged = false;
  constructor() {
    this.readStoredOpenedAt().catch(() => this._logger.debug('badge page times could not be read'));
    this._authService.signedOut$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.reset());
  }

  getBadges(): Observable<ApiResponse<Partial<Record<string, unknown>>>> {
    return this._clubHttpService.get(this.url_prefix, { ...this.pageLastOpenedAt });
  }

  /** Takes the reply's counts for the three pages; other members of the reply are ignored. */
  loadBadges(): void {
    this.getBadges()
      .pipe(take(1), takeUntil(this._authService.signedOut$))
      .subscribe({
        next: (reply) => {
          const data = reply?.data;
          if (!data || typeof data !== 'object') return;
          for (const page of BADGE_PAGES) {
            if (page in data) this._badges[page] = toCount(data[page]);
          }
          this.appBadges$.next(this._badges);
        },
        error: () => this._logger.debug('badge counts could not be loaded'),
      });
  }

  /** Clears the page's badge at once and counts its next badge from now. */
  markAsOpened(page: string): void {
    if (!isBadgePage(page)) return;
    this._badges[page] = 0;
    this.appBadges$.next(this._badges);
    this._openedAtChanged = true;
    this.pageLastOpenedAt = { ...this.pageLastOpenedAt, [page]: Date.now() };
    this._coreStore
      .setValue(StorageKey.PAGE_OPENED_AT, this.pageLastOpenedAt)
      .catch(() => this._logger.error('badge page times could not be stored'));
  }

  private async readStoredOpenedAt(): Promise<void> {
    const stored = await this._coreStore.getValue<Partial<PageOpenedAt>>(StorageKey.PAGE_OPENED_AT);
    if (this._openedAtChanged) return;
    if (!stored || typeof stored !== 'object') {
      // The first start on this device: its moment is kept, so the next start counts from it too
      // rather than from its own moment (which would drop every unread item of the first).
      this._coreStore
        .setValue(StorageKey.PAGE_OPENED_AT, this.pageLastOpenedAt)
        .catch(() => this._logger.error('badge page times could not be stored'));
      return;
    }
    const next = { ...this.pageLastOpenedAt };
    for (const page of BADGE_PAGES) {
      const at = stored[page];
      if (typeof at === 'number' && Number.isFinite(at)) next[page] = at;
    }
    this.pageLastOpenedAt = next;
  }

  /** The next member starts with no badges and with the times of a fresh start. */
  private reset(): void {
    for (const page of BADGE_PAGES) this._badges[page] = 0;
    this._openedAtChanged = true;
    this.pageLastOpenedAt = openedAtNow();
    this.appBadges$.next(this._badges);
  }
}
