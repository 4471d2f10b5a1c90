import {
  ClassTemplate,
  addDays,
  classRecord,
  classTimetable,
  startOfDay,
} from '../fixtures/classes';
import { findClubMember } from '../members';
import { registerClassBookingApi } from './class-bookings';
import { ApiRouter } from './context';
import { familyOf } from './shared';

/** An id that counts as given: not empty and not zero. */
function given(value: unknown): boolean {
  const text = value === undefined || value === null ? '' : String(value).trim();
  return text !== '' && text !== '0';
}

/** "Y-M-D" with or without leading zeros, as a local day; undefined when it is no real date. */
function parseDay(value: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(value ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d
    ? day
    : undefined;
}

export function registerClassesApi(api: ApiRouter): void {
  /**
   * The timetable for one member (the caller or one of the caller's family). Without dates: today
   * and the following days up to `defaultDays`; with `startDate` and `endDate` (Y-M-D): the days
   * from one to the other, both included.
   */
  api.member('GET', 'classes/list', ({ state, userId, query, reply }) => {
    const family = familyOf(state, userId);
    const memberID = given(query['memberID']) ? String(query['memberID']).trim() : family[0]?.id;
    if (!memberID || !family.some((m) => m.id === memberID)) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'You cannot see the classes of this member' });
    }

    const template = state.fixtures['classes'] as ClassTemplate;
    const timetable = classTimetable(state.fixtures);
    let from = timetable.today;
    let to = addDays(timetable.today, template.defaultDays - 1);
    if (query['startDate'] !== undefined || query['endDate'] !== undefined) {
      const start = parseDay(query['startDate']);
      const end = parseDay(query['endDate']);
      if (!start || !end || end < start) {
        return reply.code(422).send({
          response_code: 422,
          message: 'startDate and endDate must be dates (Y-M-D), the end not before the start',
        });
      }
      from = start;
      to = end;
    }

    const mine = timetable.attendance.get(memberID);
    const data = timetable.classes
      .filter((c) => {
        const day = startOfDay(c.day);
        return day >= from && day <= to;
      })
      .map((c) => classRecord(c, template, mine?.get(c.id)));
    return { response_code: 100, message: 'Classes', data };
  });

  api.member('GET', 'classes/members', ({ state, userId }) => ({
    response_code: 100,
    message: 'Members',
    data: familyOf(state, userId),
  }));

  api.member('GET', 'classes/venues', ({ state }) => ({
    response_code: 100,
    message: 'Venues',
    data: (state.fixtures['classes'] as ClassTemplate).venues,
  }));

  // The instructors of the timetable, at the top level of the reply (no data envelope).
  api.member('GET', 'classes/instructor', ({ state }) => ({
    response_code: 100,
    instructors: (state.fixtures['classes'] as ClassTemplate).instructors.map((i) => ({
      name: i.name,
    })),
  }));

  // One picture address (empty allowed) per named member registered for the class; a bare list.
  api.staff('GET', 'classes/:id/admin/booked-user-info', ({ state, params, reply }) => {
    const timetable = classTimetable(state.fixtures);
    const id = Number(params['id']);
    if (!timetable.classes.some((c) => c.id === id)) {
      return reply.code(404).send({ response_code: 404, message: 'No such class' });
    }
    const pictures: string[] = [];
    for (const [memberID, bookings] of timetable.attendance) {
      if (bookings.get(id)?.status !== 'registered') continue;
      pictures.push(findClubMember(state, memberID)?.picture ?? '');
    }
    return pictures;
  });

  registerClassBookingApi(api);
}
