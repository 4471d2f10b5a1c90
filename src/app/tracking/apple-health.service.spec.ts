/*
 * Covers the path from health store samples to posted day records: rounding and summing of
 * figures, the bounds of a local day, the choice of challenge days, and the service calls that
 * read and post them. The pure helpers are tested directly with fixed dates. The service tests use
 * a fake store that logs its queries and a fake WearableService that records each post, so both
 * ends of the path can be checked.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { Observable, of, throwError } from 'rxjs';

import { LoggerService } from '../core/logger.service';
import { FakeHealthStore, HealthStore } from '../core/platform/health-store';
import {
  AppleHealthService,
  challengeDays,
  healthDay,
  localDayWindow,
  sampleFigure,
} from './apple-health.service';
import { WearableService } from './wearable.service';
import { HealthDataDay } from './wearables/wearable-records';

/**
 * By default the store is empty and each post succeeds; failPost picks the days whose post answers
 * with an error.
 */
function setup(
  store = new FakeHealthStore(),
  failPost: (day: HealthDataDay) => boolean = () => false,
) {
  const posted: HealthDataDay[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HealthStore, useValue: store },
      {
        provide: WearableService,
        useValue: {
          addHealthData: (day: HealthDataDay): Observable<unknown> => {
            // Recorded before the outcome is decided, so a failed post still appears in the list.
            posted.push(day);
            return failPost(day) ? throwError(() => ({ status: 500 })) : of({ response_code: 100 });
          },
        },
      },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
    ],
  });
  return { service: TestBed.inject(AppleHealthService), store, posted };
}

describe('day figures', () => {
  // Each sample is cut to a whole number before adding: 12.7 and 3.9 give 12 + 3 = 15, not 16.
  // Numeric texts are treated alike, 7 + 2 = 9.
  it.each<[string, { value: number | string }[], number]>([
    ['12.7 and 3.9 steps', [{ value: 12.7 }, { value: 3.9 }], 15],
    ['texts', [{ value: '7.9' }, { value: '2' }], 9],
    ['none', [], 0],
  ])('%s', (_name, data, figure) => {
    expect(sampleFigure(data)).toBe(figure);
  });

  // The figures come in the order steps, active energy, basal energy, cycling, walking. So
  // calories are 200 + 1300 = 1500, and distance is (1500 + 2250) / 1000 = 3.75, as text with two
  // decimals.
  it.each<[string, number[], Partial<HealthDataDay>]>([
    [
      '1500 m cycled and 2250 m walked',
      [100, 200, 1300, 1500, 2250],
      { distance: '3.75', caloriesBurnt: 1500, steps: 100 },
    ],
    ['no movement at all', [0, 0, 0, 0, 0], { distance: '0.00', caloriesBurnt: 0, steps: 0 }],
  ])('%s', (_name, figures, record) => {
    expect(healthDay('2027-01-01', figures)).toMatchObject(record);
  });
});

describe('localDayWindow', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  it.each<[string, string, string]>([
    ['Europe/Oslo', '2027-01-01T00:00:00.000+01:00', '2027-01-01T23:59:59.999+01:00'],
    ['America/New_York', '2027-01-01T00:00:00.000-05:00', '2027-01-01T23:59:59.999-05:00'],
  ])('in %s the day runs from local midnight to the last millisecond', (tz, start, end) => {
    // Node applies a changed TZ to later date work, so each row is computed in its own zone.
    process.env['TZ'] = tz;
    expect(localDayWindow('2027-01-01')).toEqual({ start, end });
  });
});

describe('challengeDays', () => {
  // Passed in as the current time, so the expected days don't depend on when the tests run.
  const now = dayjs('2027-03-10T15:00:00');
  // The start counts as day one and the list is cut at today: ten days from 7 March would reach 16
  // March, but it stops at the 10th.
  it.each<[string, dayjs.Dayjs, number, string[]]>([
    [
      '10 days from 3 days ago: the start through today',
      now.subtract(3, 'day'),
      10,
      ['2027-03-07', '2027-03-08', '2027-03-09', '2027-03-10'],
    ],
    ['1 day from yesterday: only yesterday', now.subtract(1, 'day'), 1, ['2027-03-09']],
    ['from tomorrow: nothing', now.add(1, 'day'), 10, []],
    ['0 days: nothing', now.subtract(2, 'day'), 0, []],
  ])('%s', (_name, start, count, days) => {
    expect(challengeDays(start.format('YYYY-MM-DD'), count, now)).toEqual(days);
  });

  it('10 days from 20 days ago reads exactly its 10 days', () => {
    const days = challengeDays(now.subtract(20, 'day').format('YYYY-MM-DD'), 10, now);
    expect(days).toHaveLength(10);
    expect(days[0]).toBe('2027-02-18');
    expect(days[9]).toBe('2027-02-27');
  });
});

describe('AppleHealthService', () => {
  it('the seven-day read posts seven days oldest first; a failing third day does not stop the rest', async () => {
    const today = dayjs('2027-03-10T09:00:00');
    const store = new FakeHealthStore();
    // The third of the seven days from 4 to 10 March; its read fails, so six posts remain.
    store.failingDays.add('2027-03-06');
    const s = setup(store);
    await s.service.loadHealthData(today);
    expect(s.posted.map((d) => d.date)).toEqual([
      '2027-03-04',
      '2027-03-05',
      '2027-03-07',
      '2027-03-08',
      '2027-03-09',
      '2027-03-10',
    ]);
    // Keeps the first day's queries. Their order matters, because healthDay tells the five figures
    // apart by position alone.
    const samples = store.queries
      .filter((q) => q.start.startsWith('2027-03-04'))
      .map((q) => q.sample);
    expect(samples).toEqual([
      'stepCount',
      'activeEnergyBurned',
      'basalEnergyBurned',
      'distanceCycling',
      'distanceWalkingRunning',
    ]);
  });

  it('a day posts its figures; a failed post fails the day', async () => {
    const store = new FakeHealthStore({
      '2027-03-10': {
        stepCount: [12.7, 3.9],
        distanceCycling: [1500],
        distanceWalkingRunning: [2250],
      },
    });
    const s = setup(store, () => true);
    // The rejection carries the day itself, not the error of the post.
    await expect(s.service.loadAndStoreData('2027-03-10')).rejects.toBe('2027-03-10');
    // The post was attempted with full figures: 12 + 3 steps, 3.75 from 3750 m, and 0 calories as
    // the store has no energy samples.
    expect(s.posted).toEqual([
      { date: '2027-03-10', steps: 15, caloriesBurnt: 0, distance: '3.75' },
    ]);
  });

  it.each<[string, boolean, boolean]>([
    ['the last day posted', false, true],
    ['the last day failed', true, false],
  ])('a challenge read settles as %s', async (_name, failLast, ok) => {
    // This read takes no current time, so the start is counted from the real clock. One day from
    // yesterday makes yesterday both the first and the last day.
    const start = dayjs().subtract(1, 'day').format('YYYY-MM-DD');
    const s = setup(new FakeHealthStore(), (day) => failLast && day.date === start);
    const outcome = s.service.loadDataForChallenge(start, 1);
    // Success and failure each settle with a plain boolean, so the rejected value is false rather
    // than an error.
    if (ok) await expect(outcome).resolves.toBe(true);
    else await expect(outcome).rejects.toBe(false);
  });

  it('a challenge that has not started fulfils at once without reading', async () => {
    const s = setup();
    await expect(
      s.service.loadDataForChallenge(dayjs().add(1, 'day').format('YYYY-MM-DD'), 5),
    ).resolves.toBe(true);
    // A start in the future leaves no days to read, so the store must not be queried at all.
    expect(s.store.queries).toHaveLength(0);
  });
});
