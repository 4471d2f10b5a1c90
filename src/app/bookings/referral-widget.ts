/**
 * The referral widget on its own, for the club hub: the landing page imports it from here rather
 * than from index.ts, whose every other export (class rows, booking windows, the purchase
 * service and the toolkit parts they draw) would otherwise load with the landing page.
 */
export { ReferralWidgetComponent } from './referral/referral-widget/referral-widget.component';
