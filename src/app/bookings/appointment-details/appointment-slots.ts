/**
 * The slot page's rules, free of Angular: which slots still take bookings, how a reply is
 * grouped by day and time, how a later window merges in, and how a booked slot leaves.
 */
import dayjs from 'dayjs';

import { AppointmentSlot } from '../appointment';

/** Time label → the slots under it, in the server's order. */
export type TimeGroups = Map<string, AppointmentSlot[]>;
/** Day ("YYYY-MM-DD") → its time groups, days in the order they first came. */
export type SlotDays = Map<string, TimeGroups>;

export const DAY_KEY_FORMAT = 'YYYY-MM-DD';

/** A date-time text as a moment, or null when it cannot be read. */
function readMoment(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const moment = dayjs(value);
  return moment.isValid() ? moment : null;
}

/** The label a slot is grouped under: its start and end texts. */
export function timeLabel(
  slot: Pick<AppointmentSlot, 'formatted_start_time' | 'formatted_end_time'>,
): string {
  return `${slot.formatted_start_time ?? ''} - ${slot.formatted_end_time ?? ''}`;
}

/**
 * Groups one reply: slots whose registration closes after this second (both cut to whole
 * seconds), each given its local day as `start_date`, by day and then by time label, in the
 * order they come. Slots without a readable start or close are left out.
 */
export function groupSlots(slots: unknown, now: Date = new Date()): SlotDays {
  const days: SlotDays = new Map();
  if (!Array.isArray(slots)) return days;
  const second = Math.floor(now.getTime() / 1000);
  for (const raw of slots as AppointmentSlot[]) {
    if (!raw || typeof raw !== 'object') continue;
    const closes = readMoment(raw.registrations_close);
    const starts = readMoment(raw.start_time);
    if (!closes || !starts) continue;
    if (Math.floor(closes.valueOf() / 1000) <= second) continue;
    const day = starts.format(DAY_KEY_FORMAT);
    const slot: AppointmentSlot = { ...raw, start_date: day };
    const groups = days.get(day) ?? new Map<string, AppointmentSlot[]>();
    const label = timeLabel(slot);
    groups.set(label, [...(groups.get(label) ?? []), slot]);
    days.set(day, groups);
  }
  return days;
}

/**
 * The days without the booked slot (found by its encoded data): its time group loses only that
 * slot, and goes when it was the last; the day's heading stays even when it empties.
 */
export function withoutSlot(days: SlotDays, booked: AppointmentSlot): SlotDays {
  const day = booked.start_date;
  const groups = day ? days.get(day) : undefined;
  if (!day || !groups) return days;
  const next: TimeGroups = new Map();
  for (const [label, slots] of groups) {
    const left = slots.filter(
      (s) => s.encoded_appointment_slot_data !== booked.encoded_appointment_slot_data,
    );
    if (left.length > 0) next.set(label, left);
  }
  const result: SlotDays = new Map(days);
  result.set(day, next);
  return result;
}

/** A day key as a heading, "Tue, 06 Jan" (English names). */
export function dayHeading(day: string): string {
  const d = dayjs(day, DAY_KEY_FORMAT);
  return d.isValid() ? d.locale('en').format('ddd, DD MMM') : day;
}

/** A day as drawn: its key, its heading and its time groups in their order. */
export interface SlotDay {
  key: string;
  heading: string;
  groups: { label: string; slots: AppointmentSlot[] }[];
}

function drawDay(day: string, groups: TimeGroups, booked: readonly AppointmentSlot[]): SlotDay {
  let days: SlotDays = new Map([[day, groups]]);
  for (const slot of booked) if (slot.start_date === day) days = withoutSlot(days, slot);
  return {
    key: day,
    heading: dayHeading(day),
    groups: [...(days.get(day) ?? groups)].map(([label, slots]) => ({ label, slots })),
  };
}

/** Whether `pages` holds `before` as its first pages, in order. */
function extendsPages(pages: readonly SlotDays[], before: readonly SlotDays[]): boolean {
  if (pages.length < before.length) return false;
  for (let i = 0; i < before.length; i++) if (pages[i] !== before[i]) return false;
  return true;
}

/**
 * The days of a list's pages as drawn, without the booked slots. Each further window merges in:
 * a day already shown keeps its place and takes the new groups whole, new days follow the shown
 * ones. What was drawn is kept between calls, so a page appended costs only its own days and a
 * booked slot redraws only its own day; pages that are not the ones before with more after them
 * (the list started over) are drawn afresh.
 */
export class SlotDayList {
  private _pages: readonly SlotDays[] = [];
  private _booked: readonly AppointmentSlot[] = [];
  private _days: SlotDay[] = [];
  /** Each drawn day's key and groups, by its place. */
  private _keys: string[] = [];
  private _groups: TimeGroups[] = [];
  /** Day key → its place in the drawn days. */
  private _place = new Map<string, number>();

  days(pages: readonly SlotDays[], booked: readonly AppointmentSlot[]): SlotDay[] {
    if (!extendsPages(pages, this._pages)) {
      this._pages = [];
      this._days = [];
      this._keys = [];
      this._groups = [];
      this._place = new Map();
    }
    const changed = new Set<number>();
    for (let p = this._pages.length; p < pages.length; p++) {
      for (const [day, groups] of pages[p]) {
        let at = this._place.get(day);
        if (at === undefined) {
          at = this._keys.length;
          this._place.set(day, at);
          this._keys.push(day);
        }
        this._groups[at] = groups;
        changed.add(at);
      }
    }
    if (booked !== this._booked) {
      for (const slot of [...this._booked, ...booked]) {
        const at = slot.start_date ? this._place.get(slot.start_date) : undefined;
        if (at !== undefined) changed.add(at);
      }
    }
    this._pages = pages;
    this._booked = booked;
    if (changed.size === 0) return this._days;
    const days = this._days.slice();
    for (const at of changed) days[at] = drawDay(this._keys[at], this._groups[at], booked);
    this._days = days;
    return days;
  }
}
