import { pushId } from '../../core/push/push-data';
import { CUSTOM_PAGE_CONTENT_ROUTE } from '../../core/push/push-route';
import { PageEnum, PageEnum2RouteMapping, customPageRoute, tabRoute } from '../../core/navigation';

/** The kinds of notification the list treats apart; any other kind shows its sender's picture. */
export enum InAppNotificationType {
  /** A message from the club's system, shown with a bell. */
  API = 'api',
  /** A comment on a club news item. */
  COMMENT = 'comment',
  /** A comment on a custom page's content. */
  CUSTOM_PAGE_COMMENT = 'custom_page_comment',
}

export interface NotificationSender {
  /** Address of the sender's picture. */
  profileImage?: string | null;
  [field: string]: unknown;
}

/** One entry of the member's notification list, as the server sends it. */
export interface InAppNotification {
  id: number | string;
  type: string;
  /** 1 when read; any other value means unread. */
  seen: number | string;
  description: string;
  sender?: NotificationSender | null;
  /** For "comment": the club news item's id. */
  attributeID?: number | string | null;
  /** For "custom_page_comment": the custom page and its content. */
  params?: { pageID?: number | string | null; contentID?: number | string | null } | null;
  /** A short heading, when the server sends one. */
  title?: string | null;
  /** When the notification was made, when the server sends it. */
  created_at?: string | null;
  [field: string]: unknown;
}

export function isSeen(notification: Pick<InAppNotification, 'seen'>): boolean {
  return Number(notification.seen) === 1;
}

export function sameNotificationId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

/** The reply's list, entries that are not records left out; null when the reply holds no list. */
export function notificationList(data: unknown): InAppNotification[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(
    (entry): entry is InAppNotification =>
      !!entry && typeof entry === 'object' && 'id' in entry && entry.id !== null,
  );
}

/**
 * The page a notification is about, as an address under /tabs/; null when it opens nothing.
 * Ids go into the address only as positive whole numbers.
 */
export function notificationTarget(notification: InAppNotification): string | null {
  switch (notification.type) {
    case InAppNotificationType.COMMENT: {
      const id = pushId(notification.attributeID);
      if (!id) return null;
      const clubHub = PageEnum2RouteMapping[PageEnum.CLUB_HUB];
      return tabRoute(`${clubHub}/${PageEnum2RouteMapping[PageEnum.NOTICE]}/${id}`);
    }
    case InAppNotificationType.CUSTOM_PAGE_COMMENT: {
      const pageId = pushId(notification.params?.pageID);
      const contentId = pushId(notification.params?.contentID);
      if (!pageId || !contentId) return null;
      return `${customPageRoute(pageId)}/${CUSTOM_PAGE_CONTENT_ROUTE}/${contentId}`;
    }
    default:
      return null;
  }
}
