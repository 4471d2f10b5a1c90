/*
 * Checks two things the course cards rest on: distinctCourses keeps one session per exact name,
 * and a PagedList reading courses through readDataField knows when its pages are complete. The
 * paging cases use replies built in memory, so restart and the loadMore calls after it run without
 * a service.
 */
import { of } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
import { PagedList, readDataField } from '../../shell/lists/paged-list';
import { CourseSession } from '../appointment';
import { distinctCourses } from './course-list';

const session = (course: number, name: string): CourseSession => ({
  course,
  name,
  starts_at: 'Mon Jan 04 2027',
  ends_at: 'Mon Feb 15 2027',
});

describe('the courses shown', () => {
  it('keeps the first session of each name, names compared exactly', () => {
    const list = distinctCourses([
      session(1, 'Yoga for Runners'),
      session(2, 'Strength Foundations'),
      session(3, 'yoga for runners'),
      session(4, 'Yoga for Runners '),
      session(5, 'Yoga for Runners'),
    ]);
    expect(list.map((s) => s.course)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['the total is in', [10, 10, 5], true],
    ['more remain', [10, 10], false],
    // A page that adds none ends the paging before the total.
    ['a page added none', [10, 0], true],
  ])('courses paged until %s: complete %s', async (_, sizes, complete) => {
    // Page index p keeps the course numbers apart: sizes [10, 10, 5] give 0 to 9, 10 to 19 and 20
    // to 24, 25 rows in all.
    const replies = sizes.map((n, p) => ({
      response_code: 100,
      message: '',
      data: {
        courses: Array.from({ length: n }, (__, i) => ({ course: p * 10 + i, name: 'C' })),
        totalResults: 25,
      },
    }));
    const list = new PagedList<CourseSession, ApiResponse>((page) => of(replies[page - 1]), {
      read: readDataField<CourseSession>('courses'),
    });
    await list.restart();
    // restart has already fetched page 1, so the loop begins at the second size.
    for (let i = 1; i < sizes.length; i++) await list.loadMore();
    expect(list.complete()).toBe(complete);
  });
});
