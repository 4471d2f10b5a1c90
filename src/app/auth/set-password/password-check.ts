/*
 * Builds the set-password form: both controls share the same length rules, and a validator on the
 * group compares their values.
 */
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';

export const PASSWORD_MIN_LENGTH = 6;

/** The form has `passwordNotMatch` while the two passwords differ (exact comparison). */
export function passwordCheck(group: AbstractControl): ValidationErrors | null {
  const password: unknown = group.get('password')?.value;
  const confirmation: unknown = group.get('c_password')?.value;
  return password === confirmation ? null : { passwordNotMatch: true };
}

export function createSetPasswordForm() {
  // Both rules are needed: minLength accepts an empty string, so without required two empty
  // passwords would pass.
  const rules = [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)];
  return new FormGroup(
    {
      password: new FormControl('', { nonNullable: true, validators: rules }),
      c_password: new FormControl('', { nonNullable: true, validators: rules }),
    },
    { validators: passwordCheck },
  );
}
