import { CourseSession } from '../appointment';
import { distinctCourses, hasMoreCourses } from './course-list';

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
    [10, 25, 10, true],
    [20, 25, 10, true],
    [25, 25, 5, false],
    [12, 25, 0, false],
    [0, 1, 1, true],
  ])(
    'with %i of %i received and %i added last, more is asked: %s',
    (received, total, added, more) => {
      expect(hasMoreCourses(received, total, added)).toBe(more);
    },
  );
});
