/*
 * Checks the plain functions behind the staff pages of one member: titles, date keys, list order,
 * the delete question and addresses. They take values and return values, so no test bed is needed.
 */
import { progressDateKey, progressFormTitle } from './user-progress/form/admin-progress-form.page';
import {
  deleteQuestion,
  memberProgressPath,
  newestFirst,
} from './user-progress/admin-user-progress.page';
import { memberWorkoutPath, templateFormTitle } from './workouts/member-workout-paths';

describe('staff pages for one member', () => {
  it.each([
    ['the progress form on add', progressFormTitle('ADD'), 'PAGES.ADMIN_ADD_PROGRESS'],
    ['the progress form on a date', progressFormTitle('EDIT'), 'PAGES.ADMIN_UPDATE_PROGRESS'],
    ['the template form on add', templateFormTitle('ADD'), 'PAGES.ADD_TEMPLATE'],
    ['the template form on a template', templateFormTitle('EDIT'), 'PAGES.EDIT_TEMPLATE'],
  ])('%s is titled by its route', (_name, title, expected) => {
    expect(title).toBe(expected);
  });

  // Adding has the fixed key 0. On EDIT a whole number such as '1735686000' becomes that number,
  // while words, fractions, negatives and an empty text give null.
  it.each([
    ['ADD', '', 0],
    ['EDIT', '1735686000', 1735686000],
    ['EDIT', 'latest', null],
    ['EDIT', '12.5', null],
    ['EDIT', '-3', null],
    ['EDIT', '', null],
  ] as const)('the %s route with date "%s" has the key %s', (type, date, key) => {
    expect(progressDateKey(type, date)).toBe(key);
  });

  it('lists the reply’s dates last first and drops what is no date', () => {
    const reply = [
      { timestamp: 1, dateTime: '01 Jan 2024' },
      null,
      { timestamp: 2, dateTime: '12 Jan 2024' },
      { timestamp: 3, dateTime: '20 Jan 2024' },
    ];
    // The null entry is dropped and the remaining positions are reversed.
    expect(newestFirst(reply).map((d) => d.timestamp)).toEqual([3, 2, 1]);
    expect(newestFirst({ message: 'x' })).toEqual([]);
    // The reply itself must keep its order, so the reversal has to work on a copy.
    expect(reply[0]).toEqual({ timestamp: 1, dateTime: '01 Jan 2024' });
  });

  it('asks before deleting a date by what it shows', () => {
    expect(deleteQuestion({ timestamp: 2, dateTime: '12 Jan 2024' })).toBe(
      'Are you sure you would like to remove the progress data for 12 Jan 2024?',
    );
    // A date without `dateTime` leaves a gap instead of the word "undefined".
    expect(deleteQuestion({ timestamp: 2 })).toBe(
      'Are you sure you would like to remove the progress data for ?',
    );
  });

  it('puts the member’s id and a record’s id into the path as one segment each', () => {
    expect(memberProgressPath('520', 'add')).toBe(
      '/tabs/admin/member-actions/520/user-progress/add',
    );
    // Slashes in an id are encoded, so it cannot add segments or climb up the path.
    expect(memberProgressPath('5/../1', 17)).toBe(
      '/tabs/admin/member-actions/5%2F..%2F1/user-progress/17',
    );
    // An encoded "?" stays part of the id instead of starting a query string.
    expect(memberWorkoutPath('520', 'logs', '9?x=1')).toBe(
      '/tabs/admin/member-actions/520/workouts/logs/9%3Fx%3D1',
    );
  });
});
