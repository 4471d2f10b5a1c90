/*
 * Exercises how a tapped media item is opened: pictures and videos in a modal viewer, documents in
 * the browser, and key-only documents after a lookup of their address. The first group runs the
 * real opener against faked overlay controllers, HTTP service, browser and platform from setup,
 * and plays the server's reply by hand. The second group keeps the real ClubHttpService and swaps
 * the transport beneath it, so the request can be inspected as it would be sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../../../core/platform/device-info';
import { MediaItem } from '../../media-view/media-item';
import { ModalMediaViewComponent } from '../../media-view/modal-media-view.component';
import { ClubHttpService } from '../../../core/api/club-http.service';
import { AppConstants } from '../../../../environments/environment';
import { MediaOpenerService } from './media-opener.service';

/**
 * The platform decides the browser target a document opens with: '_blank' on web, '_system' on
 * Android.
 */
function setup(platform: 'web' | 'android' = 'web') {
  // Stands for the pending lookup: it emits when a test calls next or error, so the state before
  // the reply can be checked too.
  const resolve = new Subject<{ data: { documentURL: string } }>();
  // Both mocks return promises; the opener chains catch onto the result of dismiss, which would
  // throw on a plain undefined.
  const overlay = {
    present: vi.fn().mockResolvedValue(undefined),
    dismiss: vi.fn().mockResolvedValue(true),
  };
  const modal = { present: vi.fn().mockResolvedValue(undefined) };
  const deps = {
    modal: { create: vi.fn().mockResolvedValue(modal) },
    loading: { create: vi.fn().mockResolvedValue(overlay) },
    http: { get: vi.fn(() => resolve) },
    browser: { open: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: deps.modal },
      { provide: LoadingController, useValue: deps.loading },
      { provide: ClubHttpService, useValue: deps.http },
      { provide: BrowserService, useValue: deps.browser },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo('d', platform) },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  return { opener: TestBed.inject(MediaOpenerService), resolve, overlay, ...deps };
}

describe('MediaOpenerService.viewMedia', () => {
  it.each<[string, MediaItem]>([
    ['a picture', { type: 'IMAGE', image_url: 'a.png' }],
    ['a video', { type: 'VIDEO', cf_video_id: 'abc', cf_state: 'READY' }],
  ])('opens %s in the media viewer as a sheet', async (_name, item) => {
    const s = setup();
    await s.opener.viewMedia(item);
    // A partial match: the breakpoints the opener also passes are left unchecked here.
    expect(s.modal.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: ModalMediaViewComponent,
        componentProps: { media: item },
        handle: true,
      }),
    );
    expect(s.browser.open).not.toHaveBeenCalled();
  });

  it.each<['web' | 'android', string]>([
    ['web', '_blank'],
    ['android', '_system'],
  ])('on %s a document with an address opens at once in %s', async (platform, target) => {
    const s = setup(platform);
    await s.opener.viewMedia({ type: 'PDF', document_url: 'https://club.example/a.pdf' });
    expect(s.browser.open).toHaveBeenCalledWith('https://club.example/a.pdf', target);
    // An address in hand must skip both the lookup and its loading overlay.
    expect(s.http.get).not.toHaveBeenCalled();
    expect(s.loading.create).not.toHaveBeenCalled();
  });

  it('resolves a key-only document under an overlay, then opens the address', async () => {
    const s = setup();
    // The awaited promise settles once the lookup is subscribed to, not when it answers, so the
    // overlay is still up here.
    await s.opener.viewMedia({ type: 'PDF', document_url: '', key: 'rules.pdf' });
    expect(s.http.get).toHaveBeenCalledWith('notices/document/url', { documentKey: 'rules.pdf' });
    expect(s.overlay.present).toHaveBeenCalled();
    // A Subject delivers synchronously, so the overlay is dismissed and the browser called before
    // next returns; no further await is needed.
    s.resolve.next({ data: { documentURL: 'https://club.example/rules.pdf' } });
    expect(s.overlay.dismiss).toHaveBeenCalled();
    expect(s.browser.open).toHaveBeenCalledWith('https://club.example/rules.pdf', '_blank');
  });

  it('a failed resolve dismisses the overlay and opens nothing', async () => {
    const s = setup();
    await s.opener.viewMedia({ type: 'PDF', key: 'rules.pdf' });
    // The error callback must also dismiss the overlay, or the member would be left behind a
    // spinner.
    s.resolve.error({ status: 404 });
    expect(s.overlay.dismiss).toHaveBeenCalled();
    expect(s.browser.open).not.toHaveBeenCalled();
  });
});

describe('MediaOpenerService.documentAddress', () => {
  it('asks the document call with the key as it is', () => {
    // The browser and device fakes are needed because the opener injects them on construction; no
    // overlay controller is given, as documentAddress opens no overlay.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BrowserService, useValue: { open: vi.fn() } },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo('d', 'web') },
      ],
    });
    const opener = TestBed.inject(MediaOpenerService);
    // HttpClient observables are cold: without this subscribe no request would go out.
    opener.documentAddress('a b.pdf').subscribe();
    // The url of a request leaves out its query parameters, so the address is matched here and the
    // parameters are read separately below.
    const req = TestBed.inject(HttpTestingController).expectOne(
      (r) => r.url === AppConstants.API_BASE_URL + 'notices/document/url',
    );
    expect(req.request.method).toBe('GET');
    // The space in the key shows that it is not encoded before it becomes a parameter.
    expect(req.request.params.get('documentKey')).toBe('a b.pdf');
    // The opener passes just documentKey, so club_id is added by ClubHttpService.
    expect(req.request.params.get('club_id')).toBe(String(AppConstants.CLUB_ID));
    req.flush({ response_code: 100, data: { documentURL: 'https://club.example/a.pdf' } });
  });
});
