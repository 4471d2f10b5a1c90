/**
 * The staff calls about one club member: the member search, page by page, and the member's
 * appointment bookings with their attendance. Marking and cancelling an appointment go through
 * the staff class actions (class-admin.ts), which call `markAppointment` and
 * `cancelAppointment` when the event id names an appointment booking.
 */
import { ClubMember, findClubMember } from '../members';
import { DemoState } from '../state';
import { perReset } from '../per-reset';
import { forgetAppointmentBooking } from './appointments';
import { AppointmentSeed, appointmentBooking } from './bookings';
import { ApiContext, ApiRouter } from './context';
import { hasMorePages, pageOf, strictPageNumberOf } from './paging';
import { refuse, text } from './shared';

const PAGE_SIZE = 10;
/** Attendance ids of appointment bookings: this plus the booking's id. */
const ATTENDANCE_BASE = 900_000;

type Mark = 'attended' | 'noshow';

interface MemberAdminState {
  marks: Map<number, Mark>;
  /** Booking ids cancelled late, with the member's id. */
  lateCancels: { bookingID: number; memberID: string }[];
}

const stateOf = perReset((state): MemberAdminState => {
  const s: MemberAdminState = { marks: new Map(), lateCancels: [] };
  for (const a of appointments(state)) if (a.attendance) s.marks.set(a.id, a.attendance);
  return s;
});

function appointments(state: DemoState): AppointmentSeed[] {
  return (state.fixtures['bookings'] as { appointments: AppointmentSeed[] }).appointments;
}

function clubMembers(state: DemoState): ClubMember[] {
  return (state.fixtures['clubMembers'] ?? []) as ClubMember[];
}

/** The appointment booking an event id names; undefined for none. */
export function appointmentOf(state: DemoState, eventID: unknown): AppointmentSeed | undefined {
  const t = text(eventID);
  if (!/^\d+$/.test(t)) return undefined;
  return appointments(state).find((a) => a.id === Number(t));
}

function statusOf(state: DemoState, a: AppointmentSeed): 'registered' | Mark {
  return stateOf(state).marks.get(a.id) ?? 'registered';
}

/** Staff mark the member of an appointment booking: `ids` are attendance ids. */
export function markAppointment(ctx: ApiContext, a: AppointmentSeed, ids: string[], to: Mark) {
  const own = String(ATTENDANCE_BASE + a.id);
  if (!ids.every((id) => id === own)) return refuse(ctx, 422, 'Unknown attendance');
  if (statusOf(ctx.state, a) !== 'registered') {
    return refuse(ctx, 422, 'This booking has already been marked');
  }
  stateOf(ctx.state).marks.set(a.id, to);
  return {
    response_code: 100,
    message: to === 'attended' ? '1 marked as attended.' : '1 marked as no-show.',
  };
}

/** Staff cancel an appointment booking: `ids` name its member. The booking and its reminder go. */
export function cancelAppointment(
  ctx: ApiContext,
  a: AppointmentSeed,
  ids: string[],
  late: boolean,
) {
  if (!ids.every((id) => findClubMember(ctx.state, id)?.member_id === a.member)) {
    return refuse(ctx, 422, 'Not every member named has this booking');
  }
  if (statusOf(ctx.state, a) !== 'registered') {
    return refuse(ctx, 422, 'This booking has already been marked');
  }
  const list = appointments(ctx.state);
  list.splice(list.indexOf(a), 1);
  forgetAppointmentBooking(ctx.state, a.id);
  if (late) stateOf(ctx.state).lateCancels.push({ bookingID: a.id, memberID: a.member });
  return {
    response_code: 100,
    message: late
      ? `${a.title} is cancelled with a late cancellation.`
      : `${a.title} is cancelled.`,
  };
}

export function registerMemberAdminApi(api: ApiRouter): void {
  api.staff('GET', 'search/members', (ctx) => {
    const page = strictPageNumberOf(ctx.query['page']);
    if (page === undefined) return refuse(ctx, 422, 'page must be a whole number from 1');
    const search = text(ctx.query['search']).toLowerCase();
    const found = clubMembers(ctx.state).filter(
      (m) => search === '' || `${m.fullname}\n${m.email}`.toLowerCase().includes(search),
    );
    return {
      response_code: 100,
      message: 'Members',
      data: pageOf(found, page, PAGE_SIZE).map((m) => ({
        id: m.user_id,
        profile: m.picture,
        fullName: m.fullname,
        email: m.email,
        // The user's type where the club has a user account for the member (staff among them).
        user_type: ctx.state.fixtures.members.find((u) => u.user_id === m.user_id)?.user_type ?? 2,
      })),
      pagination: {
        total: found.length,
        page,
        hasMorePages: hasMorePages(found.length, page, PAGE_SIZE),
      },
    };
  });

  api.staff('GET', 'classes/:id/admin/:member/bookings', (ctx) => {
    if (text(ctx.params['id']) !== '0') return refuse(ctx, 404, 'Bookings are read with class 0');
    const member = findClubMember(ctx.state, ctx.params['member']);
    if (!member) return refuse(ctx, 404, 'This member does not exist');
    const data = appointments(ctx.state)
      .filter((a) => a.member === member.member_id)
      .map((a) => ({ a, b: appointmentBooking(a, ctx.state) }))
      .sort((x, y) => x.b.start.getTime() - y.b.start.getTime())
      .map(({ a, b }) => {
        const r = b.record;
        return {
          event_id: a.id,
          memberID: member.user_id,
          title: r['title'],
          description: r['description'],
          class_date: r['class_date'],
          formatted_date: r['formatted_date'],
          start_time_12hr: r['start_time_12hr'],
          end_time_12hr: r['end_time_12hr'],
          location: r['location'],
          instructorName: r['instructorName'],
          instructorPictureUrl: r['instructorPictureUrl'],
        };
      });
    return { response_code: 100, message: 'Bookings', data };
  });

  api.staff('GET', 'classes/:id/admin/:member/attendance', (ctx) => {
    const member = findClubMember(ctx.state, ctx.params['member']);
    if (!member) return refuse(ctx, 404, 'This member does not exist');
    const a = appointmentOf(ctx.state, ctx.params['id']);
    if (!a || a.member !== member.member_id) {
      return { response_code: 100, message: 'Attendance', data: [] };
    }
    return {
      response_code: 100,
      message: 'Attendance',
      data: [{ attendance_id: ATTENDANCE_BASE + a.id, status: statusOf(ctx.state, a) }],
    };
  });
}
