/*
 * Lets a newly registered user choose a password. The id and token are taken once from the
 * navigation state when the page is created, and are sent along with the password from the form.
 * setPassword raises isReqSending, sends the request and, on success, shows a toast before going
 * on to the welcome page. On failure it logs the status, shows the reason and stays.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { LoggerService } from '../../core/logger.service';
import { AuthRouteEnum } from '../../core/navigation';
import { DefaultThemeAssets, ThemeAssets, ThemeService } from '../../core/theme';
import { ToastService } from '../../core/toast.service';
import { AuthFrameComponent } from '../auth-frame/auth-frame.component';
import { failureText } from '../../core/api/reply-reader';
import { createSetPasswordForm } from './password-check';
import { navigationState } from '../../core/navigation/route-reading';

/** The new user's id from the navigation state; empty when the page was opened without it. */
export function navigationUserId(state: unknown): string | number {
  // The state is untyped, so the cast only permits the read; the typeof test below decides. It
  // keeps an id of 0, which a truthiness test would drop.
  const id = (state as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}

/** The one-time proof the registration reply gave for setting this account's password. */
export function navigationSetPasswordToken(state: unknown): string {
  // Unlike the id, a token given as a number is not accepted and becomes empty text.
  const token = (state as { setPasswordToken?: unknown } | null | undefined)?.setPasswordToken;
  return typeof token === 'string' ? token : '';
}

/** Choosing the password of a newly created account. */
@Component({
  selector: 'app-set-password',
  templateUrl: './set-password.page.html',
  styleUrls: ['../auth-form.scss', './set-password.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AuthFrameComponent,
    ReactiveFormsModule,
    IonInput,
    IonButton,
    IonSpinner,
    TranslatePipe,
  ],
})
export class SetPasswordPage {
  private readonly _authService = inject(AuthService);
  private readonly _themeService = inject(ThemeService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  private readonly _router = inject(Router);

  readonly setPasswordForm = createSetPasswordForm();
  readonly theme = signal<ThemeAssets>(DefaultThemeAssets);
  readonly isReqSending = signal(false);
  /**
   * Needs _router above it, and user_id and setPasswordToken below it, because fields are
   * initialized in the order written.
   */
  private readonly opening = navigationState(this._router);
  readonly user_id = navigationUserId(this.opening);
  private readonly setPasswordToken = navigationSetPasswordToken(this.opening);
  readonly formValid = toSignal(
    this.setPasswordForm.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.setPasswordForm.valid },
  );

  /**
   * The subscription is made here because takeUntilDestroyed needs an injection context when it
   * gets no argument.
   */
  constructor() {
    this._themeService.appThemeAssets$
      .pipe(takeUntilDestroyed())
      .subscribe((assets) => this.theme.set(assets ?? DefaultThemeAssets));
  }

  setPassword(): void {
    // One request at a time.
    if (this.isReqSending()) return;
    // Raised before subscribing, so that a synchronous reply can lower it again.
    this.isReqSending.set(true);
    // The confirmation stays on the device.
    const { password } = this.setPasswordForm.getRawValue();
    this._authService.setPassword(this.user_id, password, this.setPasswordToken).subscribe({
      next: (reply) => {
        this.isReqSending.set(false);
        // A rejected toast is swallowed first, so the navigation follows either way.
        void this._toastService
          .success(reply?.data?.message ?? reply?.message ?? '', 2000)
          .catch(() => undefined)
          .then(() => this._router.navigate(['/', AuthRouteEnum.ROOT, AuthRouteEnum.WELCOME]));
      },
      error: (err: HttpErrorResponse) => {
        this.isReqSending.set(false);
        // Logs the status alone; the request carried the password, so neither it nor the whole
        // error is passed on.
        this._logger.error('set password failed', err?.status);
        void this._toastService.error(failureText(err), 2000);
      },
    });
  }
}
