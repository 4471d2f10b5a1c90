/**
 * The booking calls of the demo club's `classes` resource: eligibility, booking, the waitlist,
 * cancelling (late too), reminders, visits left on a membership and one class for a member (the
 * class checkout address is made by the purchase family). They change the in-memory timetable:
 * a booking takes a place, a cancellation frees it (or offers it to the first member waiting).
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import {
  ClassTemplate,
  DemoClass,
  MemberAttendance,
  Timetable,
  addDays,
  classRecord,
  classTimetable,
  eventStatus,
} from '../fixtures/classes';
import { originOf } from '../origin';
import { findClubMember, isStaff } from '../members';
import { DemoState } from '../state';
import { perReset } from '../per-reset';
import { pendingCheckouts } from './purchase';
import { ApiContext, ApiRouter } from './context';
import { boughtMemberships } from './memberships';
import { familyOf, text } from './shared';

/**
 * Start and expiry are day offsets from the timetable's today, so the dates in replies move along
 * with it.
 */
interface MembershipFixture {
  id: number;
  name: string;
  startedDaysAgo: number;
  /**
   * When absent, the eligibility reply carries no expiration_date for the membership.
   */
  expiresInDays?: number;
  /** Visits left; null for a membership without a limit. */
  visits: number | null;
}

/**
 * The lists in `memberships` are keyed by member id. A member without an entry has only what was
 * bought since.
 */
interface EligibilityFixture {
  cancelCutoffHours: number;
  dropInPrice: string;
  memberships: Record<string, MembershipFixture[]>;
  /** The one class that is paid separately, whatever membership the member holds. */
  paidClass: { title: string; occurrence: number };
  /** Classes for which these memberships need an extra payment. */
  extraPrice: { titles: string[]; memberships: number[] };
}

/**
 * `classTime` is kept as the text the caller sent; the times used in the checks come from the
 * class itself.
 */
interface Reminder {
  memberID: string;
  classId: number;
  action: string;
  classTime: string;
}

/**
 * The staff booking call changes the same `visits` map, so both sides see one count per
 * membership.
 */
interface BookingState {
  /** membership id → visits left (null: no limit). */
  visits: Map<number, number | null>;
  /** "member:class" → the membership the booking used. */
  usedFor: Map<string, number>;
  /** "member:class" of the classes a member has paid for. */
  paid: Set<string>;
  reminders: Reminder[];
  /**
   * Undefined when the timetable has no such occurrence. No class id equals that, so no class is
   * then treated as paid separately.
   */
  paidClassId: number | undefined;
}

type Attendance = MemberAttendance['status'];

/**
 * The first and third are stored as reminders. CLASS_REMINDER_REMOVE is a command that deletes
 * stored CLASS_REMINDER entries.
 */
const REMINDER_ACTIONS = ['CLASS_REMINDER', 'CLASS_REMINDER_REMOVE', 'REGISTRATION_OPEN'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// Keyed by the fixtures object, so a reset of the demo state starts every booking afresh.

function fixture(state: DemoState): EligibilityFixture {
  return state.fixtures['classEligibility'] as EligibilityFixture;
}

function template(state: DemoState): ClassTemplate {
  return state.fixtures['classes'] as ClassTemplate;
}

/**
 * Visit counts are copied into a map of their own, so bookings change this state and leave the
 * numbers in the fixture as the starting point.
 */
export const bookingState = perReset((state): BookingState => {
  const f = fixture(state);
  const visits = new Map<number, number | null>();
  for (const list of Object.values(f.memberships)) {
    for (const m of list) visits.set(m.id, m.visits);
  }
  return {
    visits,
    usedFor: new Map(),
    paid: new Set(),
    reminders: [],
    paidClassId: findOccurrence(classTimetable(state.fixtures), f.paidClass)?.id,
  };
});

/** The `occurrence`-th class of that title from today on (0 is the first). */
function findOccurrence(
  t: Timetable,
  o: { title: string; occurrence: number },
): DemoClass | undefined {
  // The index counts in the order of the timetable's list. An occurrence beyond the last match
  // gives undefined.
  return t.classes.filter((c) => c.title === o.title && c.day >= t.today)[o.occurrence];
}

/**
 * Shared by `usedFor` and `paid`, so reading and writing must both go through it: member "12" and
 * class 7 give "12:7".
 */
function key(memberID: string, classId: number): string {
  return `${memberID}:${classId}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "Mon 15 Mar at 07:00" */
function when(d: Date): string {
  // The arrays line up with getDay, where 0 is Sunday, and getMonth, where 0 is January. The day
  // of the month is not padded, but hours and minutes are.
  return `${WEEKDAYS[d.getDay()]} ${d.getDate()} ${MONTHS[d.getMonth()]} at ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

function ymd(d: Date): string {
  // Built from local date parts, as toISOString would give the UTC day, which can differ near
  // midnight. getMonth starts at 0, hence the added 1.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** When booking opens: the days before the class that the club's setting gives, at the class's time. */
function opensAt(c: DemoClass, state: DemoState): Date {
  const opens = addDays(c.start, -template(state).registrationOpensDaysBefore);
  // Sets the class's hour and minute on the earlier day. With a setting of 3 days, a class on
  // Thursday at 18:30 opens on Monday at 18:30.
  opens.setHours(c.start.getHours(), c.start.getMinutes());
  return opens;
}

function nameOf(state: DemoState, userId: string, memberID: string): string {
  // Looks only in the caller's family; an id outside it gets the neutral wording.
  return familyOf(state, userId).find((m) => m.id === memberID)?.name ?? 'The member';
}

/**
 * Undefined means the member has no booking, waiting place or reserved place in this class.
 */
export function attendanceOf(
  t: Timetable,
  memberID: string,
  classId: number,
): MemberAttendance | undefined {
  return t.attendance.get(memberID)?.get(classId);
}

/**
 * Replaces the member's whole record for the class. The booked and waitlist counts are not
 * touched, so a caller must keep them in step.
 */
export function setAttendance(
  t: Timetable,
  memberID: string,
  classId: number,
  status: Attendance,
  position = 0,
) {
  // A member without any attendance yet gets a new inner map, which has to be put back into the
  // timetable below.
  const mine = t.attendance.get(memberID) ?? new Map<number, MemberAttendance>();
  mine.set(classId, { status, position });
  t.attendance.set(memberID, mine);
}

/**
 * Does nothing for a member without a record. As with setting, the caller adjusts the counts or
 * passes the freed place on.
 */
export function clearAttendance(t: Timetable, memberID: string, classId: number): void {
  t.attendance.get(memberID)?.delete(classId);
}

/** The members on the waitlist of a class, as [member, their booking]. */
function waiting(t: Timetable, classId: number): [string, MemberAttendance][] {
  const out: [string, MemberAttendance][] = [];
  for (const [member, mine] of t.attendance) {
    const a = mine.get(classId);
    // Hands out the stored records themselves, not copies. `closeWaitlistGap` relies on this when
    // it changes positions in place.
    if (a?.status === 'waiting') out.push([member, a]);
  }
  return out;
}

/** One waiting place fewer: everyone behind `position` moves up one. */
export function closeWaitlistGap(t: Timetable, c: DemoClass, position: number): void {
  c.waitlist_count = Math.max(0, c.waitlist_count - 1);
  // With members at 1, 2 and 3, closing position 2 leaves the first at 1 and moves the third to 2.
  // Positions so stay without gaps, and the next to join can take count plus one.
  for (const [, a] of waiting(t, c.id)) if (a.position > position) a.position -= 1;
}

/**
 * A place has come free. With members waiting, the first on the list is offered it (a demo
 * member becomes "reserved"; anyone else simply takes it) and the place stays counted as taken;
 * without a waitlist the class has one booking fewer.
 */
export function placeFreed(t: Timetable, c: DemoClass): void {
  if (c.waitlist_count > 0) {
    const first = waiting(t, c.id).find(([, a]) => a.position === 1);
    // The new record has position 0 and is no longer "waiting", so the step below renumbers only
    // those still in line. The old second then stands at 1, ready for the next free place.
    if (first) setAttendance(t, first[0], c.id, 'reserved');
    closeWaitlistGap(t, c, 1);
  } else {
    // Reached only with nobody waiting. Where a place is offered instead, the booked count stays,
    // which is why booking a reserved place must not add to it.
    c.booked_count = Math.max(0, c.booked_count - 1);
  }
}

/** Every membership the member holds for classes: the demo club's own and those bought since. */
function heldMemberships(state: DemoState, memberID: string): MembershipFixture[] {
  const visits = bookingState(state).visits;
  const bought = boughtMemberships(state, memberID, 'class').map((m) => {
    // A bought membership enters the visits map when it is first seen. The check keeps later calls
    // from resetting visits already used, and `has` is needed because null is a valid entry.
    if (!visits.has(m.id)) visits.set(m.id, m.visits);
    return { id: m.id, name: m.name, startedDaysAgo: 0, visits: m.visits };
  });
  // Fixture memberships come first. The order matters, since a booking that names no membership
  // uses the first usable one.
  return [...(fixture(state).memberships[memberID] ?? []), ...bought];
}

/** The member's memberships as the eligibility reply lists them, with what this class needs. */
export function membershipsFor(state: DemoState, memberID: string, c: DemoClass) {
  const f = fixture(state);
  const today = classTimetable(state.fixtures).today;
  const visits = bookingState(state).visits;
  // Held memberships are read before the filter looks at visits, so bought ones are in the map by
  // then. Only an exact 0 drops out; null, for no limit, stays in.
  return heldMemberships(state, memberID)
    .filter((m) => visits.get(m.id) !== 0)
    .map((m) => {
      const record: Record<string, unknown> = {
        id: m.id,
        name: m.name,
        start_date: ymd(addDays(today, -m.startedDaysAgo)),
        purchase_required:
          f.extraPrice.titles.includes(c.title) && f.extraPrice.memberships.includes(m.id),
      };
      // Compared with undefined rather than tested for truth, so an offset of 0, expiring today,
      // still gives a date.
      if (m.expiresInDays !== undefined) {
        record['expiration_date'] = ymd(addDays(today, m.expiresInDays));
      }
      return record as { id: number; name: string; purchase_required: boolean };
    });
}

/** A class checkout for the member, served by the club's checkout pages like any other. */
function newCheckout(
  state: DemoState,
  req: Parameters<typeof originOf>[0],
  userId: string,
  memberID: string,
  c: DemoClass,
): string {
  // Nine random bytes make a reference of 18 hex characters, the key under which the checkout is
  // stored and the last part of its address.
  const ref = randomBytes(9).toString('hex');
  pendingCheckouts(state).set(ref, {
    ref,
    userId,
    memberID,
    optionId: 0,
    planID: 0,
    classID: c.id,
    createdAt: Date.now(),
  });
  return `${originOf(req)}/web/kolvex/checkout/${ref}`;
}

/**
 * What a paid class checkout does for the member: the class counts as paid and the member holds
 * a place. False for an unknown class or one without a place left.
 */
export function bookPaidClass(state: DemoState, memberID: string, classID: number): boolean {
  const s = bookingState(state);
  const t = classTimetable(state.fixtures);
  const c = t.classes.find((x) => x.id === classID);
  if (!c) return false;
  // Recorded before the places are checked, so the payment still counts when the class turns out
  // to be full and a later booking does not ask for it again.
  s.paid.add(key(memberID, c.id));
  const mine = attendanceOf(t, memberID, c.id);
  // A repeated call for a member already booked succeeds without counting the place twice.
  if (mine?.status === 'registered') return true;
  // A reserved place is already in the booked count, so only the status changes.
  if (mine?.status === 'reserved') {
    setAttendance(t, memberID, c.id, 'registered');
    return true;
  }
  // Tested before the waitlist is touched, so a waiting member keeps the position when there is no
  // place.
  if (c.total_spaces > 0 && c.booked_count >= c.total_spaces) return false;
  // The member leaves the queue before being booked, and those behind move up. `mine` still holds
  // the old position, because clearing only drops the map entry.
  if (mine?.status === 'waiting') {
    clearAttendance(t, memberID, c.id);
    closeWaitlistGap(t, c, mine.position);
  }
  // No visit is taken from a membership on this path.
  c.booked_count += 1;
  setAttendance(t, memberID, c.id, 'registered');
  return true;
}

interface Target {
  t: Timetable;
  c: DemoClass;
  memberID: string;
  /**
   * A function rather than a finished record, so a handler that calls it after its changes replies
   * with the new counts and status.
   */
  event: () => Record<string, unknown>;
}

/**
 * The class and the member a call is about, or the refusal already sent: a member outside the
 * caller's family gets 403, an unknown class 404. `field` names the reply's code field.
 */
function target(
  state: DemoState,
  userId: string,
  classID: unknown,
  memberID: unknown,
  reply: FastifyReply,
  field: 'code' | 'response_code',
): Target | undefined {
  const family = familyOf(state, userId);
  // An empty member id or "0" stands for the first member of the caller's family.
  const member = text(memberID) === '' || text(memberID) === '0' ? family[0]?.id : text(memberID);
  // The member is checked before the class, so a caller naming an outsider gets 403 whether or not
  // the class exists. An empty family ends here as well.
  if (!member || !family.some((m) => m.id === member)) {
    void reply.code(403).send({ [field]: 403, message: 'You cannot book for this member' });
    return undefined;
  }
  const t = classTimetable(state.fixtures);
  const id = Number(text(classID));
  // A class id that is no whole number is treated like an unknown class and answered with 404.
  const c = Number.isInteger(id) ? t.classes.find((x) => x.id === id) : undefined;
  if (!c) {
    void reply.code(404).send({ [field]: 404, message: 'This class does not exist' });
    return undefined;
  }
  const event = () => classRecord(c, template(state), attendanceOf(t, member, c.id));
  return { t, c, memberID: member, event };
}

export function registerClassBookingApi(api: ApiRouter): void {
  api.member('GET', 'classes/:classID/info', ({ state, userId, params, query, reply }) => {
    const found = target(
      state,
      userId,
      params['classID'],
      query['memberID'],
      reply,
      'response_code',
    );
    // When `target` has already sent a refusal, the handler returns the reply object, which tells
    // Fastify that the response is taken care of.
    return found ? found.event() : reply;
  });

  api.member(
    'GET',
    'classes/eligibility/:classID/:memberID',
    ({ state, userId, params, reply }) => {
      const found = target(
        state,
        userId,
        params['classID'],
        params['memberID'],
        reply,
        'response_code',
      );
      if (!found) return reply;
      const { c, memberID } = found;
      // As the booking call answers it: a started class is no longer bookable.
      if (c.start.getTime() <= Date.now()) {
        return { response_code: 400, message: 'This class has already started.' };
      }
      const opens = opensAt(c, state);
      // Booking is open from the exact opening moment on; only an earlier time is answered with
      // 306.
      if (Date.now() < opens.getTime()) {
        return {
          response_code: 306,
          message: `Registration for ${c.title} opens on ${when(opens)}.`,
        };
      }
      const memberships = membershipsFor(state, memberID, c);
      // Memberships whose visits are used up are not in this list, so a member holding only those
      // is offered the single visit too.
      if (memberships.length === 0) {
        return {
          response_code: 305,
          message: `${nameOf(state, userId, memberID)} holds no membership for ${c.title}. Buy a membership or pay for a single visit.`,
          is_drop_in_available: true,
          drop_in_price: fixture(state).dropInPrice,
        };
      }
      return {
        response_code: 200,
        message: 'Eligible',
        memberships,
        prerequisites: '',
        is_drop_in_available: false,
        drop_in_price: '',
      };
    },
  );

  api.member('GET', 'classes/usages/:membershipID', ({ state, userId, params, reply }) => {
    const id = Number(text(params['membershipID']));
    const family = familyOf(state, userId).map((m) => m.id);
    // Any family member's membership counts as the caller's own. Reading the held memberships also
    // puts bought ones into the visits map that is read below.
    const owned = family.some((member) => heldMemberships(state, member).some((m) => m.id === id));
    if (!owned) {
      return reply.code(403).send({ response_code: 403, message: 'This membership is not yours' });
    }
    const left = bookingState(state).visits.get(id);
    // Null tells the client that there is no limit.
    return { response_code: 100, message: 'Usage', data: { remaining_count: left ?? null } };
  });

  // All checks come before the first change to the timetable, so a booking refused for any reason
  // takes neither a place nor a visit.
  api.member('POST', 'classes/book', ({ state, userId, body, req, reply }) => {
    const found = target(state, userId, body['classID'], body['memberID'], reply, 'code');
    if (!found) return reply;
    const { t, c, memberID, event } = found;
    const s = bookingState(state);
    const name = nameOf(state, userId, memberID);
    const mine = attendanceOf(t, memberID, c.id);
    if (c.cancelled) return { code: 400, message: 'This class has been cancelled.' };
    if (c.start.getTime() <= Date.now()) {
      return { code: 400, message: 'This class has already started.' };
    }
    // A reserved member passes this check and the next: booking is how an offered place is
    // accepted.
    if (mine?.status === 'registered') {
      return { code: 400, message: `${name} is already booked for this class.` };
    }
    if (mine?.status === 'waiting') {
      return {
        code: 400,
        message: 'You are on the waitlist for this class. We will tell you when a place opens.',
      };
    }
    const opens = opensAt(c, state);
    if (Date.now() < opens.getTime()) {
      const message = `Registration for ${c.title} opens on ${when(opens)}.`;
      // The 306, 305 and 609 answers nest an object under `message` that repeats the code, unlike
      // the plain text of the 400 answers.
      return { code: 306, message: { message, response_code: 306 } };
    }
    const memberships = membershipsFor(state, memberID, c);
    const wanted = Number(text(body['membershipID']) || 0);
    // A missing, zero or non-numeric id counts as no choice and takes the first usable membership.
    // A number that matches none is refused with 305.
    const chosen = wanted ? memberships.find((m) => m.id === wanted) : memberships[0];
    if (!chosen) {
      const message =
        memberships.length === 0
          ? `${name} holds no membership for ${c.title}.`
          : 'This membership cannot be used for this class.';
      return { code: 305, message: { message, response_code: 305 } };
    }
    const mustPay = c.id === s.paidClassId || chosen.purchase_required;
    // One paid entry for this member and class satisfies both reasons for payment. The client
    // books again after paying and then passes this step.
    if (mustPay && !s.paid.has(key(memberID, c.id))) {
      const purchase_url = newCheckout(state, req, userId, memberID, c);
      const message =
        c.id === s.paidClassId
          ? `${c.title} is paid separately. Buy your place to book it.`
          : `${chosen.name} needs an extra payment for ${c.title}. Pay it to book.`;
      return {
        code: 609,
        message: { message, response_code: 609, purchase_response: { purchase_url } },
      };
    }
    // With 10 of 10 places taken and one of them reserved for this member, the booking goes
    // through and the count stays 10. Anyone else is told the class is full.
    if (mine?.status !== 'reserved') {
      if (c.total_spaces > 0 && c.booked_count >= c.total_spaces) {
        const more =
          eventStatus(c) === 'waitlist' ? ' Join the waitlist to be offered a place.' : '';
        return { code: 400, message: `This class is full.${more}` };
      }
      c.booked_count += 1;
    }
    setAttendance(t, memberID, c.id, 'registered');
    const left = s.visits.get(chosen.id);
    // Unlimited memberships hold null and are left alone.
    if (typeof left === 'number') s.visits.set(chosen.id, Math.max(0, left - 1));
    // Remembers which membership paid with a visit, so a cancellation in time can give it back to
    // the same one.
    s.usedFor.set(key(memberID, c.id), chosen.id);
    return {
      code: 100,
      message: `${name} is booked for ${c.title} on ${when(c.start)}.`,
      event: event(),
    };
  });

  api.member('POST', 'classes/join-waitlist', ({ state, userId, body, req, reply }) => {
    const found = target(state, userId, body['classID'], body['memberID'], reply, 'response_code');
    if (!found) return reply;
    const { t, c, memberID, event } = found;
    const s = bookingState(state);
    const mine = attendanceOf(t, memberID, c.id);
    if (c.cancelled) return { response_code: 400, message: 'This class has been cancelled.' };
    if (c.start.getTime() <= Date.now()) {
      return { response_code: 400, message: 'This class has already started.' };
    }
    if (mine?.status === 'registered') {
      return { response_code: 400, message: 'You are already booked for this class.' };
    }
    // What is left here is a waiting or a reserved record, and neither may join a second time.
    if (mine) return { response_code: 400, message: 'You are already on the waitlist.' };
    const status = eventStatus(c);
    // The waitlist opens only when the places are gone, so a class that can still be booked is
    // turned away.
    if (status === 'active') {
      return {
        response_code: 400,
        message: 'There are places left in this class: book it instead.',
      };
    }
    if (status !== 'waitlist') {
      // The class takes no more waiting members at this point. The maximum tells whether it has no
      // list at all or a full one.
      const message =
        c.waitlist_max === 0 ? 'This class has no waitlist.' : 'The waitlist is full.';
      return { response_code: 400, message };
    }
    const opens = opensAt(c, state);
    if (Date.now() < opens.getTime()) {
      const message = `Registration for ${c.title} opens on ${when(opens)}.`;
      return { response_code: 306, message: { message, response_code: 306 } };
    }
    if (membershipsFor(state, memberID, c).length === 0) {
      return {
        response_code: 305,
        message: `${nameOf(state, userId, memberID)} holds no membership for ${c.title}.`,
      };
    }
    // Only the separately paid class asks for money here. An extra payment that a membership needs
    // is asked for when the member books.
    if (c.id === s.paidClassId && !s.paid.has(key(memberID, c.id))) {
      return {
        response_code: 609,
        message: `${c.title} is paid separately. Buy your place to book it.`,
        purchase_response: { purchase_url: newCheckout(state, req, userId, memberID, c) },
      };
    }
    // Raised first, as the new count doubles as the member's position at the end of the line.
    c.waitlist_count += 1;
    setAttendance(t, memberID, c.id, 'waiting', c.waitlist_count);
    return {
      response_code: 100,
      message: `You are number ${c.waitlist_count} on the waitlist for ${c.title}.`,
      event: event(),
    };
  });

  // Makes both cancel handlers. The late one skips the cutoff check and gives no visit back;
  // everything else is the same.
  const cancel =
    (late: boolean) =>
    ({ state, userId, query, reply }: ApiContext) => {
      const found = target(
        state,
        userId,
        query['classID'],
        query['memberID'],
        reply,
        'response_code',
      );
      if (!found) return reply;
      const { t, c, memberID, event } = found;
      const s = bookingState(state);
      // Waiting and reserved members are turned away, as they give up their spot through the
      // remove-waitlist call.
      if (attendanceOf(t, memberID, c.id)?.status !== 'registered') {
        return { response_code: 400, message: 'There is no booking to cancel.' };
      }
      const untilStart = c.start.getTime() - Date.now();
      if (untilStart <= 0)
        return { response_code: 400, message: 'This class has already started.' };
      const cutoff = fixture(state).cancelCutoffHours;
      // The cutoff is in hours and the difference in milliseconds. With a cutoff of 12, exactly 12
      // hours before the start still passes and 11 hours 59 minutes gets 304 with the booking
      // untouched.
      if (!late && untilStart < cutoff * 3_600_000) {
        return {
          response_code: 304,
          message: `It is less than ${cutoff} hours before the class: this is a late cancellation.`,
        };
      }
      clearAttendance(t, memberID, c.id);
      const used = s.usedFor.get(key(memberID, c.id));
      // Removed for late cancellations as well, so one booking's visit cannot be returned by a
      // later cancellation.
      s.usedFor.delete(key(memberID, c.id));
      // A booking with no recorded membership has no visit to return.
      if (!late && used !== undefined) {
        const left = s.visits.get(used);
        if (typeof left === 'number') s.visits.set(used, left + 1);
      }
      // Must come before the reply is built, because the event record shows the class after the
      // place has been passed on or released.
      placeFreed(t, c);
      const message = late
        ? `Your booking for ${c.title} has been cancelled. A late cancellation is not refunded.`
        : `Your booking for ${c.title} has been cancelled.`;
      return { response_code: 100, message, event: event() };
    };

  api.member('DELETE', 'classes/cancel-booking', cancel(false));
  api.member('DELETE', 'classes/late-cancel-booking', cancel(true));

  api.member('DELETE', 'classes/remove-waitlist', ({ state, userId, query, reply }) => {
    const found = target(
      state,
      userId,
      query['classID'],
      query['memberID'],
      reply,
      'response_code',
    );
    if (!found) return reply;
    const { t, c, memberID, event } = found;
    const mine = attendanceOf(t, memberID, c.id);
    // A reserved member may also withdraw here, which turns down the offered place.
    if (mine?.status !== 'waiting' && mine?.status !== 'reserved') {
      return { response_code: 400, message: 'You are not on the waitlist for this class.' };
    }
    clearAttendance(t, memberID, c.id);
    // Someone waiting held only a position, so the line closes up. Someone reserved held a counted
    // place, which goes to the next in line or lowers the booked count.
    if (mine.status === 'waiting') closeWaitlistGap(t, c, mine.position);
    else placeFreed(t, c);
    return {
      response_code: 100,
      message: `Your waitlist spot for ${c.title} has been cancelled.`,
      event: event(),
    };
  });

  api.member('POST', 'classes/reminder', ({ state, userId, body, reply }) => {
    const action = text(body['action']);
    // Checked against the list first, so the branches below have to deal with just the three known
    // actions.
    if (!REMINDER_ACTIONS.includes(action)) {
      return reply.code(422).send({ response_code: 422, message: 'Unknown reminder action' });
    }
    const caller = state.fixtures.members.find((m) => String(m.user_id) === userId);
    const staff = isStaff(caller);
    const family = familyOf(state, userId).map((m) => m.id);
    // Anything but a list counts as naming nobody and ends in the 403 below.
    const members = Array.isArray(body['userIDS']) ? body['userIDS'].map(text) : [];
    // Members set reminders for their family; staff for any club member.
    const allowed = (m: string) => family.includes(m) || (staff && !!findClubMember(state, m));
    // The length check is needed because `every` is true for an empty list. One member who is not
    // allowed refuses the whole request.
    if (members.length === 0 || !members.every(allowed)) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'You cannot set reminders for this member' });
    }
    const c = classTimetable(state.fixtures).classes.find(
      (x) => x.id === Number(text(body['classID'])),
    );
    if (!c)
      return reply.code(404).send({ response_code: 404, message: 'This class does not exist' });
    const s = bookingState(state);
    const classTime = text(body['classTime']);
    // True for reminders this request is not about: another class, or a member who is not named.
    const others = (r: Reminder) => !(members.includes(r.memberID) && r.classId === c.id);
    if (action === 'CLASS_REMINDER_REMOVE') {
      // Drops only the named members' CLASS_REMINDER entries for this class; a REGISTRATION_OPEN
      // entry stays. Removing a reminder that does not exist also gets the success reply.
      s.reminders = s.reminders.filter((r) => others(r) || r.action !== 'CLASS_REMINDER');
      return { response_code: 100, message: `The reminder for ${c.title} has been removed.` };
    }
    // Once booking is open there is nothing left to announce, so the request is turned down before
    // any stored reminder changes.
    if (action === 'REGISTRATION_OPEN' && Date.now() >= opensAt(c, state).getTime()) {
      return { response_code: 400, message: `Registration for ${c.title} is already open.` };
    }
    // Old entries with the same action go first, so asking again replaces the reminder and its
    // class time instead of adding a second. Entries with the other action are kept.
    s.reminders = s.reminders.filter((r) => others(r) || r.action !== action);
    for (const memberID of members)
      s.reminders.push({ memberID, classId: c.id, action, classTime });
    return {
      response_code: 100,
      message:
        action === 'REGISTRATION_OPEN'
          ? `We will let you know when registration for ${c.title} opens.`
          : `We will remind you before ${c.title} starts.`,
    };
  });
}
