import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, Subject, from, switchMap } from 'rxjs';

import { ApiResponse } from './api/api-response';
import { ClubHttpService } from './api/club-http.service';
import { CoreStore, StorageKey } from './core-store';
import { DefaultUser, UserProfile } from './defaults';
import { LoggerService } from './logger.service';
import { dismissAllOverlays } from './overlays/dismiss-overlays';
import { DeviceInfo } from './platform/device-info';
import { InAppBrowser } from './platform/in-app-browser';

export interface RegistrationBody {
  first_name: string;
  last_name: string;
  email: string;
  gender: 0 | 1 | 2;
  firstName: string;
  lastName: string;
  [field: string]: unknown;
}

/** The signed-in member and the account calls. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _logger = inject(LoggerService);
  private readonly _router = inject(Router);
  private readonly _document = inject(DOCUMENT);
  private readonly _inAppBrowser = inject(InAppBrowser, { optional: true });

  private readonly _user$ = new BehaviorSubject<UserProfile>(DefaultUser as UserProfile);
  private readonly _signedOut$ = new Subject<void>();
  private readonly _signedIn$ = new Subject<UserProfile>();

  /** The current member; `DefaultUser` until someone signs in. */
  readonly user$: Observable<UserProfile> = this._user$.asObservable();
  /** Announces every sign-out on this device, so each service can forget the member's data. */
  readonly signedOut$: Observable<void> = this._signedOut$.asObservable();
  /** Announces every session that starts: a sign-in or the restore of a stored member. */
  readonly signedIn$: Observable<UserProfile> = this._signedIn$.asObservable();

  get currentUser(): UserProfile {
    return this._user$.getValue();
  }

  /** Stores the profile and publishes it at once, without waiting for the write. */
  updateUserProfile(profile: UserProfile): void {
    this._coreStore
      .setValue(StorageKey.PROFILE, profile)
      .catch(() => this._logger.error('profile could not be stored'));
    this._user$.next(profile);
  }

  async returnUserProfile(): Promise<void> {
    const profile = await this._coreStore.getValue<UserProfile>(StorageKey.PROFILE);
    if (profile) this._user$.next(profile);
  }

  fetchUser(body: Record<string, unknown>): Observable<ApiResponse<UserProfile>> {
    return this._clubHttpService.post('auth/view-about-me', body);
  }

  createAccount(body: RegistrationBody): Observable<
    ApiResponse<{
      userID: number;
      message: string;
      isUserExits: boolean;
      /** A one-time proof for setting the new account's password. */
      setPasswordToken?: string;
    }>
  > {
    return this._clubHttpService.post('auth/register', body);
  }

  setPassword(
    userID: string | number,
    password: string,
    setPasswordToken = '',
  ): Observable<ApiResponse<{ message: string }>> {
    return this._clubHttpService.post('auth/set-password', {
      userID,
      password,
      setPasswordToken,
    });
  }

  refreshAuthToken(
    refreshToken: string,
  ): Observable<ApiResponse<{ jwt_token: string; refresh_token: string }>> {
    return this._clubHttpService.post('auth/refresh-auth-token', { refreshToken });
  }

  updateUser(body: {
    firstName: string;
    lastName: string;
    user_id: string | number;
  }): Observable<ApiResponse<{ message: string }>> {
    return this._clubHttpService.put('user/update', body);
  }

  openProfileURL(): Observable<ApiResponse<{ url: string }>> {
    return this._clubHttpService.get('user/profile-url');
  }

  /** Resolves to the logout request once the device identifier is known; subscribe to send it. */
  async logout(refreshToken = ''): Promise<Observable<ApiResponse>> {
    const deviceID = await this._deviceInfo.getId().catch(() => '');
    return this._clubHttpService.post('user/logout', { deviceID, refreshToken });
  }

  /** The same as `logout`, as one stream. */
  logout$(refreshToken = ''): Observable<ApiResponse> {
    return from(this.logout(refreshToken)).pipe(switchMap((request) => request));
  }

  /**
   * The one sign-in routine on this device, for a fresh sign-in and for a stored member at start:
   * marks the device signed in, stores and publishes the profile, then announces the session.
   * Rejects, with nothing published, when the device cannot be marked signed in.
   */
  async startSession(profile: UserProfile): Promise<void> {
    await this._coreStore.setValue(StorageKey.AUTHENTICATED, true);
    this.updateUserProfile(profile);
    this._signedIn$.next(profile);
  }

  /**
   * The one sign-out routine on this device: removes the member's stored values, announces the
   * sign-out, closes every window, sheet, alert, popover, toast and web form still open (none of
   * the last member's data stays on screen) and, unless told otherwise, makes the sign-in area
   * the new root.
   */
  async endSession(
    options: { navigate?: boolean; queryParams?: Record<string, unknown> } = {},
  ): Promise<void> {
    await this._coreStore.clearLogout();
    // The next member on this device sees nothing of the last one.
    this._user$.next(DefaultUser as UserProfile);
    this._signedOut$.next();
    this._inAppBrowser?.closeAll();
    await dismissAllOverlays(this._document);
    if (options.navigate !== false) {
      await this._router.navigate(['/auth'], {
        queryParams: options.queryParams,
        replaceUrl: true,
      });
    }
  }
}
