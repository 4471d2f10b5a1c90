/*
 * Pins the rules behind the challenge screens: day rows, progress, request bodies, ids, list pages
 * and the order of replies. The functions are called directly, without TestBed, mostly from tables
 * of input and result. Many rows pass missing or wrongly typed values, and the expected outcome
 * there is a fallback value and not an exception.
 */
import {
  Challenge,
  LogsSequence,
  MIN_PROGRESS,
  challengeId,
  chipOf,
  dayGrid,
  goalReached,
  joinBody,
  progressOf,
  reconnectText,
  readChallengePage,
} from './challenge';

/**
 * The cast lets a test card carry only the fields it needs; card(3) has the id 3 and the title
 * 'C3'.
 */
const card = (id: number, extra: Partial<Challenge> = {}) =>
  ({ id, title: `C${id}`, ...extra }) as Challenge;

describe('the day grid', () => {
  // Five days from 1 March end on 5 March, so the log of 9 March has no row. A day without a log
  // still gets one, with 0.
  it('counts the days from the start; logs of other days are left out', () => {
    const grid = dayGrid('2024-03-01', 5, [
      { date: '2024-03-02', data: 7 },
      { date: '2024-03-09', data: 4 },
    ]);
    expect(grid).toEqual([
      { date: '2024-03-01', data: 0 },
      { date: '2024-03-02', data: 7 },
      { date: '2024-03-03', data: 0 },
      { date: '2024-03-04', data: 0 },
      { date: '2024-03-05', data: 0 },
    ]);
  });

  describe('across a clock change', () => {
    const zone = process.env['TZ'];
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text 'undefined', so a zone
      // that was not set is deleted instead.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    });

    // In Oslo 27 October 2024 lasts 25 hours. Stepping 24 hours from its midnight would land at
    // 23:00 on the same day and list it twice. The March row covers a day of 23 hours.
    it.each([
      ['Europe/Oslo', '2024-10-26', ['2024-10-26', '2024-10-27', '2024-10-28', '2024-10-29']],
      ['Europe/Oslo', '2024-03-30', ['2024-03-30', '2024-03-31', '2024-04-01', '2024-04-02']],
      ['America/New_York', '2024-11-02', ['2024-11-02', '2024-11-03', '2024-11-04', '2024-11-05']],
    ])('in %s from %s each day comes once', (tz, start, dates) => {
      // Set before the call, so that the dates are worked out in the zone under test.
      process.env['TZ'] = tz;
      expect(dayGrid(start, 4, []).map((d) => d.date)).toEqual(dates);
    });
  });

  it.each<[string, unknown, unknown]>([
    ['no start date', '', 5],
    ['no days', '2024-03-01', 0],
    ['a day count that is no number', '2024-03-01', 'five'],
    ['an unreadable start', 'soon', 3],
  ])('%s gives no rows', (_, start, count) => {
    // The log passed in has a valid date, yet without a usable start and count it must not produce
    // a row.
    expect(dayGrid(start as string, count, [{ date: '2024-03-01', data: 3 }])).toEqual([]);
  });

  // Two logs for one day are neither added up nor overwritten: 2 and 9 give 2.
  it('the first log of a day counts', () => {
    const grid = dayGrid('2024-03-01', 1, [
      { date: '2024-03-01', data: 2 },
      { date: '2024-03-01', data: 9 },
    ]);
    expect(grid[0].data).toBe(2);
  });
});

describe('progress and completion', () => {
  // The bar stays between MIN_PROGRESS and 1: 150 of 100 is capped at 1, and a total that is
  // missing or no number gives the minimum. A goal of 0 or less cannot be divided by sensibly and
  // counts as reached. Otherwise the goal is reached from equality on, so 100 of 100 is enough.
  it.each<[string, unknown, unknown, number, boolean]>([
    ['nothing scored yet', 0, 100, MIN_PROGRESS, false],
    ['1 of 100', 1, 100, 0.01, false],
    ['the goal exactly', 100, 100, 1, true],
    ['above the goal', 150, 100, 1, true],
    ['a goal of 0', 0, 0, 1, true],
    ['a goal below 0', 5, -10, 1, true],
    ['a missing total', undefined, 100, MIN_PROGRESS, false],
    ['a total that is no number', 'lots', 100, MIN_PROGRESS, false],
  ])('%s: bar %s, reached %s', (_, total, goal, bar, reached) => {
    expect(progressOf(total, goal)).toBe(bar);
    expect(goalReached(total, goal)).toBe(reached);
  });
});

describe('texts and bodies', () => {
  const template = "We're facing an issue with TRACKER_NAME. Please re-connect.";
  // Known providers appear under their display name, as 'my_zone' becomes 'My Zone'; an unknown
  // one is inserted unchanged.
  it.each([
    ['strava', "We're facing an issue with Strava. Please re-connect."],
    ['my_zone', "We're facing an issue with My Zone. Please re-connect."],
    ['somewhere', "We're facing an issue with somewhere. Please re-connect."],
  ])('the reconnect text for %s', (provider, text) => {
    expect(reconnectText(template, provider)).toBe(text);
  });

  // The flag decides, not the device: a manual challenge sends an empty wearableType even when a
  // device is passed, and a missing flag counts as manual.
  it.each<[string, Partial<Challenge>, { name?: string } | null, unknown]>([
    [
      'manual',
      { hasWearable: false },
      { name: 'fitbit' },
      { has_wearable: false, wearableType: '' },
    ],
    ['manual without the flag', {}, null, { has_wearable: false, wearableType: '' }],
    [
      'wearable',
      { hasWearable: true },
      { name: 'fitbit' },
      { has_wearable: true, wearableType: 'fitbit' },
    ],
  ])('the join body of a %s challenge', (_, challenge, device, body) => {
    expect(joinBody(challenge as Challenge, device)).toEqual(body);
  });

  // The whole value has to be a positive whole number or its digits. parseInt() would read '12abc'
  // as 12 and Number() would read ' 7' as 7, so neither alone gives these results.
  it.each<[unknown, number | null]>([
    [7001, 7001],
    ['7001', 7001],
    [0, null],
    [-3, null],
    [1.5, null],
    ['12abc', null],
    ['../logs', null],
    [' 7', null],
    [null, null],
  ])('the id %j reaches a path as %j', (value, id) => {
    expect(challengeId(value)).toBe(id);
  });
});

describe('the card chip', () => {
  // Two facts decide the chip: whether the challenge uses a wearable, and whether the member has
  // joined. Joining reduces icon and text to the icon alone.
  it.each<[string, Partial<Challenge>, string]>([
    ['a manual challenge', { hasWearable: false }, 'none'],
    ['a wearable challenge not joined', { hasWearable: true }, 'icon-and-text'],
    [
      'a wearable challenge joined',
      { hasWearable: true, joinedUser: { isChallengeCompleted: false, wearableType: 'fitbit' } },
      'icon',
    ],
  ])('%s shows %s', (_, challenge, chip) => {
    expect(chipOf(challenge as Challenge)).toBe(chip);
  });
});

describe('the list rules', () => {
  // toEqual() treats an absent key and undefined alike, so rows without `total` accept either,
  // while a null total must be exactly null. The null entry in the last reply is dropped from the
  // rows, and a missing flag ends the list. The `as never` casts let malformed replies past the
  // type check.
  it.each<[string, Parameters<typeof readChallengePage>[0], ReturnType<typeof readChallengePage>]>([
    [
      'an empty first reply: no rows, and the list ends',
      { data: [], pagination: { total: 0, hasMorePages: false } },
      { rows: [], more: false },
    ],
    [
      'a page with more to come, in reply order',
      { data: [card(3), card(1)], pagination: { total: 3, hasMorePages: true } },
      { rows: [card(3), card(1)], total: 3, more: true },
    ],
    [
      'the last page',
      { data: [card(1), card(2)], pagination: { total: 3, hasMorePages: false } },
      { rows: [card(1), card(2)], total: 3, more: false },
    ],
    ['a reply without a list', { data: 'nothing' } as never, { rows: [], more: false }],
    [
      'a page without a total or a flag',
      { data: [card(4), null] } as never,
      { rows: [card(4)], total: null, more: false },
    ],
  ])('%s', (_name, reply, read) => {
    expect(readChallengePage(reply)).toEqual(read);
  });
});

describe('the logs sequence', () => {
  // Numbers are drawn when a request starts and checked when its reply arrives. Here the second
  // request is answered first, so the first one's late reply is refused and cannot overwrite newer
  // logs. A number drawn afterwards is accepted again.
  it('a reply older than the last one applied is dropped', () => {
    const seq = new LogsSequence();
    const plain = seq.next();
    const synced = seq.next();
    expect(seq.accept(synced)).toBe(true);
    expect(seq.accept(plain)).toBe(false);
    const again = seq.next();
    expect(seq.accept(again)).toBe(true);
  });

  // Both numbers are drawn before either reply, so `a` is accepted although a newer request is
  // already under way. Only an applied newer reply makes an older one stale.
  it('replies in request order are all applied', () => {
    const seq = new LogsSequence();
    const [a, b] = [seq.next(), seq.next()];
    expect([seq.accept(a), seq.accept(b)]).toEqual([true, true]);
  });
});
