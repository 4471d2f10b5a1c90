/*
 * Runs the account window against hand-made doubles and checks what it sends, what it shows and
 * what it leaves in the stored profile. A shared set-up creates the window with one member signed
 * in and hands back the doubles, so that a test can change a reply before calling the window's
 * method. Profile changes travel in a circle: the window hands the new profile to the auth double,
 * which publishes it on the stream the window listens to. Membership replies stay open until a
 * test sends them, which lets the tests decide the order of arrival.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';

import { ClassesService } from '../../bookings/classes.service';
import { PurchaseService } from '../../bookings/purchase.service';
import { AuthService } from '../../core/auth.service';
import { BrowserService } from '../../core/browser.service';
import { UserProfile } from '../../core/defaults';
import { ToastService } from '../../core/toast.service';
import { ThemeService } from '../../core/theme/theme.service';
import { PhotoService } from '../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../core/uploads/photo-rules';
import {
  ERROR_LOADING,
  INVALID_DETAILS,
  ModalAccountComponent,
  PHOTO_NOT_TAKEN,
} from './modal-account.component';

/**
 * Only the fields these tests need, hence the cast. `member_id` is the key of the first membership
 * request, and `token`, which the upload sends, differs from `jwt_token` so that a mix-up of the
 * two would show.
 */
const MAYA = {
  user_id: 501,
  firstname: 'Maya',
  lastname: 'Lindqvist',
  member_id: 'KX-1',
  club_id: '1042',
  token: 'upload-token',
  jwt_token: 'a',
  picture: '',
} as unknown as UserProfile;

/**
 * Builds a fresh window and fresh doubles for each call. When it returns, the form already holds
 * Maya Lindqvist and the membership request for KX-1 is still waiting for its answer.
 */
function setup() {
  const user$ = new BehaviorSubject<UserProfile>(MAYA);
  const auth = {
    user$,
    // A getter, so that the window reads the profile as last published; a plain property would
    // stay at the first one.
    get currentUser() {
      return user$.getValue();
    },
    updateUser: vi.fn(() => of({ response_code: 100, data: { message: 'Profile updated' } })),
    updateUserProfile: vi.fn((p: UserProfile) => user$.next(p)),
    openProfileURL: vi.fn(),
  };
  // One open reply per member id, filled when the window asks. A second request for the same id
  // replaces the entry, so a test reaches only the latest one.
  const replies = new Map<string, Subject<unknown>>();
  const purchase = {
    loadMemberships: vi.fn((id: string) => {
      const s = new Subject<unknown>();
      replies.set(id, s);
      return s;
    }),
  };
  const toast = {
    error: vi.fn().mockResolvedValue(undefined),
    info: vi.fn().mockResolvedValue(undefined),
    success: vi.fn().mockResolvedValue(undefined),
  };
  // `refuses` answers false by default, so a picture goes on to the upload unless a test says
  // otherwise.
  const photo = {
    takePhoto: vi.fn(),
    startUpload: vi.fn(),
    resetPhotos: vi.fn(),
    refuses: vi.fn(() => false),
  };
  const browser = { open: vi.fn() };
  const overlay = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
    // Never settles, so the loading overlay does not report itself closed during a test.
    onDidDismiss: () => new Promise(() => undefined),
  };
  TestBed.configureTestingModule({
    imports: [ModalAccountComponent],
    providers: [
      provideTranslateService(),
      { provide: AuthService, useValue: auth },
      { provide: PurchaseService, useValue: purchase },
      { provide: ClassesService, useValue: { associatedMembers$: new BehaviorSubject([]) } },
      { provide: ThemeService, useValue: { appThemeAssets$: new BehaviorSubject({ menuBg: '' }) } },
      { provide: PhotoService, useValue: photo },
      { provide: BrowserService, useValue: browser },
      { provide: ToastService, useValue: toast },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
      { provide: AlertController, useValue: { create: vi.fn() } },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(ModalAccountComponent);
  // The first change detection runs `ngOnInit`, which subscribes to the profile and asks for the
  // memberships.
  fixture.detectChanges();
  return {
    window: fixture.componentInstance,
    auth,
    user$,
    purchase,
    replies,
    toast,
    photo,
    browser,
  };
}

describe('ModalAccountComponent: the name form', () => {
  // The rows stand on both sides of the two-character minimum: "L" is refused and "Li" passes. The
  // empty name needs the `required` rule, since Angular's `minLength` lets an empty value through.
  it.each([
    ['a last name of one character', 'Maya', 'L', false],
    ['a last name of two characters', 'Maya', 'Li', true],
    ['an empty first name', '', 'Lindqvist', false],
  ])('%s: sent %s', async (_name, firstName, lastName, sent) => {
    const { window, auth, toast } = setup();
    window.accountForm.setValue({ firstName, lastName });
    await window.saveChanges();
    expect(auth.updateUser).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      // The request carries `firstName` and `lastName`, while the stored profile spells them
      // `firstname` and `lastname`. The token in the next check shows that the profile's other
      // fields survive the save.
      expect(auth.updateUser).toHaveBeenCalledWith({ firstName, lastName, user_id: 501 });
      expect(auth.updateUserProfile).toHaveBeenCalledWith(
        expect.objectContaining({
          firstname: firstName,
          lastname: lastName,
          token: 'upload-token',
        }),
      );
      expect(toast.info).toHaveBeenCalledWith('Profile updated');
    } else {
      expect(toast.error).toHaveBeenCalledWith(INVALID_DETAILS);
    }
  });

  // The form is refilled only when the published names differ from those it was last filled with.
  // A new `jwt_token` alone leaves "Mi" standing, while a profile named Mira replaces it.
  it('keeps what the member is typing when a token refresh republishes the profile', () => {
    const { window, user$ } = setup();
    window.accountForm.controls.firstName.setValue('Mi');
    user$.next({ ...MAYA, jwt_token: 'refreshed' });
    expect(window.accountForm.getRawValue().firstName).toBe('Mi');
    user$.next({ ...MAYA, firstname: 'Mira' });
    expect(window.accountForm.getRawValue().firstName).toBe('Mira');
  });

  it('shows the server message of a failed save and keeps the profile', async () => {
    const { window, auth, toast } = setup();
    // The names set below satisfy the form's rules, so the message can come only from the failed
    // request.
    auth.updateUser.mockReturnValue(
      throwError(() => ({ status: 422, error: { message: 'Names must be 2 to 50 characters' } })),
    );
    window.accountForm.setValue({ firstName: 'Maya', lastName: 'Lin' });
    await window.saveChanges();
    expect(toast.error).toHaveBeenCalledWith('Names must be 2 to 50 characters');
    expect(auth.updateUserProfile).not.toHaveBeenCalled();
    expect(window.isSaving()).toBe(false);
  });
});

describe('ModalAccountComponent: replies that refuse in their body', () => {
  // Here the request itself succeeds and the body refuses. The rows cover a numeric code, a code
  // sent as text with its message in `msg`, and an empty message, which gives way to the fixed
  // text.
  it.each([
    [
      'code 422 with a message',
      { response_code: 422, message: 'Names are locked' },
      'Names are locked',
    ],
    ['code "422" as text, message in msg', { response_code: '422', msg: 'Try later' }, 'Try later'],
    [
      'code 500 without text',
      { response_code: 500, data: { message: '' } },
      'Request Failed, please try again',
    ],
  ])('a name save answered with %s keeps the old name', async (_n, reply, text) => {
    const { window, auth, toast } = setup();
    // The double's type was inferred from its successful reply, so another reply shape needs the
    // cast.
    auth.updateUser.mockReturnValue(of(reply) as never);
    window.accountForm.setValue({ firstName: 'Mira', lastName: 'Lindqvist' });
    await window.saveChanges();
    expect(toast.error).toHaveBeenCalledWith(text);
    expect(toast.info).not.toHaveBeenCalled();
    expect(auth.updateUserProfile).not.toHaveBeenCalled();
    // The form says Mira by now, but the window's profile must still say Maya.
    expect(window.user().firstname).toBe('Maya');
    expect(window.isSaving()).toBe(false);
  });

  // The refusal carries an image address on purpose: the code has to be judged before the address
  // is used.
  it('a refused picture keeps the old one (the upload service shows the message)', async () => {
    const { window, photo, auth } = setup();
    photo.takePhoto.mockResolvedValue({ name: '1.jpeg', data: 'x' });
    photo.startUpload.mockResolvedValue({
      response_code: 422,
      message: 'Only JPEG',
      data: { image: 'https://x.test/p.jpg' },
    });
    await window.addPhoto('camera');
    expect(auth.updateUserProfile).not.toHaveBeenCalled();
    expect(photo.resetPhotos).toHaveBeenCalled();
  });

  // Each row supplies a function that becomes the double's implementation. The 502 has no server
  // message, and Angular's own error text would contain the address called, which is why the test
  // also looks for "http" in the toast.
  it.each([
    [
      'a 502 with the client line',
      () =>
        throwError(
          () =>
            new HttpErrorResponse({
              status: 502,
              statusText: 'Bad Gateway',
              url: 'http://localhost/api/user/profile-url?club_id=1042',
            }),
        ),
      'Request Failed, please try again',
    ],
    [
      'a failure with the server message',
      () =>
        throwError(
          () => new HttpErrorResponse({ status: 403, error: { message: 'No account page' } }),
        ),
      'No account page',
    ],
    ['a 200 refusal', () => of({ response_code: 404, message: 'Not linked' }), 'Not linked'],
  ])('Full Account Options after %s says %j and opens nothing', async (_n, reply, text) => {
    const { window, auth, toast, browser } = setup();
    auth.openProfileURL.mockImplementation(reply as never);
    await window.openProfileURL();
    expect(toast.error).toHaveBeenCalledWith(text);
    expect(String(toast.error.mock.calls[0][0])).not.toContain('http');
    expect(browser.open).not.toHaveBeenCalled();
  });
});

describe('ModalAccountComponent: memberships', () => {
  // Two requests are open at once, KX-1 from the start and KX-3 after the change. The answer for
  // KX-1 comes first and must neither fill the list nor stop the spinner, which still belongs to
  // KX-3.
  it('drops a late reply for the member chosen before', () => {
    const { window, purchase, replies } = setup();
    expect(purchase.loadMemberships).toHaveBeenCalledWith('KX-1');
    window.changeMember('KX-3');
    replies.get('KX-1')!.next({ data: { results: [{ name: 'Old', expiration_date: null }] } });
    expect(window.memberships()).toEqual([]);
    expect(window.isMembershipLoading()).toBe(true);
    replies.get('KX-3')!.next({ data: { results: [{ name: 'Junior', expiration_date: null }] } });
    expect(window.memberships().map((m) => m.name)).toEqual(['Junior']);
    expect(window.isMembershipLoading()).toBe(false);
  });

  // Both endings give an empty list, but only the failure raises a toast; a reply without results
  // counts as a member with no memberships.
  it.each([
    ['a failure', (s: Subject<unknown>) => s.error({ status: 500 }), true],
    ['a reply without results', (s: Subject<unknown>) => s.next({ data: {} }), false],
  ])('%s ends the spinner with an empty list', (_name, answer, toastShown) => {
    const { window, replies, toast } = setup();
    answer(replies.get('KX-1')!);
    expect(window.isMembershipLoading()).toBe(false);
    expect(window.memberships()).toEqual([]);
    expect(toast.error).toHaveBeenCalledTimes(toastShown ? 1 : 0);
    if (toastShown) expect(toast.error).toHaveBeenCalledWith(ERROR_LOADING);
  });
});

describe('ModalAccountComponent: the picture', () => {
  it('a cancelled capture sends nothing and says so', async () => {
    const { window, photo, toast } = setup();
    // Null stands for a capture that gave no picture.
    photo.takePhoto.mockResolvedValue(null);
    await window.addPhoto('camera');
    expect(photo.startUpload).not.toHaveBeenCalled();
    expect(toast.info).toHaveBeenCalledWith(PHOTO_NOT_TAKEN);
  });

  // A refusal before the upload has its own way out, so the reset of the photos is checked here
  // separately from the upload's clean-up.
  it('sends nothing when the picture is refused, and lets it go', async () => {
    const { window, photo, auth } = setup();
    const file = { name: '1.jpeg', data: 'data:image/jpeg;base64,TVqQ' };
    photo.takePhoto.mockResolvedValue(file);
    photo.refuses.mockReturnValue(true);
    await window.addPhoto('photos');
    expect(photo.refuses).toHaveBeenCalledWith(PHOTO_RULES.profile, file);
    expect(photo.startUpload).not.toHaveBeenCalled();
    expect(photo.resetPhotos).toHaveBeenCalled();
    expect(auth.updateUserProfile).not.toHaveBeenCalled();
  });

  it('uploads with the member fields and stores the new picture', async () => {
    const { window, photo, auth } = setup();
    const file = { name: '1.jpeg', data: 'data:image/jpeg;base64,AA==' };
    photo.takePhoto.mockResolvedValue(file);
    // A reply with no `response_code` is not taken as a refusal, so its image is stored.
    photo.startUpload.mockResolvedValue({ data: { image: 'https://x.test/p.jpg' } });
    await window.addPhoto('photos');
    // The comparison is exact: the upload's field is `userid`, not the `user_id` of the name save.
    expect(photo.startUpload).toHaveBeenCalledWith(file, 'user/update-profile', {
      userid: 501,
      club_id: '1042',
      token: 'upload-token',
    });
    expect(auth.updateUserProfile).toHaveBeenCalledWith(
      expect.objectContaining({ picture: 'https://x.test/p.jpg', firstname: 'Maya' }),
    );
    expect(photo.resetPhotos).toHaveBeenCalled();
  });

  // The upload rejects with plain objects here. One has a message in its error body; the other has
  // only a status and falls back to the fixed text.
  it.each([
    ['the server message', { error: { message: 'Only JPEG' } }, 'Only JPEG'],
    ['the fixed text', { status: 0 }, 'Request Failed, please try again'],
  ])('a failed upload shows %s and keeps the picture', async (_n, error, text) => {
    const { window, photo, auth, toast } = setup();
    photo.takePhoto.mockResolvedValue({ name: '1.jpeg', data: 'x' });
    photo.startUpload.mockRejectedValue(error);
    await window.addPhoto('camera');
    expect(toast.error).toHaveBeenCalledWith(text);
    expect(auth.updateUserProfile).not.toHaveBeenCalled();
  });
});
