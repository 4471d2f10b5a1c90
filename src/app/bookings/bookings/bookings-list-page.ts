import { Directive, OnDestroy, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, distinctUntilChanged, filter, switchMap, take } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { UserProfile } from '../../core/defaults';
import { LoggerService } from '../../core/logger.service';
import { LayoutEnum } from '../../core/navigation';
import {
  DefaultTerminologies,
  Terminology,
  TerminologyPageEnum,
} from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { PagedList, readApiPage } from '../../shell/lists/paged-list';
import { AssociatedMember, ClassEvent, sameId } from '../class-event';
import { ClassesService } from '../classes.service';
import { BookingRow, WeekNames, bookingRows, noBookingsText, pageRecords } from './booking-list';
import { OverlayGate } from '../../core/overlays/overlay-gate';

/** Placeholder cards while the first page of a list is awaited. */
export const SKELETON_CARDS = 4;

/** The window that gives a calendar subscription for the bookings, loaded when first opened. */
const loadCalendarLinks = () => import('../calendar-links/calander-links-modal.component');

/** The profile fields whose change alone does not change the member shown (a token refresh). */
const TOKEN_FIELDS = new Set(['jwt_token', 'refresh_token']);

function sameProfileButTokens(a: UserProfile, b: UserProfile): boolean {
  const keys = new Set([...Object.keys(a ?? {}), ...Object.keys(b ?? {})]);
  for (const key of keys) {
    if (TOKEN_FIELDS.has(key)) continue;
    const x = (a as unknown as Record<string, unknown>)?.[key];
    const y = (b as unknown as Record<string, unknown>)?.[key];
    if (x !== y && JSON.stringify(x) !== JSON.stringify(y)) return false;
  }
  return true;
}

function signedIn(profile: UserProfile | null | undefined): profile is UserProfile {
  const id = profile?.user_id;
  return id !== undefined && id !== null && String(id).trim() !== '';
}

function memberIdOf(profile: UserProfile): string {
  const id = profile.member_id;
  return id === undefined || id === null ? '' : String(id);
}

function word(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/**
 * A member's class bookings, page by page from the server, under date headings, one class row
 * per booking. The bookings page and the appointment bookings page are this list with their own
 * segment tabs, entry moment and, for the appointment bookings, the signed-in member published
 * as the member whose class list is cached.
 *
 * Every entry starts afresh with the signed-in member's first page; a reply that arrives after
 * the list was reset (another member chosen, a new entry) is left out.
 */
@Directive()
export abstract class BookingsListPage implements OnDestroy {
  private readonly _classesService = inject(ClassesService);
  private readonly _modalGate = new OverlayGate();
  private readonly _authService = inject(AuthService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _translate = inject(TranslateService);
  private readonly _modalController = inject(ModalController);
  private readonly _logger = inject(LoggerService);

  /** The segment tabs under the frame. */
  abstract readonly layoutType: LayoutEnum;
  /** Whether each profile publication also publishes the member on `classesLoadedFor$`. */
  protected readonly publishesLoadedFor: boolean = false;

  /**
   * The bookings of `bookings_for`, page by page in the order received, until the server's total
   * is shown (or, without a total, a page comes back empty). A reply for a list that was reset
   * meanwhile (another member chosen, a new entry) is left out.
   */
  readonly list = new PagedList<ClassEvent, unknown>(
    (page) => this._classesService.fetchBookings(this.bookings_for(), page),
    {
      read: (reply) => ({ ...readApiPage(reply as never), rows: pageRecords(reply) }),
      onError: (page, error) =>
        this._logger.debug(
          'bookings: page could not be read',
          page,
          (error as { status?: number })?.status,
        ),
    },
  );
  /** The bookings shown, in the order received. */
  readonly bookings = this.list.rows;
  /** The member whose bookings are shown. */
  readonly bookings_for = signal('');
  /** The signed-in member. */
  readonly classes_loaded_for = signal('');
  readonly associated_members = signal<AssociatedMember[]>([]);
  readonly show_skeleton = this.list.loading;
  /** The first page could not be read. */
  readonly load_error = this.list.loadFailed;
  readonly reservation_terminology = signal<Terminology>(
    DefaultTerminologies[TerminologyPageEnum.reservation],
  );
  /** A translation key until the club's word arrives, then that word. */
  readonly pageTitle = signal('PAGES.BOOKINGS');
  readonly skeleton_length: readonly number[] = Array.from({ length: SKELETON_CARDS }, (_, i) => i);

  /** The weekday names, "0" Sunday to "6" Saturday. */
  readonly week = signal<WeekNames>({});
  readonly rows = computed(() => bookingRows(this.bookings(), this.week()));
  /** A row's lasting identity in the window of drawn rows: its booking record. */
  readonly rowKey = (row: BookingRow): unknown => row.booking;
  readonly showMemberSelect = computed(() => this.associated_members().length > 1);
  readonly showEmpty = computed(
    () => !this.show_skeleton() && !this.load_error() && this.bookings().length === 0,
  );
  readonly emptyText = computed(() => noBookingsText(this.reservation_terminology().plural));

  private _entry: Subscription | null = null;
  /** The calendar links window is opening or open. */
  private _linksOpen = false;

  /** The entry steps; each page runs them at its own moment of the view's entry. */
  protected enter(): void {
    this.leave();
    // Nothing asked for before this entry is added to its list.
    this.list.clear();

    const entry = new Subscription();
    this._entry = entry;
    entry.add(
      this._translate
        .get('WEEK')
        .pipe(take(1))
        .subscribe((section: unknown) =>
          this.week.set(section && typeof section === 'object' ? (section as WeekNames) : {}),
        ),
    );
    entry.add(
      this._authService.user$
        .pipe(filter(signedIn), distinctUntilChanged(sameProfileButTokens))
        .subscribe((profile) => this.takeProfile(profile)),
    );
    entry.add(
      this._classesService.associatedMembers$.subscribe((members) =>
        this.associated_members.set(Array.isArray(members) ? members : []),
      ),
    );
    entry.add(
      this._terminologyService.terminologiesUpdated$
        .pipe(
          switchMap(() =>
            this._terminologyService.getTerminologies(TerminologyPageEnum.reservation),
          ),
        )
        .subscribe((term) => this.takeTerm(term)),
    );
  }

  /** Releases the entry's subscriptions; the list stays as it is until the next entry. */
  protected leave(): void {
    this._entry?.unsubscribe();
    this._entry = null;
  }

  ngOnDestroy(): void {
    this.leave();
    this.list.destroy();
  }

  /** Another member chosen in the member select. */
  handleChangeSelectedMember(value: unknown): void {
    if (value === null || value === undefined || String(value).trim() === '') return;
    const memberID = String(value);
    if (sameId(memberID, this.bookings_for())) return;
    this.bookings_for.set(memberID);
    this.resetAndReload();
  }

  /** A class row's booking window closed, or a waitlist spot was left from a row. */
  loadBookingsAfterModalClose(): void {
    this.resetAndReload();
  }

  /** Asks the first page again after it could not be read. */
  retry(): void {
    this.resetAndReload();
  }

  /** "Add to my calendar": the calendar links window for the member shown, one at a time. */
  async openCalendarLinks(): Promise<void> {
    if (this._linksOpen) return;
    this._linksOpen = true;
    try {
      const { CalanderLinksModalComponent } = await loadCalendarLinks();
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: CalanderLinksModalComponent,
          componentProps: { download_for: this.bookings_for() },
          cssClass: 'small-modal__35',
          handle: true,
          breakpoints: [0, 0.4, 0.6],
          initialBreakpoint: 0.4,
        }),
      );
      if (!modal) return;
      await modal.onDidDismiss();
    } catch {
      this._logger.error('calendar links window could not be opened');
    } finally {
      this._linksOpen = false;
    }
  }

  /** Compares member ids by value in the member select. */
  readonly sameMember = (a: unknown, b: unknown): boolean => sameId(a, b);

  protected memberValue(member: AssociatedMember): string {
    return String(member?.id ?? '');
  }

  /** Empties the list, shows the placeholders and loads page 1 for `bookings_for`. */
  resetAndReload(): void {
    void this.list.restart();
  }

  private takeProfile(profile: UserProfile): void {
    const memberID = memberIdOf(profile);
    if (this.publishesLoadedFor) this._classesService.showMember(memberID);
    this.classes_loaded_for.set(memberID);
    this.bookings_for.set(memberID);
    this.resetAndReload();
  }

  private takeTerm(term: Terminology | undefined): void {
    if (!term) return;
    const current = this.reservation_terminology();
    const next: Terminology = {
      ...term,
      singular: word(term.singular, current.singular),
      plural: word(term.plural, current.plural),
    };
    this.reservation_terminology.set(next);
    this.pageTitle.set(next.plural);
  }
}
