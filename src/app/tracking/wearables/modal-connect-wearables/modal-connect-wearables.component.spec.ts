/*
 * Drives the connect window's connect and disconnect methods with hand-built rows and checks what
 * each path leaves behind: requests made, toast shown, window closed or still open. The health
 * store, server calls, browser, toasts and modal are all fakes created afresh by setup, which
 * returns them so a test can change their answers before the tap. Assertions that depend on
 * promise callbacks wait for a timer turn first.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../../../core/platform/device-info';
import { FakeHealthStore, HealthStore } from '../../../core/platform/health-store';
import { ToastService } from '../../../core/toast.service';
import { AppleHealthService } from '../../apple-health.service';
import { WearableService } from '../../wearable.service';
import { WearableConnection, WearablesEnum } from '../wearable-records';
import {
  ConnectRow,
  GOOGLE_FIT_TEXT,
  ModalConnectWearablesComponent,
  NEEDS_IOS_TEXT,
  REMOVED_TEXT,
} from './modal-connect-wearables.component';

/**
 * A timer callback runs after the promise callbacks already queued, so short chains have settled
 * by the time this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r));

/**
 * Builds a new set of fakes and a component for each test. By default every step succeeds on an
 * iPhone, so a test states only what differs.
 */
function setup(platform: 'ios' | 'web' = 'ios') {
  const store = new FakeHealthStore();
  // The stubs answer synchronously with code 100, the value that disconnect takes as success.
  const wearables = {
    connectedWearables$: new BehaviorSubject<WearableConnection[]>([]),
    fetchPermittedWearables: vi.fn(() => of({ response_code: 100, data: {} })),
    fetchConnectedWearables: vi.fn(),
    connectAppleHealth: vi.fn(() => of({ response_code: 100 })),
    deleteWearable: vi.fn(() => of({ response_code: 100 })),
  };
  const health = { loadHealthData: vi.fn(async () => undefined) };
  const browser = { wearableBrowser: vi.fn(async () => undefined) };
  const toast = { error: vi.fn(async () => undefined), info: vi.fn(async () => undefined) };
  const modal = { dismiss: vi.fn(async () => true) };
  // onDidDismiss never resolves, so this loading overlay never reports on its own that it was
  // closed.
  const overlay = {
    present: async () => undefined,
    dismiss: async () => true,
    onDidDismiss: () => new Promise(() => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: WearableService, useValue: wearables },
      { provide: AppleHealthService, useValue: health },
      { provide: HealthStore, useValue: store },
      { provide: BrowserService, useValue: browser },
      { provide: ToastService, useValue: toast },
      { provide: DeviceInfo, useValue: new FakeDeviceInfo('phone-1', platform) },
      { provide: ModalController, useValue: modal },
      { provide: LoadingController, useValue: { create: async () => overlay } },
      { provide: AuthService, useValue: { user$: of({ user_id: 501 }) } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  const component = TestBed.createComponent(ModalConnectWearablesComponent).componentInstance;
  return { component, store, wearables, health, browser, toast, modal };
}

/**
 * Connect and disconnect read only the name of a row, so the title can repeat it and the icon can
 * stay blank.
 */
const row = (name: WearablesEnum, linked = false): ConnectRow => ({
  connection: { name, title: name, connected: linked ? 1 : 0 },
  name,
  title: name,
  icon: '',
  linked,
});

type Setup = ReturnType<typeof setup>;

describe('ModalConnectWearablesComponent', () => {
  describe('connecting Apple Health on an iPhone', () => {
    // Each case spoils one step of the sequence of availability, status query, read permission and
    // registration, then lists the effects expected. For example, a failing status query means no
    // registration, no reading of data and an open window, while a refused permission skips only
    // the registration.
    it.each<
      [
        string,
        (s: Setup) => void,
        { post: boolean; read: boolean; closed: boolean; toast?: string },
      ]
    >([
      [
        'granted: registers, reads the week, closes',
        () => undefined,
        { post: true, read: true, closed: true },
      ],
      [
        'refused: reads the week and closes, no registration',
        (s) => (s.store.granted = false),
        { post: false, read: true, closed: true },
      ],
      [
        'read request failing: as refused',
        (s) => s.store.failing.add('requestReadAuthorization'),
        { post: false, read: true, closed: true },
      ],
      [
        'status query failing: says so, stays open, Connect again',
        (s) => s.store.failing.add('authorizationStatus'),
        { post: false, read: false, closed: false, toast: 'Request Failed, please try again' },
      ],
      [
        'store unavailable: says so and stays open',
        (s) => (s.store.available = false),
        { post: false, read: false, closed: false, toast: 'Apple Health is not available' },
      ],
      [
        'registration refused: the server’s message, stays open',
        (s) =>
          s.wearables.connectAppleHealth.mockReturnValue(
            throwError(() => ({ error: { message: 'Not today' } })),
          ),
        { post: true, read: false, closed: false, toast: 'Not today' },
      ],
    ])('%s', async (_, arrange, expected) => {
      // Arranging after setup works because the fakes are consulted on the tap, not when the
      // component is created.
      const s = setup();
      arrange(s);
      await s.component.connect(row(WearablesEnum.APPLE_HEALTH));
      await flush();
      expect(s.wearables.connectAppleHealth).toHaveBeenCalledTimes(expected.post ? 1 : 0);
      expect(s.health.loadHealthData).toHaveBeenCalledTimes(expected.read ? 1 : 0);
      expect(s.modal.dismiss).toHaveBeenCalledTimes(expected.closed ? 1 : 0);
      if (expected.closed) expect(s.modal.dismiss).toHaveBeenCalledWith('refresh');
      // Connect is enabled again either way: after a close, or to let the member try again.
      expect(s.component.isRequested()).toBe(false);
      // A case without a toast must show no error at all, which pins that a refused permission
      // passes silently.
      if (expected.toast) expect(s.toast.error).toHaveBeenCalledWith(expected.toast);
      else expect(s.toast.error).not.toHaveBeenCalled();
    });
  });

  // Both cases end before the health store is asked anything, hence the empty query list. Google
  // Fit is tried on an iPhone to show that its refusal does not depend on the platform.
  it.each([
    ['Apple Health off an iPhone', 'web' as const, WearablesEnum.APPLE_HEALTH, NEEDS_IOS_TEXT],
    ['Google Fit', 'ios' as const, WearablesEnum.GOOGLE_FIT, GOOGLE_FIT_TEXT],
  ])('%s says it cannot be linked and closes', async (_, platform, name, text) => {
    const s = setup(platform);
    await s.component.connect(row(name));
    expect(s.toast.error).toHaveBeenCalledWith(text);
    expect(s.store.queries).toEqual([]);
    expect(s.modal.dismiss).toHaveBeenCalledWith('refresh');
    expect(s.wearables.fetchConnectedWearables).toHaveBeenCalledTimes(1);
  });

  it('another provider opens its connect page for the member, once per tap in flight', async () => {
    const s = setup();
    const tap = s.component.connect(row(WearablesEnum.STRAVA));
    // The first tap is deliberately not awaited yet. It has already set isRequested before its
    // first await, so the Fitbit tap returns at the guard and only the Strava page opens.
    await s.component.connect(row(WearablesEnum.FITBIT));
    await tap;
    expect(s.browser.wearableBrowser).toHaveBeenCalledTimes(1);
    // The member id is the number 501 in the fake user but has to arrive as a string in the query.
    expect(s.browser.wearableBrowser).toHaveBeenCalledWith(
      'connect/strava',
      'main',
      '_blank',
      { uID: '501' },
      true,
    );
    expect(s.modal.dismiss).toHaveBeenCalledWith('refresh');
  });

  // Both replies are successful at HTTP level, and the code in the body decides: 100 closes the
  // window with an info toast, while 400 shows the server's message and leaves it open.
  it.each([
    ['removed', { response_code: 100 }, true, REMOVED_TEXT],
    ['refused', { response_code: 400, message: 'Still syncing' }, false, 'Still syncing'],
  ])('a disconnect that is %s', async (_, reply, closed, text) => {
    const s = setup();
    s.wearables.deleteWearable.mockReturnValue(of(reply));
    await s.component.disconnect(row(WearablesEnum.FITBIT, true));
    await flush();
    expect(s.wearables.deleteWearable).toHaveBeenCalledWith('fitbit');
    // The outcome also selects which toast is checked, info for a removal and error for a refusal.
    expect(closed ? s.toast.info : s.toast.error).toHaveBeenCalledWith(text);
    expect(s.modal.dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });
});
