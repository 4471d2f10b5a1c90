/*
 * Checks the page that ends the registration, mainly that its button logs out before it opens the
 * sign-in page. The logout is faked with a Subject, so a test decides when it is answered, fails
 * or stays silent. In each of these cases the user must reach sign-in.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AuthPageFakes, authPageFakes, flush, StubAuthFrameComponent } from '../auth-page.testing';
import { AuthFrameComponent } from '../auth-frame/auth-frame.component';
import { WelcomePage } from './welcome.page';

describe('WelcomePage', () => {
  let fakes: AuthPageFakes;

  function render() {
    fakes = authPageFakes({ id: 77 });
    TestBed.configureTestingModule({ providers: fakes.providers });
    TestBed.overrideComponent(WelcomePage, {
      remove: { imports: [AuthFrameComponent] },
      add: { imports: [StubAuthFrameComponent] },
    });
    const fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
    return fixture;
  }

  it('reaches the sign-in page only after the logout request has been answered', async () => {
    const page = render().componentInstance;
    const answer = new Subject<unknown>();
    fakes.auth.logout$.mockReturnValue(answer);
    page.gotoLogin();
    await flush();
    expect(fakes.auth.logout$).toHaveBeenCalledWith('');
    // Checked after a flush, so a navigation that did not wait for the answer would already have
    // shown up.
    expect(fakes.router.navigate).not.toHaveBeenCalled();
    answer.next({ response_code: 100 });
    // No flush is needed here: the navigation is started synchronously when the answer arrives.
    expect(fakes.router.navigate).toHaveBeenCalledWith(['/', 'auth', 'login']);
  });

  // A failed logout must not hold the user back, so each status expects one navigation.
  it.each([
    ['no network', 0, true],
    ['a server error', 500, true],
    ['no session on the server', 401, true],
  ])('a logout failing with %s: to sign-in %s', async (_label, status, navigates) => {
    const page = render().componentInstance;
    const answer = new Subject<unknown>();
    fakes.auth.logout$.mockReturnValue(answer);
    page.gotoLogin();
    answer.error(new HttpErrorResponse({ status }));
    await flush();
    expect(fakes.router.navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
  });

  it('reaches the sign-in page when the logout has not been answered in 10 s', async () => {
    // Fake timers are installed before the page is used, so that its time limit runs on them.
    vi.useFakeTimers();
    try {
      const page = render().componentInstance;
      fakes.auth.logout$.mockReturnValue(new Subject<unknown>());
      page.gotoLogin();
      // 9,999 ms is just short of the limit; the one further millisecond below completes the 10 s.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(fakes.router.navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.router.navigate).toHaveBeenCalledWith(['/', 'auth', 'login']);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });

  it('shows the heading, the notice and the button', () => {
    const fixture = render();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    // The page is compared by translation keys, so changes of wording do not affect this test.
    expect(text).toContain('AUTH.REGISTRATION_COMPLETE');
    expect(text).toContain('AUTH.VERIFICATION_MAIL_SENT');
    expect(text).toContain('AUTH.GOTO_LOGIN');
  });
});
