/*
 * Runs ReferralPage against stubs to pin where its message comes from and when it is shared. The
 * setup holds back the service reply in a Subject, so a test decides whether the member types
 * before or after the offer arrives. Sending is then checked through what the fake share sheet
 * recorded and what the toast stub was told.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AuthService } from '../../../core/auth.service';
import {
  FakeShareSheet,
  SHARE_COPIED_TEXT,
  ShareOutcome,
  ShareSheet,
} from '../../../core/platform/share-sheet';
import { ToastService } from '../../../core/toast.service';
import { ReferralService } from '../referral.service';
import { EMPTY_MESSAGE_TEXT, ReferralPage } from './referral.page';

/**
 * With a state, the router stub reports a navigation carrying it; without one it reports no
 * navigation, and the page has to fetch.
 */
function setup(state?: Record<string, unknown>) {
  // A Subject keeps nothing for later subscribers, so a test may emit only after the page has
  // subscribed.
  const reply$ = new Subject<unknown>();
  const share = new FakeShareSheet();
  const toast = { info: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [ReferralPage],
    providers: [
      provideTranslateService(),
      { provide: ReferralService, useValue: { fetchReferral: () => reply$ } },
      { provide: AuthService, useValue: { user$: new BehaviorSubject({ user_id: 42 }) } },
      { provide: ShareSheet, useValue: share },
      { provide: ToastService, useValue: toast },
      { provide: NavController, useValue: { back: vi.fn() } },
      {
        provide: Router,
        useValue: { currentNavigation: () => (state ? { extras: { state } } : null) },
      },
    ],
  });
  const fixture = TestBed.createComponent(ReferralPage);
  // The first change detection runs ngOnInit, which reads the navigation state or subscribes to
  // reply$. Without it the emitted offers would reach nobody.
  fixture.detectChanges();
  return { page: fixture.componentInstance, reply$, share, toast };
}

const OFFER = { offerText: 'Free week', offerDescription: 'Join me!', image: '' };

describe('ReferralPage', () => {
  it('fills the message from the fetched offer while the member has not typed', () => {
    const { page, reply$ } = setup();
    reply$.next({ response_code: 100, data: OFFER });
    expect(page.referralForm.getRawValue().message).toBe('Join me!');
  });

  it('keeps what the member typed before the offer came', () => {
    const { page, reply$ } = setup();
    page.referralForm.controls.message.setValue('My own words');
    // setValue from code leaves a form pristine, so typing has to be imitated by marking it dirty.
    page.referralForm.markAsDirty();
    reply$.next({ response_code: 100, data: OFFER });
    expect(page.referralForm.getRawValue().message).toBe('My own words');
    // Only the message is kept; the offer itself is still replaced.
    expect(page.referral().offerText).toBe('Free week');
  });

  it('takes the offer of the navigation without fetching', () => {
    // reply$ never emits here, so the text can only have come from the navigation.
    const { page } = setup({ referral: { ...OFFER, offerDescription: 'Given' } });
    expect(page.referralForm.getRawValue().message).toBe('Given');
  });

  // The edges of the allowed length: 0 fails the required rule, 255 is the last length accepted
  // and 256 fails the maximum.
  it.each([
    ['empty', '', false],
    ['255 characters', 'x'.repeat(255), true],
    ['256 characters', 'x'.repeat(256), false],
  ])('a message of %s is shared: %s', async (_name, message, shared) => {
    const { page, share, toast } = setup();
    page.referralForm.controls.message.setValue(message);
    await page.sendReferral();
    expect(share.shared.length).toBe(shared ? 1 : 0);
    if (shared) {
      // No offer was fetched, so the address is built from the club id and the user_id 42 of the
      // auth stub.
      expect(share.shared[0]).toEqual({
        title: 'Join Our Gym',
        text: message,
        url: `${environment.api_url_root}refer-a-friend?clubID=1042&userReferralID=42`,
        dialogTitle: 'Refer A Friend',
      });
    } else {
      expect(toast.info).toHaveBeenCalledWith(EMPTY_MESSAGE_TEXT);
    }
  });

  it.each<[ShareOutcome, boolean]>([
    ['copied', true],
    ['shared', false],
    ['none', false],
  ])('a share that ends %s says the text was copied: %s', async (outcome, said) => {
    const { page, share, toast } = setup();
    share.outcome = outcome;
    page.referralForm.controls.message.setValue('Train with me');
    await page.sendReferral();
    expect(share.shared).toHaveLength(1);
    // Comparing the whole call list also proves that the other outcomes show no toast.
    expect(toast.info.mock.calls).toEqual(said ? [[SHARE_COPIED_TEXT]] : []);
  });
});
