/*
 * Tests the form's class without drawing its template, against fake services that record what the
 * page asks of them. Creates and uploads stay pending until the test answers them, so the state
 * between two steps of a save can be looked at. A save with a photo is driven in a fixed order:
 * start it, answer the create, let the promises run on with settle, then settle the upload and
 * await the save.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { ToastService } from '../../../core/toast.service';
import { EmptyPhotoFile, PhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { MealLogService } from '../../meal-log.service';
import { MealLogFormPage } from './meal-log-form.page';

interface Deferred {
  promise: Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise settled from outside. The executor runs at once, inside the constructor call, so both
 * functions are assigned before the return; that is why the `!` declarations hold.
 */
function deferred(): Deferred {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The non-empty filepath is what makes the page accept this as a photo.
 */
const PHOTO: PhotoFile = {
  filepath: '1700000000000.jpeg',
  name: '1700000000000.jpeg',
  path: '1700000000000.jpeg',
  webviewPath: 'blob:photo',
  data: 'data:image/png;base64,AAAA',
  location: '',
};

/**
 * Builds the page with a photo already waiting in photos$, as if taken on another page. The
 * constructor's reset clears it, so a test that wants a photo has to emit one after this call.
 */
function openForm(selected_date = '2027-01-04') {
  const creates: { entry: unknown; reply: Subject<unknown> }[] = [];
  const uploads: { path: string; fields: unknown; result: Deferred }[] = [];
  const photos$ = new BehaviorSubject<PhotoFile>({ ...PHOTO });
  const photoService = {
    photos$,
    takePhoto: vi.fn().mockResolvedValue(null),
    refuses: vi.fn(() => false),
    resetPhotos: vi.fn(() => photos$.next({ ...EmptyPhotoFile })),
    startUpload: (_file: PhotoFile, path: string, fields: unknown) => {
      const result = deferred();
      uploads.push({ path, fields, result });
      return result.promise;
    },
  };
  const toasts: string[] = [];
  const navigateByUrl = vi.fn().mockResolvedValue(true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: Router,
        useValue: {
          navigateByUrl,
          currentNavigation: () => ({ extras: { state: { selected_date } } }),
        },
      },
      {
        provide: MealLogService,
        useValue: {
          imagePath: (id: number) => `food-log/${id}/image`,
          // Each create gets its own Subject, so creates[n] is the nth request and has no reply
          // until the test sends one.
          addMealLogs: (entry: unknown) => {
            const reply = new Subject<unknown>();
            creates.push({ entry, reply });
            return reply;
          },
        },
      },
      { provide: PhotoService, useValue: photoService },
      {
        provide: AuthService,
        useValue: { user$: new BehaviorSubject({ user_id: 501, club_id: '1042', token: 'up-1' }) },
      },
      {
        provide: ToastService,
        useValue: { error: async (m: string) => void toasts.push(m), success: async () => {} },
      },
    ],
  });
  // The constructor and the field initialisers call inject(), which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new MealLogFormPage());
  return { page, creates, uploads, photos$, photoService, toasts, navigateByUrl };
}

const answer = (reply: Subject<unknown>, value: unknown) => {
  reply.next(value);
  reply.complete();
};
/**
 * A zero timeout runs after the pending promise callbacks, so the page has moved on from the
 * create's reply to startUpload by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the food log form', () => {
  it('starts on the handed-over day, without a photo taken elsewhere', () => {
    const { page, photoService } = openForm('2027-03-01');
    expect(page.logDate()).toBe('2027-03-01');
    expect(photoService.resetPhotos).toHaveBeenCalled();
    // The reset has to come before the page subscribes: its handler skips empty files, so a photo
    // once taken over would not be cleared by a later reset.
    expect(page.photo()).toBeNull();
  });

  it('saves without a photo in one request, no toast, back to the log', async () => {
    const { page, creates, uploads, toasts, navigateByUrl } = openForm();
    page.onFoodInput('  Soup ');
    const saving = page.save();
    // The entry is there without any waiting, because save() runs synchronously up to the create
    // request.
    expect(creates[0].entry).toEqual({ logDate: '2027-01-04', food: 'Soup' });
    // The second call finds isProcessing set, so canSave() is false and it returns before creating
    // anything.
    void page.save();
    expect(creates).toHaveLength(1);
    answer(creates[0].reply, { response_code: 100, data: { id: 9104 } });
    await saving;
    expect(uploads).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/meal-logs');
  });

  it('with a refused photo creates no log and uploads nothing', async () => {
    const { page, creates, uploads, photos$, photoService, navigateByUrl } = openForm();
    page.onFoodInput('Soup');
    photos$.next({ ...PHOTO });
    photoService.refuses.mockReturnValue(true);
    await page.save();
    // The page holds a spread copy of PHOTO; the matcher compares by content, not by identity.
    expect(photoService.refuses).toHaveBeenCalledWith(PHOTO_RULES.foodLog, PHOTO);
    expect(creates).toHaveLength(0);
    expect(uploads).toHaveLength(0);
    // The refusal is checked before isProcessing is set, so the form stays usable for another
    // photo.
    expect(page.isProcessing()).toBe(false);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('uploads a photo to the new log with club_id and token, in that order', async () => {
    const { page, creates, uploads, photos$, navigateByUrl } = openForm();
    page.onFoodInput('Soup');
    photos$.next({ ...PHOTO });
    const saving = page.save();
    answer(creates[0].reply, { response_code: 100, data: { id: 9104 } });
    await settle();
    expect(uploads[0].path).toBe('food-log/9104/image');
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(uploads[0].fields as object)).toEqual([
      ['club_id', '1042'],
      ['token', 'up-1'],
    ]);
    uploads[0].result.resolve({ response_code: 100, data: { message: 'Photo uploaded' } });
    await saving;
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/meal-logs');
    // A finished upload resets the service, which here emits the empty file.
    expect(photos$.getValue().filepath).toBe('');
  });

  // The first case fails as an error, the others arrive as ordinary replies. The last two are
  // confirmed with code 100 yet carry no usable id: '9/1' placed in the image path would give
  // food-log/9/1/image. They have no message either, so the general text is shown.
  it.each([
    [
      'an HTTP error',
      new HttpErrorResponse({ status: 422, error: { message: 'Too long' } }),
      'Too long',
    ],
    ['a refusal', { response_code: 422, message: 'No such day' }, 'No such day'],
    ['a reply without an id', { response_code: 100, data: {} }, 'Request Failed, please try again'],
    [
      'an id that is no whole number',
      { response_code: 100, data: { id: '9/1' } },
      'Request Failed, please try again',
    ],
  ])('a failed create (%s) says why and uploads nothing', async (_name, outcome, text) => {
    const { page, creates, uploads, photos$, toasts, navigateByUrl } = openForm();
    page.onFoodInput('Soup');
    photos$.next({ ...PHOTO });
    const saving = page.save();
    // An error on the Subject rejects the page's firstValueFrom, while a refusal resolves it and
    // is caught by the check of the reply.
    if (outcome instanceof HttpErrorResponse) creates[0].reply.error(outcome);
    else answer(creates[0].reply, outcome);
    await saving;
    expect(toasts).toEqual([text]);
    expect(uploads).toHaveLength(0);
    expect(page.isProcessing()).toBe(false);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('after a failed upload, Save again only uploads the photo to the same log', async () => {
    const { page, creates, uploads, photos$, toasts, navigateByUrl } = openForm();
    page.onFoodInput('Soup');
    photos$.next({ ...PHOTO });
    const first = page.save();
    answer(creates[0].reply, { response_code: 100, data: { id: 9104 } });
    await settle();
    uploads[0].result.reject(new HttpErrorResponse({ status: 500, error: { message: 'Busy' } }));
    await first;
    expect(toasts).toEqual(['Busy']);
    expect(page.savedLogId()).toBe(9104);
    // The failed upload leaves the photo in the page, so the second save has something to send.
    expect(page.photo()?.filepath).toBe(PHOTO.filepath);
    const second = page.save();
    await settle();
    // The second save finds 9104 in savedLogId and skips the create: one create in all, and two
    // uploads to the same path.
    expect(creates).toHaveLength(1);
    expect(uploads.map((u) => u.path)).toEqual(['food-log/9104/image', 'food-log/9104/image']);
    uploads[1].result.resolve({ response_code: 100 });
    await second;
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/meal-logs');
  });

  it('keeps Save disabled with an empty name, with or without a photo', () => {
    const { page, photos$ } = openForm();
    photos$.next({ ...PHOTO });
    // Three spaces trim to an empty name, which a photo does not make up for.
    page.onFoodInput('   ');
    expect(page.canSave()).toBe(false);
  });
});
