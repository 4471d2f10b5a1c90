/*
 * Runs the sign-in page, whose login itself happens on a hosted web page in a separate browser
 * window. Opening the popup subscribes to that window's events; a success address leads to a
 * profile request, then to a stored session and navigation to the landing page. The theme and
 * navigation state arrive through subscriptions set up in ngOnInit and are kept in signals. Every
 * way out of an attempt has to dismiss the loading overlay, and failures other than a closed
 * window also show a toast.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { failureText, REQUEST_FAILED_TEXT } from '../../core/api/reply-reader';
import { UserProfile } from '../../core/defaults';
import {
  DEFAULT_TAB_ROUTE,
  NavPositionEnum,
  PageEnum,
  PageEnum2RouteMapping,
  TABS_ROUTE,
  TRACKING_ROUTE,
} from '../../core/navigation';
import { AppShellFacilities } from '../../core/platform/app-shell-facilities';
import { InAppBrowser, InAppBrowserEvent } from '../../core/platform/in-app-browser';
import { LandingRoute, emptyLandingRoute, selectNavState } from '../../core/state/app-state';
import { DefaultThemeAssets, ThemeAssets, ThemeService } from '../../core/theme/theme.service';
import { cssUrl } from '../../core/theme';
import { ToastService } from '../../core/toast.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { LanguagePickerComponent } from '../../shell/language-picker/language-picker.component';
import { AppLanguageService } from '../../shell/startup/app-language.service';
import {
  hostedLoginStart,
  isFailureAddress,
  isSuccessAddress,
  readSuccessQuery,
} from './sign-in-addresses';
import { OverlayGate } from '../../core/overlays/overlay-gate';
import { SignInService } from './sign-in.service';

export { PROFILE_REQUEST_LIMIT } from './sign-in.service';

/** Where a member lands after signing in; a tracking page wins over a custom page here. */
export function signInLandingCommands(landing: LandingRoute): string[] {
  if (!landing.route) return ['/', TABS_ROUTE, DEFAULT_TAB_ROUTE];
  // The order of these checks decides when both flags are set: a route "x" marked both tracking
  // and custom goes to the tracking page. With neither flag, "calendar" becomes the tab of that
  // name.
  if (landing.is_tracking) return ['/', TABS_ROUTE, TRACKING_ROUTE, landing.route];
  if (landing.is_custom_content)
    return ['/', TABS_ROUTE, PageEnum2RouteMapping[PageEnum.CUSTOM_PAGE], landing.route];
  return ['/', TABS_ROUTE, landing.route];
}

/** The sign-in page: the studio-management service's hosted login in the in-app browser. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MainLayoutComponent, IonButton, IonSpinner, LanguagePickerComponent, TranslatePipe],
})
export class LoginPage implements OnInit {
  private readonly _store = inject(Store);
  private readonly _loadingGate = new OverlayGate();
  private readonly _router = inject(Router);
  private readonly _themeService = inject(ThemeService);
  private readonly _toastService = inject(ToastService);
  private readonly _loadingCtrl = inject(LoadingController);
  private readonly _inAppBrowser = inject(InAppBrowser);
  private readonly _shell = inject(AppShellFacilities);
  private readonly _language = inject(AppLanguageService);
  private readonly _signIn = inject(SignInService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly isNavLoaded = signal(false);
  readonly landingPage = signal<LandingRoute>(emptyLandingRoute);
  readonly theme = signal<ThemeAssets>(DefaultThemeAssets);
  readonly selected_language = this._language.selected_language;
  readonly app_version = signal('1.0.0');
  readonly isDataLoading = signal(false);
  readonly logoFailed = signal(false);

  /**
   * The event subscription of the latest window, kept so that a new attempt or leaving the page
   * can end it.
   */
  private attempt: Subscription | null = null;

  ngOnInit(): void {
    this.setAppVersion();
    this._themeService.appThemeAssets$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((assets) => {
        this.theme.set(assets ?? DefaultThemeAssets);
        // Each theme emission clears the failure, so a new logo is tried even after an earlier one
        // did not load.
        this.logoFailed.set(false);
      });
    this._store
      .select(selectNavState)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((nav) => {
        this.isNavLoaded.set(nav.nav_loaded);
        this.landingPage.set(nav.landing_route);
      });
    // Reads the field at destruction time, so it ends whichever attempt is current then.
    this._destroyRef.onDestroy(() => this.attempt?.unsubscribe());
  }

  /** The club's sign-in background, quoted safely for the style. */
  loginBackground(): string | null {
    const bg = this.theme().loginBg;
    return bg ? cssUrl(bg) : null;
  }

  /** Disabled only while the club's navigation is not loaded and a landing route is known. */
  loginDisabled(): boolean {
    return !this.isNavLoaded() && !!this.landingPage().route;
  }

  setAppVersion(): void {
    // An empty version or a failed lookup leaves the initial value in place.
    this._shell
      .appVersion()
      .then((version) => version && this.app_version.set(version))
      .catch(() => undefined);
  }

  gotoRegisterPage(): void {
    void this._router.navigate(['/auth/register']);
  }

  setLanguage(code: string): void {
    this._language.setLanguage(code);
  }

  /** The sign-in handshake with the hosted login. */
  async showLoginPopup(): Promise<void> {
    // Checked here as well, because loginDisabled answers false while no landing route is known.
    if (!this.isNavLoaded()) return;
    // The gate may give back no overlay; then no window is opened either.
    const loading = await this._loadingGate.open(() => this._loadingCtrl.create({}));
    if (!loading) return;
    // Can run twice in one attempt, at the first loadstop and again when the profile has been
    // handled, so a rejected dismissal is swallowed.
    const dismiss = () => void loading.dismiss().catch(() => undefined);

    // Events of a previous window are dropped before the new one opens, so a late answer there
    // cannot start a second sign-in.
    this.attempt?.unsubscribe();
    // Opens hidden behind the loading overlay and with cleared cache and session data; the first
    // loadstop removes the overlay and reveals the window.
    const window = this._inAppBrowser.open(hostedLoginStart(), '_blank', {
      location: false,
      clearCache: true,
      clearSessionCache: true,
      clearData: true,
      hidden: true,
      toolbarColor: '#f7f7f9',
      toolbarPosition: 'top',
      toolbarTranslucent: false,
      hideUrlBar: true,
    });
    // One success or failure address per window: whatever loads after it is ignored.
    let settled = false;
    const attempt = window.events$.subscribe({
      next: (event: InAppBrowserEvent) => {
        switch (event.type) {
          case 'loadstart':
            if (settled) return;
            if (isSuccessAddress(event.url)) {
              // Set before close(), so that an exit event caused by closing is not taken for the
              // member giving up.
              settled = true;
              window.close();
              this.completeSignIn(event.url, dismiss);
            } else if (isFailureAddress(event.url)) {
              settled = true;
              window.close();
              dismiss();
              void this._toastService.error(REQUEST_FAILED_TEXT, 2000);
            }
            return;
          case 'loadstop':
            if (settled) return;
            dismiss();
            window.show();
            return;
          case 'loaderror':
            if (settled) return;
            settled = true;
            window.close();
            dismiss();
            void this._toastService.error('Error Loading Data', 2000);
            return;
          case 'exit':
            // Closed before any answer: the attempt simply ends.
            if (!settled) {
              settled = true;
              this.isDataLoading.set(false);
              dismiss();
            }
            // After a settled answer, exit only ends the subscription; the overlay and the loading
            // flag belong to the branch that settled it.
            attempt.unsubscribe();
            return;
        }
      },
    });
    this.attempt = attempt;
  }

  /**
   * Takes over once the window is closed: checks the club, fetches the profile and passes it to
   * storeAndEnter. The loading flag is raised only after the club check, so that early return has
   * nothing to reset.
   */
  private completeSignIn(url: string, dismiss: () => void): void {
    const query = readSuccessQuery(url);
    // Query values are text, hence the String() on the configured id. A missing club_id is read as
    // '' and refused like a foreign one.
    if (query.club_id !== String(AppConstants.CLUB_ID)) {
      dismiss();
      void this._toastService.error('Wrong credential', 2000);
      return;
    }
    this.isDataLoading.set(true);
    const fail = (replyOrError: unknown) => {
      this.isDataLoading.set(false);
      dismiss();
      void this._toastService.error(failureText(replyOrError), 2000);
    };
    this._signIn.fetchProfile(query).subscribe({
      // storeAndEnter is asynchronous, so its rejection would not reach the error callback below.
      // The catch sends it to fail with null, as there is no reply to take a message from.
      next: (profile) => void this.storeAndEnter(profile, dismiss).catch(() => fail(null)),
      // A refused reply shows its message; a timeout carries no reply: the fixed text shows.
      error: (err: unknown) => fail(err),
    });
  }

  private async storeAndEnter(profile: UserProfile, dismiss: () => void): Promise<void> {
    // The session must be in place before navigating to a page that needs a signed-in member. The
    // landing route is read after this wait, so a change arriving meanwhile is used.
    await this._signIn.enter(profile);
    const target = signInLandingCommands(this.landingPage());
    this.isDataLoading.set(false);
    dismiss();
    // The landing page replaces the sign-in area: Back does not return here.
    await this._router.navigate(target, { state: { from: NavPositionEnum.TAB }, replaceUrl: true });
  }
}
