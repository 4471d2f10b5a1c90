import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { take } from 'rxjs';

import { REQUEST_FAILED_TEXT } from '../../core/api/reply-reader';
import { LoggerService } from '../../core/logger.service';
import {
  DefaultTerminologies,
  Terminology,
  TerminologyPageEnum,
} from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { HtmlLinksDirective } from '../../shell/shared/directives/html-links.directive';
import { CapitalizePipe } from '../../shell/shared/pipes/capitalize.pipe';
import {
  BookingFact,
  BookingWindowFrameComponent,
} from '../booking-window-frame/booking-window-frame.component';
import { AssociatedMember, ClassEvent, EventUserAttendanceEnum, sameId } from '../class-event';
import { ClassesService } from '../classes.service';
import { SpacesBadgeComponent } from '../event-item/spaces-badge.component';
import { freeSpaces, pictureList, spacesBadge } from '../event-item/spaces-badge';
import {
  bookingFooter,
  eligibilityMessage,
  hasVideo,
  showsWaitlistNotice,
  usableClassRecord,
} from './booking-rules';
import { BookingEligibility } from './booking-eligibility';
import { BookingPrompts } from './booking-prompts';
import { BookingWindowPort } from './booking-window-port';
import { ClassBookingActions } from './class-booking-actions';
import { ClassPurchaseActions } from './purchase-actions';
import { asScheduleSection } from './schedule-texts';

export { MEMBERSHIP_DATE_PATTERN } from './booking-eligibility';
export { START_LABEL_PATTERN } from './class-booking-actions';

type Id = string | number;

/**
 * The class booking window: one class, whether the chosen member may book it, for whom and with
 * which membership, the visits left, and a footer with exactly the actions that fit the member's
 * attendance, the class status and the eligibility answer. What the buttons do is
 * `ClassBookingActions`, what the window knows of the member is `BookingEligibility`; both are
 * the window's own and reach it through the port it hands them.
 *
 * Opened through the modal controller with `data`, `classes_loaded_for` and `show_data_for`; it
 * closes with `{ class: data }`, the latest record, except for the prerequisite notice.
 */
@Component({
  selector: 'app-modal-event-scheduler',
  templateUrl: './modal-event-scheduler.component.html',
  styleUrl: './modal-event-scheduler.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BookingPrompts, BookingEligibility, ClassPurchaseActions, ClassBookingActions],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonFooter,
    IonButton,
    IonSpinner,
    IonIcon,
    TranslatePipe,
    CapitalizePipe,
    SpacesBadgeComponent,
    HtmlLinksDirective,
    BookingWindowFrameComponent,
  ],
})
export class ModalEventSchedulerComponent implements OnInit {
  private readonly _classesService = inject(ClassesService);
  private readonly _translate = inject(TranslateService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _modalController = inject(ModalController);
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _prompts = inject(BookingPrompts);
  readonly eligibility = inject(BookingEligibility);
  readonly actions = inject(ClassBookingActions);

  private readonly _data = signal<ClassEvent | null>(null);

  /** The class shown; replaced by every fresh record, and handed back on close. */
  @Input()
  set data(record: ClassEvent | null) {
    this._data.set(record ?? null);
  }
  get data(): ClassEvent | null {
    return this._data();
  }
  /** The member whose class list the opener shows (and the cache holds). */
  readonly classes_loaded_for = input<Id>('');
  /** The member for whom `data` was fetched; the first booking member. */
  readonly show_data_for = input<Id>('');

  readonly record = this._data.asReadonly();
  /** The booking member: `show_data_for` at first, then the member picker's choice. */
  readonly selected_memberid = signal<Id>('');
  readonly associated_members = signal<AssociatedMember[]>([]);
  /** Free places for the badge, counted once when the window opens. */
  readonly class_spaces = signal(0);
  readonly membership_terminology = signal<Terminology>(
    DefaultTerminologies[TerminologyPageEnum.membership],
  );

  readonly badgeLook = computed(() => {
    const record = this.record();
    return record
      ? spacesBadge(this.class_spaces(), record.total_spaces, record.event_status)
      : null;
  });
  readonly footer = computed(() => {
    const record = this.record();
    if (!record) return null;
    return bookingFooter(
      record,
      this.eligibility.membership_response().response_code,
      this.eligibility.extra_purchase_required(),
    );
  });
  readonly showWaitlistNotice = computed(() => {
    const record = this.record();
    return !!record && showsWaitlistNotice(record);
  });
  readonly eligibilityMsg = computed(() =>
    eligibilityMessage(this.eligibility.membership_response(), this.record()?.event_status),
  );
  /** Time, place (with the live stream note) and instructor. */
  readonly facts = computed<BookingFact[]>(() => {
    const event = this.record();
    if (!event) return [];
    const live =
      event.user_attendance === EventUserAttendanceEnum.REGISTERED && hasVideo(event)
        ? 'SCHEDULE.JOIN_LIVE_STREAM'
        : undefined;
    const facts: BookingFact[] = [
      {
        icon: 'time',
        text: `${event.formatted_date}, ${event.start_time_12hr} to ${event.end_time_12hr}`,
      },
      { icon: 'location', text: event.location, note: live },
    ];
    if (event.instructorName) {
      facts.push({
        icon: 'person',
        text: event.instructorName,
        pictures: pictureList(event.instructorPictureUrl),
      });
    }
    return facts;
  });
  readonly splitPickers = computed(
    () => this.associated_members().length > 1 && this.eligibility.memberships().length > 1,
  );

  private _open = true;

  constructor() {
    addIcons({ alertCircleOutline });
    this._destroyRef.onDestroy(() => (this._open = false));
    const port: BookingWindowPort = {
      record: () => this.data,
      member: () => this.selected_memberid(),
      listMember: () => this.classes_loaded_for(),
      isOpen: () => this._open,
      patch: (event) => this.updateClassInfo(event),
      refresh: (close, announce) => this.refreshClassInfo(close, announce),
      close: () => this.closeModal(),
      closeWithoutData: () => this.dismiss(undefined),
    };
    this.eligibility.connect(port);
    this.actions.connect(port);
  }

  ngOnInit(): void {
    this.selected_memberid.set(this.show_data_for());
    this._translate
      .get('SCHEDULE')
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((section: unknown) => (this._prompts.texts = asScheduleSection(section)));
    this._classesService.associatedMembers$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((members) => this.associated_members.set(members));
    this.class_spaces.set(freeSpaces(this.data));
    this.eligibility.getEligibility();
    this._terminologyService
      .terminologyFor$(TerminologyPageEnum.membership)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((term) => this.membership_terminology.set(term));
  }

  isOpen(): boolean {
    return this._open;
  }

  /** Closes the window and hands the opener the latest record. */
  async closeModal(): Promise<void> {
    await this.dismiss({ class: this.data });
  }

  /** The member picker: the window follows the newly chosen member. */
  handleChangeSelectedMember(memberID: Id | null | undefined): void {
    if (memberID === null || memberID === undefined || sameId(memberID, this.selected_memberid())) {
      return;
    }
    this.selected_memberid.set(memberID);
    this.eligibility.forgetMemberships();
    void this.refreshClassInfo(false);
    this.eligibility.getEligibility();
  }

  /** The membership picker. */
  handleMembershipChange(membershipID: Id | null | undefined): void {
    if (membershipID === null || membershipID === undefined) return;
    this.eligibility.chooseMembership(membershipID);
  }

  /**
   * Reads the class again for the booking member (the cached list is patched on the way). Then
   * closes, with the booked toast and a reminder when `announce` is set and the member is now
   * booked, or asks for eligibility again.
   */
  async refreshClassInfo(close = false, announce = false): Promise<void> {
    const record = this.data;
    if (!record) return;
    const member = this.selected_memberid();
    const startLabel = this.actions.startLabel(record);
    this.eligibility.startRead();
    let fresh: ClassEvent;
    try {
      fresh = await this._classesService.updateEventInfo(
        record.id,
        member,
        this.classes_loaded_for(),
      );
    } catch {
      this.eligibility.endRead();
      if (this._open) this._prompts.error(REQUEST_FAILED_TEXT);
      return;
    }
    this.eligibility.endRead();
    if (!this._open || !sameId(member, this.selected_memberid())) return;
    if (!usableClassRecord(fresh, record.id)) return this._prompts.requestFailed();
    this.data = fresh;
    if (!close) {
      this.eligibility.getEligibility();
      return;
    }
    if (announce && fresh.user_attendance === EventUserAttendanceEnum.REGISTERED) {
      this._prompts.success(this._prompts.text('CLASS_BOOKED_SUCCESS_MSG'));
      this.actions.classReminder(fresh, startLabel, 'CLASS_REMINDER');
    }
    await this.closeModal();
  }

  /** Patches the cached class with an action's record, shows it and closes. */
  async updateClassInfo(event: ClassEvent): Promise<void> {
    const record = this.data;
    if (!record) return;
    this.eligibility.startRead();
    try {
      await this._classesService.updateClassInfo(
        record.id,
        this.selected_memberid(),
        this.classes_loaded_for(),
        event,
      );
    } catch {
      this._logger.error('cached class could not be patched');
    }
    this.eligibility.endRead();
    this.data = event;
    await this.closeModal();
  }

  private async dismiss(data: { class: ClassEvent | null } | undefined): Promise<void> {
    if (!this._open) return;
    this._open = false;
    try {
      if (this._modalElement) await this._modalElement.dismiss(data);
      else await this._modalController.dismiss(data);
    } catch {
      this._logger.debug('booking window already closed');
    }
  }
}
