import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';

import { segment } from '../core/api/reply-reader';
import { ApiResponse } from '../core/api/api-response';
import { AuthService } from '../core/auth.service';
import { ClubHttpService } from '../core/api/club-http.service';
import { CoreStore, StorageKey } from '../core/core-store';
import { DefaultUser, UserProfile } from '../core/defaults';
import { LoggerService } from '../core/logger.service';
import { ValueStream } from '../core/value-stream';
import {
  AssociatedMember,
  ClassActionReply,
  ClassBookingReply,
  ClassEligibility,
  ClassEvent,
  ClassReminderAction,
  Venue,
  mergeClassLists,
  patchClassList,
  sameId,
} from './class-event';

export type Id = string | number;

/** A value stream that always holds a list: anything else published becomes the empty list. */
export class ListSubject<T> extends BehaviorSubject<T[]> {
  constructor() {
    super([]);
  }

  override next(value: T[] | null | undefined): void {
    super.next(Array.isArray(value) ? value : []);
  }
}

/** An id that counts as given: not empty and not zero. */
function givenId(id: Id | null | undefined): id is Id {
  if (id === undefined || id === null) return false;
  const text = String(id).trim();
  return text !== '' && text !== '0';
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A class day "DD-MMM-YYYY" (05-Mar-2027) as "Y-M-D" (2027-3-5); null when it is no real day. */
export function dayOfClassDate(classDate: unknown): string | null {
  const m = /^(\d{1,2})-([A-Za-z]{3})-(\d{4})$/.exec(String(classDate ?? '').trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2].toLowerCase());
  const [day, year] = [Number(m[1]), Number(m[3])];
  const date = new Date(year, month, day);
  if (month < 0 || date.getMonth() !== month || date.getDate() !== day) return null;
  return `${year}-${month + 1}-${day}`;
}

export function membershipOrNone(id: Id | null | undefined): Id {
  return id === undefined || id === null || id === '' ? 0 : id;
}

/**
 * The member's half of the club server's `classes` resource and the owner of the cached class list
 * (`CLASSES_LIST`, published on `classes$`), the family list and the member shown. Reached through
 * `ClassesService`.
 */
@Injectable({ providedIn: 'root' })
export class MemberClassesService {
  private readonly _clubHttpService = inject(ClubHttpService);
  private readonly _authService = inject(AuthService);
  private readonly _coreStore = inject(CoreStore);
  private readonly _logger = inject(LoggerService);

  private readonly _classes$ = new ListSubject<ClassEvent>();
  private readonly _associatedMembers$ = new ListSubject<AssociatedMember>();
  private readonly _classesLoadedFor$ = new BehaviorSubject<string>('');

  /** The cached class list; starts empty. */
  readonly classes$ = new ValueStream<ClassEvent[]>(this._classes$);
  /** The members the signed-in member may book for; starts empty. */
  readonly associatedMembers$ = new ValueStream<AssociatedMember[]>(this._associatedMembers$);
  /** The member whose class list the pages show; the empty text until a page says. */
  readonly classesLoadedFor$ = new ValueStream<string>(this._classesLoadedFor$);

  /** The last signed-in profile: a signed-out profile on `user$` does not replace it. */
  private _user: UserProfile = DefaultUser as UserProfile;
  /** Counts sign-outs: a reply that arrives after one must not refill the next member's cache. */
  private _session = 0;
  /**
   * The timetable of a family member while one is shown: kept in memory only, so the stored list
   * (`CLASSES_LIST`) stays the signed-in member's and the next start draws their own timetable.
   * Null while the signed-in member's own list is shown.
   */
  private _memberList: { memberID: string; list: ClassEvent[] } | null = null;

  constructor() {
    this._authService.user$.pipe(takeUntilDestroyed()).subscribe((profile) => {
      if (profile && givenId(profile.user_id)) this._user = profile;
    });
    this._authService.signedOut$.pipe(takeUntilDestroyed()).subscribe(() => {
      this._session += 1;
      this._user = DefaultUser as UserProfile;
      this._memberList = null;
      this._classes$.next([]);
      this._associatedMembers$.next([]);
      this._classesLoadedFor$.next('');
    });
  }

  // ---- the cache's streams ----

  /** Publishes a class list as the one shown (the stored list at start, a fresh read). */
  publishClasses(list: ClassEvent[] | null | undefined): void {
    this._classes$.next(list);
  }

  /** Publishes the members the signed-in member may book for. */
  publishMembers(list: AssociatedMember[] | null | undefined): void {
    this._associatedMembers$.next(list);
  }

  /** Names the member whose class list the pages show. */
  showMember(memberID: string): void {
    this._classesLoadedFor$.next(memberID);
  }

  // ---- member side ----

  /** The server's default range, for the given member or (without one) the signed-in member. */
  fetchClasses(memberID?: Id | null): Observable<ApiResponse<ClassEvent[]>> {
    return this._clubHttpService.get('classes/list', givenId(memberID) ? { memberID } : {});
  }

  loadNextMonthClasses(
    startDate: string,
    endDate: string,
    memberID?: Id | null,
  ): Observable<ApiResponse<ClassEvent[]>> {
    const member = givenId(memberID) ? memberID : (this._user.member_id ?? '');
    return this._clubHttpService.get('classes/list', { startDate, endDate, memberID: member });
  }

  /** Replaces the cached list by the member's list; rejects with false when the read fails. */
  async updateClasses(memberID?: Id | null): Promise<ClassEvent[]> {
    const session = this._session;
    let reply: ApiResponse<ClassEvent[]>;
    try {
      reply = await firstValueFrom(this.fetchClasses(memberID));
    } catch (error) {
      this.logFailure('class list could not be read', error);
      throw false;
    }
    const list = Array.isArray(reply?.data) ? reply.data : [];
    if (session === this._session) {
      if (this.isOwnMember(memberID)) {
        this._memberList = null;
        this.storeList(list);
      } else {
        this._memberList = { memberID: String(memberID), list };
      }
      this._classes$.next(list);
    }
    return list;
  }

  /** Publishes the list shown now again: a family member's from memory, else the stored one. */
  async republish(): Promise<void> {
    const shown = this._memberList;
    if (shown) {
      this._classes$.next(shown.list);
      return;
    }
    const stored = await this._coreStore.getValue<ClassEvent[]>(StorageKey.CLASSES_LIST);
    if (!this._memberList) this._classes$.next(Array.isArray(stored) ? stored : []);
  }

  /**
   * Reads one class day ("DD-MMM-YYYY") again for the member and merges it into the list shown,
   * so bookings made outside the app (a checkout page) show. Failures leave the list as it was.
   */
  async reloadDay(classDate: string, memberID?: Id | null): Promise<void> {
    const day = dayOfClassDate(classDate);
    if (!day) return;
    try {
      const reply = await firstValueFrom(this.loadNextMonthClasses(day, day, memberID));
      if (Array.isArray(reply?.data)) await this.mergeClasses(reply.data);
    } catch (error) {
      this.logFailure('class day could not be read again', error);
    }
  }

  /**
   * Merges a further range into the cached list (stored order kept, same ids replaced in place,
   * new ids at the end), stores and publishes the result.
   */
  async mergeClasses(fetched: ClassEvent[] | null | undefined): Promise<ClassEvent[]> {
    const session = this._session;
    const shown = this._memberList;
    const base = shown
      ? shown.list
      : await this._coreStore.getValue<ClassEvent[]>(StorageKey.CLASSES_LIST);
    const merged = mergeClassLists(base, fetched);
    // A switch of member or a sign-out meanwhile: the list read belongs to nobody shown now.
    if (session !== this._session || this._memberList !== shown) return merged;
    if (shown) shown.list = merged;
    else this.storeList(merged);
    this._classes$.next(merged);
    return merged;
  }

  fetchBookings(memberID: Id, page: number): Observable<ApiResponse<ClassEvent[]>> {
    return this._clubHttpService.get('classes/bookings', { memberID, page });
  }

  fetchAssociatedMembers(): Observable<ApiResponse<AssociatedMember[]>> {
    return this._clubHttpService.get('classes/members');
  }

  fetchVenueList(): Observable<ApiResponse<Venue[]>> {
    return this._clubHttpService.get('classes/venues');
  }

  /** One class's current record for the member, with no envelope. */
  fetchClassInfoByCustomerId(classID: Id, memberID: Id): Observable<ClassEvent> {
    return this._clubHttpService.get(`classes/${segment(classID)}/info`, { memberID });
  }

  /**
   * Reads the class afresh and patches the cached entry with it. Resolves with the record once the
   * write has started; rejects with false when the read fails.
   */
  async updateEventInfo(classID: Id, memberID: Id, forMember: Id): Promise<ClassEvent> {
    const session = this._session;
    let record: ClassEvent;
    try {
      record = await firstValueFrom(this.fetchClassInfoByCustomerId(classID, memberID));
    } catch (error) {
      this.logFailure('class record could not be read', error);
      throw false;
    }
    return this.patchCached(session, classID, memberID, forMember, record);
  }

  /** Patches the cached entry with a record that an action reply carried; resolves with it. */
  updateClassInfo(
    classID: Id,
    memberID: Id,
    forMember: Id,
    event: ClassEvent,
  ): Promise<ClassEvent> {
    return this.patchCached(this._session, classID, memberID, forMember, event);
  }

  getEligibility(classID: Id, memberID: Id): Observable<ClassEligibility> {
    return this._clubHttpService.get(
      `classes/eligibility/${segment(classID)}/${segment(memberID)}`,
    );
  }

  getMembershipUsages(
    membershipID: Id,
    classDate: string,
  ): Observable<ApiResponse<{ remaining_count: number }>> {
    return this._clubHttpService.get(`classes/usages/${segment(membershipID)}`, { classDate });
  }

  bookClass(
    classID: Id,
    membershipID: Id | null | undefined,
    memberID: Id,
  ): Observable<ClassBookingReply> {
    return this._clubHttpService.post('classes/book', {
      memberID,
      classID,
      membershipID: membershipOrNone(membershipID),
    });
  }

  joinWaitlist(classID: Id, memberID: Id): Observable<ClassActionReply> {
    return this._clubHttpService.post('classes/join-waitlist', { memberID, classID });
  }

  cancelBooking(classID: Id, memberID: Id): Observable<ClassActionReply> {
    return this._clubHttpService.delete('classes/cancel-booking', { classID, memberID });
  }

  lateCancelClass(classID: Id, memberID: Id): Observable<ClassActionReply> {
    return this._clubHttpService.delete('classes/late-cancel-booking', { classID, memberID });
  }

  cancelWaitlist(classID: Id, memberID: Id): Observable<ClassActionReply> {
    return this._clubHttpService.delete('classes/remove-waitlist', { classID, memberID });
  }

  classReminder(
    classID: Id,
    className: string,
    classTime: string,
    userIDS: Id[],
    action: ClassReminderAction,
  ): Observable<ClassActionReply> {
    return this._clubHttpService.post('classes/reminder', {
      classID,
      className,
      classTime,
      userIDS,
      action,
    });
  }

  /** The address of the class's checkout page, as `purchase_url` at the top level. */
  initiatePurchase(
    classID: Id,
    memberID: Id,
    membershipID?: Id | null,
  ): Observable<{ purchase_url: string; [field: string]: unknown }> {
    return this._clubHttpService.post('classes/purchase-url', {
      memberID,
      classID,
      membershipID: membershipOrNone(membershipID),
    });
  }

  fetchCalenderLink(memberID: Id, linkType: string): Observable<string | null> {
    return this._clubHttpService.get('classes/calendar-links', { memberID, linkType });
  }

  // ---- internals ----

  /**
   * Patches the cached entry of `classID` with `record`: the capacity fields always, the whole
   * entry when `memberID` and `forMember` are the same member. The list is published once the
   * write has finished; the caller gets the record as soon as the write has started.
   */
  private async patchCached(
    session: number,
    classID: Id,
    memberID: Id,
    forMember: Id,
    record: ClassEvent,
  ): Promise<ClassEvent> {
    const shown = this._memberList;
    const base = shown
      ? shown.list
      : await this._coreStore.getValue<ClassEvent[]>(StorageKey.CLASSES_LIST);
    if (session !== this._session || this._memberList !== shown) return record;
    const next = patchClassList(base, classID, record, sameId(forMember, memberID));
    if (next && shown) {
      // A family member's timetable: patched in memory only.
      shown.list = next;
      this._classes$.next(next);
    } else if (next) {
      void this._coreStore
        .setValue(StorageKey.CLASSES_LIST, next)
        .catch(() => this._logger.error('class list could not be stored'))
        .then(() => {
          if (session === this._session && !this._memberList) this._classes$.next(next);
        });
    }
    return record;
  }

  /** Whether the id names the signed-in member (no id counts as the signed-in member). */
  private isOwnMember(memberID: Id | null | undefined): boolean {
    const own = this._user.member_id;
    return !givenId(memberID) || !givenId(own) || sameId(memberID, own);
  }

  private storeList(list: ClassEvent[]): void {
    this._coreStore
      .setValue(StorageKey.CLASSES_LIST, list)
      .catch(() => this._logger.error('class list could not be stored'));
  }

  /** Only the status and the status text: error bodies and addresses stay out of the log. */
  private logFailure(message: string, error: unknown): void {
    if (error instanceof HttpErrorResponse) {
      this._logger.debug(message, error.status, error.statusText);
    } else {
      this._logger.debug(message);
    }
  }
}
