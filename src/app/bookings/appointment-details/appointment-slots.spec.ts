/*
 * Runs the slot rules on hand-built slots, with no Angular test setup. The first suite sends raw
 * slots through groupSlots and checks which are kept, where they land and what withoutSlot takes
 * away. The second feeds such grouped pages to one SlotDayList over successive calls, because what
 * it returns depends on the pages and bookings it saw before. Nested maps are flattened to arrays
 * before comparing, so the order of days, labels and slots is checked too.
 */
import { AppointmentSlot } from '../appointment';
import {
  SlotDay,
  SlotDayList,
  dayHeading,
  groupSlots,
  timeLabel,
  withoutSlot,
} from './appointment-slots';

/**
 * Month 0 is January, so this is 5 January 2027, 10:00:00.400 local time. The slot texts carry no
 * offset and are read as local time as well, so results don't depend on the machine's time zone.
 */
const NOW = new Date(2027, 0, 5, 10, 0, 0, 400);

/**
 * By default registration closes on 6 January at 10:30, a day after NOW, so a slot is kept unless
 * a test overrides that. The overrides are spread last and win. start_date is left out because
 * groupSlots fills it in.
 */
function slot(fields: Partial<AppointmentSlot> = {}): AppointmentSlot {
  return {
    start_time: '2027-01-06T12:30:00',
    registrations_close: '2027-01-06T10:30:00',
    formatted_start_time: '12:30 PM',
    formatted_end_time: '1:30 PM',
    instructor_name: 'Marcus Reyes',
    instructor_picture_url: '',
    venue_name: 'Studio B',
    venue_address: '',
    encoded_appointment_slot_data: 'a+b/c=',
    offering_type: 701,
    ...fields,
  };
}

const shape = (days: ReturnType<typeof groupSlots>) =>
  [...days].map(([day, groups]) => [
    day,
    [...groups].map(([label, slots]) => [label, slots.map((s) => s.encoded_appointment_slot_data)]),
  ]);

describe('the slot page’s grouping', () => {
  it.each([
    ['closing in this very second', '2027-01-05T10:00:00', false],
    ['closing a second later', '2027-01-05T10:00:01', true],
    ['closed a minute ago', '2027-01-05T09:59:00', false],
    ['with no closing time', '', false],
    ['with an unreadable closing time', 'soon', false],
  ])('a slot %s shows: %s', (_n, close, shown) => {
    // The start stays readable here, so only the closing time decides. 10:00:00 falls in the same
    // whole second as NOW and is dropped, while 10:00:01 is one second later and stays.
    const days = groupSlots([slot({ registrations_close: close })], NOW);
    expect(days.size).toBe(shown ? 1 : 0);
  });

  it('drops a slot whose start cannot be read, and gives each kept slot its day', () => {
    const days = groupSlots(
      [slot({ start_time: 'tomorrow', encoded_appointment_slot_data: 'x' }), slot()],
      NOW,
    );
    expect(shape(days)).toEqual([['2027-01-06', [['12:30 PM - 1:30 PM', ['a+b/c=']]]]]);
    // The day is written on the kept slot itself; withoutSlot later needs it to find the group.
    expect(days.get('2027-01-06')!.get('12:30 PM - 1:30 PM')![0].start_date).toBe('2027-01-06');
  });

  it('puts two coaches at one time under one label, in the server’s order', () => {
    const days = groupSlots(
      [
        slot({
          start_time: '2027-01-07T09:00:00',
          formatted_start_time: '9:00 AM',
          encoded_appointment_slot_data: 'late',
        }),
        slot({ encoded_appointment_slot_data: 'one' }),
        slot({ instructor_name: 'Sofie Brandt', encoded_appointment_slot_data: 'two' }),
      ],
      NOW,
    );
    // 7 January stays ahead of 6 January because days keep the order of the reply and are not
    // sorted. Its label ends in 1:30 PM since only the start text was overridden.
    expect(shape(days)).toEqual([
      ['2027-01-07', [['9:00 AM - 1:30 PM', ['late']]]],
      ['2027-01-06', [['12:30 PM - 1:30 PM', ['one', 'two']]]],
    ]);
  });

  it.each([
    [
      'the booked one of two coaches: its group keeps the other',
      ['one', 'two'],
      'one',
      [['12:30 PM - 1:30 PM', ['two']]],
    ],
    ['the last slot of its time: the group goes, the day stays', ['one'], 'one', []],
    [
      'a slot that is not shown: nothing changes',
      ['one'],
      'zzz',
      [['12:30 PM - 1:30 PM', ['one']]],
    ],
  ])('booking %s', (_n, codes, booked, left) => {
    const days = groupSlots(
      codes.map((c) => slot({ encoded_appointment_slot_data: c })),
      NOW,
    );
    // The booked slot needs its start_date: withoutSlot looks up the day first and returns the
    // days unchanged without one. Only then does it compare the encoded data.
    const after = withoutSlot(days, {
      ...slot({ encoded_appointment_slot_data: booked }),
      start_date: '2027-01-06',
    });
    // The day key is expected in each row, even when its last group has gone and an empty list is
    // left.
    expect(shape(after)).toEqual([['2027-01-06', left]]);
  });

  it.each([
    ['2027-01-06', 'Wed, 06 Jan'],
    ['2025-12-29', 'Mon, 29 Dec'],
  ])('the day %s is headed %s', (day, heading) => {
    expect(dayHeading(day)).toBe(heading);
  });

  it('labels a time by its start and end texts', () => {
    expect(timeLabel(slot())).toBe('12:30 PM - 1:30 PM');
  });
});

describe('the slot days as drawn, page by page', () => {
  const drawn = (days: SlotDay[]) =>
    days.map((d) => [
      d.key,
      d.heading,
      d.groups.map((g) => [g.label, g.slots.map((s) => s.encoded_appointment_slot_data)]),
    ]);
  // Each call makes a new map, and SlotDayList recognises pages by identity. A test that means
  // "the same page again" must therefore pass the same object, not an equal one.
  const page = (...slots: Partial<AppointmentSlot>[]) =>
    groupSlots(
      slots.map((fields) => slot(fields)),
      NOW,
    );
  // The time argument changes only the label text, not start_time, so '3:00 PM' gives a second
  // group on the same day.
  const on = (day: string, code: string, time = '12:30 PM') => ({
    start_time: `${day}T12:30:00`,
    formatted_start_time: time,
    encoded_appointment_slot_data: code,
  });

  it('a day that comes back in a later window keeps its place and takes the new groups', () => {
    const list = new SlotDayList();
    const first = page(on('2027-01-06', 'old'), on('2027-01-07', 'next'));
    const later = page(on('2027-01-08', 'new-day'), on('2027-01-06', 'again', '3:00 PM'));
    list.days([first], []);
    // 6 January keeps place 0, but its groups are replaced whole: 'old' is gone and only 'again'
    // remains. 8 January is new, so it goes to the end although it came first in its page.
    expect(drawn(list.days([first, later], []))).toEqual([
      ['2027-01-06', 'Wed, 06 Jan', [['3:00 PM - 1:30 PM', ['again']]]],
      ['2027-01-07', 'Thu, 07 Jan', [['12:30 PM - 1:30 PM', ['next']]]],
      ['2027-01-08', 'Fri, 08 Jan', [['12:30 PM - 1:30 PM', ['new-day']]]],
    ]);
  });

  it('a page appended leaves the days drawn before as they were, each list a new one', () => {
    const list = new SlotDayList();
    const first = page(on('2027-01-06', 'a'), on('2027-01-07', 'b'));
    const before = list.days([first], []);
    const after = list.days([first, page(on('2027-01-08', 'c'))], []);
    expect(after).not.toBe(before);
    expect(before.map((d) => d.key)).toEqual(['2027-01-06', '2027-01-07']);
    expect(after.slice(0, 2)).toEqual(before);
    // Identity matters here, not just equal content: only place 2 is drawn, and the first two day
    // objects are carried over.
    after.slice(0, 2).forEach((day, i) => expect(day).toBe(before[i]));
    expect(after[2].key).toBe('2027-01-08');
  });

  it('a booked slot leaves its own day, also when its day comes again in a later page', () => {
    const list = new SlotDayList();
    const first = page(on('2027-01-06', 'one'), on('2027-01-06', 'two'), on('2027-01-07', 'b'));
    const before = list.days([first], []);
    const booked = [{ ...slot(on('2027-01-06', 'one')), start_date: '2027-01-06' }];
    const after = list.days([first], booked);
    expect(drawn(after)[0][2]).toEqual([['12:30 PM - 1:30 PM', ['two']]]);
    // Booking on 6 January redraws that day alone, so 7 January is still the same object.
    expect(after[1]).toBe(before[1]);

    // The later page offers 'one' again. The booking is applied to the new groups too, so the
    // 12:30 PM group empties and goes, and 'two' disappears with the replaced groups.
    const again = page(on('2027-01-06', 'one'), on('2027-01-06', 'three', '3:00 PM'));
    expect(drawn(list.days([first, again], booked))[0][2]).toEqual([
      ['3:00 PM - 1:30 PM', ['three']],
    ]);
  });

  it.each([
    ['a new first page', ['2027-01-10']],
    ['no pages', []],
  ])('pages that start over (%s) are drawn afresh', (_n, shown) => {
    // Two pages are drawn first, so a list of one page or none is shorter than what was kept and
    // cannot extend it. The kept days are cleared, and neither 6 nor 8 January may show up again.
    const list = new SlotDayList();
    list.days([page(on('2027-01-06', 'a')), page(on('2027-01-08', 'c'))], []);
    const pages = shown.map((day) => page(on(day, 'z')));
    expect(list.days(pages, []).map((d) => d.key)).toEqual(shown);
  });
});
