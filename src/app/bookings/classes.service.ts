import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiResponse } from '../core/api/api-response';
import {
  AdminBookedUser,
  AssociatedMember,
  ClassActionReply,
  ClassBookingReply,
  ClassEligibility,
  ClassEvent,
  ClassReminderAction,
  EligibleMembership,
  NonBookedUser,
  Venue,
} from './class-event';
import { Id, MemberClassesService } from './member-classes.service';
import { StaffClassesService } from './staff-classes.service';

export { ListSubject, dayOfClassDate } from './member-classes.service';

/**
 * The client of the club server's `classes` resource and the owner of the cached class list
 * (`CLASSES_LIST`, published on `classes$`): one door to the member's half (the calls, the class
 * cache, the family list and the member shown) and the staff half.
 */
@Injectable({ providedIn: 'root' })
export class ClassesService {
  private readonly _member = inject(MemberClassesService);
  private readonly _staff = inject(StaffClassesService);

  /** The cached class list; starts empty. */
  readonly classes$ = this._member.classes$;
  /** The members the signed-in member may book for; starts empty. */
  readonly associatedMembers$ = this._member.associatedMembers$;
  /** The member whose class list the pages show; the empty text until a page says. */
  readonly classesLoadedFor$ = this._member.classesLoadedFor$;

  // ---- member side ----

  /** Publishes a class list as the one shown (the stored list at start, a fresh read). */
  publishClasses(list: ClassEvent[] | null | undefined): void {
    return this._member.publishClasses(list);
  }

  /** Publishes the members the signed-in member may book for. */
  publishMembers(list: AssociatedMember[] | null | undefined): void {
    return this._member.publishMembers(list);
  }

  /** Names the member whose class list the pages show. */
  showMember(memberID: string): void {
    return this._member.showMember(memberID);
  }

  /** The server's default range, for the given member or (without one) the signed-in member. */
  fetchClasses(memberID?: Id | null): Observable<ApiResponse<ClassEvent[]>> {
    return this._member.fetchClasses(memberID);
  }

  loadNextMonthClasses(
    startDate: string,
    endDate: string,
    memberID?: Id | null,
  ): Observable<ApiResponse<ClassEvent[]>> {
    return this._member.loadNextMonthClasses(startDate, endDate, memberID);
  }

  /** Replaces the cached list by the member's list; rejects with false when the read fails. */
  updateClasses(memberID?: Id | null): Promise<ClassEvent[]> {
    return this._member.updateClasses(memberID);
  }

  /** Publishes the list shown now again: a family member's from memory, else the stored one. */
  republish(): Promise<void> {
    return this._member.republish();
  }

  /**
   * Reads one class day ("DD-MMM-YYYY") again for the member and merges it into the list shown,
   * so bookings made outside the app (a checkout page) show. Failures leave the list as it was.
   */
  reloadDay(classDate: string, memberID?: Id | null): Promise<void> {
    return this._member.reloadDay(classDate, memberID);
  }

  /**
   * Merges a further range into the cached list (stored order kept, same ids replaced in place,
   * new ids at the end), stores and publishes the result.
   */
  mergeClasses(fetched: ClassEvent[] | null | undefined): Promise<ClassEvent[]> {
    return this._member.mergeClasses(fetched);
  }

  fetchBookings(memberID: Id, page: number): Observable<ApiResponse<ClassEvent[]>> {
    return this._member.fetchBookings(memberID, page);
  }

  fetchAssociatedMembers(): Observable<ApiResponse<AssociatedMember[]>> {
    return this._member.fetchAssociatedMembers();
  }

  fetchVenueList(): Observable<ApiResponse<Venue[]>> {
    return this._member.fetchVenueList();
  }

  /** One class's current record for the member, with no envelope. */
  fetchClassInfoByCustomerId(classID: Id, memberID: Id): Observable<ClassEvent> {
    return this._member.fetchClassInfoByCustomerId(classID, memberID);
  }

  /**
   * Reads the class afresh and patches the cached entry with it. Resolves with the record once the
   * write has started; rejects with false when the read fails.
   */
  updateEventInfo(classID: Id, memberID: Id, forMember: Id): Promise<ClassEvent> {
    return this._member.updateEventInfo(classID, memberID, forMember);
  }

  /** Patches the cached entry with a record that an action reply carried; resolves with it. */
  updateClassInfo(
    classID: Id,
    memberID: Id,
    forMember: Id,
    event: ClassEvent,
  ): Promise<ClassEvent> {
    return this._member.updateClassInfo(classID, memberID, forMember, event);
  }

  getEligibility(classID: Id, memberID: Id): Observable<ClassEligibility> {
    return this._member.getEligibility(classID, memberID);
  }

  getMembershipUsages(
    membershipID: Id,
    classDate: string,
  ): Observable<ApiResponse<{ remaining_count: number }>> {
    return this._member.getMembershipUsages(membershipID, classDate);
  }

  bookClass(
    classID: Id,
    membershipID: Id | null | undefined,
    memberID: Id,
  ): Observable<ClassBookingReply> {
    return this._member.bookClass(classID, membershipID, memberID);
  }

  joinWaitlist(classID: Id, memberID: Id): Observable<ClassActionReply> {
    return this._member.joinWaitlist(classID, memberID);
  }

  cancelBooking(classID: Id, memberID: Id): Observable<ClassActionReply> {
    return this._member.cancelBooking(classID, memberID);
  }

  lateCancelClass(classID: Id, memberID: Id): Observable<ClassActionReply> {
    return this._member.lateCancelClass(classID, memberID);
  }

  cancelWaitlist(classID: Id, memberID: Id): Observable<ClassActionReply> {
    return this._member.cancelWaitlist(classID, memberID);
  }

  classReminder(
    classID: Id,
    className: string,
    classTime: string,
    userIDS: Id[],
    action: ClassReminderAction,
  ): Observable<ClassActionReply> {
    return this._member.classReminder(classID, className, classTime, userIDS, action);
  }

  /** The address of the class's checkout page, as `purchase_url` at the top level. */
  initiatePurchase(
    classID: Id,
    memberID: Id,
    membershipID?: Id | null,
  ): Observable<{ purchase_url: string; [field: string]: unknown }> {
    return this._member.initiatePurchase(classID, memberID, membershipID);
  }

  fetchCalenderLink(memberID: Id, linkType: string): Observable<string | null> {
    return this._member.fetchCalenderLink(memberID, linkType);
  }

  // ---- staff side ----

  getInstructors(): Observable<{ instructors: { name: string; [field: string]: unknown }[] }> {
    return this._staff.getInstructors();
  }

  getBookedUsersInfo(classID: Id): Observable<Record<string, unknown>[]> {
    return this._staff.getBookedUsersInfo(classID);
  }

  getNonBookedUsers(
    classID: Id,
    page: number,
    search: string,
  ): Observable<ApiResponse<NonBookedUser[]>> {
    return this._staff.getNonBookedUsers(classID, page, search);
  }

  getEligibilityByAdmin(
    classID: Id,
    memberID: Id,
  ): Observable<{ memberships: EligibleMembership[]; [field: string]: unknown }> {
    return this._staff.getEligibilityByAdmin(classID, memberID);
  }

  bookClassByAdmin(
    classID: Id,
    memberID: Id,
    bookAS: 'FREE' | 'MEMBERSHIP',
    membershipID: Id,
  ): Observable<ApiResponse> {
    return this._staff.bookClassByAdmin(classID, memberID, bookAS, membershipID);
  }

  joinWaitlistByAdmin(classID: Id, memberID: Id): Observable<ApiResponse> {
    return this._staff.joinWaitlistByAdmin(classID, memberID);
  }

  getBookedUsers(
    classID: Id,
    userType: 'attending' | 'waiting',
  ): Observable<ApiResponse<AdminBookedUser[]>> {
    return this._staff.getBookedUsers(classID, userType);
  }

  markAsAttend(classID: Id, ids: Id[]): Observable<ApiResponse> {
    return this._staff.markAsAttend(classID, ids);
  }

  markAsNoShow(classID: Id, ids: Id[]): Observable<ApiResponse> {
    return this._staff.markAsNoShow(classID, ids);
  }

  removeMemberByAdmin(classID: Id, ids: Id[]): Observable<ApiResponse> {
    return this._staff.removeMemberByAdmin(classID, ids);
  }

  lateCancelMemberByAdmin(classID: Id, ids: Id[]): Observable<ApiResponse> {
    return this._staff.lateCancelMemberByAdmin(classID, ids);
  }

  removeFromWailistByAdmin(classID: Id, ids: Id[]): Observable<ApiResponse> {
    return this._staff.removeFromWailistByAdmin(classID, ids);
  }
}
