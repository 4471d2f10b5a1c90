/** The member's card code: 0 no card, 1 a QR code of `qrcode_text`, 2 a CODE128 barcode of `barcode_text`. */
export interface QrCode {
  type: 0 | 1 | 2 | number;
  qrcode_text?: string;
  barcode_text?: string;
}

export const NoQrCode: Readonly<QrCode> = Object.freeze({ type: 0 });

/** The pages that carry an unread count, by the lower-case name of their tab or menu entry. */
export type BadgePage = 'club_hub' | 'notifications' | 'messages';

export const BADGE_PAGES: readonly BadgePage[] = ['club_hub', 'notifications', 'messages'];

/** The unread counts shown as badges, each 0 or more. */
export type AppBadges = Record<BadgePage, number>;

export const DefaultAppBadges: Readonly<AppBadges> = Object.freeze({
  club_hub: 0,
  notifications: 0,
  messages: 0,
});

/** When each badge page was last opened on this device, in milliseconds since 1970 (UTC). */
export type PageOpenedAt = Record<BadgePage, number>;

export function isBadgePage(page: unknown): page is BadgePage {
  return typeof page === 'string' && (BADGE_PAGES as readonly string[]).includes(page);
}
