/**
 * The demo club's bookings: a member's class bookings (taken from the running timetable and the
 * member's place in each class) and appointments (bookings.json), page by page; the calendar
 * subscription addresses for iCloud, Google and Outlook; and the calendar feed they point at.
 *
 * The list holds the coming bookings first, soonest first, then the past ones, latest first.
 * A class counts as booked while the member is registered, offered a place or on its waitlist;
 * the calendar feed holds only what the member will attend (registered classes, appointments).
 */
import { randomBytes } from 'node:crypto';

import {
  ClassTemplate,
  DemoClass,
  MemberAttendance,
  addDays,
  classRecord,
  classTimetable,
  startOfDay,
} from '../fixtures/classes';
import { CLUB_ID } from '../fixtures';
import { originOf } from '../origin';
import { DemoState } from '../state';
import { perReset } from '../per-reset';
import type { ApiRouter } from './context';
import { pageOf, strictPageNumberOf } from './paging';
import { familyOf, text } from './shared';

export interface AppointmentSeed {
  id: number;
  member: string;
  title: string;
  description: string;
  /** Days from the server's today. */
  dayOffset: number;
  /** "HH:mm", local time. */
  start: string;
  minutes: number;
  location: string;
  instructor: string;
  /** A past appointment staff have already marked. */
  attendance?: 'attended' | 'noshow';
}

interface BookingsFixture {
  pageSize: number;
  calendarName: string;
  appointments: AppointmentSeed[];
}

/** One booking of the list: the record the app reads, and what the calendar feed needs. */
interface Booking {
  start: Date;
  end: Date;
  /** A booking the member will attend, as opposed to a waitlist place or an open offer. */
  attending: boolean;
  record: Record<string, unknown>;
}

const LINK_TYPES = ['icloud_calendar', 'google_calendar', 'outlook_calendar'] as const;
type LinkType = (typeof LINK_TYPES)[number];

const MONTHS = [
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

const pad = (n: number) => String(n).padStart(2, '0');

/** The day as the bookings list words it: "05 March 2027" (the app puts the weekday before it). */
function wordedDay(d: Date): string {
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

function classDay(d: Date): string {
  return `${pad(d.getDate())}-${MONTHS[d.getMonth()].slice(0, 3)}-${d.getFullYear()}`;
}

function localIso(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

function time12(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${h}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

function fixture(state: DemoState): BookingsFixture {
  return state.fixtures['bookings'] as BookingsFixture;
}

function template(state: DemoState): ClassTemplate {
  return state.fixtures['classes'] as ClassTemplate;
}

function classBooking(c: DemoClass, state: DemoState, mine: MemberAttendance): Booking {
  const record = classRecord(c, template(state), mine);
  record['formatted_date'] = wordedDay(c.day);
  return { start: c.start, end: c.end, attending: mine.status === 'registered', record };
}

export function appointmentBooking(a: AppointmentSeed, state: DemoState): Booking {
  const today = classTimetable(state.fixtures).today;
  const day = addDays(today, a.dayOffset);
  const [h, m] = a.start.split(':').map(Number);
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m);
  const end = new Date(start.getTime() + a.minutes * 60_000);
  const pictures = template(state).instructors.find((i) => i.name === a.instructor)?.pictures ?? [];
  const sql = localIso(start).replace('T', ' ');
  return {
    start,
    end,
    attending: true,
    record: {
      id: a.id,
      title: a.title,
      description: a.description,
      class_date: classDay(day),
      formatted_date: wordedDay(day),
      startTime: localIso(start),
      unformatted_startTime: sql,
      start_time: localIso(start),
      end_time: localIso(end),
      start_time_12hr: time12(start),
      end_time_12hr: time12(end),
      allDay: false,
      registrations_open: sql,
      location: a.location,
      instructorName: a.instructor,
      instructorPictureUrl: [...pictures],
      instructor_name: a.instructor,
      instructor_picture_urls: [...pictures],
      // A one-to-one session: no place count to show.
      total_spaces: 0,
      booked_count: 1,
      available_spaces: 0,
      class_spaces: 0,
      waitlist_max: 0,
      waitlist_count: 0,
      waitlist_position: 0,
      event_status: 'active',
      user_attendance: 'registered',
      video_link: '',
    },
  };
}

/** The member's bookings in list order: coming ones soonest first, then past ones latest first. */
export function memberBookings(state: DemoState, memberID: string): Booking[] {
  const t = classTimetable(state.fixtures);
  const mine = t.attendance.get(memberID);
  const all: Booking[] = [];
  for (const c of t.classes) {
    const a = mine?.get(c.id);
    if (a && a.status !== 'not_registered') all.push(classBooking(c, state, a));
  }
  for (const a of fixture(state).appointments) {
    if (a.member === memberID) all.push(appointmentBooking(a, state));
  }
  const today = startOfDay(t.today).getTime();
  const coming = all
    .filter((b) => startOfDay(b.start).getTime() >= today)
    .sort((x, y) => x.start.getTime() - y.start.getTime());
  const past = all
    .filter((b) => startOfDay(b.start).getTime() < today)
    .sort((x, y) => y.start.getTime() - x.start.getTime());
  return [...coming, ...past];
}

// ---- calendar subscriptions ----

interface FeedTokens {
  byMember: Map<string, string>;
  byToken: Map<string, string>;
}

// Keyed by the fixtures object, so a reset of the demo state issues new feed addresses.
const tokens = perReset((): FeedTokens => ({ byMember: new Map(), byToken: new Map() }));

/** The member's feed token: unguessable, the same for every link until the next reset. */
function feedToken(state: DemoState, memberID: string): string {
  const t = tokens(state);
  let token = t.byMember.get(memberID);
  if (!token) {
    token = randomBytes(16).toString('hex');
    t.byMember.set(memberID, token);
    t.byToken.set(token, memberID);
  }
  return token;
}

/** The subscription address for the calendar: a feed for iCloud, the calendar's own page otherwise. */
function subscriptionLink(linkType: LinkType, feed: string, name: string): string {
  const webcal = feed.replace(/^https?:/, 'webcal:');
  switch (linkType) {
    case 'icloud_calendar':
      return webcal;
    case 'google_calendar':
      return `https://calendar.google.com/calendar/r?cid=${encodeURIComponent(webcal)}`;
    case 'outlook_calendar':
      return `https://outlook.live.com/calendar/0/addfromweb?url=${encodeURIComponent(feed)}&name=${encodeURIComponent(name)}`;
  }
}

/** A text value of the calendar format: backslash, semicolon, comma and line breaks escaped. */
function icsText(value: unknown): string {
  return text(value)
    .replace(/<[^>]*>/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n/g, '\\n');
}

/** Local date and time without a zone ("floating"), as the club's timetable is in local time. */
function icsLocal(d: Date): string {
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}T${pad(d.getHours())}${pad(d.getMinutes())}00`;
}

function icsUtc(d: Date): string {
  return d
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Folds a line every 73 characters, within the format's 75 octets for the ASCII texts of the demo club. */
function fold(line: string): string {
  const parts: string[] = [];
  for (let i = 0; i < line.length; i += 73) parts.push(line.slice(i, i + 73));
  return parts.join('\r\n ');
}

function calendarFeed(state: DemoState, memberID: string): string {
  const name = fixture(state).calendarName;
  const now = icsUtc(new Date());
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Kolvex Demo Club//Bookings//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${icsText(name)}`,
  ];
  for (const b of memberBookings(state, memberID)) {
    if (!b.attending) continue;
    lines.push(
      'BEGIN:VEVENT',
      `UID:${text(b.record['id'])}-${memberID.replace(/[^A-Za-z0-9-]/g, '')}@club-${CLUB_ID}`,
      `DTSTAMP:${now}`,
      `DTSTART:${icsLocal(b.start)}`,
      `DTEND:${icsLocal(b.end)}`,
      `SUMMARY:${icsText(b.record['title'])}`,
      `LOCATION:${icsText(b.record['location'])}`,
      `DESCRIPTION:${icsText(b.record['description'])}`,
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** The member a call is about: the caller's own when none is given; undefined outside the family. */
function familyMember(state: DemoState, userId: string, memberID: unknown): string | undefined {
  const family = familyOf(state, userId);
  const given = text(memberID);
  const member = given === '' || given === '0' ? family[0]?.id : given;
  return member && family.some((m) => m.id === member) ? member : undefined;
}

export function registerBookingsApi(api: ApiRouter): void {
  /** One page of a member's bookings (the caller's or a family member's); pages count from 1. */
  api.member('GET', 'classes/bookings', ({ state, userId, query, reply }) => {
    const memberID = familyMember(state, userId, query['memberID']);
    if (!memberID) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'You cannot see the bookings of this member' });
    }
    const page = strictPageNumberOf(query['page']);
    if (page === undefined) {
      return reply
        .code(422)
        .send({ response_code: 422, message: 'page must be a whole number from 1' });
    }
    const size = fixture(state).pageSize;
    const all = memberBookings(state, memberID);
    const data = pageOf(all, page, size).map((b) => b.record);
    return {
      response_code: 100,
      message: 'Bookings',
      data,
      pagination: {
        total: all.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(all.length / size)),
      },
    };
  });

  /**
   * The subscription address for the member's bookings in the chosen calendar, as a JSON string;
   * the empty string when the member has nothing to put in a calendar.
   */
  api.member('GET', 'classes/calendar-links', ({ state, userId, query, req, reply }) => {
    const memberID = familyMember(state, userId, query['memberID']);
    if (!memberID) {
      return reply
        .code(403)
        .send({ response_code: 403, message: 'You cannot see the bookings of this member' });
    }
    const linkType = text(query['linkType']) as LinkType;
    if (!LINK_TYPES.includes(linkType)) {
      return reply.code(422).send({
        response_code: 422,
        message: `linkType must be one of ${LINK_TYPES.join(', ')}`,
      });
    }
    let link = '';
    if (memberBookings(state, memberID).some((b) => b.attending)) {
      const token = feedToken(state, memberID);
      const feed = `${originOf(req)}/api/classes/calendar-feed/${token}.ics?club_id=${CLUB_ID}`;
      link = subscriptionLink(linkType, feed, fixture(state).calendarName);
    }
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(link));
  });

  /**
   * The calendar feed behind the subscription addresses. Calendar apps fetch it without the
   * member's token: the unguessable feed token in the address is the permission.
   */
  api.open('GET', 'classes/calendar-feed/:file', ({ state, params, reply }) => {
    const token = /^([0-9a-f]{32})\.ics$/.exec(text(params['file']))?.[1];
    const memberID = token ? tokens(state).byToken.get(token) : undefined;
    if (!memberID) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such calendar');
    }
    return reply
      .type('text/calendar; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(calendarFeed(state, memberID));
  });
}
