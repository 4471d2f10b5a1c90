import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthService } from '../../core/auth.service';
import { AuthRouteEnum } from '../../core/navigation';
import { DefaultThemeAssets, ThemeAssets, ThemeService } from '../../core/theme';
import { AuthFrameComponent } from '../auth-frame/auth-frame.component';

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

  readonly theme = signal<ThemeAssets>(DefaultThemeAssets);

  constructor() {
    this._themeService.appThemeAssets$
      .pipe(takeUntilDestroyed())
      .subscribe((assets) => this.theme.set(assets ?? DefaultThemeAssets));
  }

  /** Ends this device's session on the server, then opens the sign-in page once it has answered. */
  gotoLogin(): void {
    const toLogin = () =>
      void this._router.navigate(['/', AuthRouteEnum.ROOT, AuthRouteEnum.LOGIN]);
    this._authService.logout$('').subscribe({
      next: toLogin,
      error: (err: HttpErrorResponse) => {
        // 401: this device has no session on the server, so there is nothing left to end.
        if (err?.status === 401) toLogin();
      },
    });
  }
}
