/*
 * Pins down the calendar's date rules with fixed days and their expected results: the rows of a
 * week or month, moving by a period, the title, the days that entries mark, and the colours and
 * locale texts that are accepted. Inputs are mostly built as local midnights and results compared
 * as "YYYY-MM-DD" keys, so the expectations hold in whatever time zone the tests run. The marking
 * cases mostly share one window, 7 to 13 March 2027, and need their dates inside it to be seen.
 * The only state kept between calls is the span remembered per entry object, which matters where a
 * case reuses an entry.
 */
import {
  CalendarEntry,
  dayKey,
  entriesOn,
  markedDays,
  periodTitle,
  safeColour,
  shiftPeriod,
  visibleWeeks,
} from './calendar-grid';
import { DEFAULT_CALENDAR_LOCALE, calendarLocale } from './calendar-locale';

/** Local midnight of a "YYYY-MM-DD" day. */
const d = (day: string) => new Date(`${day}T00:00:00`);
/**
 * Flattens the rows in order, so the first and last keys are the edges of the shown period.
 */
const keys = (weeks: ReturnType<typeof visibleWeeks>) => weeks.flat().map((c) => c.key);

describe('visibleWeeks', () => {
  // The start is found by stepping back (weekday - first + 7) % 7 days. Sunday 14 March with weeks
  // from Monday gives (0 - 1 + 7) % 7 = 6, so 8 March; without the + 7 the remainder would be -1
  // and the week would start on the 15th.
  it.each([
    ['a Wednesday, weeks from Sunday', '2027-03-10', 0, '2027-03-07', '2027-03-13'],
    ['a Wednesday, weeks from Monday', '2027-03-10', 1, '2027-03-08', '2027-03-14'],
    ['a Sunday, weeks from Monday', '2027-03-14', 1, '2027-03-08', '2027-03-14'],
    ['a Saturday across the year', '2027-01-02', 0, '2026-12-27', '2027-01-02'],
  ])('a week of %s is one row of seven days', (_, anchor, first, from, to) => {
    const weeks = visibleWeeks('week', d(anchor), first);
    expect(weeks).toHaveLength(1);
    expect(keys(weeks)).toHaveLength(7);
    expect(keys(weeks)[0]).toBe(from);
    expect(keys(weeks)[6]).toBe(to);
    // Only month mode flags days as outside, so even the week that runs from December into January
    // has none.
    expect(weeks[0].some((c) => c.outside)).toBe(false);
  });

  // The row count is the number of weeks between the week starts of the month's first and last
  // day, plus one. January 2028 from Sunday runs from 26 December to the week of 30 January: 35
  // days, 5 + 1 = 6 rows. The starting day alone can change the count, as February 2026 shows with
  // four rows or five.
  it.each([
    ['March 2027 from Sunday', '2027-03-18', 0, 5, '2027-02-28', '2027-04-03'],
    [
      'February 2026 from Sunday (exactly four weeks)',
      '2026-02-14',
      0,
      4,
      '2026-02-01',
      '2026-02-28',
    ],
    ['February 2026 from Monday', '2026-02-14', 1, 5, '2026-01-26', '2026-03-01'],
    ['January 2028 from Sunday (six weeks)', '2028-01-01', 0, 6, '2027-12-26', '2028-02-05'],
  ])('a month, %s, holds whole weeks', (_, anchor, first, rows, from, to) => {
    const weeks = visibleWeeks('month', d(anchor), first);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(keys(weeks)[0]).toBe(from);
    expect(keys(weeks).at(-1)).toBe(to);
    // Comparing months without the year is enough: whole weeks add at most six days on either
    // side, so the same month of another year can't appear.
    const month = d(anchor).getMonth();
    expect(
      weeks
        .flat()
        .filter((c) => !c.outside)
        .every((c) => c.date.getMonth() === month),
    ).toBe(true);
    // Holds trivially for February 2026 from Sunday, which has no outside days; the other cases
    // have some to check.
    expect(
      weeks
        .flat()
        .filter((c) => c.outside)
        .every((c) => c.date.getMonth() !== month),
    ).toBe(true);
  });
});

describe('shiftPeriod', () => {
  // A week step moves by step * 7 days, while a month step keeps the day of the month where it
  // can: 31 January plus one month is cut to 28 February instead of spilling into March. The const
  // assertion keeps the modes as literal types, which shiftPeriod requires.
  it.each([
    ['week', '2027-03-10', 1, '2027-03-17'],
    ['week', '2027-03-10', -1, '2027-03-03'],
    ['week', '2026-12-30', 1, '2027-01-06'],
    ['month', '2027-01-31', 1, '2027-02-28'],
    ['month', '2027-03-15', -3, '2026-12-15'],
  ] as const)('%s from %s by %i is %s', (mode, from, step, to) => {
    expect(dayKey(shiftPeriod(mode, d(from), step))).toBe(to);
  });
});

describe('periodTitle', () => {
  // Gives only month names, the part of the locale that periodTitle reads.
  const pt = calendarLocale({
    monthNames: [
      'Janeiro',
      'Fevereiro',
      'Março',
      'Abril',
      'Maio',
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ],
    monthNamesShort: [
      'Jan',
      'Fev',
      'Mar',
      'Abr',
      'Mai',
      'Jun',
      'Jul',
      'Ago',
      'Set',
      'Out',
      'Nov',
      'Dez',
    ],
  });

  // No starting day is passed, so weeks run from Sunday: 2 March 2027 falls in 28 February to 6
  // March and names both months. Differing years must be tested before differing months, or the
  // last case would read "Dec – Jan 2027".
  it.each([
    ['month', '2027-03-18', DEFAULT_CALENDAR_LOCALE, 'March 2027'],
    ['month', '2027-03-18', pt, 'Março 2027'],
    ['week', '2027-03-10', DEFAULT_CALENDAR_LOCALE, 'March 2027'],
    ['week', '2027-03-02', DEFAULT_CALENDAR_LOCALE, 'Feb – Mar 2027'],
    ['week', '2026-02-03', pt, 'Fevereiro 2026'],
    ['week', '2026-03-31', pt, 'Mar – Abr 2026'],
    ['week', '2026-12-31', DEFAULT_CALENDAR_LOCALE, 'Dec 2026 – Jan 2027'],
  ] as const)('%s of %s reads %s', (mode, anchor, locale, title) => {
    expect(periodTitle(mode, d(anchor), locale)).toBe(title);
  });

  it('follows the first day of the week', () => {
    // The week of Sunday 28 February: from Sunday it is Feb 28 – Mar 6, from Monday Feb 22 – 28.
    expect(periodTitle('week', d('2027-02-28'), DEFAULT_CALENDAR_LOCALE, 0)).toBe('Feb – Mar 2027');
    expect(periodTitle('week', d('2027-02-28'), DEFAULT_CALENDAR_LOCALE, 1)).toBe('February 2027');
  });
});

describe('markedDays', () => {
  // Both bounds are included, giving seven days that can be marked.
  const from = d('2027-03-07');
  const to = d('2027-03-13');
  // Turns the map into a plain object, where a day marked without a colour ("") still differs from
  // a day that is not marked at all.
  const marked = (entries: CalendarEntry[]) => Object.fromEntries(markedDays(entries, from, to));

  // Spans are clamped to the window before they are walked: 1 to 8 March starts at the 7th, and an
  // entry on the 20th has its end cut to the 13th, so its loop never runs. A day belongs to the
  // first entry that covers it, whether or not that entry has a usable colour.
  it.each<[string, CalendarEntry[], Record<string, string>]>([
    [
      'a class marks its day in its colour',
      [{ start: '2027-03-09T07:00:00', end: '2027-03-09T08:00:00', highlight: '#f7f7f7' }],
      { '2027-03-09': '#f7f7f7' },
    ],
    [
      'a span marks every day it covers',
      [{ start: '2027-03-09T22:00:00', end: '2027-03-11T01:00:00', highlight: 'red' }],
      { '2027-03-09': 'red', '2027-03-10': 'red', '2027-03-11': 'red' },
    ],
    [
      'an end at midnight ends the day before',
      [{ start: '2027-03-09T00:00:00', end: '2027-03-10T00:00:00', highlight: 'red' }],
      { '2027-03-09': 'red' },
    ],
    [
      'an end before the start, or none, marks the start day',
      [
        { start: '2027-03-09T10:00:00', end: '2027-03-08T10:00:00', highlight: 'red' },
        { start: '2027-03-12T10:00:00', highlight: 'blue' },
      ],
      { '2027-03-09': 'red', '2027-03-12': 'blue' },
    ],
    [
      'the first entry of a day gives its colour',
      [
        { start: '2027-03-09T07:00:00', end: '2027-03-09T08:00:00', highlight: '#111' },
        { start: '2027-03-09T09:00:00', end: '2027-03-09T10:00:00', highlight: '#222' },
      ],
      { '2027-03-09': '#111' },
    ],
    [
      'a colour that is no colour marks without one',
      [{ start: '2027-03-09T07:00:00', end: '2027-03-09T08:00:00', highlight: 'url(x)' }],
      { '2027-03-09': '' },
    ],
    [
      'spans are cut to the shown days; days outside them and unreadable starts mark nothing',
      [
        { start: '2027-03-01T07:00:00', end: '2027-03-08T08:00:00', highlight: 'red' },
        { start: '2027-03-20T07:00:00', end: '2027-03-20T08:00:00', highlight: 'red' },
        { start: 'not a date', end: '2027-03-10T08:00:00', highlight: 'red' },
        { start: '', highlight: 'red' },
        { end: '2027-03-10T08:00:00', highlight: 'red' },
      ],
      { '2027-03-07': 'red', '2027-03-08': 'red' },
    ],
    [
      'Date values and times in ms are read too',
      [
        { start: new Date(2027, 2, 10, 7), end: new Date(2027, 2, 10, 8), highlight: 'red' },
        { start: new Date(2027, 2, 11, 7).getTime(), highlight: 'blue' },
      ],
      { '2027-03-10': 'red', '2027-03-11': 'blue' },
    ],
  ])('%s', (_, entries, expected) => {
    expect(marked(entries)).toEqual(expected);
  });

  // Well-formed local texts are parsed by hand; the rest go to dayjs, and both routes must agree
  // on the days. "2027-02-37" fails the hand parser's month length check, and dayjs rolls it over:
  // 37 - 28 = 9 March. Padded text is refused at first because its dashes are out of place, then
  // trimmed and read again. An end counts as midnight only when its time is exactly 0 ms, so 00:01
  // still marks its day.
  it.each<[string, unknown, unknown, string[]]>([
    [
      'a space between date and time',
      '2027-03-09 22:00:00',
      '2027-03-10 01:00:00',
      ['2027-03-09', '2027-03-10'],
    ],
    [
      'minutes without seconds',
      '2027-03-09T22:00',
      '2027-03-10T01:00',
      ['2027-03-09', '2027-03-10'],
    ],
    ['milliseconds', '2027-03-09T22:00:00.5', '2027-03-10T00:00:00.000', ['2027-03-09']],
    ['a day alone (its midnight)', '2027-03-09', '2027-03-11', ['2027-03-09', '2027-03-10']],
    [
      'a day past the end of its month, rolled over (37 February is 9 March)',
      '2027-02-37T10:00:00',
      null,
      ['2027-03-09'],
    ],
    ['a time out of range, rolled over', '2027-03-09T24:30:00', null, ['2027-03-10']],
    ['padding around the text', ' 2027-03-09T10:00:00 ', '2027-03-09T11:00:00', ['2027-03-09']],
    [
      'a Date start with a text end',
      new Date(2027, 2, 9, 22),
      '2027-03-10T01:00:00',
      ['2027-03-09', '2027-03-10'],
    ],
    [
      'an end a minute after midnight',
      '2027-03-09T23:00:00',
      '2027-03-10T00:01:00',
      ['2027-03-09', '2027-03-10'],
    ],
    [
      'an end before the start on the same day',
      '2027-03-09T10:00:00',
      '2027-03-09T09:00:00',
      ['2027-03-09'],
    ],
  ])('date texts in any form mark the days the date library reads: %s', (_, start, end, days) => {
    // Sorting these keys as text also puts them in date order, because year, month and day have
    // fixed widths.
    expect(Object.keys(marked([{ start, end, highlight: 'red' }])).sort()).toEqual(days);
  });

  it('leap days and the turn of the year are counted as the calendar has them', () => {
    // Uses its own window of 14 months, since the shared week would cut these dates away. 29
    // February 2028 becomes day number 21243 and 1 March 21244, so the leap day has its own
    // number; 29 February 2027 doesn't exist and rolls over to 1 March.
    const marks = markedDays(
      [
        { start: '2028-02-29T10:00:00', highlight: 'red' },
        { start: '2027-02-29T10:00:00', highlight: 'blue' },
        { start: '2027-12-31T23:00:00', end: '2028-01-01T01:00:00', highlight: 'green' },
      ],
      d('2027-02-01'),
      d('2028-03-31'),
    );
    expect(Object.fromEntries(marks)).toEqual({
      '2028-02-29': 'red',
      '2027-03-01': 'blue',
      '2027-12-31': 'green',
      '2028-01-01': 'green',
    });
  });

  it('a text with a zone is read in that zone', () => {
    const start = '2027-03-09T12:00:00Z';
    // The expected day depends on the machine's zone: 9 March, or 10 March where local time is
    // twelve or more hours ahead of UTC. Both lie inside the window. The trailing Z makes the text
    // 20 characters long, a length the hand parser leaves to dayjs.
    const day = dayKey(new Date(start));
    expect(marked([{ start, end: '2027-03-09T12:30:00Z', highlight: 'red' }])).toEqual({
      [day]: 'red',
    });
  });

  it('an entry whose dates change is read again', () => {
    const entry: CalendarEntry = { start: new Date(2027, 2, 9, 7), highlight: 'red' };
    expect(Object.keys(marked([entry]))).toEqual(['2027-03-09']);
    // The remembered span is reused only while start and end are identical to the stored values,
    // so assigning a new Date object is what triggers a fresh read.
    entry.start = new Date(2027, 2, 11, 7);
    expect(Object.keys(marked([entry]))).toEqual(['2027-03-11']);
    // A plain local text is parsed directly, without consulting the remembered span.
    entry.start = '2027-03-12T07:00:00';
    expect(Object.keys(marked([entry]))).toEqual(['2027-03-12']);
  });

  it('many classes of one day mark it once, in the first class’s colour', () => {
    // Start hours cycle through 06 to 17 and ends through 07 to 18, so each entry stays within 10
    // March. Only the first has its own colour; if later entries could overwrite a mark, the
    // result would be red.
    const classes = Array.from({ length: 2000 }, (_, i) => ({
      start: `2027-03-10T${String(6 + (i % 12)).padStart(2, '0')}:00:00`,
      end: `2027-03-10T${String(7 + (i % 12)).padStart(2, '0')}:00:00`,
      highlight: i === 0 ? '#123456' : 'red',
    }));
    expect(marked(classes)).toEqual({ '2027-03-10': '#123456' });
  });

  it('a span of years is walked only over the shown days', () => {
    // The span covers a century, but the loop runs from the later start to the earlier end, here
    // seven passes.
    const marks = markedDays(
      [{ start: '1990-01-01T00:00:00', end: '2090-01-01T00:00:00', highlight: 'red' }],
      from,
      to,
    );
    expect(marks.size).toBe(7);
  });

  it('no list marks nothing', () => {
    expect(markedDays(null, from, to).size).toBe(0);
  });
});

describe('entriesOn', () => {
  const a = { id: 1, start: '2027-03-09T07:00:00', end: '2027-03-09T08:00:00' };
  // Starts late on the 8th and ends at midnight, so it covers the 8th and 9th but not the 10th.
  const b = { id: 2, start: '2027-03-08T22:00:00', end: '2027-03-10T00:00:00' };
  const c = { id: 3, start: '2027-03-10T07:00:00', end: '2027-03-10T08:00:00' };

  // On the 9th, entry 1 comes before entry 2 although 2 starts earlier: the list is filtered, not
  // sorted.
  it.each([
    ['2027-03-08', [2]],
    ['2027-03-09', [1, 2]],
    ['2027-03-10', [3]],
    ['2027-03-11', []],
  ])('on %s: the entries covering it, in list order', (day, ids) => {
    expect(entriesOn([a, b, c], d(day)).map((e) => e.id)).toEqual(ids);
  });

  it('reads Date values and other text forms too', () => {
    // A Date start sends the whole entry through the slower route, where the end text is still
    // parsed by hand. The second lookup reuses the span kept from the first.
    const e = { id: 4, start: new Date(2027, 2, 10, 22), end: '2027-03-11 01:00:00' };
    expect(entriesOn([e], d('2027-03-11')).map((x) => x.id)).toEqual([4]);
    expect(entriesOn([e], d('2027-03-12'))).toEqual([]);
  });
});

describe('safeColour', () => {
  // Text is trimmed but keeps its case. Hex needs 3, 4, 6 or 8 digits, so "#12" fails. The
  // patterns must match the whole text, which is why a valid name followed by more CSS is refused.
  // Names are checked by shape only, 3 to 20 letters, not against a list of colours.
  it.each([
    ['#f7f7f7', '#f7f7f7'],
    ['  #ABC ', '#ABC'],
    ['#11223344', '#11223344'],
    ['red', 'red'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['hsla(120, 50%, 50%, 0.3)', 'hsla(120, 50%, 50%, 0.3)'],
    ['#12', null],
    ['url(https://x/y.png)', null],
    ['red; background: url(x)', null],
    ['var(--x)', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(safeColour(value)).toBe(expected);
  });
});

describe('calendarLocale', () => {
  it('is the English texts while the section has not loaded (the key itself)', () => {
    // Compares by content, so the result may be a copy of the default locale.
    expect(calendarLocale('CALENDAR')).toEqual(DEFAULT_CALENDAR_LOCALE);
  });

  it('takes each well-formed text and keeps the English one for the rest', () => {
    // Each field is judged on its own: two day names are too few, and twelve numbers have the
    // right count but aren't texts, so both lists fall back whole while the valid short day names
    // are kept.
    const locale = calendarLocale({
      todayText: 'Hoje',
      cancelText: '',
      dayNamesShort: ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'],
      dayNames: ['Domingo', 'Segunda'],
      monthNames: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    });
    expect(locale.todayText).toBe('Hoje');
    expect(locale.cancelText).toBe('Cancel');
    expect(locale.dayNamesShort[6]).toBe('Sáb');
    expect(locale.dayNames).toEqual(DEFAULT_CALENDAR_LOCALE.dayNames);
    expect(locale.monthNames).toEqual(DEFAULT_CALENDAR_LOCALE.monthNames);
  });
});
