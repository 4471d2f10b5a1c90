/*
 * Checks how a collection item's redirect turns server replies into an outcome, an opened address
 * and a toast, and how it holds off repeated taps. The setup swaps the server call, the overlay,
 * the toast and the in-app browser for fakes, while the browser service in between stays real, so
 * its address check takes part in the results. The first suite runs one reply per row; the second
 * follows a single web form from tap to close.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

import { REQUEST_FAILED_TEXT } from '../../core/api/reply-reader';
import { AuthService } from '../../core/auth.service';
import { DefaultUser } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import { FakeInAppBrowser, InAppBrowser } from '../../core/platform/in-app-browser';
import { ToastService } from '../../core/toast.service';
import { CollectionRedirect, URL_MISSING } from './collection-redirect';
import { KolvexRedirectReply } from './kolvex-collection';
import { KolvexOnDemandService } from './kolvex-on-demand.service';

/**
 * Takes the reply as an observable, so a row can supply a value or an error; each request made
 * through the fake service gets that same observable.
 */
function setup(reply: Observable<KolvexRedirectReply>) {
  const browser = new FakeInAppBrowser();
  const toast = { error: vi.fn(async () => undefined) };
  const overlay = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => true),
    // Never settles, so the overlay never reports itself closed and the code under test has to
    // dismiss it.
    onDidDismiss: () => new Promise(() => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      CollectionRedirect,
      provideTranslateService(),
      { provide: KolvexOnDemandService, useValue: { getRedirectUrl: vi.fn(() => reply) } },
      { provide: InAppBrowser, useValue: browser },
      { provide: ToastService, useValue: toast },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      { provide: AuthService, useValue: { user$: new BehaviorSubject(DefaultUser) } },
    ],
  });
  return { redirect: TestBed.inject(CollectionRedirect), browser, toast, overlay };
}

describe('CollectionRedirect', () => {
  // Each row gives the reply, the addresses opened, the toast text or null, and the outcome. The
  // javascript: row expects 'opened' with nothing opened: the outcome says the address was handed
  // to the browser service, which refuses it with its own toast.
  it.each<[string, Observable<KolvexRedirectReply>, string[], string | null, string]>([
    [
      'an address',
      of({ data: { url: 'https://watch.example.com/item/1' } }),
      ['https://watch.example.com/item/1'],
      null,
      'opened',
    ],
    ['an empty address', of({ data: { url: '' } }), [], URL_MISSING, 'missing'],
    ['no data', of({}), [], URL_MISSING, 'missing'],
    [
      'a javascript: address',
      of({ data: { url: 'javascript:alert(1)' } }),
      [],
      'This link cannot be opened.',
      'opened',
    ],
    ['an HTTP error', throwError(() => ({ status: 500 })), [], REQUEST_FAILED_TEXT, 'failed'],
  ])('%s', async (_case, reply, opened, toast, outcome) => {
    const s = setup(reply);
    expect(await s.redirect.redirect('km-1')).toBe(outcome);
    expect(s.browser.opens.map((o) => [o.url, o.target])).toEqual(opened.map((u) => [u, '_blank']));
    // Holds for each row, the failed request included, since both the success and the error path
    // hide the overlay.
    expect(s.overlay.dismiss).toHaveBeenCalled();
    // Only the missing-address toast carries a duration of 2000; the argument check is exact, so
    // the other messages must come without a second argument.
    if (toast)
      expect(s.toast.error).toHaveBeenCalledWith(toast, ...(toast === URL_MISSING ? [2000] : []));
    else expect(s.toast.error).not.toHaveBeenCalled();
  });
});

describe('CollectionRedirect on a double tap', () => {
  it('sends one call and opens one web form, and opens again once the form has closed', async () => {
    const s = setup(of({ data: { url: 'https://watch.example.com/item/1' } }));
    const service = TestBed.inject(KolvexOnDemandService);
    // Both calls start before either is awaited. The second arrives while the first still holds
    // the gate, gets no result from it and becomes 'busy'.
    const [first, second] = await Promise.all([
      s.redirect.redirect('km-1'),
      s.redirect.redirect('km-1'),
    ]);
    expect([first, second]).toEqual(['opened', 'busy']);
    // The first call has finished by now, so it is the open web form that keeps the answer at
    // 'busy', before any request is sent.
    expect(await s.redirect.redirect('km-1')).toBe('busy');
    expect(service.getRedirectUrl).toHaveBeenCalledTimes(1);
    expect(s.browser.opens).toHaveLength(1);

    // Closing the form ends the showing state, and the next tap goes through the whole path again.
    s.browser.last?.close();
    expect(await s.redirect.redirect('km-1')).toBe('opened');
    expect(s.browser.opens).toHaveLength(2);
  });
});
