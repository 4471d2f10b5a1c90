import { CourseSession } from '../appointment';

/** The first session of each distinct name, names compared exactly, in the order they came. */
export function distinctCourses(events: readonly CourseSession[]): CourseSession[] {
  const seen = new Set<string>();
  const list: CourseSession[] = [];
  for (const session of events) {
    if (!session || typeof session !== 'object') continue;
    const name = String(session.name ?? '');
    if (seen.has(name)) continue;
    seen.add(name);
    list.push(session);
  }
  return list;
}
