/**
 * What other areas may use of bookings: the class and appointment records and services (the staff
 * calendar and member pages), the class row, the purchase service and the referral widget (which
 * the club hub and the chat's membership cards place). Anything else stays inside bookings.
 */
export * from './appointment';
export * from './appointment.service';
export * from './class-event';
export * from './classes.service';
export * from './event-item/event-item.component';
export * from './purchase.service';
export * from './referral/referral-widget/referral-widget.component';
export {
  BookingWindowFrameComponent,
  type BookingFact,
  type PickerTestIds,
} from './booking-window-frame/booking-window-frame.component';
