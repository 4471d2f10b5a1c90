/*
 * Checks the staff calendar's plain functions by calling them directly, with no Angular set up.
 * One small list of classes runs through the day, venue and instructor filters, and the ids that
 * come back show which classes passed. The dialog texts are checked with and without a club term,
 * and the last table covers how such a term is read from a record.
 */
import { ClassEvent } from '../../bookings';
import { filterDayClasses, instructorDialog, termOf, venueDialog } from './admin-calendar';

const day = '05-Mar-2027';
const c = (id: number, class_date: string, location: string, instructorName: string) =>
  ({ id, class_date, location, instructorName }) as ClassEvent;
/**
 * Class 4 has the venue and instructor of class 3, so only its day keeps it out.
 */
const events = [
  c(1, day, 'Studio A', 'Ana'),
  c(2, day, 'Studio B', 'Bo'),
  c(3, day, 'Studio A', 'Bo'),
  c(4, '06-Mar-2027', 'Studio A', 'Bo'),
  c(5, '2027-03-05', 'Studio A', 'Bo'),
];

describe('the staff calendar filter', () => {
  // A class must pass both filters: Studio A leaves 1 and 3, and Bo then leaves 3. An empty list
  // narrows nothing, so in the last case the unknown venue alone empties the result.
  it.each([
    // Class 5's day is in another form: no day lists it.
    ['All on both', ['All'], ['All'], [1, 2, 3]],
    ['All together with names', ['All', 'Studio B'], ['Ana', 'All'], [1, 2, 3]],
    ['nothing ticked', [], [], [1, 2, 3]],
    ['one venue', ['Studio A'], ['All'], [1, 3]],
    ['venue A with instructor B', ['Studio A'], ['Bo'], [3]],
    ['two instructors', 'All', ['Ana', 'Bo'], [1, 2, 3]],
    ['a name nobody has', ['Spin Room'], [], []],
  ])('%s', (_name, venues, instructors, ids) => {
    expect(filterDayClasses(events, day, venues, instructors).map((e) => e.id)).toEqual(ids);
  });

  it('lists nothing for no list', () => {
    expect(filterDayClasses(null, day, 'All', 'All')).toEqual([]);
  });
});

describe('the filter dialog texts', () => {
  it('use the defaults without club terms', () => {
    expect(instructorDialog(null)).toEqual({
      header: 'Instructor',
      subHeader: 'Select a instructor to see whats available.',
    });
    expect(venueDialog(null)).toEqual({
      header: 'Venues',
      subHeader: 'Select a location to see whats available',
    });
  });

  it("use the club's words", () => {
    expect(instructorDialog({ singular: 'coach', plural: 'coaches' })).toEqual({
      header: 'coaches',
      subHeader: 'Select a coach to see whats available.',
    });
    expect(venueDialog({ singular: 'room', plural: 'rooms' })).toEqual({
      header: 'rooms',
      subHeader: 'Select a room to see whats available',
    });
  });

  // A blank word counts as absent and borrows the other: '' with 'coaches' gives 'coaches' twice.
  it.each([
    [
      { singular: 'coach', plural: 'coaches' },
      { singular: 'coach', plural: 'coaches' },
    ],
    [
      { singular: '', plural: 'coaches' },
      { singular: 'coaches', plural: 'coaches' },
    ],
    [{ singular: ' ', plural: null }, null],
    [undefined, null],
  ])('reads the term %j', (record, term) => {
    expect(termOf(record)).toEqual(term);
  });
});
