/*
 * Checks the password rules, the reading of the user id and the page that sends the new password.
 * The first two groups call plain functions. The page group renders the component with faked
 * services and, where needed, a navigation state, then calls setPassword and looks at the request,
 * the toast and the router. It also covers a page opened without state and checks that the
 * password does not end up in the log.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { LoggerService } from '../../core/logger.service';
import { AuthPageFakes, authPageFakes, flush, StubAuthFrameComponent } from '../auth-page.testing';
import { AuthFrameComponent } from '../auth-frame/auth-frame.component';
import { createSetPasswordForm, passwordCheck } from './password-check';
import { navigationUserId, SetPasswordPage } from './set-password.page';

describe('set-password form rules', () => {
  // Each invalid row breaks the form in its own way: "abcde" is equal but one short of the six
  // characters, while the case and trailing space rows are long enough and fail on the exact
  // comparison.
  it.each([
    ['two equal passwords of six characters', 'abcdef', 'abcdef', true],
    ['two equal passwords of five characters', 'abcde', 'abcde', false],
    ['two different passwords of six characters', 'abcdef', 'abcdeg', false],
    ['the same letters in another case', 'abcdef', 'ABCDEF', false],
    ['a trailing space in the confirmation', 'abcdef', 'abcdef ', false],
    ['both empty', '', '', false],
  ])('%s → valid %s', (_label, password, c_password, expected) => {
    const form = createSetPasswordForm();
    form.setValue({ password, c_password });
    expect(form.valid).toBe(expected);
  });

  it('marks the whole form with passwordNotMatch, not the controls', () => {
    const form = createSetPasswordForm();
    form.setValue({ password: 'abcdef', c_password: 'abcdeg' });
    expect(form.errors).toEqual({ passwordNotMatch: true });
    // The confirmation passes its own length rules, so it carries no error; code that shows the
    // mismatch has to read the errors of the form.
    expect(form.controls.c_password.errors).toBeNull();
    expect(passwordCheck(form)).toEqual({ passwordNotMatch: true });
  });
});

describe('navigationUserId', () => {
  // Text and numbers pass through with their type kept, so 77 and "77" stay different. The object
  // row shows that an id of another type is dropped and not converted to text.
  it.each([
    ['a numeric id', { id: 77 }, 77],
    ['a text id', { id: '77' }, '77'],
    ['no state', undefined, ''],
    ['state without id', { navigationId: 3 }, ''],
    ['an id that is an object', { id: { toString: 'x' } }, ''],
  ])('%s → %j', (_label, state, expected) => {
    expect(navigationUserId(state)).toBe(expected);
  });
});

describe('SetPasswordPage', () => {
  let fakes: AuthPageFakes;
  // One logger serves the whole group, unlike fakes, which render replaces on each call.
  const logger = { error: vi.fn(), info: vi.fn(), warn: vi.fn(), debug: vi.fn(), log: vi.fn() };

  // The state must be handed over before the component is created, because the page reads it once,
  // in its field initializers.
  function render(state?: Record<string, unknown>) {
    fakes = authPageFakes(state);
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: LoggerService, useValue: logger }],
    });
    // Swaps the real frame for the stub; this must come before createComponent.
    TestBed.overrideComponent(SetPasswordPage, {
      remove: { imports: [AuthFrameComponent] },
      add: { imports: [StubAuthFrameComponent] },
    });
    const fixture = TestBed.createComponent(SetPasswordPage);
    fixture.detectChanges();
    return fixture;
  }

  const query = (fixture: ReturnType<typeof render>, id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement & {
      disabled: boolean;
    };

  it('masks both password inputs', () => {
    const fixture = render({ id: 77 });
    expect(query(fixture, 'password').getAttribute('type')).toBe('password');
    expect(query(fixture, 'confirm-password').getAttribute('type')).toBe('password');
  });

  // The last column is the expected disabled state, so true stands for a form that must not be
  // sent.
  it.each([
    ['five characters', 'abcde', 'abcde', true],
    ['two different passwords', 'abcdef', 'abcdeg', true],
    ['two equal passwords', 'abcdef', 'abcdef', false],
  ])('"Set Password" with %s: disabled %s', async (_label, password, c_password, disabled) => {
    const fixture = render({ id: 77 });
    fixture.componentInstance.setPasswordForm.setValue({ password, c_password });
    // Lets the new validity reach the template before the button is read.
    await fixture.whenStable();
    expect(query(fixture, 'set-password').disabled).toBe(disabled);
  });

  it('sends the id and proof from the navigation state and the password, not the confirmation', async () => {
    const fixture = render({ id: 77, setPasswordToken: 'proof-77' });
    const page = fixture.componentInstance;
    fakes.auth.setPassword.mockReturnValue(of({ data: { message: 'Password set' } }));
    page.setPasswordForm.setValue({ password: 'secret1', c_password: 'secret1' });
    page.setPassword();
    await flush();
    // The exact argument list matters: id, password and token, with no fourth value for the
    // confirmation.
    expect(fakes.auth.setPassword).toHaveBeenCalledWith(77, 'secret1', 'proof-77');
    expect(fakes.toast.success).toHaveBeenCalledWith('Password set', 2000);
    expect(fakes.router.navigate).toHaveBeenCalledWith(['/', 'auth', 'welcome']);
    expect(page.isReqSending()).toBe(false);
  });

  it('a request already running sends nothing more', async () => {
    const fixture = render({ id: 77 });
    const page = fixture.componentInstance;
    // Never emits, so the busy flag stays up and the second call returns early.
    fakes.auth.setPassword.mockReturnValue(new Subject<unknown>());
    page.setPasswordForm.setValue({ password: 'secret1', c_password: 'secret1' });
    page.setPassword();
    page.setPassword();
    await fixture.whenStable();
    expect(fakes.auth.setPassword).toHaveBeenCalledTimes(1);
    // Both passwords are valid and equal, so the running request must be what disables the button.
    expect(query(fixture, 'set-password').disabled).toBe(true);
  });

  it('opened without state, sends an empty id', async () => {
    // Without a state the id and the token both fall back to empty text, and the untouched form
    // supplies an empty password. The request is still sent.
    const fixture = render();
    fakes.auth.setPassword.mockReturnValue(of({ data: { message: 'ok' } }));
    expect(fixture.componentInstance.user_id).toBe('');
    fixture.componentInstance.setPassword();
    await flush();
    expect(fakes.auth.setPassword).toHaveBeenCalledWith('', '', '');
  });

  it('a failed request shows the server message, logs no password and stays', async () => {
    const fixture = render({ id: 77 });
    const page = fixture.componentInstance;
    fakes.auth.setPassword.mockReturnValue(
      throwError(
        () => new HttpErrorResponse({ status: 422, error: { message: 'Password too weak' } }),
      ),
    );
    page.setPasswordForm.setValue({ password: 'secret1', c_password: 'secret1' });
    page.setPassword();
    await flush();
    expect(fakes.toast.error).toHaveBeenCalledWith('Password too weak', 2000);
    expect(fakes.router.navigate).not.toHaveBeenCalled();
    expect(page.isReqSending()).toBe(false);
    // A failure does not reset the form, so the user can change the entry and try again.
    expect(page.setPasswordForm.getRawValue().password).toBe('secret1');
    expect(logger.error).toHaveBeenCalled();
    // Serializing the recorded calls searches every logged argument, including nested ones, for
    // the password.
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain('secret1');
  });
});
