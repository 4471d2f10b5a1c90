/*
 * Checks how DateService reads dates, writes them by pattern and counts seconds. Expected texts
 * come from local-time dates or from formatting the same instant, so the results hold in whatever
 * zone the machine uses. The birth date limits depend on today, so that test freezes the clock.
 */
import { TestBed } from '@angular/core/testing';

import { DateService } from './date.service';

describe('DateService', () => {
  const service = () => TestBed.inject(DateService);
  // 5 March 2024, 14:07 local time: a Tuesday.
  const local = new Date(2024, 2, 5, 14, 7);

  it.each([
    ['DD-MMM-YYYY', '05-Mar-2024'],
    ['MMM D, YYYY', 'Mar 5, 2024'],
    ['DD-MM-YYYY HH:mm', '05-03-2024 14:07'],
    ['YYYY-MM-DD', '2024-03-05'],
    ['DD/MM/YYYY', '05/03/2024'],
    ['DD-MM-YYYY', '05-03-2024'],
    ['d', '2'],
  ])(
    'writes the date with %s as %s, from a date value and from ISO texts without a zone',
    (pattern, text) => {
      expect(service().formatDate(local, pattern)).toBe(text);
      expect(service().formatDate('2024-03-05T14:07:00', pattern)).toBe(text);
      expect(service().formatDate('2024-03-05 14:07', pattern)).toBe(text);
    },
  );

  it('reads a date-only text as local midnight and keeps the zone a text names', () => {
    // The JavaScript parser would take this text as UTC midnight, which shifts the hour outside
    // UTC.
    expect(service().formatDate('2024-03-05', 'DD-MM-YYYY HH:mm')).toBe('05-03-2024 00:00');
    const utc = '2024-03-05T23:30:00Z';
    expect(service().formatDate(utc, 'DD-MM-YYYY HH:mm')).toBe(
      service().formatDate(new Date(Date.UTC(2024, 2, 5, 23, 30)), 'DD-MM-YYYY HH:mm'),
    );
  });

  it.each(['not a date', '', '2024-13-45x', null, undefined, new Date('nope')])(
    'gives the empty text for %j',
    (value) => {
      expect(service().formatDate(value as string, 'DD-MM-YYYY')).toBe('');
      expect(service().timestamp(value as string)).toBeNaN();
    },
  );

  // Rounding would turn 1.9 seconds into 2. The number 0 is a real time, the start of 1970 in UTC,
  // and must not be treated as missing.
  it.each([
    ['1970-01-01T00:00:01.900Z', 1],
    [new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 999)), 1709647629],
    [0, 0],
  ])('gives the whole seconds of %j', (date, seconds) => {
    expect(service().timestamp(date)).toBe(seconds);
  });

  it('gives the dates of birth 90 and 15 years before today', () => {
    // Faking Date alone leaves real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2024, 6, 9, 10, 30));
      expect(service().minDOBDate('YYYY-MM-DD')).toBe('1934-07-09');
      expect(service().maxDOBDate('DD-MM-YYYY')).toBe('09-07-2009');
      // A leap day falls back to the end of February.
      vi.setSystemTime(new Date(2024, 1, 29, 10, 30));
      expect(service().maxDOBDate('YYYY-MM-DD')).toBe('2009-02-28');
    } finally {
      // Runs even when an expectation throws, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});
