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
 * A further window merged in: a day already shown keeps its place and takes the new groups
 * whole; new days follow the shown ones. `inPlace` merges into `shown` itself.
 */
export function mergeSlotDays(shown: SlotDays, fresh: SlotDays, inPlace = false): SlotDays {
  const merged: SlotDays = inPlace ? shown : new Map(shown);
  for (const [day, groups] of fresh) merged.set(day, groups);
  return merged;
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
