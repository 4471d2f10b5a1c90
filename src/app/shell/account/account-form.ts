import { FormControl, FormGroup, Validators } from '@angular/forms';

import { UserProfile } from '../../core/defaults';

export type AccountForm = FormGroup<{
  firstName: FormControl<string>;
  lastName: FormControl<string>;
}>;

const nameRules = [Validators.required, Validators.minLength(2)];

export function createAccountForm(): AccountForm {
  return new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: nameRules }),
    lastName: new FormControl('', { nonNullable: true, validators: nameRules }),
  });
}

/** The names the form was last filled with, so a profile republished unchanged leaves the typing alone. */
export function namesOf(profile: Pick<UserProfile, 'firstname' | 'lastname'>): string {
  return JSON.stringify([profile.firstname ?? '', profile.lastname ?? '']);
}
