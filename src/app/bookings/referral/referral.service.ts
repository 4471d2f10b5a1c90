/*
 * Requests the offer from the club server. The declared reply type is not checked at run time, so
 * both the widget and the page pass data through asReferralOffer before using it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { ClubHttpService } from '../../core/api/club-http.service';
import { ReferralOffer } from './referral-offer';

/** The club's referral offer. */
@Injectable({ providedIn: 'root' })
export class ReferralService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly url_prefix = 'referral-offers';

  fetchReferral(): Observable<ApiResponse<ReferralOffer>> {
    return this._clubHttpService.get(this.url_prefix);
  }
}
