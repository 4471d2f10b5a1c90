/**
 * The English texts of the SCHEDULE translations that alerts and toasts of the class booking
 * window and the class row use, so a message reads well even before the translations arrive.
 */
export const SCHEDULE_TEXTS = {
  PURCHASE_NOW: 'Purchase Now',
  SEND_REMINDER: 'Send me a Reminder',
  VIEW: 'View',
  ALERT_ME: 'Alert Me',
  CANCEL: 'Cancel',
  NO: 'No',
  YES: 'Yes',
  CLASS_BOOKED_SUCCESS_MSG: 'The Classes has been booked successfully.',
  CANCEL_BOOKING: 'Cancel Booking',
  CANCEL_BOOKING_CONFIRM_MSG: 'Are you sure you want to cancel this booking?',
  CONFIRM_LATE_CANCELLATION: 'Confirm Late Cancellation',
  CONFIRM_LATE_CANCELLATION_MSG:
    'It is past the cancellation cutoff time, You will not receive a refund or class credit after cancelling this booking. Are you sure you want to cancel?',
  CANCEL_WAITLIST_SPOT: 'Cancel Waitlist Spot',
  CANCEL_WAITLIST_CONFIRM_MSG:
    'Are you sure you want to cancel your waitlist spot for this booking?',
} as const;

export type ScheduleTextKey = keyof typeof SCHEDULE_TEXTS;

/** The section as read from the translations: key → text. */
export type ScheduleSection = Readonly<Record<string, unknown>>;

/** Shown on the prerequisite notice when the server sends no text of its own. */
export const FORM_WAIVER_NEEDED_TEXT = 'Form / Waiver Needed';

/** The section's text for the key, or the English text when the section has none. */
export function scheduleText(
  section: ScheduleSection | null | undefined,
  key: ScheduleTextKey,
): string {
  const text = section?.[key];
  return typeof text === 'string' && text.trim() !== '' ? text : SCHEDULE_TEXTS[key];
}

/** The translation section as a record; anything else (a missing section comes back as its key) is none. */
export function asScheduleSection(value: unknown): ScheduleSection {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as ScheduleSection)
    : {};
}
