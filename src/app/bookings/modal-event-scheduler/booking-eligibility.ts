import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Subject, switchMap, take } from 'rxjs';

import { failureText } from '../../core/api/reply-reader';
import { sameCode } from '../../core/api/api-response';
import { BrowserService } from '../../core/browser.service';
import { DateService } from '../../core/date.service';
import { LoggerService } from '../../core/logger.service';
import { ClassEligibility, EligibilityCode, EligibleMembership, sameId } from '../class-event';
import { ClassesService } from '../classes.service';
import { isEligibilityReply, membershipButtonKey, needsEligibility } from './booking-rules';
import { BookingPrompts } from './booking-prompts';
import { BookingWindowPort, NO_WINDOW } from './booking-window-port';
import { FORM_WAIVER_NEEDED_TEXT } from './schedule-texts';

type Id = string | number;

/** The membership dates under the membership picker, e.g. "Mar 07, 2025". */
export const MEMBERSHIP_DATE_PATTERN = 'MMM DD, YYYY';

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
 * memberships and the chosen one with its visits left, and the prerequisite notice. Provided by
 * the window, which connects it to itself when it opens.
 */
@Injectable()
export class BookingEligibility {
  private readonly _classesService = inject(ClassesService);
  private readonly _browserService = inject(BrowserService);
  private readonly _dateService = inject(DateService);
  private readonly _logger = inject(LoggerService);
  private readonly _prompts = inject(BookingPrompts);
  private readonly _destroyRef = inject(DestroyRef);
  private _window: BookingWindowPort = NO_WINDOW;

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

  /** The chosen membership's dates, "Mar 07, 2025 - Jun 01, 2025"; empty without a start. */
  readonly membershipDates = computed(() => {
    const membership = this.selected_membership();
    if (!membership?.start_date) return '';
    const start = this._dateService.formatDate(membership.start_date, MEMBERSHIP_DATE_PATTERN);
    if (!start) return '';
    const end = membership.expiration_date
      ? this._dateService.formatDate(membership.expiration_date, MEMBERSHIP_DATE_PATTERN)
      : '';
    return end ? `${start} - ${end}` : start;
  });

  /** Each value starts a usage lookup of the chosen membership; null drops the running one. */
  private readonly _usageLookups = new Subject<Id | null>();

  /** Called once by the window; starts the usage lookup chain. */
  connect(window: BookingWindowPort): void {
    this._window = window;
    this.startUsageChain();
  }

  /** Asks whether the booking member may book, when the member and the class call for it. */
  getEligibility(): void {
    const record = this._window.record();
    if (!record || !needsEligibility(record)) return;
    const member = this._window.member();
    this.startRead();
    this._classesService
      .getEligibility(record.id, member)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this.endRead();
          // An answer for a member who is no longer chosen decides nothing.
          if (!sameId(member, this._window.member())) return;
          if (isEligibilityReply(reply)) this.loadClassMemberships(reply);
          else this._prompts.requestFailed();
        },
        error: (error: unknown) => {
          this.endRead();
          this._prompts.error(failureText(error), 2000);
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

  /** Another member was chosen: the previous member's memberships must not go with the booking. */
  forgetMemberships(): void {
    this.memberships.set([]);
    this.selected_membership_id.set(undefined);
    this.selected_membership.set(undefined);
    this.extra_purchase_required.set(false);
    this._usageLookups.next(null);
  }

  /** The membership picker. */
  chooseMembership(membershipID: Id): void {
    this.selected_membership_id.set(membershipID);
    this.selected_membership.set(this.memberships().find((m) => sameId(m.id, membershipID)));
    this.getMembershipUsages();
    this.checkForExtraPurchase();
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
    this._prompts.actionToast(
      message,
      'VIEW',
      () => this._browserService.open(url, '_blank'),
      true,
    );
    void this._window.closeWithoutData();
  }

  /** A read of the window's (eligibility, class record) starts: the footer waits. */
  startRead(): void {
    this._reads.update((n) => n + 1);
  }

  endRead(): void {
    this._reads.update((n) => Math.max(0, n - 1));
  }

  private startUsageChain(): void {
    this._usageLookups
      .pipe(
        switchMap((membershipID) => {
          this.membership_remaining_sessions.set(0);
          const record = this._window.record();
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
}
