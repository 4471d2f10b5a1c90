/**
 * The staff calls for one class: the members not yet booked, a member's memberships for the
 * class, booking a member in or onto the waitlist, the participants with their attendance, and
 * marking, cancelling and taking members off the waitlist. They change the same in-memory
 * timetable as the members' own booking calls.
 */
import { DemoClass, Timetable, classTimetable } from '../fixtures/classes';
import { ClubMember, findClubMember } from '../members';
import { DemoState } from '../state';
import { perReset } from '../per-reset';
import {
  attendanceOf,
  bookingState,
  clearAttendance,
  closeWaitlistGap,
  membershipsFor,
  placeFreed,
  setAttendance,
} from './class-bookings';
import { ApiContext, ApiRouter } from './context';
import { pageNumberOf, pageOf } from './paging';
import { refuse, text } from './shared';
import { appointmentOf, cancelAppointment, markAppointment } from './member-admin';

const PAGE_SIZE = 10;

/**
 * A participant with no mark stays out of this type: the participants list shows such a member as
 * "registered".
 */
type Mark = 'attended' | 'noshow';

interface AdminState {
  /** Class id → member id → attendance id, given when a member is registered. */
  attendanceIds: Map<number, Map<string, number>>;
  /**
   * Keyed by attendance id alone. One counter numbers the attendances of all classes, so an id
   * belongs to one member in one class and the class need not be part of the key.
   */
  marks: Map<number, Mark>;
  nextId: number;
}

/**
 * Attendance ids are handed out while the seeded outcomes are read, so those take the first
 * numbers from 60001 on and ids for live bookings follow them.
 */
const adminState = perReset((state): AdminState => {
  const s: AdminState = { attendanceIds: new Map(), marks: new Map(), nextId: 60001 };
  // How the classes of earlier days turned out, and the seeded attendee of today's first class.
  for (const [key, mark] of classTimetable(state.fixtures).outcomes) {
    // The key has the form "member:class", so "12:7" gives member "12" and class 7. The class part
    // becomes a number because the id maps are keyed by numbers.
    const [memberID, classId] = key.split(':');
    s.marks.set(attendanceId(s, memberID, Number(classId)), mark);
  }
  const first = todaysFirstClass(classTimetable(state.fixtures));
  const seeded = (state.fixtures['classes'] as { attendedSeed?: string }).attendedSeed;
  // Without a class today or a seeded member nothing is marked. Otherwise the member gets an
  // attendance id first, since a mark can hang only on such an id.
  if (first && seeded) s.marks.set(attendanceId(s, seeded, first.id), 'attended');
  return s;
});

/**
 * The filter makes a new array, so the sort leaves the order of the timetable's own list alone.
 * The result is undefined on a day without classes.
 */
function todaysFirstClass(t: Timetable): DemoClass | undefined {
  return t.classes
    .filter((c) => c.day.getTime() === t.today.getTime())
    .sort((a, b) => a.start.getTime() - b.start.getTime())[0];
}

/** The attendance ids of one class's members (read once for a class of many participants). */
function classAttendanceIds(s: AdminState, classId: number): Map<string, number> {
  let ids = s.attendanceIds.get(classId);
  if (!ids) {
    ids = new Map();
    // The new map is stored before it is returned, so ids a caller adds to it later are kept in
    // the state.
    s.attendanceIds.set(classId, ids);
  }
  return ids;
}

/**
 * Looks the id up and creates it on first need. A loop over one class passes `ids` itself, which
 * saves finding the class's map again for each member.
 */
function attendanceId(
  s: AdminState,
  memberID: string,
  classId: number,
  ids = classAttendanceIds(s, classId),
): number {
  let id = ids.get(memberID);
  if (id === undefined) {
    // Once given, the id is found again by later calls, which lets a client read it from the
    // participants list and send it back to the mark calls.
    id = s.nextId++;
    ids.set(memberID, id);
  }
  return id;
}

function classOf(ctx: ApiContext): DemoClass | undefined {
  const id = Number(text(ctx.params['id']));
  // Text that is no number becomes NaN and fails here, as does a fraction such as 1.5, so the
  // search below compares whole numbers only.
  if (!Number.isInteger(id)) return undefined;
  return classTimetable(ctx.state.fixtures).classes.find((c) => c.id === id);
}

function clubMembers(state: DemoState): ClubMember[] {
  return (state.fixtures['clubMembers'] ?? []) as ClubMember[];
}

function row(state: DemoState, memberID: string, directory?: Map<string, ClubMember>) {
  // A caller with many rows can pass a directory to avoid a search per member. A member found in
  // neither place still gets a row, with the id standing in as first name.
  const m = directory?.get(memberID) ?? findClubMember(state, memberID);
  return {
    id: memberID,
    first_name: m?.firstname ?? memberID,
    last_name: m?.lastname ?? '',
    email: m?.email ?? '',
    image: m?.picture ?? '',
  };
}

/** The member ids of a request body's `memberIDS`; undefined when it names none. */
function idsOf(body: Record<string, unknown>): string[] | undefined {
  const list = body['memberIDS'];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  // A member named twice is one member: counts and changes are those of each member once.
  const ids = [...new Set(list.map(text))];
  // One empty id rejects the whole list, so callers never act on part of a malformed request. A
  // list of "5", "5", "8" comes out as "5", "8".
  return ids.every((id) => id !== '') ? ids : undefined;
}

export function registerClassAdminApi(api: ApiRouter): void {
  // Wraps a handler so that the class is looked up at each request and an unknown one is answered
  // with 404 before the handler runs. Handlers can therefore rely on having a class.
  const withClass =
    (handler: (ctx: ApiContext, c: DemoClass, t: Timetable) => unknown) => (ctx: ApiContext) => {
      const c = classOf(ctx);
      if (!c) return refuse(ctx, 404, 'This class does not exist');
      return handler(ctx, c, classTimetable(ctx.state.fixtures));
    };

  api.staff(
    'GET',
    'classes/:id/admin/non-booked-users',
    withClass((ctx, c, t) => {
      const page = pageNumberOf(ctx.query['page']);
      const search = text(ctx.query['search']).toLowerCase();
      const free = clubMembers(ctx.state).filter((m) => {
        // Any attendance record excludes the member, so those waiting or holding a reserved place
        // are left out along with those booked.
        if (attendanceOf(t, m.member_id, c.id)) return false;
        if (search === '') return true;
        return `${m.fullname} ${m.email}`.toLowerCase().includes(search);
      });
      // The total counts all matches before paging: 23 matches give total 23 while page one
      // carries at most 10 rows.
      return {
        response_code: 100,
        message: 'Members',
        data: pageOf(free, page, PAGE_SIZE).map((m) => row(ctx.state, m.member_id)),
        pagination: { total: free.length, page },
      };
    }),
  );

  api.staff(
    'GET',
    'classes/:id/admin/eligibility/:member',
    withClass((ctx, c) => {
      const member = findClubMember(ctx.state, ctx.params['member']);
      if (!member) return refuse(ctx, 404, 'This member does not exist');
      return {
        response_code: 100,
        memberships: membershipsFor(ctx.state, member.member_id, c).map((m) => ({
          id: m.id,
          name: m.name,
        })),
      };
    }),
  );

  api.staff(
    'POST',
    'classes/:id/admin/book/:member',
    withClass((ctx, c, t) => {
      const member = findClubMember(ctx.state, ctx.params['member']);
      if (!member) return refuse(ctx, 404, 'This member does not exist');
      const bookAS = text(ctx.body['bookAS']);
      if (bookAS !== 'FREE' && bookAS !== 'MEMBERSHIP') {
        return refuse(ctx, 422, 'bookAS must be FREE or MEMBERSHIP');
      }
      const membershipID = text(ctx.body['membershipID']);
      // Memberships with no visits left are already filtered out of this list, so naming one of
      // them is refused below like a foreign one.
      const own = membershipsFor(ctx.state, member.member_id, c);
      const chosen = own.find((m) => String(m.id) === membershipID);
      const none = membershipID === '' || membershipID === '0';
      // MEMBERSHIP needs a match. FREE passes with an empty id or "0", but is refused when it
      // names a membership that is not in the list.
      if ((bookAS === 'MEMBERSHIP' && !chosen) || (!none && !chosen)) {
        return refuse(ctx, 422, 'This membership is not the member’s');
      }
      // These conflicts come back as a plain reply with response_code 409 and, like the refusals
      // above, leave the timetable unchanged.
      if (attendanceOf(t, member.member_id, c.id)) {
        return { response_code: 409, message: `${member.fullname} is already in ${c.title}.` };
      }
      // A total of 0 means no limit, so such a class is not full however many are booked.
      if (c.total_spaces > 0 && c.booked_count >= c.total_spaces) {
        return { response_code: 409, message: `${c.title} is full.` };
      }
      setAttendance(t, member.member_id, c.id, 'registered');
      c.booked_count += 1;
      // FREE leaves the visits alone even when it names a membership. A count of null means
      // unlimited and is not a number, so it is skipped too.
      if (bookAS === 'MEMBERSHIP' && chosen) {
        const visits = bookingState(ctx.state).visits;
        const left = visits.get(chosen.id);
        if (typeof left === 'number') visits.set(chosen.id, Math.max(0, left - 1));
      }
      return { response_code: 100, message: `${member.fullname} is booked into ${c.title}.` };
    }),
  );

  api.staff(
    'POST',
    'classes/:id/admin/join-waitlist/:member',
    withClass((ctx, c, t) => {
      const member = findClubMember(ctx.state, ctx.params['member']);
      if (!member) return refuse(ctx, 404, 'This member does not exist');
      if (attendanceOf(t, member.member_id, c.id)) {
        return { response_code: 409, message: `${member.fullname} is already in ${c.title}.` };
      }
      // A maximum of null means no limit, while 0 refuses the first member already.
      if (c.waitlist_max !== null && c.waitlist_count >= c.waitlist_max) {
        return { response_code: 409, message: `The waitlist of ${c.title} is full.` };
      }
      // The count goes up first because the new count is also the member's position: with 2
      // waiting, the newcomer gets 3.
      c.waitlist_count += 1;
      setAttendance(t, member.member_id, c.id, 'waiting', c.waitlist_count);
      return {
        response_code: 100,
        message: `${member.fullname} is number ${c.waitlist_count} on the waitlist for ${c.title}.`,
      };
    }),
  );

  api.staff(
    'GET',
    'classes/:id/admin/booked-users',
    withClass((ctx, c, t) => {
      // Any other value, or none, gives the view of booked and reserved members.
      const waitingView = text(ctx.query['userType']) === 'waiting';
      const s = adminState(ctx.state);
      const ids = classAttendanceIds(s, c.id);
      // The directory by member id, read once: a class of many participants names many of them.
      const directory = new Map(clubMembers(ctx.state).map((m) => [m.member_id, m]));
      const data: (ReturnType<typeof row> & {
        status: string;
        position?: number;
        attendance_id?: number;
      })[] = [];
      // Attendance is stored by member and then by class, so finding one class's participants
      // means walking through all members.
      for (const [memberID, bookings] of t.attendance) {
        const a = bookings.get(c.id);
        if (!a) continue;
        if (waitingView !== (a.status === 'waiting')) continue;
        // Each reply row is made whole at once: a copy spread from a smaller row costs ten times as much.
        const m = directory.get(memberID) ?? findClubMember(ctx.state, memberID);
        const first_name = m?.firstname ?? memberID;
        const last_name = m?.lastname ?? '';
        const email = m?.email ?? '';
        const image = m?.picture ?? '';
        if (a.status === 'registered') {
          // Listing a registered member creates the attendance id if there is none yet. Staff need
          // that id for the mark calls.
          const attendance_id = attendanceId(s, memberID, c.id, ids);
          const status = s.marks.get(attendance_id) ?? 'registered';
          data.push({ id: memberID, first_name, last_name, email, image, attendance_id, status });
        } else {
          // Waiting and reserved members get no attendance id here, and the mark calls accept only
          // registered members.
          const { status, position } = a;
          data.push({ id: memberID, first_name, last_name, email, image, status, position });
        }
      }
      // The walk follows the order of the attendance map, not the queue, so the waitlist has to be
      // sorted by position.
      if (waitingView) data.sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
      return { response_code: 100, message: 'Participants', data };
    }),
  );

  /** A staff action on an event id that names no class but an appointment booking acts on that. */
  const orAppointment =
    (
      onAppointment: (ctx: ApiContext, a: NonNullable<ReturnType<typeof appointmentOf>>) => unknown,
      onClass: (ctx: ApiContext) => unknown,
    ) =>
    (ctx: ApiContext) => {
      // A class wins when both could match. When neither does, the class handler runs and answers
      // with its 404.
      const a = classOf(ctx) ? undefined : appointmentOf(ctx.state, ctx.params['id']);
      return a ? onAppointment(ctx, a) : onClass(ctx);
    };

  // Uses `markClass`, which is declared below. That works because `mark` is first called once both
  // are assigned; calling it above that declaration would throw.
  const mark = (to: Mark) =>
    orAppointment((ctx, a) => {
      const ids = idsOf(ctx.body);
      if (!ids) return refuse(ctx, 422, 'memberIDS must name at least one attendance');
      return markAppointment(ctx, a, ids, to);
    }, markClass(to));
  const markClass = (to: Mark) =>
    withClass((ctx, c, t) => {
      // For the mark calls the `memberIDS` field carries attendance ids, not member ids.
      const ids = idsOf(ctx.body);
      if (!ids) return refuse(ctx, 422, 'memberIDS must name at least one attendance');
      const s = adminState(ctx.state);
      const classIds = classAttendanceIds(s, c.id);
      // Maps the text form of each valid id to its number, since ids from the body are text and
      // marks are keyed by number.
      const known = new Map<string, number>();
      for (const [memberID, bookings] of t.attendance) {
        if (bookings.get(c.id)?.status === 'registered') {
          const id = attendanceId(s, memberID, c.id, classIds);
          known.set(String(id), id);
        }
      }
      // Checked for the whole list before anything is written, so one unknown id leaves every mark
      // as it was.
      if (!ids.every((id) => known.has(id))) return refuse(ctx, 422, 'Unknown attendance');
      // A later mark replaces an earlier one, so a no-show can still be changed to attended.
      for (const id of ids) s.marks.set(known.get(id)!, to);
      return {
        response_code: 100,
        message:
          to === 'attended'
            ? `${ids.length} marked as attended.`
            : `${ids.length} marked as no-show.`,
      };
    });
  api.staff('POST', 'classes/:id/admin/mark-as-attend', mark('attended'));
  api.staff('POST', 'classes/:id/admin/mark-as-no-show', mark('noshow'));

  // Like `mark`, this depends on a handler declared below and must be called after it.
  const remove = (late: boolean) =>
    orAppointment((ctx, a) => {
      const ids = idsOf(ctx.body);
      if (!ids) return refuse(ctx, 422, 'memberIDS must name at least one member');
      return cancelAppointment(ctx, a, ids, late);
    }, removeFromClass(late));
  // Here `memberIDS` holds member ids. For a class, `late` changes only the wording of the reply.
  const removeFromClass = (late: boolean) =>
    withClass((ctx, c, t) => {
      const ids = idsOf(ctx.body);
      if (!ids) return refuse(ctx, 422, 'memberIDS must name at least one member');
      // All members are checked before the first is removed, so a refused request changes nothing.
      if (!ids.every((id) => attendanceOf(t, id, c.id)?.status === 'registered')) {
        return refuse(ctx, 422, 'Not every member named is booked into this class');
      }
      for (const id of ids) {
        clearAttendance(t, id, c.id);
        // Runs once per member, because each freed place goes to the next in line. With 10 booked
        // and 2 waiting, removing 3 offers two places and lowers the booked count to 9.
        placeFreed(t, c);
      }
      return {
        response_code: 100,
        message: late
          ? `${ids.length} removed from ${c.title} with a late cancellation.`
          : `${ids.length} removed from ${c.title}.`,
      };
    });
  api.staff('POST', 'classes/:id/admin/remove', remove(false));
  api.staff('POST', 'classes/:id/admin/late-cancel', remove(true));

  api.staff(
    'POST',
    'classes/:id/admin/remove-waitlist',
    withClass((ctx, c, t) => {
      const ids = idsOf(ctx.body);
      if (!ids) return refuse(ctx, 422, 'memberIDS must name at least one member');
      if (!ids.every((id) => attendanceOf(t, id, c.id)?.status === 'waiting')) {
        return refuse(ctx, 422, 'Not every member named is on the waitlist');
      }
      for (const id of ids) {
        // Read inside the loop because closing a gap moves the others. When positions 1 and 2 are
        // removed, the second member stands at 1 by then; using the old 2 would leave the third
        // member at 2.
        const position = attendanceOf(t, id, c.id)!.position;
        clearAttendance(t, id, c.id);
        closeWaitlistGap(t, c, position);
      }
      return { response_code: 100, message: `${ids.length} taken off the waitlist of ${c.title}.` };
    }),
  );
}
