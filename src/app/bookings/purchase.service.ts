import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, firstValueFrom, take, takeUntil, takeWhile } from 'rxjs';

import { failureText } from '../core/api/reply-reader';
import { ApiResponse } from '../core/api/api-response';
import { AuthService } from '../core/auth.service';
import { LINK_CANNOT_BE_OPENED_KEY, isOpenableUrl } from '../core/browser.service';
import { ClubHttpService, QueryRecord } from '../core/api/club-http.service';
import { CoreStore, StorageKey } from '../core/core-store';
import { MembershipCountAnswer } from '../core/guards/membership-count-answer';
import { hasUserId } from '../core/api/user-rules';
import { DefaultUser, UserProfile } from '../core/defaults';
import { LoggerService } from '../core/logger.service';
import { OverlayControllers } from '../core/overlays/overlay-controllers';
import {
  InAppBrowser,
  InAppBrowserOptions,
  InAppBrowserWindow,
} from '../core/platform/in-app-browser';
import { ToastService } from '../core/toast.service';
import {
  CompletePurchaseInput,
  MemberMembership,
  PurchaseOption,
  PurchaseReplyData,
  PurchaseRequest,
} from './purchase-option';
import { OverlayGate } from '../core/overlays/overlay-gate';

export const MEMBERSHIP_PURCHASE_SUCCESS_KEY = 'MEMBERSHIP.MEMBERSHIP_PURCHASE_SUCCESS_MSG';
const MEMBERSHIP_PURCHASE_SUCCESS_TEXT = 'The membership has been purchased successfully.';
const LINK_CANNOT_BE_OPENED_TEXT = 'This link cannot be opened.';

/** A page load at an address holding this ends a membership checkout. */
export const MEMBERSHIP_CALLBACK = 'membership/callback';
/** A page load at an address holding this ends a class checkout. */
export const EVENT_CALLBACK = 'event-callback';

/**
 * Whether a page load ends a checkout: the address's path (not its query or fragment) ends with
 * the end mark, on any origin (the club's checkout may hand over to the service's own host). An
 * address that only carries the words in its query, such as a checkout start holding its return
 * address, ends nothing.
 */
export function isCheckoutEnd(url: unknown, endMark: string): boolean {
  if (typeof url !== 'string' || url === '') return false;
  let path: string;
  try {
    path = new URL(url, 'http://app.invalid/').pathname;
  } catch {
    return false;
  }
  return path.replace(/\/+$/, '').endsWith(endMark);
}

/**
 * Every checkout starts without the sign-in of an earlier one: caches, cookies and site data are
 * cleared, and the address bar is hidden.
 */
export const CHECKOUT_OPTIONS: Readonly<InAppBrowserOptions> = Object.freeze({
  toolbarColor: '#f7f7f9',
  toolbarPosition: 'top',
  toolbarTranslucent: false,
  location: false,
  hideUrlBar: true,
  clearCache: true,
  clearSessionCache: true,
  clearData: true,
  hidden: false,
});

/** Empty, null and missing values count as not given. */
function given<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

function wholeNumber(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The club server's purchase resource and the hosted checkout: what a member can buy, the purchase
 * itself, and the number of valid memberships the member holds (`MEMBERSHIP_COUNT`).
 *
 * The count has one rule against replies that cross: every verify request takes a sequence number
 * when it is sent, the immediate 1 of a finished membership checkout takes one when it is written,
 * and a verify reply is written only when nothing with a later number has been written. Replies
 * that arrive after a sign-out are dropped.
 */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _loadingGate = new OverlayGate();
  private readonly _authService = inject(AuthService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _countAnswer = inject(MembershipCountAnswer);
  private readonly _inAppBrowser = inject(InAppBrowser);
  // Loaded with the first purchase: this service is part of the start-up loader.
  private readonly _overlays = inject(OverlayControllers);
  private readonly _toastService = inject(ToastService);
  private readonly _translate = inject(TranslateService);
  private readonly _logger = inject(LoggerService);

  readonly url_prefix = 'purchase';
  /** The signed-in member, following `user$`. */
  authUser: UserProfile = DefaultUser as UserProfile;
  /** The last list of purchase options the purchases page loaded. */
  readonly purchases$ = new BehaviorSubject<PurchaseOption[]>([]);
  membership_purchase_success_msg = MEMBERSHIP_PURCHASE_SUCCESS_TEXT;
  /** The window of the latest checkout. */
  browser: InAppBrowserWindow | undefined;

  /** The last sequence number handed out to a count write or a verify request. */
  private _countSequence = 0;
  /** The sequence number of the value last written under `MEMBERSHIP_COUNT`. */
  private _writtenSequence = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this._authService.user$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((user) => (this.authUser = user));
    this._authService.signedOut$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.purchases$.next([]));
  }

  /** The options a member can buy, for an event when one is given; `results` of `data`. */
  loadPurchases(
    memberID: number | string,
    eventID?: number | string | null,
    eventType?: string | null,
  ): Observable<ApiResponse<{ results: PurchaseOption[] }>> {
    const query: QueryRecord = {
      userid: this.authUser.user_id,
      memberID,
      eventID: given(eventID) ? wholeNumber(eventID) : 0,
    };
    if (given(eventType)) query['eventType'] = eventType;
    return this._clubHttpService.get(this.url_prefix, query);
  }

  /**
   * Starts the purchase on the server and runs its hosted checkout. Resolves with true once the
   * checkout window has closed (paid or not), with false when the server gave no checkout address;
   * rejects when the call failed (the member has seen the error by then).
   */
  async completePurchase(purchase: CompletePurchaseInput): Promise<boolean> {
    this.membership_purchase_success_msg = await this.successText();
    const loadingController = await this._overlays.loading.get();
    const loading = await this._loadingGate.open(() =>
      loadingController.create({ backdropDismiss: true }),
    );
    if (!loading) return false;

    const body: PurchaseRequest = {
      userid: this.authUser.user_id,
      purchase_id: purchase.purchase_id,
      planID: given(purchase.plan_id) ? purchase.plan_id : 0,
      memberID: given(purchase.member_id) ? purchase.member_id : (this.authUser.member_id ?? 0),
    };
    const path = `${this.url_prefix}/${encodeURIComponent(String(purchase.purchase_id))}`;
    let reply: ApiResponse<PurchaseReplyData | undefined>;
    try {
      reply = await firstValueFrom(this._clubHttpService.post(path, body));
    } catch (error) {
      this.dismiss(loading);
      this.showErrorReply(error);
      throw error;
    }
    this.dismiss(loading);

    const data = reply?.data;
    const url = data?.purchase_url;
    if (typeof url === 'string' && url !== '') {
      if (!this.checkOpenable(url)) return false;
      return this.runCheckout(url, MEMBERSHIP_CALLBACK, () => {
        this.toast(this._toastService.success(this.membership_purchase_success_msg));
        this.syncPurchase();
        void this.writeCount(++this._countSequence, 1);
      });
    }
    const text = data?.detail || data?.message;
    if (typeof text === 'string' && text !== '') this.toast(this._toastService.info(text));
    return false;
  }

  /** Runs the hosted checkout of a class purchase. Resolves with true once the window has closed. */
  completeEventPurchase(url: string): Promise<boolean> {
    if (!this.checkOpenable(url)) return Promise.resolve(true);
    return this.runCheckout(url, EVENT_CALLBACK, () => this.syncPurchase());
  }

  /** Has the server synchronise the member's memberships, then reads the count again. */
  syncPurchase(): void {
    this._clubHttpService
      .get(`${this.url_prefix}/sync-memberships`)
      .pipe(take(1), takeUntil(this._authService.signedOut$))
      .subscribe({
        next: () => this.loadMembershipCount(),
        error: (error: { status?: number }) =>
          this._logger.debug('purchase: memberships could not be synchronised', error?.status),
      });
  }

  loadMemberships(
    memberID: number | string,
  ): Observable<ApiResponse<{ results: MemberMembership[] }>> {
    return this._clubHttpService.get(`${this.url_prefix}/my-memberships`, { memberID });
  }

  /** `count` of `data` is the number of the member's valid memberships. */
  verifyMemberships(): Observable<ApiResponse<{ count: number | string }>> {
    return this._clubHttpService.get(`${this.url_prefix}/verify-memberships`);
  }

  /**
   * Reads the count and stores it under `MEMBERSHIP_COUNT`, unless a newer value was written; then
   * tells the membership guard that the session's count has answered (a failure answers too).
   */
  loadMembershipCount(): void {
    const sequence = ++this._countSequence;
    const answer = () => this._countAnswer.answer();
    this.verifyMemberships()
      .pipe(take(1), takeUntil(this._authService.signedOut$))
      .subscribe({
        next: (reply) => {
          const count: unknown = reply?.data?.count;
          const n = typeof count === 'number' || typeof count === 'string' ? Number(count) : NaN;
          if (count === '' || !Number.isFinite(n)) {
            this._logger.debug('purchase: membership count reply without a count');
            answer();
            return;
          }
          void this.writeCount(sequence, n).finally(answer);
        },
        error: (error: { status?: number }) => {
          this._logger.debug('purchase: memberships could not be verified', error?.status);
          answer();
        },
      });
  }

  private async writeCount(sequence: number, count: number): Promise<void> {
    if (this._writtenSequence > sequence) return;
    // A reply that lands while a sign-out is clearing the store belongs to the member who left.
    if (!hasUserId(this._coreStore.state.ps_profile)) return;
    this._writtenSequence = sequence;
    await this._coreStore
      .setValue(StorageKey.MEMBERSHIP_COUNT, count)
      .catch(() => this._logger.error('purchase: membership count could not be stored'));
  }

  /**
   * Opens a checkout window and watches it: a page load at an address holding `endMark` runs
   * `onEnd` and closes the window. Resolves with true once the window has gone, however it went.
   */
  private runCheckout(url: string, endMark: string, onEnd: () => void): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let win: InAppBrowserWindow;
      try {
        win = this._inAppBrowser.open(url, '_blank', { ...CHECKOUT_OPTIONS });
      } catch {
        this._logger.error('purchase: the checkout window could not be opened');
        resolve(true);
        return;
      }
      this.browser = win;
      win.events$.pipe(takeWhile((event) => event.type !== 'exit', true)).subscribe({
        next: (event) => {
          if (event.type !== 'loadstart' || !isCheckoutEnd(event.url, endMark)) return;
          onEnd();
          // The window whose page reached the end address is the one to close.
          win.close();
        },
        error: () => resolve(true),
        complete: () => resolve(true),
      });
    });
  }

  private async successText(): Promise<string> {
    try {
      const text: unknown = await firstValueFrom(
        this._translate.get(MEMBERSHIP_PURCHASE_SUCCESS_KEY),
      );
      if (typeof text === 'string' && text !== '' && text !== MEMBERSHIP_PURCHASE_SUCCESS_KEY) {
        return text;
      }
    } catch {
      this._logger.debug('purchase: success text not available');
    }
    return MEMBERSHIP_PURCHASE_SUCCESS_TEXT;
  }

  /** Only http(s) addresses from the server open; any other is refused with a message. */
  private checkOpenable(url: unknown): url is string {
    if (isOpenableUrl(url)) return true;
    this._logger.debug('purchase: refused a checkout address that is not http(s)');
    const text: unknown = this._translate.instant(LINK_CANNOT_BE_OPENED_KEY);
    this.toast(
      this._toastService.error(
        typeof text === 'string' && text !== '' && text !== LINK_CANNOT_BE_OPENED_KEY
          ? text
          : LINK_CANNOT_BE_OPENED_TEXT,
      ),
    );
    return false;
  }

  private showErrorReply(error: unknown): void {
    const message = failureText(error, '');
    if (message) this.toast(this._toastService.error(message));
    else this._logger.debug('purchase: the purchase call failed without a message');
  }

  private dismiss(loading: HTMLIonLoadingElement): void {
    loading.dismiss().catch(() => this._logger.debug('purchase: loading overlay already gone'));
  }

  private toast(shown: Promise<void>): void {
    shown.catch(() => this._logger.error('purchase: toast could not be shown'));
  }
}
