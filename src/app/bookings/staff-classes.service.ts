/*
 * Turns staff actions on a class into requests to the club server, keeping no state between calls.
 * Reads go out as GET and changes as POST, and the replies are returned as they come, without
 * error handling here. Each id placed in a path goes through segment first. The actions on a list
 * of members share one private helper and differ only in the last part of the path.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { segment } from '../core/api/reply-reader';
import { ApiResponse } from '../core/api/api-response';
import { ClubHttpService } from '../core/api/club-http.service';
import { AdminBookedUser, EligibleMembership, NonBookedUser } from './class-event';
import type { Id } from './member-classes.service';

/** The staff half of the club server's `classes` resource. Reached through `ClassesService`. */
@Injectable({ providedIn: 'root' })
export class StaffClassesService {
  private readonly _clubHttpService = inject(ClubHttpService);

  /**
   * The declared shape has instructors at the top level, not under the data of an ApiResponse, so
   * callers unwrap it differently from most lists here.
   */
  getInstructors(): Observable<{ instructors: { name: string; [field: string]: unknown }[] }> {
    return this._clubHttpService.get('classes/instructor');
  }

  getBookedUsersInfo(classID: Id): Observable<Record<string, unknown>[]> {
    return this._clubHttpService.get(`classes/${segment(classID)}/admin/booked-user-info`);
  }

  /**
   * page and search are passed on unchanged, so the caller decides the page numbering and when a
   * search starts again.
   */
  getNonBookedUsers(
    classID: Id,
    page: number,
    search: string,
  ): Observable<ApiResponse<NonBookedUser[]>> {
    return this._clubHttpService.get(`classes/${segment(classID)}/admin/non-booked-users`, {
      page,
      search,
    });
  }

  getEligibilityByAdmin(
    classID: Id,
    memberID: Id,
  ): Observable<{ memberships: EligibleMembership[]; [field: string]: unknown }> {
    return this._clubHttpService.get(
      `classes/${segment(classID)}/admin/eligibility/${segment(memberID)}`,
    );
  }

  /**
   * membershipID is sent with either kind of booking, so a caller booking FREE still has to supply
   * one.
   */
  bookClassByAdmin(
    classID: Id,
    memberID: Id,
    bookAS: 'FREE' | 'MEMBERSHIP',
    membershipID: Id,
  ): Observable<ApiResponse> {
    return this._clubHttpService.post(
      `classes/${segment(classID)}/admin/book/${segment(memberID)}`,
      {
        bookAS,
        membershipID,
      },
    );
  }

  joinWaitlistByAdmin(classID: Id, memberID: Id): Observable<ApiResponse> {
    return this._clubHttpService.post(
      `classes/${segment(classID)}/admin/join-waitlist/${segment(memberID)}`,
      {},
    );
  }

  /**
   * One address serves both lists; userType alone decides between those attending and those
   * waiting.
   */
  getBookedUsers(
    classID: Id,
    userType: 'attending' | 'waiting',
  ): Observable<ApiResponse<AdminBookedUser[]>> {
    return this._clubHttpService.get(`classes/${segment(classID)}/admin/booked-users`, {
      userType,
    });
  }

  /**
   * For class 5 and members 7 and 9 this posts memberIDS [7, 9] to classes/5/admin/mark-as-attend.
   */
  markAsAttend(classID: Id, ids: Id[]): Observable<ApiResponse> {
    return this.adminIds(classID, 'mark-as-attend', ids);
  }

  markAsNoShow(classID: Id, ids: Id[]): Observable<ApiResponse> {
    return this.adminIds(classID, 'mark-as-no-show', ids);
  }

  removeMemberByAdmin(classID: Id, ids: Id[]): Observable<ApiResponse> {
    return this.adminIds(classID, 'remove', ids);
  }

  lateCancelMemberByAdmin(classID: Id, ids: Id[]): Observable<ApiResponse> {
    return this.adminIds(classID, 'late-cancel', ids);
  }

  removeFromWailistByAdmin(classID: Id, ids: Id[]): Observable<ApiResponse> {
    return this.adminIds(classID, 'remove-waitlist', ids);
  }

  // ---- internals ----

  private adminIds(classID: Id, action: string, ids: Id[]): Observable<ApiResponse> {
    // The ids travel in the body, so one request covers the whole list. An empty list is posted
    // too; a caller that wants no request must check first. The key is spelled memberIDS, and
    // action goes into the path as it stands.
    return this._clubHttpService.post(`classes/${segment(classID)}/admin/${action}`, {
      memberIDS: ids,
    });
  }
}
