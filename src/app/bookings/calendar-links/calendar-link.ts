/**
 * The calendar subscription rules, free of Angular: the calendars a member can pick, how the
 * server's reply is read, and which addresses may be handed to the device.
 */

/** The calendars a subscription address can be asked for. */
export enum CalendarLinkType {
  ICLOUD = 'icloud_calendar',
  GOOGLE = 'google_calendar',
  OUTLOOK = 'outlook_calendar',
}

/** The choices in the order shown; the labels are the calendars' own names. */
export const CALENDAR_CHOICES: readonly { value: CalendarLinkType; label: string }[] = [
  { value: CalendarLinkType.ICLOUD, label: 'ICloud' },
  { value: CalendarLinkType.GOOGLE, label: 'Google' },
  { value: CalendarLinkType.OUTLOOK, label: 'Outlook' },
];

export const DEFAULT_LINK_TYPE = CalendarLinkType.ICLOUD;

/** The picked value when it names one of the calendars; otherwise null. */
export function linkTypeOf(value: unknown): CalendarLinkType | null {
  return CALENDAR_CHOICES.some((c) => c.value === value) ? (value as CalendarLinkType) : null;
}

/**
 * The subscription address in the reply: the reply body is the address itself, a JSON string.
 * An empty text, null, no body or anything that is not a text means there is no link.
 */
export function calendarLinkOf(reply: unknown): string {
  return typeof reply === 'string' ? reply.trim() : '';
}

/** Calendar feeds and calendar web pages: the only schemes an address from the server may use. */
const CALENDAR_SCHEMES = new Set(['http:', 'https:', 'webcal:']);

/**
 * Whether the address may be handed to the device: an absolute http(s) address or a calendar
 * feed (webcal), each naming a host. Anything else (javascript:, data:, file:, an app's own
 * scheme, a relative path) is refused.
 */
export function isCalendarAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  return CALENDAR_SCHEMES.has(parsed.protocol) && parsed.hostname !== '';
}

/** A calendar feed, which the device's calendar app subscribes to, rather than a web page. */
export function isCalendarFeed(url: string): boolean {
  try {
    return new URL(url.trim()).protocol === 'webcal:';
  } catch {
    return false;
  }
}
