/*
 * Shows the last step of registration with the brand's theme assets and leads on to sign-in. The
 * constructor keeps `theme` in step with the theme service, while `gotoLogin` asks the server to
 * end the session and then navigates. Both outcomes of that request meet in the same `toLogin`
 * step, so a failed logout can't hold the user on this page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { take, timeout } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import { AuthRouteEnum } from '../../core/navigation';
import { DefaultThemeAssets, ThemeAssets, ThemeService } from '../../core/theme';
import { AuthFrameComponent } from '../auth-frame/auth-frame.component';

const LOGOUT_LIMIT_MS = 10_000;

/** The end of registration: the verification e-mail is on its way, sign in next. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['../auth-form.scss', './welcome.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AuthFrameComponent, IonButton, TranslatePipe],
})
export class WelcomePage {
  private readonly _authService = inject(AuthService);
  private readonly _themeService = inject(ThemeService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly theme = signal<ThemeAssets>(DefaultThemeAssets);

  constructor() {
    // `takeUntilDestroyed()` without an argument needs an injection context, so this subscription
    // has to be made in the constructor. Null assets fall back to the defaults.
    this._themeService.appThemeAssets$
      .pipe(takeUntilDestroyed())
      .subscribe((assets) => this.theme.set(assets ?? DefaultThemeAssets));
  }

  /**
   * Ends this device's session on the server, then opens the sign-in page: whatever the server
   * answers, or when it has not answered within 10 s.
   */
  gotoLogin(): void {
    const toLogin = () =>
      void this._router.navigate(['/', AuthRouteEnum.ROOT, AuthRouteEnum.LOGIN]);
    this._authService
      .logout$('')
      .pipe(timeout(LOGOUT_LIMIT_MS), take(1))
      .subscribe({
        next: toLogin,
        // This also receives the error `timeout` raises after 10,000 ms. That one carries no HTTP
        // status, so it is logged as 0.
        error: (err: HttpErrorResponse) => {
          this._logger.debug('welcome: logout not confirmed', err?.status ?? 0);
          toLogin();
        },
      });
  }
}
