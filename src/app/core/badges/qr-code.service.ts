import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable } from 'rxjs';

import { ApiResponse } from '../api/api-response';
import { AuthService } from '../auth.service';
import { ClubHttpService } from '../api/club-http.service';
import { NoQrCode, QrCode } from './badge-records';

/** The member's membership card code. */
@Injectable({ providedIn: 'root' })
export class QrCodeService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'qr-code';
  /** The current card code; no card until a reply is published. */
  readonly qrCode$ = new BehaviorSubject<QrCode>({ ...NoQrCode });

  constructor() {
    inject(AuthService)
      .signedOut$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.qrCode$.next({ ...NoQrCode }));
  }

  fetchQRCode(): Observable<ApiResponse<QrCode>> {
    return this._clubHttpService.get(this.url_prefix, {});
  }
}
