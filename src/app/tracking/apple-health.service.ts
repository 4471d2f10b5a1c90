import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import { firstValueFrom } from 'rxjs';

import { LoggerService } from '../core/logger.service';
import { HealthStore } from '../core/platform/health-store';
import { WearableService } from './wearable.service';
import {
  HEALTH_DAY_QUERIES,
  HEALTH_READ_SAMPLES,
  HealthDataDay,
} from './wearables/wearable-records';

const DAY = 'YYYY-MM-DD';
const STAMP = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

/** The phone's own day: local midnight to the last millisecond before the next, with offsets. */
export function localDayWindow(date: string): { start: string; end: string } {
  const start = dayjs(date).startOf('day');
  return {
    start: start.format(STAMP),
    end: start.add(1, 'day').subtract(1, 'millisecond').format(STAMP),
  };
}

/** A sample's figure: the whole part of each entry, summed. */
export function sampleFigure(
  data: readonly { value: number | string }[] | null | undefined,
): number {
  return (data ?? []).reduce((sum, entry) => {
    const n = Math.trunc(Number.parseFloat(String(entry.value)));
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

/** One day's record from its five figures, in sample order. */
export function healthDay(date: string, figures: readonly number[]): HealthDataDay {
  const [steps, active, basal, cycling, walking] = figures;
  return {
    date,
    steps,
    caloriesBurnt: active + basal,
    distance: ((cycling + walking) / 1000).toFixed(2),
  };
}

/** The days a challenge read covers, oldest first. */
export function challengeDays(
  startDate: dayjs.ConfigType,
  dayCount: number,
  now = dayjs(),
): string[] {
  const start = dayjs(startDate).startOf('day');
  const elapsed = Math.trunc(now.diff(start, 'day', true));
  const end = elapsed < dayCount ? now.startOf('day').add(1, 'day') : start.add(dayCount, 'day');
  const count = end.diff(start, 'day');
  return Array.from({ length: Math.max(0, count) }, (_, i) => start.add(i, 'day').format(DAY));
}

/** The permission steps before a read: the step count's status, then the six samples. */
export async function authorizeHealthRead(store: HealthStore): Promise<boolean> {
  await store.authorizationStatus('stepCount');
  return store.requestReadAuthorization(HEALTH_READ_SAMPLES);
}

/** Reads the phone's daily health totals and sends one record per day to the club. */
@Injectable({ providedIn: 'root' })
export class AppleHealthService {
  private readonly _healthStore = inject(HealthStore);
  private readonly _wearableService = inject(WearableService);
  private readonly _logger = inject(LoggerService);

  /** The last seven days, oldest first; never fails. */
  async loadHealthData(today = dayjs()): Promise<void> {
    for (let k = 6; k >= 0; k--) {
      const date = today.subtract(k, 'day').format(DAY);
      try {
        await this.loadAndStoreData(date);
        this._logger.debug('loadstore data res: ', date);
      } catch {
        this._logger.debug('error returned', date);
      }
    }
  }

  /** The days of a challenge; resolves true, or rejects with false, as its last day went. */
  async loadDataForChallenge(startDate: dayjs.ConfigType, dayCount: number): Promise<true> {
    const days = challengeDays(startDate, dayCount);
    if (days.length === 0) return true;
    let lastOk = false;
    for (const date of days) {
      try {
        await this.loadAndStoreData(date);
        lastOk = true;
      } catch {
        lastOk = false;
      }
    }
    if (!lastOk) throw false;
    return true;
  }

  /** One day: five queries one after another, then the post; rejects with the date on failure. */
  async loadAndStoreData(date: string): Promise<string> {
    const { start, end } = localDayWindow(date);
    const figures: number[] = [];
    try {
      for (const sample of HEALTH_DAY_QUERIES) {
        const answer = await this._healthStore.queryDailyStatistics({
          sample,
          start,
          end,
          anchor: start,
        });
        figures.push(sampleFigure(answer?.data));
      }
    } catch {
      this._logger.error('healthData occurred', date);
      throw date;
    }
    try {
      await firstValueFrom(this._wearableService.addHealthData(healthDay(date, figures)));
    } catch {
      throw date;
    }
    return date;
  }
}
