import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, of } from 'rxjs';

import { ApiResponse } from '../core/api-response';
import { AuthService } from '../core/auth.service';
import { ClubHttpService } from '../core/club-http.service';
import { DailyRda, hasUserId } from '../core/defaults';
import { UserRda, toUserRda } from './nutrition-records';

/** The member's daily nutrient targets. */
@Injectable({ providedIn: 'root' })
export class UserRdaService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _authService = inject(AuthService);

  readonly url_prefix = 'daily-rda';
  /** The signed-in member's targets; the zero targets until a reply is published. */
  readonly userDailyRDA$ = new BehaviorSubject<UserRda>(toUserRda(undefined));

  constructor() {
    this._authService.signedOut$
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.userDailyRDA$.next(toUserRda(undefined)));
  }

  /** The signed-in member's targets; with nobody signed in, an empty reply at once and no request. */
  getUserDailyRDA(): Observable<ApiResponse<DailyRda | undefined>> {
    const user = this._authService.currentUser;
    if (!hasUserId(user)) return of({} as ApiResponse<undefined>);
    return this._clubHttpService.get(this.url_prefix, { userID: user.user_id });
  }
}
