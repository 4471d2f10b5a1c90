/**
 * The demo club's appointments and courses: the appointment offerings, their bookable slots
 * around the server's today, a member's eligibility for a slot, bookings (which join the
 * member's bookings list) and push reminders; the course sessions page by page and the course
 * booking pages. State lives in memory and a reset forgets it.
 */
import { originOf } from '../origin';
import { DemoState } from '../state';
import { perReset } from '../per-reset';
import { addDays, classTimetable, startOfDay } from '../fixtures/classes';
import { ApiContext, ApiRouter } from './context';
import { boughtMemberships } from './memberships';
import { pageNumberOf, pageOf } from './paging';
import { familyOf } from './shared';

/**
 * One kind of appointment. Its daily times and instructors are combined into slots by slotsOn;
 * single slots are not stored.
 */
interface Offering {
  id: number;
  name: string;
  image_url: string;
  description: string;
  minutes: number;
  /**
   * Local start times as "hours:minutes". The position counts: it picks the instructor, and the
   * second time is shared when there are several.
   */
  times: string[];
  /**
   * A slot refers to an instructor by position in this list, so reordering it would give existing
   * slot keys another person.
   */
  instructors: string[];
  venue: string;
  venue_address: string;
  paid?: boolean;
}

interface AppointmentsFixture {
  offerings: Offering[];
  /**
   * Taken off a slot's start to get the moment its registration closes.
   */
  registrationClosesMinutesBefore: number;
  /**
   * Keyed by member id. A member without an entry holds only what was bought.
   */
  memberships: Record<string, { id: number; name: string }[]>;
  /**
   * The number of sessions may exceed the number of names, in which case the names repeat in turn.
   */
  courses: { pageSize: number; names: string[]; sessions: number };
}

/**
 * What makes a slot unique: the offering, the start and the instructor. Two instructors at the
 * same time are therefore two slots that can be booked separately.
 */
interface SlotKey {
  o: number;
  /** Start, milliseconds since 1970. */
  s: number;
  /** Instructor index. */
  i: number;
}

/**
 * The booked set and the bookings map must change together: a booking's slot text is also in the
 * set until forgetAppointmentBooking removes both.
 */
interface AppointmentState {
  /** Encoded slot data of the booked slots. */
  booked: Set<string>;
  /**
   * By booking id. The slot is the same encoded text as in the booked set, so cancelling can free
   * it.
   */
  bookings: Map<number, { memberID: string; slot: string; offering: number }>;
  reminders: number[];
  nextBooking: number;
}

function fixture(state: DemoState): AppointmentsFixture {
  return state.fixtures['appointments'] as AppointmentsFixture;
}

/**
 * The factory builds new collections on each call, so a new state shares nothing with an earlier
 * one.
 */
const stateOf = perReset((): AppointmentState => ({
  booked: new Set(),
  bookings: new Map(),
  reminders: [],
  nextBooking: 96001,
}));

/**
 * A slot's identity, opaque to the app: six bytes that base64 turns into "++++////", then the
 * slot as JSON, so the text holds the characters a careless query encoding would alter.
 */
const MARK = Buffer.from([0xfb, 0xef, 0xbe, 0xff, 0xff, 0xff]);

/**
 * Booked slots are compared by this text, so the order of the key's properties is part of the
 * identity, as JSON.stringify writes them in insertion order. Six bytes fill exactly eight base64
 * characters, so the marker's text never mixes with that of the JSON.
 */
export function encodeSlot(key: SlotKey): string {
  return Buffer.concat([MARK, Buffer.from(JSON.stringify(key))]).toString('base64');
}

/**
 * Reverses encodeSlot and answers undefined for whatever it cannot read, so callers need no error
 * handling of their own.
 */
export function decodeSlot(text: unknown): SlotKey | undefined {
  // Only the plain base64 alphabet passes. A "+" that a query decoder turned into a space is
  // refused here instead of being skipped by the lenient Buffer decoder.
  if (typeof text !== 'string' || !/^[A-Za-z0-9+/]+=*$/.test(text)) return undefined;
  const bytes = Buffer.from(text, 'base64');
  // The marker alone is refused too, since no JSON would follow it.
  if (bytes.length <= MARK.length || !bytes.subarray(0, MARK.length).equals(MARK)) return undefined;
  try {
    const key = JSON.parse(bytes.subarray(MARK.length).toString('utf8')) as SlotKey;
    // These tests do not convert, so an offering id sent as text is refused. JSON null throws on
    // the property access, and the catch turns that into undefined.
    return Number.isFinite(key.o) && Number.isFinite(key.s) && Number.isInteger(key.i)
      ? key
      : undefined;
  } catch {
    return undefined;
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time without a zone; toISOString would shift it to UTC. The fixed width lets two such
 * texts be compared as strings in time order, which the slot list relies on.
 */
const localIso = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(
    d.getMinutes(),
  )}:00`;
const clock = (d: Date) => {
  // Hour 0 and hour 12 both leave 0, which becomes 12: 00:05 reads "12:05 AM" and 13:05 reads
  // "1:05 PM".
  const h = d.getHours() % 12 || 12;
  return `${h}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
};

/** "YYYY-MM-DD" as a local day; undefined when it is no real date. */
function parseDay(value: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(value ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  // The Date constructor rolls impossible days over, so 30 February becomes a day in March.
  // Comparing the parts again catches that.
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d
    ? day
    : undefined;
}

/**
 * The pictures come from the class fixture, matched by name. An unknown name or an instructor
 * without pictures gives empty text.
 */
function pictureOf(state: DemoState, name: string): string {
  const template = state.fixtures['classes'] as {
    instructors: { name: string; pictures: string[] }[];
  };
  return template.instructors.find((i) => i.name === name)?.pictures[0] ?? '';
}

/** The slots of one offering on one day, whether booked or not. */
function slotsOn(state: DemoState, offering: Offering, day: Date) {
  const f = fixture(state);
  const out = [];
  for (const time of offering.times) {
    const [h, m] = time.split(':').map(Number);
    // Built from local parts, so a 09:30 slot stays at 09:30 on days when the clocks change.
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
    const end = new Date(start.getTime() + offering.minutes * 60_000);
    // Two coaches share the mid-morning time of an offering that has two.
    const coaches =
      offering.instructors.length > 1 && time === offering.times[1]
        ? offering.instructors.map((_, i) => i)
        : [offering.times.indexOf(time) % offering.instructors.length];
    // Apart from the shared second time, instructors take turns by the position of the time. With
    // two instructors and four times, the slots go to 0, then both, then 0, then 1.
    for (const i of coaches) {
      const close = new Date(start.getTime() - f.registrationClosesMinutesBefore * 60_000);
      out.push({ offering, start, end, close, i });
    }
  }
  return out;
}

/**
 * Turns a slot into the record the app receives. The encoded data is what the app sends back to
 * check or book the slot, and what the list route compares with the booked set.
 */
function slotRecord(
  state: DemoState,
  s: { offering: Offering; start: Date; end: Date; close: Date; i: number },
) {
  const name = s.offering.instructors[s.i] ?? '';
  return {
    start_time: localIso(s.start),
    end_time: localIso(s.end),
    registrations_close: localIso(s.close),
    formatted_start_time: clock(s.start),
    formatted_end_time: clock(s.end),
    instructor_name: name,
    instructor_picture_url: name ? pictureOf(state, name) : '',
    venue_name: s.offering.venue,
    venue_address: s.offering.venue_address,
    offering_type: s.offering.id,
    encoded_appointment_slot_data: encodeSlot({ o: s.offering.id, s: s.start.getTime(), i: s.i }),
  };
}

/** The member the call names, when it is the caller or one of the caller's family. */
function familyMember(ctx: ApiContext, value: unknown): string | undefined {
  const family = familyOf(ctx.state, ctx.userId);
  const asked = String(value ?? '').trim();
  // A blank id means the first of the family. An empty family leaves the id undefined, and the
  // check below then answers undefined as well.
  const id = asked === '' ? family[0]?.id : asked;
  return family.some((m) => m.id === id) ? id : undefined;
}

function refuseMember(ctx: ApiContext) {
  return ctx.reply
    .code(403)
    .send({ response_code: 403, message: 'You cannot book for this member' });
}

/**
 * Used both for text that cannot be decoded and for a decoded slot whose offering does not exist.
 */
function unreadableSlot(ctx: ApiContext) {
  return ctx.reply.code(422).send({ response_code: 422, message: 'This time cannot be read.' });
}

/**
 * Whether the member may book the slot, as the eligibility call answers it: 200 with the
 * memberships to book with, else the refusal (306 taken, 609 paid on its own page, 305 no
 * membership). Booking refuses exactly what this refuses.
 */
function eligibility(ctx: ApiContext, memberID: string, key: SlotKey, offering: Offering) {
  const { state } = ctx;
  // Tested first, so a taken slot of a paid offering answers 306 and not the payment page.
  if (stateOf(state).booked.has(encodeSlot(key))) {
    return { response_code: 306, message: 'This time has already been booked.' };
  }
  // A paid offering stops here whatever memberships the member holds, so the booking route does
  // not book it.
  if (offering.paid) {
    return {
      response_code: 609,
      message: `${offering.name} is paid for on its own page. Tap View to pay.`,
      completion_url: `${originOf(ctx.req)}/web/demo/appointment-payment?offering=${offering.id}`,
    };
  }
  const memberships = appointmentMemberships(state, memberID);
  if (memberships.length === 0) {
    return {
      response_code: 305,
      message: 'You need a membership for this appointment.',
      memberships: [],
    };
  }
  return { response_code: 200, message: '', memberships };
}

/** The memberships the member holds that appointments may be booked with. */
function appointmentMemberships(
  state: DemoState,
  memberID: string,
): { id: number; name: string }[] {
  // Bought memberships join the fixture's own, so a purchase of this kind can make a member
  // eligible.
  const bought = boughtMemberships(state, memberID, 'appointment');
  return [
    ...(fixture(state).memberships[memberID] ?? []),
    ...bought.map(({ id, name }) => ({ id, name })),
  ];
}

function offeringOf(state: DemoState, id: unknown): Offering | undefined {
  // Comparing as text lets the same lookup serve a path parameter "3" and the number 3 from a
  // decoded slot.
  return fixture(state).offerings.find((o) => String(o.id) === String(id));
}

/** The bookings list's record of a booked appointment (bookings.json's form). */
function addToBookings(
  state: DemoState,
  memberID: string,
  offering: Offering,
  key: SlotKey,
  id: number,
) {
  // The list stores days relative to the timetable's today. With today a Monday, a Thursday slot
  // gets offset 3. Both ends are taken at the start of the day, and rounding absorbs the 23- or
  // 25-hour day of a clock change.
  const today = startOfDay(classTimetable(state.fixtures).today);
  const start = new Date(key.s);
  const bookings = state.fixtures['bookings'] as { appointments: Record<string, unknown>[] };
  bookings.appointments.push({
    id,
    member: memberID,
    title: offering.name,
    description: offering.description.replace(/<script[\s\S]*?<\/script>/gi, ''),
    dayOffset: Math.round((startOfDay(start).getTime() - today.getTime()) / 86_400_000),
    start: `${pad(start.getHours())}:${pad(start.getMinutes())}`,
    minutes: offering.minutes,
    location: offering.venue,
    instructor: offering.instructors[key.i] ?? '',
  });
}

/** Forgets what a cancelled appointment booking held: its slot and its push reminders. */
export function forgetAppointmentBooking(state: DemoState, bookingID: number): void {
  const s = stateOf(state);
  const booking = s.bookings.get(bookingID);
  // The slot text is read from the booking, so this must happen before the booking is deleted. An
  // unknown id changes nothing. The entry in the bookings list is not removed here.
  if (booking) s.booked.delete(booking.slot);
  s.bookings.delete(bookingID);
  s.reminders = s.reminders.filter((id) => id !== bookingID);
}

/** The push reminders asked for, by booking id. */
export function appointmentReminders(state: DemoState): readonly number[] {
  // Cancelling replaces this array with a filtered one, so call again rather than keep the result.
  return stateOf(state).reminders;
}

export function registerAppointmentsApi(api: ApiRouter): void {
  api.member('GET', 'appointment', ({ state }) => ({
    response_code: 100,
    message: 'Appointments',
    data: fixture(state).offerings.map(({ id, name, image_url, description }) => ({
      id,
      name,
      image_url,
      description,
    })),
  }));

  api.member('GET', 'appointment/eligibility', (ctx) => {
    // The member is settled before the slot is read, so a stranger's id answers 403 even with
    // unreadable slot data.
    const memberID = familyMember(ctx, ctx.query['memberID']);
    if (!memberID) return refuseMember(ctx);
    const key = decodeSlot(ctx.query['appointmentData']);
    const offering = key && offeringOf(ctx.state, key.o);
    if (!key || !offering) return unreadableSlot(ctx);
    return eligibility(ctx, memberID, key, offering);
  });

  api.member('GET', 'appointment/:id', ({ state, params, query, reply }) => {
    const offering = offeringOf(state, params['id']);
    if (!offering)
      return reply.code(404).send({ response_code: 404, message: 'No such appointment' });
    const from = parseDay(query['start_date']);
    const to = parseDay(query['end_date']);
    // Both ends are listed, so equal dates give one day and a difference of 31 days gives 32.
    if (!from || !to || to < from || to.getTime() - from.getTime() > 31 * 86_400_000) {
      return reply.code(422).send({
        response_code: 422,
        message: 'start_date and end_date must be days (YYYY-MM-DD), at most a month apart',
      });
    }
    const booked = stateOf(state).booked;
    const data = [];
    // Stepping with addDays moves by days, and the end day is included.
    for (let day = from; day <= to; day = addDays(day, 1)) {
      for (const s of slotsOn(state, offering, day)) {
        // The record is built before the test because the booked set is keyed by its encoded text.
        const record = slotRecord(state, s);
        if (!booked.has(record.encoded_appointment_slot_data)) data.push(record);
      }
    }
    // Today also shows a time whose registration has just closed: the app leaves it out.
    const now = new Date();
    // Applies only to the first offering, and only when the present moment lies in the range,
    // which ends at the midnight after the last day.
    if (from <= now && now <= addDays(to, 1) && offering.id === fixture(state).offerings[0].id) {
      const start = new Date(now.getTime() + 30 * 60_000);
      // Finds the first slot that starts later, so the closed one goes in before it. If there is
      // none, findIndex gives -1 and the record goes at the end.
      const last = data.findIndex((r) => r.start_time > localIso(start));
      const closed = slotRecord(state, {
        offering,
        start,
        end: new Date(start.getTime() + offering.minutes * 60_000),
        close: new Date(now.getTime() - 60_000),
        i: 0,
      });
      data.splice(last < 0 ? data.length : last, 0, closed);
    }
    return { response_code: 100, message: 'Slots', data };
  });

  api.member('POST', 'appointment/book', (ctx) => {
    const { state, body } = ctx;
    const memberID = familyMember(ctx, body['memberID']);
    if (!memberID) return refuseMember(ctx);
    const key = decodeSlot(body['appointmentData']);
    const offering = key && offeringOf(state, key.o);
    if (!key || !offering) return unreadableSlot(ctx);
    const s = stateOf(state);
    const data = encodeSlot(key);
    // Tested ahead of eligibility so that a slot lost since the app's check answers 409;
    // eligibility would answer 306 for the same slot.
    if (s.booked.has(data)) {
      return {
        response_code: 409,
        message: 'Someone has just booked this time. Please choose another.',
      };
    }
    const allowed = eligibility(ctx, memberID, key, offering);
    if (allowed.response_code !== 200) return allowed;
    // The membership booked with is one the member holds, named by its id.
    const wanted = String(body['membershipID'] ?? '').trim();
    // The id is compared as text, so the number 12 and "12" both match. A missing id becomes empty
    // text and is refused.
    if (!allowed.memberships?.some((m) => String(m.id) === wanted)) {
      return {
        response_code: 305,
        message: 'This membership cannot be used for this appointment.',
      };
    }
    // The refusals are all behind this point, so a refused call uses up no booking number. The
    // handler never awaits between the taken test and the add below, so two calls cannot both take
    // one slot.
    const bookingID = s.nextBooking++;
    s.booked.add(data);
    s.bookings.set(bookingID, { memberID, slot: data, offering: offering.id });
    // The list entry carries the same id as the booking, which links the two when it is cancelled.
    addToBookings(state, memberID, offering, key, bookingID);
    const start = new Date(key.s);
    return {
      response_code: 100,
      bookingID,
      message: `${offering.name} is booked for ${start.toDateString()} at ${clock(start)}.`,
    };
  });

  api.member('PATCH', 'appointment/:bookingID/reminder', (ctx) => {
    const { state, params, reply } = ctx;
    const id = Number(params['bookingID']);
    const booking = stateOf(state).bookings.get(id);
    const family = familyOf(state, ctx.userId);
    // A booking of another family gets the same answer as one that does not exist. An id that is
    // no number becomes NaN and finds nothing.
    if (!booking || !family.some((m) => m.id === booking.memberID)) {
      return reply.code(404).send({ response_code: 404, message: 'No such booking' });
    }
    stateOf(state).reminders.push(id);
    return { response_code: 100, message: 'We will remind you before your appointment.' };
  });

  api.member('GET', 'offering-type/courses', ({ state, query }) => {
    const c = fixture(state).courses;
    const page = pageNumberOf(query['page']);
    const today = startOfDay(classTimetable(state.fixtures).today);
    // Sessions are computed from their index, so paging gives the same rows while today stays the
    // same. With three names, index 4 starts 14 days from today, ends 42 days after that, and is
    // course 5002 with the second name.
    const all = Array.from({ length: c.sessions }, (_, n) => {
      const startsAt = addDays(today, 2 + n * 3);
      const endsAt = addDays(startsAt, 42);
      return {
        course: 5001 + (n % c.names.length),
        name: c.names[n % c.names.length],
        starts_at: startsAt.toDateString(),
        ends_at: endsAt.toDateString(),
      };
    });
    const courses = pageOf(all, page, c.pageSize);
    return { response_code: 100, message: 'Courses', data: { courses, totalResults: all.length } };
  });

  api.member('GET', 'offering-type/redirect-url/:id', ({ state, params, query, req, reply }) => {
    const c = fixture(state).courses;
    const id = Number(params['id']);
    // Course ids run from 5001, one for each name, so three names allow 5001 to 5003. Negating the
    // whole range test also refuses NaN, which two separate "outside" comparisons would let
    // through.
    if (String(query['type'] ?? '') !== 'course' || !(id >= 5001 && id < 5001 + c.names.length)) {
      return reply.code(404).send({ response_code: 404, message: 'This course is not offered' });
    }
    return {
      response_code: 100,
      message: 'Course page',
      data: { url: `${originOf(req)}/web/demo/course/${id}` },
    };
  });
}
