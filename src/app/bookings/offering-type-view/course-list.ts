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

/** Whether another page is worth asking for: fewer sessions than the server has, and the last page added some. */
export function hasMoreCourses(received: number, total: number, lastPageAdded: number): boolean {
  return lastPageAdded > 0 && received < total;
}
