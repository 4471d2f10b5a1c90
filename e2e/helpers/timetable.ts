import { APIRequestContext } from '@playwright/test';

/** One class of the demo timetable, with the fields the flows read. */
export interface DemoClass {
  id: number;
  title: string;
  startTime: string;
  class_date: string;
  event_status: string;
  user_attendance: string;
  total_spaces: number;
  booked_count: number;
  allDay: boolean;
}

/** The month names the timetable's day headings use. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The demo timetable as the app reads it, for one member (the signed-in member by default). */
export async function classesOf(
  request: APIRequestContext,
  token: string,
  memberID?: string,
): Promise<DemoClass[]> {
  const member = memberID ? `&memberID=${encodeURIComponent(memberID)}` : '';
  const res = await request.get(`/api/classes/list?club_id=1042${member}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: DemoClass[] }).data;
}
