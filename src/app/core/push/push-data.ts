/**
 * The additional data the club server puts into a notification, read when it is tapped. Every
 * field comes from outside the app and is checked before it is used.
 */
export interface PushData {
  /** What the notification is about: "chat", "notice", "custom_page", "booking" … or anything else. */
  page?: unknown;
  /** The chat id (page "chat") or the notice id (page "notice"). */
  int_value?: unknown;
  /** The custom page's id (pages "custom_page" and "custom_page_comment"). */
  pageID?: unknown;
  /** The content item's id within that custom page. */
  contentID?: unknown;
  /** For "auto_notification": a navigation item's feature code, or a custom page's id. */
  redirect_to?: unknown;
  /** For "auto_notification": "CUSTOM_PAGE" when `redirect_to` is a custom page's id. */
  page_type?: unknown;
  [field: string]: unknown;
}

/** The pages a notification may name. */
export enum PushPageEnum {
  CHAT = 'chat',
  NOTICE = 'notice',
  CUSTOM_PAGE = 'custom_page',
  CUSTOM_PAGE_COMMENT = 'custom_page_comment',
  BOOKING = 'booking',
  CLASSES = 'classes',
  AUTO_NOTIFICATION = 'auto_notification',
}

/** The `page_type` of an automatic notification whose `redirect_to` is a custom page's id. */
export const CUSTOM_PAGE_PUSH_TYPE = 'CUSTOM_PAGE';

/** The additional data of a tapped notification, or null when it carries none. */
export function pushDataOf(additionalData: unknown): PushData | null {
  return additionalData && typeof additionalData === 'object' && !Array.isArray(additionalData)
    ? (additionalData as PushData)
    : null;
}

/** A field as text: strings and finite numbers; "" for anything else. */
export function pushText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * An id fit for a route segment: a positive whole number, as a number or as a text of digits.
 * Answers its canonical text ("42"), or null when the field is to count as absent.
 */
export function pushId(value: unknown): string | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value);
  else return null;
  return Number.isSafeInteger(n) && n > 0 ? String(n) : null;
}
