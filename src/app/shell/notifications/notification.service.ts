import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { AuthService } from '../../core/auth.service';
import { ClubHttpService } from '../../core/api/club-http.service';
import { DefaultUser, UserProfile } from '../../core/defaults';
import { InAppNotification } from './in-app-notification';

/** The member's in-app notification list on the club's server (not the push service). */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _authService = inject(AuthService);

  readonly url_prefix = 'notifications';
  /** The signed-in member; `DefaultUser` until one signs in and again after a sign-out. */
  authUser: Readonly<UserProfile> = DefaultUser;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this._authService.user$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((user) => (this.authUser = user ?? DefaultUser));
    this._authService.signedOut$
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => (this.authUser = DefaultUser));
  }

  /** The list; this one call names the member `userid`. */
  fetchNotifications(): Observable<ApiResponse<InAppNotification[]>> {
    return this._clubHttpService.get(this.url_prefix, { userid: this.authUser.user_id });
  }

  /** Marks one read: the fields go in the body and, as with every PATCH, in the query too. */
  readNotification(id: InAppNotification['id']): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.patch(this.path(id), { user_id: this.authUser.user_id, id });
  }

  deleteNotification(id: InAppNotification['id']): Observable<ApiResponse<unknown>> {
    return this._clubHttpService.delete(this.path(id), {
      user_id: this.authUser.user_id,
      notifid: id,
    });
  }

  /** The id from the server stays one path segment whatever it holds. */
  private path(id: InAppNotification['id']): string {
    return `${this.url_prefix}/${encodeURIComponent(String(id))}`;
  }
}
