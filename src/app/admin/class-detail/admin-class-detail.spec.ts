/*
 * Tables of inputs and expected results drive the class detail rules as plain functions, with no
 * component or test bed. Each row runs as its own test, named by its first entry or by its values.
 * Nothing is mocked and no state is shared between cases, so rows can be added in any order.
 */
import { ClassEvent } from '../../bookings';
import {
  addClientEnabled,
  classIdOf,
  instructorOf,
  moreBooked,
  paddedProfiles,
} from './admin-class-detail';

type Figures = Pick<
  ClassEvent,
  'total_spaces' | 'booked_count' | 'waitlist_max' | 'waitlist_count'
>;

/**
 * Arguments run capacity, booked, waitlist maximum, waiting. A total of 0 means no capacity limit,
 * while only a null maximum means no waitlist limit.
 */
const cls = (total: number, booked: number, max: number | null, waiting: number) =>
  ({
    total_spaces: total,
    booked_count: booked,
    waitlist_max: max,
    waitlist_count: waiting,
  }) as Figures;

describe('the add-client rule', () => {
  // With 3 of 5 waiting, 10 - 10 leaves no free place, but 5 - 3 = 2 keeps the button enabled; 5 -
  // 5 = 0 refuses. With total 0 the full waitlist is overridden.
  it.each([
    ['free places', cls(10, 4, 0, 0), true],
    ['no capacity limit, full waitlist', cls(0, 30, 2, 2), true],
    ['no capacity limit, waitlist max 0', cls(0, 30, 0, 0), true],
    ['full class, no waitlist limit', cls(10, 10, null, 7), true],
    ['full class, waitlist max 0', cls(10, 10, 0, 0), false],
    ['full class, 3 of 5 waiting', cls(10, 10, 5, 3), true],
    ['full class, 5 of 5 waiting', cls(10, 10, 5, 5), false],
    ['overbooked class, waitlist over its max', cls(10, 12, 2, 3), false],
  ])('%s', (_name, figures, enabled) => {
    expect(addClientEnabled(figures as ClassEvent)).toBe(enabled);
  });

  it('refuses when there is no class', () => {
    expect(addClientEnabled(null)).toBe(false);
  });
});

describe('the faces of the booked members', () => {
  // Padding stops at min(3, booked), so five booked with two pictures gain one null, not three.
  // Longer replies are not cut.
  it.each([
    ['5 booked, two pictures', ['a.png', 'b.png'], 5, ['a.png', 'b.png', null]],
    ['2 booked, none', [], 2, [null, null]],
    ['2 booked, empty texts', ['', ''], 2, [null, null]],
    ['1 booked, a longer reply shown whole', ['a', 'b', 'c', 'd'], 1, ['a', 'b', 'c', 'd']],
    ['a reply that is not a list', { data: ['a'] }, 2, [null, null]],
    ['a failed request (empty)', [], 5, [null, null, null]],
  ])('%s', (_name, reply, booked, faces) => {
    expect(paddedProfiles(reply, booked)).toEqual(faces);
  });

  // The result never drops below 0: two bookings with four faces give -2, shown as 0.
  it.each([
    [5, 3, 2],
    [3, 3, 0],
    [0, 0, 0],
    // The server sent six faces for sixteen bookings: ten more, not thirteen.
    [16, 6, 10],
    [2, 4, 0],
  ])('counts %i bookings with %i faces shown as %i more', (booked, faces, more) => {
    expect(moreBooked(booked, faces)).toBe(more);
  });
});

describe('class detail inputs', () => {
  it.each([
    ['7001', 7001],
    ['0', null],
    ['-4', null],
    ['7.5', null],
    ['abc', null],
    ['', null],
  ])('reads the route id %j as %j', (text, id) => {
    expect(classIdOf(text)).toBe(id);
  });

  it('takes the instructor from either field pair', () => {
    expect(
      instructorOf({ instructor_name: 'Ana', instructor_picture_urls: ['x'] } as ClassEvent),
    ).toEqual({ name: 'Ana', pictures: ['x'] });
    expect(
      instructorOf({ instructorName: 'Bo', instructorPictureUrl: ['y'] } as ClassEvent),
    ).toEqual({ name: 'Bo', pictures: ['y'] });
  });
});
