/*
 * Drives the photo service against fake camera, file store, toast, overlay, router and logger,
 * with HTTP replies given by hand. An upload test starts the upload without awaiting it, waits for
 * the request to appear, flushes a reply and then awaits the result; awaiting earlier would hang,
 * because the upload settles after its reply. The checks cover what the form contains, what
 * follows a success, a refusal in the body or an HTTP failure, and when stored files are removed.
 * The last group tests the byte and data-URL conversions directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom, take, toArray } from 'rxjs';

import { AppConstants } from '../../../environments/environment';
import { LoggerService } from '../logger.service';
import { FakePhotoCapture, PhotoCapture } from '../platform/photo-capture';
import { FakePhotoFileStore, PhotoFileStore } from '../platform/photo-file-store';
import { ToastService } from '../toast.service';
import { PhotoFile, base64ToBlob, blobToDataUrl, dataUrlToBlob } from './photo-file';
import { PHOTO_RULES } from './photo-rules';
import { PhotoService } from './photo.service';

const API = AppConstants.API_BASE_URL;
/**
 * Starts with the three JPEG signature bytes, so the photo rules accept it. It also serves as the
 * web address of a taken photo, since fetch can read a data URL.
 */
const JPEG = 'data:image/jpeg;base64,' + btoa('\xff\xd8\xff fake jpeg');

function photo(name: string, location = ''): PhotoFile {
  return { filepath: name, name, path: name, webviewPath: JPEG, data: JPEG, location };
}

/**
 * A timer callback runs after the promise callbacks already queued, so work the service starts
 * without awaiting gets a chance to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * Builds a new service with its own fakes for each test, so published photos, stored files and
 * recorded calls do not carry over.
 */
function setup() {
  const capture = new FakePhotoCapture();
  const files = new FakePhotoFileStore();
  // Both toast methods return promises because the service chains a catch onto the error toast
  // when a photo is refused before sending.
  const toast = {
    success: vi.fn().mockResolvedValue(undefined),
    error: vi.fn().mockResolvedValue(undefined),
  };
  // The service chains a catch onto dismiss as well, so this fake has to return a promise.
  const overlay = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  const loading = { create: vi.fn().mockResolvedValue(overlay) };
  const router = { navigate: vi.fn().mockResolvedValue(true) };
  const logger = { debug: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PhotoCapture, useValue: capture },
      { provide: PhotoFileStore, useValue: files },
      { provide: ToastService, useValue: toast },
      { provide: LoadingController, useValue: loading },
      { provide: Router, useValue: router },
      { provide: LoggerService, useValue: logger },
    ],
  });
  const service = TestBed.inject(PhotoService);
  const http = TestBed.inject(HttpTestingController);
  return { service, http, capture, files, toast, overlay, loading, router, logger };
}

/** Waits for the request the service sends once its overlay is up. */
async function nextRequest(http: HttpTestingController, url: string) {
  // The service awaits its overlay before it posts, so the request is not there right after the
  // call. Each round checks and then yields one timer turn, for up to 20 rounds.
  for (let i = 0; i < 20; i++) {
    const found = http.match(url);
    if (found.length) return found[0];
    await settle();
  }
  // Reached when no round found the request; expectOne then fails the test with a message naming
  // the URL.
  return http.expectOne(url);
}

describe('PhotoService: taking photos', () => {
  it('publishes a single photo with a millisecond name and keeps its file', async () => {
    const { service, capture, files, logger } = setup();
    capture.queue.push({ webPath: JPEG, format: 'jpeg' });
    const taken = await service.takePhoto('camera');
    expect(capture.asked).toEqual([{ source: 'camera', quality: 100 }]);
    // The name is the current time in milliseconds, which has 13 digits for present-day dates.
    expect(taken?.name).toMatch(/^\d{13}\.jpeg$/);
    // Reading the data URL and encoding it again yields the identical text, because the media type
    // and the bytes both survive the trip.
    expect(taken).toMatchObject({ filepath: taken?.name, path: taken?.name, data: JPEG });
    expect(service.photos$.getValue()).toEqual(taken);
    expect(files.files.get(taken!.name)).toBe(JPEG);
    expect(logger.debug).toHaveBeenCalledWith('successfully completed');
  });

  it('leaves the photos unchanged when the prompt is cancelled', async () => {
    const { service, logger } = setup();
    const before = service.photos$.getValue();
    // Nothing is queued in the fake camera, which stands for a closed prompt: the service turns
    // the failure into null.
    expect(await service.takePhoto('photos')).toBeNull();
    // Identity, not equality: no fresh empty photo may be published in place of the current one.
    expect(service.photos$.getValue()).toBe(before);
    expect(logger.debug).toHaveBeenCalledWith('error occurred, prompt closed');
  });

  it('keeps one photo per slot in a set, the later one winning, and appends new slots', async () => {
    const { service, capture } = setup();
    for (let i = 0; i < 3; i++) capture.queue.push({ webPath: JPEG, format: 'jpeg' });
    const first = await service.takePhoto('camera', 'mainImage', false);
    // Names come from the millisecond clock. The pause gives the second photo a different name, so
    // that removing the replaced photo's file by name leaves the new file alone.
    await new Promise((r) => setTimeout(r, 2));
    // Zero selects the set just as false does; the single-photo stream is chosen by true or 1.
    const second = await service.takePhoto('camera', 'mainImage', 0);
    const side = await service.takePhoto('camera', 'sideImage', false);
    const list = service.multiplePhotos$.getValue();
    // The second "mainImage" took over index 0 instead of being appended, so the slots keep the
    // order in which they were first filled.
    expect(list.map((p) => p.location)).toEqual(['mainImage', 'sideImage']);
    expect(list[0]).toBe(second);
    expect(list[0]).not.toBe(first);
    expect(list[1]).toBe(side);
    // Photos taken for a set leave the single-photo stream at its empty first value.
    expect(service.photos$.getValue().name).toBe('');
  });
});

describe('PhotoService: uploads', () => {
  it('sends the image first, then the fields; logs field names only', async () => {
    const { service, http, logger, toast, overlay } = setup();
    const done = service.startUpload(photo('1700000000000.jpeg'), 'user/update-profile', {
      userid: 501,
      club_id: '1042',
      token: 'secret-upload-token',
    });
    const req = await nextRequest(http, API + 'user/update-profile');
    expect(req.request.method).toBe('POST');
    const form = req.request.body as FormData;
    // Key order is the order of appending: the file goes in before the text fields.
    expect([...form.keys()]).toEqual(['image', 'userid', 'club_id', 'token']);
    const image = form.get('image') as File;
    expect(image.name).toBe('1700000000000.jpeg');
    // The type comes from the data URL's own header, not from the file name.
    expect(image.type).toBe('image/jpeg');
    expect(form.get('token')).toBe('secret-upload-token');
    // Without a socket_id field the header is left out altogether rather than sent empty.
    expect(req.request.headers.has('X-Socket-ID')).toBe(false);
    req.flush({ response_code: 100, data: { image: '/api/uploads/x', message: 'Saved' } });
    const reply = await done;
    expect(reply.data.image).toBe('/api/uploads/x');
    expect(toast.success).toHaveBeenCalledWith('Saved');
    expect(overlay.dismiss).toHaveBeenCalled();
    // Gathers the arguments of all debug and error calls into one text, so a field value leaking
    // through either would be found. The name "userid" must be there; its value 501 must not.
    const logged = JSON.stringify([...logger.debug.mock.calls, ...logger.error.mock.calls]);
    expect(logged).toContain('userid');
    expect(logged).not.toContain('secret-upload-token');
    expect(logged).not.toContain('501');
  });

  it('sends socket_id as a header and as a field', async () => {
    const { service, http } = setup();
    const done = service.startUpload(photo('1.jpeg'), 'chat/send', { socket_id: '123.456' });
    const req = await nextRequest(http, API + 'chat/send');
    // The header is derived from the field, and the field itself stays in the form.
    expect(req.request.headers.get('X-Socket-ID')).toBe('123.456');
    expect((req.request.body as FormData).get('socket_id')).toBe('123.456');
    req.flush({ response_code: 100, data: { message: 'ok' } });
    await done;
  });

  it('sends three photos under their slots in one request, and removes their files after', async () => {
    const { service, http, files, router, toast } = setup();
    const set = [
      photo('1.jpeg', 'mainImage'),
      photo('2.jpeg', 'sideImage'),
      photo('3.jpeg', 'backImage'),
    ];
    // The files are stored first so that their removal after the upload can be observed.
    for (const p of set) await files.write(p.name, p.data);
    // Subscribes before the upload starts: uploaded$ does not replay, so a later subscriber would
    // miss the event and wait forever.
    const uploaded = firstValueFrom(service.uploaded$);
    const done = service.startMultiplePhotoUpload(
      'POST',
      set,
      'transformations',
      { caption: '', date: '2027-01-01' },
      'transformation_photos',
      true,
      'TAB',
    );
    const req = await nextRequest(http, API + 'transformations');
    const form = req.request.body as FormData;
    // The three slot names become the form fields, in the order of the set. The empty caption is
    // still sent as a field.
    expect([...form.keys()]).toEqual(['mainImage', 'sideImage', 'backImage', 'caption', 'date']);
    expect((form.get('sideImage') as File).name).toBe('2.jpeg');
    expect(form.has('club_id')).toBe(false);
    req.flush({ response_code: 100, data: { message: 'Added' } });
    await done;
    expect(await uploaded).toBe(true);
    expect(toast.success).toHaveBeenCalledWith('Added');
    // The tracking flag inserts the "trackings" segment before the route, and the last argument
    // travels as navigation state.
    expect(router.navigate).toHaveBeenCalledWith(
      ['/', 'tabs', 'trackings', 'transformation_photos'],
      { state: { from: 'TAB' } },
    );
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['POST', 'POST'],
    ['PUT', 'PUT'],
  ])('method %s goes as %s', async (method, sent) => {
    const { service, http } = setup();
    const done = service.startMultiplePhotoUpload(method, [photo('1.jpeg', 'image')], 'x');
    const req = await nextRequest(http, API + 'x');
    expect(req.request.method).toBe(sent);
    req.flush({ response_code: 100, data: { message: '' } });
    await done;
  });

  it('without a route only shows the toast', async () => {
    const { service, http, router } = setup();
    // Null fields count as no fields, and with the route left out the navigation step is skipped.
    const done = service.startUpload(photo('1.jpeg'), 'x', null);
    (await nextRequest(http, API + 'x')).flush({ response_code: 100, data: { message: 'm' } });
    await done;
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // Both replies arrive with HTTP status 200 and refuse through response_code, once as a number
  // and once as a string. The second has a blank message, so the general failure text is shown.
  it.each([
    ['code 422 with a message', { response_code: 422, message: 'Only JPEG' }, 'Only JPEG'],
    [
      'code "500" without one',
      { response_code: '500', data: { message: '' } },
      'Request Failed, please try again',
    ],
  ])(
    'a 200 reply with %s is a refusal: no green toast, no page, no upload event',
    async (_n, body, text) => {
      const { service, http, router, toast } = setup();
      const emitted: boolean[] = [];
      service.uploaded$.subscribe((v) => emitted.push(v));
      // A route and the tracking flag are given on purpose: a success would navigate here, so the
      // missing navigation proves that the refusal stopped it.
      const done = service.startUpload(photo('1.jpeg'), 'x', null, 'transformation_photos', true);
      (await nextRequest(http, API + 'x')).flush(body);
      // A refusal in the body resolves with that reply, unlike an HTTP error, which rejects;
      // callers have to look at the reply itself.
      expect(await done).toEqual(body);
      expect(toast.error).toHaveBeenCalledWith(text);
      expect(toast.success).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
      expect(emitted).toEqual([]);
    },
  );

  it('a reply without a message shows no empty green toast', async () => {
    const { service, http, toast } = setup();
    const done = service.startUpload(photo('1.jpeg'), 'x', null);
    // The message is a single space, which is empty once trimmed, so the upload succeeds without a
    // toast.
    (await nextRequest(http, API + 'x')).flush({ response_code: 100, data: { message: ' ' } });
    await done;
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('a failed upload closes the overlay, logs only the status, keeps the file and fails', async () => {
    const { service, http, files, logger, toast, overlay } = setup();
    const p = photo('1.jpeg');
    await files.write(p.name, p.data);
    const emitted: boolean[] = [];
    service.uploaded$.subscribe((v) => emitted.push(v));
    const done = service.startUpload(p, 'user/update-profile', { token: 'secret' });
    const req = await nextRequest(http, API + 'user/update-profile');
    req.flush({ message: 'Only JPEG' }, { status: 422, statusText: 'Unprocessable' });
    // The HTTP error is rethrown to the caller after logging, so its status is still available
    // there.
    await expect(done).rejects.toMatchObject({ status: 422 });
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledWith('upload error', 422);
    expect(toast.success).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
    // Files are removed after a reply has come back; the thrown error skips that step, so the
    // photo is still stored for another try.
    expect(files.files.has('1.jpeg')).toBe(true);
  });

  it('resetting the streams removes the photos and their files', async () => {
    const { service, capture, files } = setup();
    // Two photos are queued, one for each stream, so that both resets have a file to remove.
    capture.queue.push({ webPath: JPEG, format: 'jpeg' }, { webPath: JPEG, format: 'jpeg' });
    await service.takePhoto('camera');
    await service.takePhoto('camera', 'mainImage', false);
    expect(files.files.size).toBeGreaterThan(0);
    service.resetPhotos();
    service.resetMultiplePhotos();
    // The resets start the file removals without awaiting them, so the store is checked one timer
    // turn later.
    await settle();
    expect(service.photos$.getValue().name).toBe('');
    expect(service.multiplePhotos$.getValue()).toEqual([]);
    expect(files.files.size).toBe(0);
  });
});

describe('PhotoService: checks before sending', () => {
  it('passes photos the rule accepts, and shows the first refusal of a set without sending', () => {
    const { service, http, toast } = setup();
    // Declared as JPEG but starting with "MZ", so the declared type passes and the content check
    // refuses it.
    const program = {
      ...photo('2.jpeg', 'sideImage'),
      data: 'data:image/jpeg;base64,' + btoa('MZ\x90'),
    };

    expect(service.refuses(PHOTO_RULES.photoSet, photo('1.jpeg', 'mainImage'))).toBe(false);
    expect(toast.error).not.toHaveBeenCalled();
    // The accepted photo comes first, so the check has to go on past it to reach the refused one.
    expect(service.refuses(PHOTO_RULES.photoSet, photo('1.jpeg', 'mainImage'), program)).toBe(true);
    expect(toast.error).toHaveBeenCalledExactlyOnceWith('Photos must be JPEG or PNG pictures');
    // Fails if any request is still open, which shows that checking the photos sends nothing.
    http.verify();
  });
});

describe('photo data', () => {
  it('base64ToBlob of 1,300 bytes gives 1,300 bytes of the given type', async () => {
    // 1,300 bytes are decoded in slices of 512, 512 and 276, so the data crosses two slice borders
    // and ends in a partial slice.
    const bytes = Array.from({ length: 1300 }, (_, i) => String.fromCharCode(i % 256)).join('');
    const blob = base64ToBlob(btoa(bytes), 'video/mp4');
    expect(blob.size).toBe(1300);
    expect(blob.type).toBe('video/mp4');
    const back = new Uint8Array(await blob.arrayBuffer());
    // Index 511 is the last byte of the first slice, with value 255; index 1299 is the last byte
    // of the third, with value 19. A wrong offset or a cut-off tail would show here.
    expect(back[511]).toBe(511 % 256);
    expect(back[1299]).toBe(1299 % 256);
  });

  it.each([
    [JPEG, 'image/jpeg'],
    ['data:image/png;base64,' + btoa('png'), 'image/png'],
    ['data:text/plain,hello%20there', 'text/plain'],
  ])('dataUrlToBlob(%s) has type %s and round-trips', async (url, type) => {
    const blob = dataUrlToBlob(url);
    expect(blob.type).toBe(type);
    // The plain-text case is percent-encoded, while converting back writes base64, so its text
    // cannot come back the same and the comparison is left out.
    if (url.includes(';base64,')) expect(await blobToDataUrl(blob)).toBe(url);
  });

  it('emits each upload once on uploaded$', async () => {
    const { service, http } = setup();
    // Collects two events and then delivers them as one array. The subscription is in place before
    // the first upload, since earlier events are not replayed.
    const two = firstValueFrom(service.uploaded$.pipe(take(2), toArray()));
    for (let i = 0; i < 2; i++) {
      const done = service.startUpload(photo(`${i}.jpeg`), 'x');
      (await nextRequest(http, API + 'x')).flush({ response_code: 100, data: { message: '' } });
      // Each upload finishes before the next begins, because both go to the same URL and their
      // requests could not be told apart by it.
      await done;
    }
    expect(await two).toEqual([true, true]);
  });
});
