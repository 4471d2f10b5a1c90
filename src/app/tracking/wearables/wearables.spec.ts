/*
 * Checks the permission flag and the connect rows, then drives the wearables page with stubs in
 * place of its services. pageSetup returns those stubs: a test pushes a list, waits with flush
 * until showList has read the store, and then answers the recorded requests by hand. The data
 * array keeps requests in call order, so data[1] is the second fetch, and it stays reachable after
 * the page has cancelled it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';

import { CoreStore } from '../../core/core-store';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { DeviceInfo, FakeDeviceInfo } from '../../core/platform/device-info';
import { FakeHealthStore, HealthStore } from '../../core/platform/health-store';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppleHealthService } from '../apple-health.service';
import { WearableService } from '../wearable.service';
import { connectRows } from './modal-connect-wearables/modal-connect-wearables.component';
import { WearableConnection, WearableData, isPermitted } from './wearable-records';
import { WearablesPage } from './wearables.page';

/**
 * The title is put in capitals so that it differs from the display name: a row built from 'strava'
 * must read 'Strava', not 'STRAVA'. Passing 0 makes a provider that is offered but not linked.
 */
const link = (name: string, connected = 1): WearableConnection => ({
  name,
  title: name.toUpperCase(),
  connected,
});

describe('the permitted flag and the window rows', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('a flag %j permits: %s', (flag, permitted) => {
    // The flags 1 and 'true' are the telling cases, since a plain truth test would let both
    // through.
    expect(isPermitted({ fitbit: flag }, 'fitbit')).toBe(permitted);
  });

  it('rows come from the offered list in its order, permitted ones only, unknown names dropped', () => {
    const rows = connectRows(
      [
        link('strava', 0),
        link('fitbit'),
        link('withings'),
        link('evil/../path'),
        link('runkeeper', 0),
      ],
      { fitbit: true, strava: true, withings: 1, runkeeper: true, my_zone: true },
    );
    // The row for withings is missing because its flag is 1 and not true, 'evil/../path' is no
    // known provider, and my_zone is permitted but not offered. The rest keep the offered order,
    // not that of the flags.
    expect(rows.map((r) => [r.name, r.linked, r.title])).toEqual([
      ['strava', false, 'Strava'],
      ['fitbit', true, 'Fitbit'],
      ['runkeeper', false, 'Runkeeper'],
    ]);
  });
});

/**
 * The stored argument seeds the fake store by its raw keys, such as 'selected_wearable_name', so a
 * test can begin with an earlier choice.
 */
function pageSetup(stored: Record<string, unknown> = {}, phone = new FakeDeviceInfo()) {
  const list$ = new BehaviorSubject<WearableConnection[]>([]);
  const data: { name: string; reply: Subject<WearableData> }[] = [];
  const wearables = {
    connectedWearables$: list$,
    fetchConnectedWearables: vi.fn(),
    // Each call gets its own unanswered Subject, so a test decides when and in which order replies
    // come, and can still push to a request that was replaced.
    fetchWearableData: (name: string) => {
      const reply = new Subject<WearableData>();
      data.push({ name, reply });
      return reply;
    },
  };
  const values = new Map(Object.entries(stored));
  const health = { loadHealthData: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: WearableService, useValue: wearables },
      { provide: AppleHealthService, useValue: health },
      { provide: HealthStore, useValue: new FakeHealthStore() },
      { provide: DeviceInfo, useValue: phone },
      {
        provide: CoreStore,
        useValue: {
          // Both store calls are async, so showList goes on only after the current test code
          // yields; a missing key gives null, as for a first visit.
          getValue: async (key: string) => values.get(key) ?? null,
          setValue: async (key: string, value: unknown) => void values.set(key, value),
        },
      },
      { provide: FeatureSelectionService, useValue: { showBtnHeaderLayout: () => false } },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: Router, useValue: { url: '/tabs/devices' } },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  // The empty template and imports keep the child components out, so the tests read the page's
  // signals directly.
  TestBed.overrideComponent(WearablesPage, { set: { template: '', imports: [] } });
  // The constructor subscribes to list$ at once and receives its opening empty list, which marks
  // the page as listed and sends no request.
  const page = TestBed.createComponent(WearablesPage).componentInstance;
  return { page, list$, data, wearables, values, health };
}

/**
 * A timer callback runs after the pending promise callbacks, so one flush is enough for showList's
 * store reads to finish.
 */
const flush = () => new Promise<void>((r) => setTimeout(r));
const metric = (name: string, value: number) => ({
  name,
  data: [{ day: 'Fri', date: '01 Jan', value, isCurrent: true }],
});

describe('WearablesPage', () => {
  it('NOT_CONNECTED refreshes the list once per provider; a second one only ends the bar', async () => {
    const s = pageSetup();
    s.list$.next([link('fitbit')]);
    await flush();
    s.data[0].reply.error({ error: { message: 'NOT_CONNECTED' } });
    expect(s.wearables.fetchConnectedWearables).toHaveBeenCalledTimes(1);
    // Stands for the list that the refresh would bring. It makes the page fetch fitbit again, and
    // that request is data[1].
    s.list$.next([link('fitbit')]);
    await flush();
    s.data[1].reply.error({ error: { message: 'NOT_CONNECTED' } });
    // The name is remembered within the visit, so the second refusal does not ask for the list
    // again and the count stays at 1.
    expect(s.wearables.fetchConnectedWearables).toHaveBeenCalledTimes(1);
    expect(s.page.progress_bar()).toBe(false);
  });

  it('a late reply for another provider is dropped and not stored', async () => {
    const s = pageSetup();
    s.list$.next([link('fitbit'), link('strava')]);
    await flush();
    // Choosing strava unsubscribes from fitbit's request, so the push to data[0] below reaches no
    // handler.
    s.page.changeWearable(1);
    s.data[0].reply.next({ name: 'fitbit', result: [metric('steps', 5)] });
    expect(s.page.wearable_data().result).toEqual([]);
    // The fake store returns undefined for a key that was never written, which shows that the late
    // figures were not stored either.
    expect(s.values.get('wearable_data')).toBeUndefined();
    s.data[1].reply.next({ name: 'strava', result: [metric('steps', 9)] });
    expect(s.page.wearable_data().name).toBe('strava');
  });

  it('a provider with fewer measures than the kept index shows its first', async () => {
    const s = pageSetup();
    s.list$.next([link('fitbit'), link('strava')]);
    await flush();
    s.data[0].reply.next({ name: 'fitbit', result: [metric('steps', 5), metric('distance', 2)] });
    // Index 1 fits fitbit's two measures but not strava's one, so result[1] is undefined and
    // metric falls back to 'steps'.
    s.page.selected_unit.set(1);
    s.page.changeWearable(1);
    s.data[1].reply.next({ name: 'strava', result: [metric('steps', 9)] });
    expect(s.page.metric()?.name).toBe('steps');
  });

  it('only linked providers count; none shows the empty card', async () => {
    const s = pageSetup();
    s.list$.next([link('fitbit', 0)]);
    await flush();
    expect(s.page.hasConnectedWearables()).toBe(false);
    // An unlinked provider is filtered out, so showList returns before it chooses one and no
    // figures are requested.
    expect(s.data).toHaveLength(0);
  });

  it('a stored choice that is no longer linked falls back to the first provider', async () => {
    const s = pageSetup({ selected_wearable_name: 'withings' });
    s.list$.next([link('fitbit'), link('strava')]);
    await flush();
    // One entry proves two things: the fallback went to index 0, and no request was sent for
    // withings beforehand.
    expect(s.data.map((d) => d.name)).toEqual(['fitbit']);
  });

  it('a new visit may refresh the list once more for a NOT_CONNECTED provider', async () => {
    const s = pageSetup();
    s.page.ionViewWillEnter();
    s.list$.next([link('fitbit')]);
    await flush();
    s.data[0].reply.error({ error: { message: 'NOT_CONNECTED' } });
    expect(s.wearables.fetchConnectedWearables).toHaveBeenCalledTimes(1);
    // Entering again clears the remembered names. Without this call the second refusal would take
    // the error branch and the count would stay at 1.
    s.page.ionViewWillEnter();
    s.page.changeWearable(0);
    s.data[1].reply.error({ error: { message: 'NOT_CONNECTED' } });
    expect(s.wearables.fetchConnectedWearables).toHaveBeenCalledTimes(2);
  });

  it('choosing a provider clears the figures shown; its failure says so and shows none', async () => {
    const s = pageSetup();
    s.list$.next([link('fitbit'), link('strava')]);
    await flush();
    s.data[0].reply.next({ name: 'fitbit', result: [metric('steps', 5480)] });
    expect(s.page.metric()?.data[0].value).toBe(5480);

    s.page.changeWearable(1);
    expect(s.page.selected_wearable_name()).toBe('strava');
    // The figures are gone before strava has answered: changeWearable puts the empty data in place
    // as soon as the names differ.
    expect(s.page.metric()).toBeNull();
    // A failure without the NOT_CONNECTED message goes straight to the error branch and does not
    // refresh the list.
    s.data[1].reply.error({ status: 500, error: {} });
    expect(s.page.metric()).toBeNull();
    expect(s.page.load_error()).toBe(true);
    expect(s.page.progress_bar()).toBe(false);

    // Choosing again starts clean, and a reply shows the figures.
    s.page.changeWearable(0);
    // The error is cleared by the choice itself, before any reply comes in.
    expect(s.page.load_error()).toBe(false);
    // This is the third request: fitbit, strava, then fitbit again.
    s.data[2].reply.next({ name: 'fitbit', result: [metric('steps', 6000)] });
    expect(s.page.metric()?.data[0].value).toBe(6000);
  });

  describe('on an iPhone with Apple Health linked and chosen', () => {
    // Brings the page to the point where phoneRead has made the second fetch and waits for its
    // end. The stored choice has to be apple_health, or the loading state would not be switched
    // on.
    const phoneSetup = async () => {
      const s = pageSetup(
        { selected_wearable_name: 'apple_health' },
        new FakeDeviceInfo('phone-1', 'ios'),
      );
      s.list$.next([link('apple_health'), link('fitbit')]);
      // Several rounds give the store reads, the permission step and the hand-over time to finish
      // before the requests are counted.
      for (let i = 0; i < 5; i++) await flush();
      // The page's own read, then the read after the phone's days went to the club.
      expect(s.data.map((d) => d.name)).toEqual(['apple_health', 'apple_health']);
      // Still true because data[1] is unanswered: the loading state waits for the end of that
      // request and not for the hand-over.
      expect(s.page.isHealthDataLoading()).toBe(true);
      return s;
    };

    // Each case ends data[1] in another way, and the finalize in changeWearable has to run done in
    // all three. The cancel comes from choosing fitbit at index 1, which unsubscribes from the
    // pending request.
    it.each([
      [
        'a reply',
        (s: Awaited<ReturnType<typeof phoneSetup>>) =>
          s.data[1].reply.next({ name: 'apple_health', result: [] }),
      ],
      [
        'a failure',
        (s: Awaited<ReturnType<typeof phoneSetup>>) => s.data[1].reply.error({ status: 500 }),
      ],
      [
        'a cancel by another choice',
        (s: Awaited<ReturnType<typeof phoneSetup>>) => s.page.changeWearable(1),
      ],
    ])('%s ends the loading bar', async (_, end) => {
      const s = await phoneSetup();
      end(s);
      // No flush is needed, since a reply, an error and an unsubscribe on a Subject all run
      // finalize synchronously.
      expect(s.page.isHealthDataLoading()).toBe(false);
    });
  });
});
