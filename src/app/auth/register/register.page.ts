/*
 * Shows the sign-up form and turns it into a registration request. createSignUpForm holds the
 * field rules, registrationBody shapes the values for the service, and RegisterPage ties both to
 * the template. signUP raises isReqSending, sends the body, and on a reply shows a toast before
 * navigating to the welcome or the set-password page. The new id and the password token travel in
 * the navigation state, where the next page picks them up. On failure the user stays on the page
 * with the form untouched.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { HttpErrorResponse } from '@angular/common/http';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { AuthService, RegistrationBody } from '../../core/auth.service';
import { AuthRouteEnum } from '../../core/navigation';
import { DefaultThemeAssets, ThemeAssets, ThemeService } from '../../core/theme';
import { ToastService } from '../../core/toast.service';
import { AuthFrameComponent } from '../auth-frame/auth-frame.component';
import { failureText } from '../../core/api/reply-reader';

export type Gender = 0 | 1 | 2;

/** The registration form; names need two characters, the e-mail the standard check. */
export function createSignUpForm() {
  // minLength and email both accept an empty string, so required is what rejects an empty field.
  // Gender has no validator, so null is valid. nonNullable makes a reset return to the empty
  // string and keeps null out of the type.
  return new FormGroup({
    first_name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2)],
    }),
    last_name: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(2)],
    }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    gender: new FormControl<Gender | null>(null),
  });
}

export type SignUpForm = ReturnType<typeof createSignUpForm>;

/** The body of `auth/register`: the fields as typed, the names again, and 2 when no gender was chosen. */
export function registrationBody(value: SignUpForm['value']): RegistrationBody {
  // The value type of a form group is partial, because disabled controls are left out of it; the
  // fallbacks cover that case.
  const first_name = value.first_name ?? '';
  const last_name = value.last_name ?? '';
  const gender = value.gender;
  // Gender is compared with each number because 0 is falsy: 0 stays 0, while null or undefined
  // becomes 2.
  return {
    first_name,
    last_name,
    email: value.email ?? '',
    gender: gender === 0 || gender === 1 || gender === 2 ? gender : 2,
    firstName: first_name,
    lastName: last_name,
  };
}

/** Creating an account with the club. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['../auth-form.scss', './register.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AuthFrameComponent,
    ReactiveFormsModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonSpinner,
    TranslatePipe,
  ],
})
export class RegisterPage {
  private readonly _authService = inject(AuthService);
  private readonly _themeService = inject(ThemeService);
  private readonly _toastService = inject(ToastService);
  private readonly _router = inject(Router);

  /**
   * Must stay above formValid, whose initializer reads this form; class fields are initialized in
   * the order written.
   */
  readonly signUpForm = createSignUpForm();
  readonly theme = signal<ThemeAssets>(DefaultThemeAssets);
  readonly isReqSending = signal(false);
  /** The button follows the form's validity alone. */
  readonly formValid = toSignal(
    this.signUpForm.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.signUpForm.valid },
  );

  /**
   * takeUntilDestroyed without an argument needs an injection context, which the constructor
   * provides. Missing assets fall back to the default theme.
   */
  constructor() {
    this._themeService.appThemeAssets$
      .pipe(takeUntilDestroyed())
      .subscribe((assets) => this.theme.set(assets ?? DefaultThemeAssets));
  }

  signUP(): void {
    // One registration at a time.
    if (this.isReqSending()) return;
    // Set before subscribing: a reply that arrives synchronously clears the flag inside subscribe,
    // and setting it afterwards would leave it true for good.
    this.isReqSending.set(true);
    this._authService.createAccount(registrationBody(this.signUpForm.getRawValue())).subscribe({
      next: (reply) => {
        this.isReqSending.set(false);
        const data = reply?.data;
        // The strict comparison sends a missing flag, or a reply without data, to the set-password
        // page.
        const next = data?.isUserExits === true ? AuthRouteEnum.WELCOME : AuthRouteEnum.SET_PASS;
        // The catch stands before the then, so a toast that fails does not stop the navigation.
        void this._toastService
          .success(data?.message ?? reply?.message ?? '', 2000)
          .catch(() => undefined)
          .then(() =>
            this._router.navigate(['/', AuthRouteEnum.ROOT, next], {
              state: { id: data?.userID, setPasswordToken: data?.setPasswordToken },
            }),
          );
      },
      error: (err: HttpErrorResponse) => {
        this.isReqSending.set(false);
        void this._toastService.error(failureText(err), 2000);
      },
    });
  }

  gotoLogin(): void {
    void this._router.navigate(['/', AuthRouteEnum.ROOT, AuthRouteEnum.LOGIN]);
  }
}
