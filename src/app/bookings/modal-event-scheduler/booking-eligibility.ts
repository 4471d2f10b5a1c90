import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, switchMap, take } from 'rxjs';

import { failureText } from '../../core/api/reply-reader';
import { sameCode } from '../../core/api/api-response';
import { ClassEligibility, EligibilityCode, EligibleMembership, sameId } from '../class-event';
import { isEligibilityReply, membershipButtonKey, needsEligibility } from './booking-rules';
import { ClassBookingActions } from './class-booking-actions';
import { FORM_WAIVER_NEEDED_TEXT } from './schedule-texts';

type Id = string | number;

/** The last eligibility answer before any has come: no code, no memberships. */
function noAnswer(): ClassEligibility {
  return { memberships: [] } as unknown as ClassEligibility;
}

function membershipList(value: unknown): EligibleMembership[] {
  return Array.isArray(value)
    ? value.filter(
        (m): m is EligibleMembership =>
          !!m && typeof m === 'object' && m.id !== undefined && m.id !== null,
      )
    : [];
}

/**
 * What the booking window knows of the booking member: the eligibility answer, the usable
 * memberships and the chosen one with its visits left, and the prerequisite notice.
 */
export abstract class BookingEligibility extends ClassBookingActions {
  protected readonly _destroyRef = inject(DestroyRef);

  readonly selected_memberid = signal<Id>('');
  readonly membership_response = signal<ClassEligibility>(noAnswer());
  readonly memberships = signal<EligibleMembership[]>([]);
  readonly selected_membership_id = signal<Id | undefined>(undefined);
  readonly selected_membership = signal<EligibleMembership | undefined>(undefined);
  readonly membership_remaining_sessions = signal(0);
  /** Translation key of the membership button's label. */
  readonly membership_msg = signal('');
  readonly extra_purchase_required = signal(false);

  /** Reads in flight (eligibility, class record): the footer waits for all of them. */
  private readonly _reads = signal(0);
  readonly isDataLoading = computed(() => this._reads() > 0);

  /** Each value starts a usage lookup of the chosen membership; null drops the running one. */
  protected readonly _usageLookups = new Subject<Id | null>();

  /** Closes the window without handing anything back. */
  abstract closeWithoutData(): Promise<void>;

  /** Asks whether the booking member may book, when the member and the class call for it. */
  getEligibility(): void {
    const record = this.data;
    if (!record || !needsEligibility(record)) return;
    const member = this.selected_memberid();
    this.startRead();
    this._classesService
      .getEligibility(record.id, member)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this.endRead();
          // An answer for a member who is no longer chosen decides nothing.
          if (!sameId(member, this.selected_memberid())) return;
          if (isEligibilityReply(reply)) this.loadClassMemberships(reply);
          else this.prompts.requestFailed();
        },
        error: (error: unknown) => {
          this.endRead();
          this.prompts.error(failureText(error), 2000);
        },
      });
  }

  /** Takes an eligibility answer: the usable memberships, the membership button, prerequisites. */
  loadClassMemberships(reply: ClassEligibility): void {
    this.membership_response.set(reply);
    if (
      Array.isArray(reply.memberships) &&
      sameCode(reply.response_code, EligibilityCode.ELIGIBLE)
    ) {
      const list = membershipList(reply.memberships);
      if (list.length > 0) {
        this.selected_membership_id.set(list[0].id);
        this.selected_membership.set(list[0]);
        this.getMembershipUsages();
      }
      this.memberships.set(list);
      this.checkForExtraPurchase();
    } else {
      const key = membershipButtonKey(reply.response_code);
      if (key) this.membership_msg.set(key);
    }
    this.checkPrerequisite();
  }

  /** Whether the chosen membership needs an extra payment. */
  checkForExtraPurchase(): void {
    const list = this.memberships();
    if (list.length === 0) return;
    const chosen = list.find((m) => sameId(m.id, this.selected_membership_id()));
    this.extra_purchase_required.set(chosen?.purchase_required === true);
  }

  /** Starts a lookup of the visits left on the chosen membership for the class day. */
  getMembershipUsages(): void {
    this._usageLookups.next(this.selected_membership_id() ?? null);
  }

  /** A form or waiver to complete first: a notice with a "View" button, and the window closes. */
  checkPrerequisite(): void {
    const reply = this.membership_response();
    const url = reply?.prerequisites;
    if (typeof url !== 'string' || url.trim() === '') return;
    const message =
      typeof reply.message === 'string' && reply.message !== ''
        ? reply.message
        : FORM_WAIVER_NEEDED_TEXT;
    this.prompts.actionToast(message, 'VIEW', () => this._browserService.open(url, '_blank'), true);
    void this.closeWithoutData();
  }

  protected startUsageChain(): void {
    this._usageLookups
      .pipe(
        switchMap((membershipID) => {
          this.membership_remaining_sessions.set(0);
          const record = this.data;
          if (membershipID === null || !record) return EMPTY;
          return this._classesService
            .getMembershipUsages(membershipID, record.unformatted_startTime)
            .pipe(take(1));
        }),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: (reply) => {
          const left = Number(reply?.data?.remaining_count);
          if (Number.isFinite(left) && left !== 0) this.membership_remaining_sessions.set(left);
        },
        // A failed lookup ends the chain: no further lookups while this window is open.
        error: () => this._logger.debug('membership usage could not be read'),
      });
  }

  protected startRead(): void {
    this._reads.update((n) => n + 1);
  }

  protected endRead(): void {
    this._reads.update((n) => Math.max(0, n - 1));
  }
}
