/*
 * Holds the current card code for the whole app, starting with no card, changing when `publish` is
 * called and returning to no card at each sign-out.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable } from 'rxjs';

import { ValueStream } from '../value-stream';
import { ApiResponse } from '../api/api-response';
import { AuthService } from '../auth.service';
import { ClubHttpService } from '../api/club-http.service';
import { NoQrCode, QrCode } from './badge-records';

/** The member's membership card code. */
@Injectable({ providedIn: 'root' })
export class QrCodeService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'qr-code';
  /**
   * A copy, because `NoQrCode` itself is frozen and shared.
   */
  private readonly _qrCode$ = new BehaviorSubject<QrCode>({ ...NoQrCode });
  /** The current card code; no card until a reply is published. */
  readonly qrCode$ = new ValueStream<QrCode>(this._qrCode$);

  constructor() {
    inject(AuthService)
      .signedOut$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this._qrCode$.next({ ...NoQrCode }));
  }

  /** Publishes the member's card code. */
  publish(code: QrCode): void {
    this._qrCode$.next(code);
  }

  /**
   * Only fetches: the reply does not reach `qrCode$` until the caller hands its code to `publish`.
   * Nothing is sent before the result is subscribed to.
   */
  fetchQRCode(): Observable<ApiResponse<QrCode>> {
    return this._clubHttpService.get(this.url_prefix, {});
  }
}
