import { AppointmentSlot } from '../appointment';
import { dayHeading, groupSlots, mergeSlotDays, timeLabel, withoutSlot } from './appointment-slots';

const NOW = new Date(2027, 0, 5, 10, 0, 0, 400);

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
    const days = groupSlots([slot({ registrations_close: close })], NOW);
    expect(days.size).toBe(shown ? 1 : 0);
  });

  it('drops a slot whose start cannot be read, and gives each kept slot its day', () => {
    const days = groupSlots(
      [slot({ start_time: 'tomorrow', encoded_appointment_slot_data: 'x' }), slot()],
      NOW,
    );
    expect(shape(days)).toEqual([['2027-01-06', [['12:30 PM - 1:30 PM', ['a+b/c=']]]]]);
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
    expect(shape(days)).toEqual([
      ['2027-01-07', [['9:00 AM - 1:30 PM', ['late']]]],
      ['2027-01-06', [['12:30 PM - 1:30 PM', ['one', 'two']]]],
    ]);
  });

  it('a day that comes back in a later window keeps its place and takes the new groups', () => {
    const first = groupSlots(
      [
        slot({ encoded_appointment_slot_data: 'old' }),
        slot({ start_time: '2027-01-07T12:30:00', encoded_appointment_slot_data: 'next' }),
      ],
      NOW,
    );
    const later = groupSlots(
      [
        slot({ start_time: '2027-01-08T12:30:00', encoded_appointment_slot_data: 'new-day' }),
        slot({ formatted_start_time: '3:00 PM', encoded_appointment_slot_data: 'again' }),
      ],
      NOW,
    );
    expect(shape(mergeSlotDays(first, later))).toEqual([
      ['2027-01-06', [['3:00 PM - 1:30 PM', ['again']]]],
      ['2027-01-07', [['12:30 PM - 1:30 PM', ['next']]]],
      ['2027-01-08', [['12:30 PM - 1:30 PM', ['new-day']]]],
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
    const after = withoutSlot(days, {
      ...slot({ encoded_appointment_slot_data: booked }),
      start_date: '2027-01-06',
    });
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
