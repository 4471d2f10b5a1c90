/*
 * Tests the challenge page's class without its template, from the constructor's fetch through
 * logs, sync, reconnect, joining and the phone's health store. Each fake request hands out a
 * Subject that is kept in a list, so a test picks the moment and the order in which replies
 * arrive. Subjects deliver synchronously, so most checks follow directly after a reply; the paths
 * that go through promises need a flush first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../../../core/platform/device-info';
import { FakeHealthStore, HealthStore } from '../../../core/platform/health-store';
import { ToastService } from '../../../core/toast.service';
import { EmptyPhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import { AppleHealthService } from '../../apple-health.service';
import { WearableService } from '../../wearable.service';
import { Challenge, ChallengeLogData } from '../challenge';
import { ChallengeService } from '../challenge.service';
import { ChallengeItemPage } from './challenge-item.page';

/**
 * A key that is not listed here is returned as its own text by the fake translator.
 */
const TEXTS: Record<string, string> = {
  'TRACKING.RECONNECT_WEARABLE': "We're facing an issue with TRACKER_NAME. Please re-connect.",
  'BUTTONS.CONNECT': 'Connect',
};

/**
 * A joined, unfinished wearable challenge of three days with a goal of 30. The overrides are
 * merged at the top level only: a given joinedUser replaces the whole object, and joinedUser:
 * undefined makes the member not joined.
 */
const challenge = (extra: Partial<Challenge> = {}): Challenge => ({
  id: 7002,
  title: 'Run the river week',
  thumbnail: '',
  description: '',
  totalParticipants: 4,
  goal: 30,
  unit: 'km',
  startDate: '2024-03-01',
  maxDayCount: 3,
  hasWearable: true,
  unitOfMeasure: 'distance',
  joinedUser: { isChallengeCompleted: false, wearableType: 'strava' },
  ...extra,
});

/**
 * The page's constructor sends its request during setup, so with a valid id fetches[0] is ready
 * when this returns. The id goes into the route's parameters as text, as it would from the
 * address.
 */
function setup(id = '7002', device = new FakeDeviceInfo()) {
  const fetches: Subject<unknown>[] = [];
  const logs: Subject<ChallengeLogData>[] = [];
  const syncs: Subject<unknown>[] = [];
  const joins: Subject<unknown>[] = [];
  const challenges = {
    fetchChallenge: vi.fn(() => {
      // A new Subject for each call keeps the requests apart: logs[0] and logs[1] can be answered
      // in reverse order.
      const s = new Subject<unknown>();
      fetches.push(s);
      return s;
    }),
    getUserChallengeData: vi.fn(() => {
      const s = new Subject<ChallengeLogData>();
      logs.push(s);
      return s;
    }),
    syncWearableData: vi.fn(() => {
      const s = new Subject<unknown>();
      syncs.push(s);
      return s;
    }),
    joinChallenge: vi.fn(() => {
      const s = new Subject<unknown>();
      joins.push(s);
      return s;
    }),
    imagePath: (n: unknown) => `challenges/${String(n)}/image`,
  };
  // The linked list starts empty and the permitted list replies at once, so neither holds up a
  // test.
  const wearables = {
    connectedWearables$: new BehaviorSubject([]),
    fetchPermittedWearables: vi.fn(() => of({ data: { strava: true } })),
    fetchConnectedWearables: vi.fn(),
  };
  // Used as created: the iPhone test depends on it being available and granting the read.
  const health = new FakeHealthStore();
  const browser = { wearableBrowser: vi.fn().mockResolvedValue(true) };
  const toast = {
    error: vi.fn().mockResolvedValue(undefined),
    success: vi.fn().mockResolvedValue(undefined),
    info: vi.fn().mockResolvedValue(undefined),
  };
  const appleHealth = { loadDataForChallenge: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ChallengeService, useValue: challenges },
      { provide: WearableService, useValue: wearables },
      { provide: AppleHealthService, useValue: appleHealth },
      { provide: HealthStore, useValue: health },
      { provide: DeviceInfo, useValue: device },
      { provide: BrowserService, useValue: browser },
      {
        provide: PhotoService,
        useValue: { photos$: new BehaviorSubject({ ...EmptyPhotoFile }), resetPhotos: vi.fn() },
      },
      { provide: ToastService, useValue: toast },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (k: string) => TEXTS[k] ?? k } },
      {
        provide: AuthService,
        useValue: { user$: new BehaviorSubject({ user_id: 501 }), currentUser: { user_id: 501 } },
      },
      {
        provide: Router,
        useValue: { url: `/tabs/challenges/${id}`, currentNavigation: () => null },
      },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // With the template and its imports emptied, no child component has to be set up. The
  // component's own providers stay, so the real picker, photo and score services are created on
  // top of the fakes. This has to come before the component is created.
  TestBed.overrideComponent(ChallengeItemPage, { set: { template: '', imports: [] } });
  // No change detection is run and no Ionic view hook is called; what the tests see comes from the
  // constructor and the methods they call.
  const page = TestBed.createComponent(ChallengeItemPage).componentInstance;
  return {
    page,
    fetches,
    logs,
    syncs,
    joins,
    challenges,
    wearables,
    browser,
    toast,
    health,
    appleHealth,
  };
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so a chain
 * of awaits on resolved fakes is finished by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r));
/**
 * Dates count up from 2024-03-01, the fixture's start date, so [4, 5, 0] fills its three days. The
 * date pattern holds for up to nine entries.
 */
const logData = (total: number, data: number[]): ChallengeLogData => ({
  total,
  logs: data.map((d, k) => ({ date: `2024-03-0${k + 1}`, data: d })),
});

describe('ChallengeItemPage', () => {
  // The entry sends a plain logs request at once and a second one after the sync. The second is
  // answered first with a total of 9; the late first reply, with 0, must change nothing. Progress
  // is then 9 / 30 = 0.3.
  it('on entry the synced logs win over a slower plain reply', () => {
    const s = setup();
    s.fetches[0].next({ data: challenge() });
    expect(s.logs).toHaveLength(1);
    expect(s.challenges.syncWearableData).toHaveBeenCalledWith(7002, 'strava');
    expect(s.page.showProgressBar()).toBe(true);
    // The sync's reply is what sends the second logs request, so logs[1] exists from here on.
    s.syncs[0].next({ response_code: 100 });
    s.logs[1].next(logData(9, [4, 5, 0]));
    expect(s.page.showProgressBar()).toBe(false);
    // The older request replies last and has to be dropped.
    s.logs[0].next(logData(0, []));
    expect(s.page.user_data()).toEqual({
      total: 9,
      logs: [
        { date: '2024-03-01', data: 4 },
        { date: '2024-03-02', data: 5 },
        { date: '2024-03-03', data: 0 },
      ],
    });
    expect(s.page.progressPercent()).toBe(0.3);
  });

  it('NOT_CONNECTED opens the alert naming the provider; Connect opens its page and syncs again', async () => {
    const s = setup();
    s.fetches[0].next({ data: challenge() });
    // The page reads the message inside the error body, not the status, to choose the reconnect
    // alert.
    s.syncs[0].error({ status: 400, error: { message: 'NOT_CONNECTED' } });
    expect(s.page.isAlertOpen()).toBe(true);
    expect(s.page.alertMessage()).toBe("We're facing an issue with Strava. Please re-connect.");
    expect(s.page.showProgressBar()).toBe(false);
    // The handler starts the reconnect without returning its promise, so awaiting it is not enough
    // and the flush lets the rest finish.
    await s.page.alertButtons()[0].handler();
    await flush();
    expect(s.page.isAlertOpen()).toBe(false);
    expect(s.browser.wearableBrowser).toHaveBeenCalledWith(
      'connect/strava',
      'main',
      '_blank',
      { uID: '501' },
      true,
    );
    // One sync on entry and one after the connect page.
    expect(s.challenges.syncWearableData).toHaveBeenCalledTimes(2);
    expect(s.wearables.fetchConnectedWearables).toHaveBeenCalled();
  });

  // Without a wearable the device name is sent as an empty string, and no picked device is
  // required.
  it('Join is sent once while it runs; a refusal shows its message and offers Join again', () => {
    const s = setup('7004');
    s.fetches[0].next({
      data: challenge({ id: 7004, hasWearable: false, unitOfMeasure: '', joinedUser: undefined }),
    });
    s.page.joinChallenge();
    // The first request is still unanswered, so this second call must stop at the joining flag.
    s.page.joinChallenge();
    expect(s.challenges.joinChallenge).toHaveBeenCalledTimes(1);
    expect(s.challenges.joinChallenge).toHaveBeenCalledWith(7004, false, '');
    expect(s.page.joining()).toBe(true);
    s.joins[0].error({ status: 500, error: { message: 'The club server did not answer' } });
    expect(s.toast.error).toHaveBeenCalledWith('The club server did not answer');
    expect(s.page.joining()).toBe(false);
  });

  it('a wearable challenge joins only with a picked device', () => {
    const s = setup('7003');
    s.fetches[0].next({ data: challenge({ id: 7003, joinedUser: undefined }) });
    s.page.joinChallenge();
    expect(s.challenges.joinChallenge).not.toHaveBeenCalled();
    // These two signals are what the device picker sets after a choice; setting them directly
    // leaves the window out of the test.
    s.page.selected_device.set({ name: 'fitbit', title: 'Fitbit', connected: 1 });
    s.page.wearableSelected.set(true);
    s.page.joinChallenge();
    expect(s.challenges.joinChallenge).toHaveBeenCalledWith(7003, true, 'fitbit');
  });

  // One id that is not a number, one that is not positive and one that is not whole: each fails in
  // the constructor, before a request is made.
  it.each(['abc', '0', '12.5'])('the address id %s shows the failure and sends nothing', (id) => {
    const s = setup(id);
    expect(s.page.loadFailed()).toBe(true);
    expect(s.challenges.fetchChallenge).not.toHaveBeenCalled();
  });

  it('a phone-store challenge in a browser only loads its logs', async () => {
    const s = setup();
    s.fetches[0].next({
      data: challenge({
        joinedUser: { isChallengeCompleted: false, wearableType: 'apple_health' },
      }),
    });
    await flush();
    // One request comes from showing the challenge, the other from the health path falling back to
    // the logs when there is no phone store.
    expect(s.logs).toHaveLength(2);
    expect(s.challenges.syncWearableData).not.toHaveBeenCalled();
    expect(s.appleHealth.loadDataForChallenge).not.toHaveBeenCalled();
  });

  it('a phone-store challenge on an iPhone reads the health store, then loads the logs', async () => {
    const s = setup('7002', new FakeDeviceInfo('d', 'ios'));
    s.fetches[0].next({
      data: challenge({
        joinedUser: { isChallengeCompleted: false, wearableType: 'apple_health' },
      }),
    });
    await flush();
    expect(s.appleHealth.loadDataForChallenge).toHaveBeenCalledWith('2024-03-01', 3);
    // The second logs request follows the sending of the health data.
    expect(s.logs).toHaveLength(2);
    // The bar ends with the sending, so it is down although neither logs request has been
    // answered.
    expect(s.page.showProgressBar()).toBe(false);
  });

  // The fixture starts as not completed; a total of 30 against the goal of 30 must turn that over
  // on the page, with no new fetch of the challenge.
  it('reaching the goal completes the challenge on the page', () => {
    const s = setup();
    s.fetches[0].next({ data: challenge() });
    s.logs[0].next(logData(30, [10, 10, 10]));
    expect(s.page.completed()).toBe(true);
    expect(s.page.challenge()?.joinedUser?.currentGoal).toBe(30);
  });

  it('a completed wearable challenge is not synced; its logs are still loaded', () => {
    const done = setup();
    done.fetches[0].next({
      data: challenge({ joinedUser: { isChallengeCompleted: true, wearableType: 'strava' } }),
    });
    expect(done.challenges.syncWearableData).not.toHaveBeenCalled();
    // Just the plain request: without a sync there is no second one.
    expect(done.logs).toHaveLength(1);
  });

  it('a failed first logs request ends the placeholder with the failure text', () => {
    const s = setup('7001');
    s.fetches[0].next({
      data: challenge({
        id: 7001,
        hasWearable: false,
        joinedUser: { isChallengeCompleted: false, wearableType: '' },
      }),
    });
    // The placeholder shows because no logs have been applied yet; a failure at this point has
    // nothing older to fall back on.
    expect(s.page.show_log_skeleton()).toBe(true);
    s.logs[0].error({ status: 500 });
    expect(s.page.show_log_skeleton()).toBe(false);
    expect(s.page.logsFailed()).toBe(true);
  });
});
