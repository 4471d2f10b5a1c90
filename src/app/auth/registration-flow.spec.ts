/*
 * Walks through registration with the real router and the three real pages, while the services
 * behind them are faked. Each step acts on the current page, flushes the promise chain that ends
 * in a navigation, waits for the harness to settle and then checks the URL. What the single page
 * tests cannot show is checked here: that the id and token written into the navigation state by
 * one page are read by the next.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';

import { AuthFrameComponent } from './auth-frame/auth-frame.component';
import { authPageFakes, flush, StubAuthFrameComponent } from './auth-page.testing';
import { RegisterPage } from './register/register.page';
import { SetPasswordPage } from './set-password/set-password.page';
import { WelcomePage } from './welcome/welcome.page';

/**
 * Gives the last route something to render, so the walk can end without the real sign-in page.
 */
@Component({ template: 'sign in', changeDetection: ChangeDetectionStrategy.OnPush })
class StubLoginPage {}

describe('registration road', () => {
  it('register → set password → welcome → sign in, carrying the new id', async () => {
    const fakes = authPageFakes();
    // Drops the faked Router so that the one from provideRouter is used. The "in" test is needed
    // because a provider can also be a bare class, without a provide key.
    const providers = fakes.providers.filter(
      (p) => !(typeof p === 'object' && 'provide' in p && p.provide === Router),
    );
    TestBed.configureTestingModule({
      providers: [
        ...providers,
        provideRouter([
          { path: 'auth/register', component: RegisterPage },
          { path: 'auth/set-pass', component: SetPasswordPage },
          { path: 'auth/welcome', component: WelcomePage },
          { path: 'auth/login', component: StubLoginPage },
        ]),
      ],
    });
    for (const page of [RegisterPage, SetPasswordPage, WelcomePage]) {
      TestBed.overrideComponent(page, {
        remove: { imports: [AuthFrameComponent] },
        add: { imports: [StubAuthFrameComponent] },
      });
    }
    // The id 612 and "proof-612" should come out again in the setPassword call further down.
    fakes.auth.createAccount.mockReturnValue(
      of({ data: { userID: 612, message: 'Account created', setPasswordToken: 'proof-612' } }),
    );
    fakes.auth.setPassword.mockReturnValue(of({ data: { message: 'Password set' } }));
    // The welcome page waits for the logout to be answered before it goes to sign-in, so this must
    // emit.
    fakes.auth.logout$.mockReturnValue(of({ response_code: 100 }));
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);

    // Passing the class makes the harness fail if another component was activated, and gives back
    // a typed instance.
    const register = await harness.navigateByUrl('/auth/register', RegisterPage);
    register.signUpForm.setValue({
      first_name: 'Lea',
      last_name: 'Brandt',
      email: 'lea@example.test',
      gender: 0,
    });
    register.signUP();
    await flush();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/auth/set-pass');

    // The harness now holds a new component, so the instance is read again after each navigation.
    const setPassword = harness.routeDebugElement?.componentInstance as SetPasswordPage;
    expect(setPassword.user_id).toBe(612);
    setPassword.setPasswordForm.setValue({ password: 'secret1', c_password: 'secret1' });
    setPassword.setPassword();
    await flush();
    await harness.fixture.whenStable();
    // The token reached this call through the navigation state; the confirmation is not among the
    // arguments.
    expect(fakes.auth.setPassword).toHaveBeenCalledWith(612, 'secret1', 'proof-612');
    expect(router.url).toBe('/auth/welcome');

    const welcome = harness.routeDebugElement?.componentInstance as WelcomePage;
    welcome.gotoLogin();
    await flush();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/auth/login');
  });
});
