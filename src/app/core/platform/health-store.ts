import { Injectable } from '@angular/core';

/** A statistics query over a window with a daily interval. */
export interface HealthQuery {
  sample: string;
  start: string;
  end: string;
  anchor: string;
}

export interface HealthStatistics {
  data: { value: number | string }[];
}

/** The phone's health data store: availability, read permission and daily statistics. */
export abstract class HealthStore {
  abstract isAvailable(): Promise<boolean>;
  abstract authorizationStatus(sample: string): Promise<string>;
  /** Resolves true when reading was granted, false when refused. */
  abstract requestReadAuthorization(samples: readonly string[]): Promise<boolean>;
  abstract queryDailyStatistics(query: HealthQuery): Promise<HealthStatistics>;
}

const NOT_AVAILABLE = 'the health store is not available on this device';

/** A browser has no health store: it says so and fails every call. */
@Injectable()
export class WebHealthStore extends HealthStore {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async authorizationStatus(): Promise<string> {
    throw new Error(NOT_AVAILABLE);
  }
  async requestReadAuthorization(): Promise<boolean> {
    throw new Error(NOT_AVAILABLE);
  }
  async queryDailyStatistics(): Promise<HealthStatistics> {
    throw new Error(NOT_AVAILABLE);
  }
}

export type HealthStoreCall =
  'isAvailable' | 'authorizationStatus' | 'requestReadAuthorization' | 'queryDailyStatistics';

/**
 * A health store for tests: figures per local day ("YYYY-MM-DD" of the query's start) and sample;
 * it can be unavailable, refuse reading, or fail a chosen call (or the query of one day), and it
 * records every query.
 */
export class FakeHealthStore extends HealthStore {
  available = true;
  granted = true;
  failing = new Set<HealthStoreCall>();
  /** Days whose queries fail. */
  failingDays = new Set<string>();
  readonly queries: HealthQuery[] = [];

  constructor(public figures: Record<string, Record<string, number[]>> = {}) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    if (this.failing.has('isAvailable')) throw new Error('isAvailable failed');
    return this.available;
  }
  async authorizationStatus(): Promise<string> {
    if (this.failing.has('authorizationStatus')) throw new Error('status failed');
    return 'notDetermined';
  }
  async requestReadAuthorization(): Promise<boolean> {
    if (this.failing.has('requestReadAuthorization')) throw new Error('request failed');
    return this.granted;
  }
  async queryDailyStatistics(query: HealthQuery): Promise<HealthStatistics> {
    this.queries.push(query);
    const day = query.start.slice(0, 10);
    if (this.failing.has('queryDailyStatistics') || this.failingDays.has(day)) {
      throw new Error('query failed');
    }
    return { data: (this.figures[day]?.[query.sample] ?? []).map((value) => ({ value })) };
  }
}
