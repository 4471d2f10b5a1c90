/*
 * Checks the sign-up form, the body built from it and the page that sends it. The form and body
 * tests call the plain functions directly and need no TestBed. The page tests render the component
 * with faked services and a stub frame, fill signUpForm, call signUP and then look at the toast,
 * the navigation and the busy flag. Replies are faked as observables: one that emits at once for
 * an answer, a silent Subject for a request still running, and an error for a failure. Because
 * navigation waits for the toast promise, those tests call flush before they look at the router.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { AuthPageFakes, authPageFakes, flush, StubAuthFrameComponent } from '../auth-page.testing';
import { AuthFrameComponent } from '../auth-frame/auth-frame.component';
import { createSignUpForm, registrationBody, RegisterPage } from './register.page';

/**
 * A form value that passes the rules; the cases below override single fields, so a failure points
 * at that field. Gender stays null because it is optional.
 */
const valid = { first_name: 'Lea', last_name: 'Brandt', email: 'lea@example.test', gender: null };

describe('sign-up form rules', () => {
  it.each([
    ['all fields valid, no gender', {}, true],
    ['first name of one character', { first_name: 'L' }, false],
    ['first name of two characters', { first_name: 'Le' }, true],
    ['last name of one character', { last_name: 'B' }, false],
    ['last name of two characters', { last_name: 'Br' }, true],
    ['empty e-mail', { email: '' }, false],
    ['e-mail without @', { email: 'lea.example.test' }, false],
    ['e-mail with a space', { email: 'lea @example.test' }, false],
    ['gender chosen', { gender: 1 as const }, true],
  ])('%s → valid %s', (_label, change, expected) => {
    const form = createSignUpForm();
    // setValue demands a value for every control, hence the full baseline; the change is spread
    // last so that it wins.
    form.setValue({ ...valid, ...change });
    expect(form.valid).toBe(expected);
  });

  it('starts invalid with no gender chosen', () => {
    const form = createSignUpForm();
    expect(form.valid).toBe(false);
    expect(form.controls.gender.value).toBeNull();
  });
});

describe('registration body', () => {
  // The Female row guards the value 0: a plain truthiness test on gender would turn it into 2, the
  // value sent for no choice.
  it.each([
    ['nothing chosen', null, 2],
    ['Female', 0, 0],
    ['Male', 1, 1],
    ['Prefer not to say', 2, 2],
  ] as const)('gender %s is sent as %s', (_label, gender, sent) => {
    expect(registrationBody({ ...valid, gender }).gender).toBe(sent);
  });

  it('sends the fields as typed and the names again in camel case', () => {
    // The leading space in " Lea" must survive in both spellings, which shows that nothing is
    // trimmed on the way.
    expect(registrationBody({ ...valid, first_name: ' Lea', gender: 0 })).toEqual({
      first_name: ' Lea',
      last_name: 'Brandt',
      email: 'lea@example.test',
      gender: 0,
      firstName: ' Lea',
      lastName: 'Brandt',
    });
  });
});

describe('RegisterPage', () => {
  let fakes: AuthPageFakes;

  // Replaces fakes on each call, so a test must set its mock return values after render, not
  // before.
  function render() {
    fakes = authPageFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    // The override has to be in place before createComponent, which would otherwise build the page
    // with the real frame.
    TestBed.overrideComponent(RegisterPage, {
      remove: { imports: [AuthFrameComponent] },
      add: { imports: [StubAuthFrameComponent] },
    });
    const fixture = TestBed.createComponent(RegisterPage);
    fixture.detectChanges();
    return fixture;
  }

  const signUpButton = (fixture: ReturnType<typeof render>) =>
    fixture.nativeElement.querySelector('[data-testid="sign-up"]') as HTMLElement & {
      disabled: boolean;
    };

  it('enables "Sign Up" only once the form is valid', async () => {
    const fixture = render();
    expect(signUpButton(fixture).disabled).toBe(true);
    // "L" has one character and the minimum is two, so one bad field is enough to keep the button
    // disabled.
    fixture.componentInstance.signUpForm.setValue({ ...valid, first_name: 'L' });
    await fixture.whenStable();
    expect(signUpButton(fixture).disabled).toBe(true);
    fixture.componentInstance.signUpForm.setValue(valid);
    await fixture.whenStable();
    expect(signUpButton(fixture).disabled).toBe(false);
  });

  // Only isUserExits true leads to "welcome"; a reply with false and one without the field both
  // lead to "set-pass".
  it.each([
    ['a new account', { userID: 77, message: 'Created', setPasswordToken: 'proof-77' }, 'set-pass'],
    [
      'a new account, isUserExits false',
      { userID: 77, message: 'Created', isUserExits: false },
      'set-pass',
    ],
    ['an e-mail known already', { userID: 77, message: 'Known', isUserExits: true }, 'welcome'],
  ])('%s leads to %s with the new id', async (_label, data, route) => {
    const fixture = render();
    const page = fixture.componentInstance;
    fakes.auth.createAccount.mockReturnValue(of({ response_code: 100, data }));
    page.signUpForm.setValue(valid);
    page.signUP();
    await flush();
    // The form was filled with gender null, which registrationBody turns into 2.
    expect(fakes.auth.createAccount).toHaveBeenCalledWith(expect.objectContaining({ gender: 2 }));
    expect(fakes.toast.success).toHaveBeenCalledWith(data.message, 2000);
    // The cast is needed because not every row has a token; for those rows the expected value is
    // undefined.
    expect(fakes.router.navigate).toHaveBeenCalledWith(['/', 'auth', route], {
      state: {
        id: 77,
        setPasswordToken: (data as { setPasswordToken?: string }).setPasswordToken,
      },
    });
    expect(page.isReqSending()).toBe(false);
  });

  it('a registration already running sends nothing more', async () => {
    const fixture = render();
    const page = fixture.componentInstance;
    // This Subject never emits, so the first request stays open and the second signUP call meets
    // the busy flag.
    fakes.auth.createAccount.mockReturnValue(new Subject<unknown>());
    page.signUpForm.setValue(valid);
    page.signUP();
    page.signUP();
    await fixture.whenStable();
    expect(fakes.auth.createAccount).toHaveBeenCalledTimes(1);
    // The form is valid here, so the running request must be what disables the button.
    expect(signUpButton(fixture).disabled).toBe(true);
  });

  it('navigates only after the success toast is shown', async () => {
    const fixture = render();
    let shown: () => void = () => undefined;
    // The promise executor runs at once, so shown already holds the real resolve function before
    // signUP is called.
    fakes.toast.success.mockReturnValue(new Promise<void>((resolve) => (shown = resolve)));
    fakes.auth.createAccount.mockReturnValue(of({ data: { userID: 1, message: 'ok' } }));
    // The form is left empty: signUP sends what the form holds, and this test is about the order
    // of toast and navigation.
    fixture.componentInstance.signUP();
    await flush();
    expect(fakes.router.navigate).not.toHaveBeenCalled();
    shown();
    await flush();
    expect(fakes.router.navigate).toHaveBeenCalled();
  });

  // The second row has a null error body, so the text has to come from the general fallback.
  it.each([
    ['the server message', { message: 'Email is not valid' }, 'Email is not valid'],
    ['a general message without one', null, 'Request Failed, please try again'],
  ])('a failed request shows %s and keeps the form', async (_label, body, shown) => {
    const fixture = render();
    const page = fixture.componentInstance;
    fakes.auth.createAccount.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 422, error: body })),
    );
    page.signUpForm.setValue(valid);
    page.signUP();
    await flush();
    expect(fakes.toast.error).toHaveBeenCalledWith(shown, 2000);
    expect(fakes.router.navigate).not.toHaveBeenCalled();
    expect(page.isReqSending()).toBe(false);
    // The entries must survive a failure, so that the user can correct them and send again.
    expect(page.signUpForm.getRawValue()).toEqual(valid);
    await fixture.whenStable();
    expect(signUpButton(fixture).disabled).toBe(false);
  });

  it('"Already have an account?" opens the sign-in page', () => {
    // render assigns fakes as a side effect, so the expectation below can read it.
    render().componentInstance.gotoLogin();
    expect(fakes.router.navigate).toHaveBeenCalledWith(['/', 'auth', 'login']);
  });
});
