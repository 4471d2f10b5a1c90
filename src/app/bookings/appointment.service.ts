/*
 * Builds the paths and payloads of the appointment requests, hands them to ClubHttpService and
 * returns its observables as they come. A slot's encoded data ties the steps together: getDetails
 * delivers it with the slots, getEligibility asks about it for one member, and bookAppointment
 * sends it along with a membership. The two staff reads at the end go to the classes paths instead
 * of the appointment ones.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { segment } from '../core/api/reply-reader';
import { ApiResponse } from '../core/api/api-response';
import { ClubHttpService } from '../core/api/club-http.service';
import {
  AdminAppointmentBooking,
  AppointmentAttendance,
  AppointmentBookingReply,
  AppointmentBookingRequest,
  AppointmentEligibility,
  AppointmentOffering,
  AppointmentSlot,
} from './appointment';

type Id = string | number;

/** The client of the club server's appointment resource. Holds no state. */
@Injectable({ providedIn: 'root' })
export class AppointmentService {
  private readonly _clubHttpService = inject(ClubHttpService);

  readonly url_prefix = 'appointment';

  list(): Observable<ApiResponse<AppointmentOffering[]>> {
    return this._clubHttpService.get(this.url_prefix);
  }

  /** The offering's slots from `start_date` to `end_date` ("YYYY-MM-DD", both included). */
  getDetails(
    id: Id,
    start_date: string,
    end_date: string,
  ): Observable<ApiResponse<AppointmentSlot[]>> {
    return this._clubHttpService.get(`${this.url_prefix}/${segment(id)}`, { start_date, end_date });
  }

  /** `appointmentData` travels unchanged: the query codec escapes what a query parser would alter. */
  getEligibility(appointmentData: string, memberID: Id): Observable<AppointmentEligibility> {
    return this._clubHttpService.get(`${this.url_prefix}/eligibility`, {
      appointmentData,
      memberID,
    });
  }

  bookAppointment(
    membershipID: Id | null | undefined,
    appointmentData: string,
    memberID: Id,
    appointmentName: string,
  ): Observable<AppointmentBookingReply> {
    // A null or undefined membership becomes an empty string, so the body carries the membershipID
    // key in each case. `??` replaces only those two values: an id of 0 is still sent as 0.
    const body: AppointmentBookingRequest = {
      membershipID: membershipID ?? '',
      appointmentData,
      memberID,
      appointmentName,
    };
    return this._clubHttpService.post(`${this.url_prefix}/book`, body);
  }

  sendPushReminder(bookingID: Id): Observable<ApiResponse> {
    // The booking is named by the path alone, so the patch carries an empty body.
    return this._clubHttpService.patch(`${this.url_prefix}/${segment(bookingID)}/reminder`, {});
  }

  /**
   * The path has a fixed 0 where getAppointmentAttendanceDetails puts the event id, because this
   * read takes no event.
   */
  getAppointmentBookings(memberID: Id): Observable<ApiResponse<AdminAppointmentBooking[]>> {
    return this._clubHttpService.get(`classes/0/admin/${segment(memberID)}/bookings`);
  }

  /**
   * The path puts the event before the member, the reverse of the parameter order. Both are of
   * type Id, so swapped arguments would still compile.
   */
  getAppointmentAttendanceDetails(
    memberID: Id,
    eventID: Id,
  ): Observable<ApiResponse<AppointmentAttendance[]>> {
    return this._clubHttpService.get(
      `classes/${segment(eventID)}/admin/${segment(memberID)}/attendance`,
    );
  }
}
