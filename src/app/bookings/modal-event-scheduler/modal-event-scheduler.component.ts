import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, locationOutline, personOutline, timeOutline } from 'ionicons/icons';
import { take } from 'rxjs';

import { REQUEST_FAILED_TEXT } from '../../core/api/reply-reader';
import {
  DefaultTerminologies,
  Terminology,
  TerminologyPageEnum,
} from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { CapitalizePipe } from '../../shell/shared/pipes/capitalize.pipe';
import { AssociatedMember, ClassEvent, EventUserAttendanceEnum, sameId } from '../class-event';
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
import { asScheduleSection } from './schedule-texts';
import { HtmlLinksDirective } from '../../shell/shared/directives/html-links.directive';

type Id = string | number;

/** The membership dates under the membership picker, e.g. "Mar 07, 2025". */
export const MEMBERSHIP_DATE_PATTERN = 'MMM DD, YYYY';

/**
 * The class booking window: one class, whether the chosen member may book it, for whom and with
 * which membership, the visits left, and a footer with exactly the actions that fit the member's
 * attendance, the class status and the eligibility answer (the actions are `ClassBookingActions`).
 *
 * Opened through the modal controller with `data`, `classes_loaded_for` and `show_data_for`; it
 * closes with `{ class: data }`, the latest record, except for the prerequisite notice.
 */
@Component({
  selector: 'app-modal-event-scheduler',
  templateUrl: './modal-event-scheduler.component.html',
  styleUrl: './modal-event-scheduler.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonFooter,
    IonButton,
    IonSpinner,
    IonIcon,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonAccordionGroup,
    IonAccordion,
    IonAvatar,
    TranslatePipe,
    CapitalizePipe,
    ValidateImageDirective,
    SpacesBadgeComponent,
    HtmlLinksDirective,
  ],
})
export class ModalEventSchedulerComponent extends BookingEligibility implements OnInit {
  private readonly _translate = inject(TranslateService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _modalElement = inject(IonModalToken, { optional: true });

  private readonly _data = signal<ClassEvent | null>(null);

  /** The class shown; replaced by every fresh record, and handed back on close. */
  @Input()
  set data(record: ClassEvent | null) {
    this._data.set(record ?? null);
  }
  get data(): ClassEvent | null {
    return this._data();
  }
  /** The member whose class list is cached. */
  @Input() classes_loaded_for: Id = '';
  /** The member for whom `data` was fetched; the first booking member. */
  @Input() show_data_for: Id = '';

  readonly record = this._data.asReadonly();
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
      this.membership_response().response_code,
      this.extra_purchase_required(),
    );
  });
  readonly showWaitlistNotice = computed(() => {
    const record = this.record();
    return !!record && showsWaitlistNotice(record);
  });
  readonly eligibilityMsg = computed(() =>
    eligibilityMessage(this.membership_response(), this.record()?.event_status),
  );
  readonly showLiveStreamNote = computed(() => {
    const record = this.record();
    return (
      !!record && record.user_attendance === EventUserAttendanceEnum.REGISTERED && hasVideo(record)
    );
  });
  /** The instructor's picture addresses; anything but a list shows none. */
  readonly pictures = computed(() => pictureList(this.record()?.instructorPictureUrl));
  readonly showMemberPicker = computed(() => this.associated_members().length > 1);
  readonly showMembershipPicker = computed(() => this.memberships().length > 0);
  readonly showBookingOptions = computed(
    () => this.showMemberPicker() || this.showMembershipPicker(),
  );
  readonly splitPickers = computed(() => this.showMemberPicker() && this.memberships().length > 1);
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

  /** Ids compared by value in the pickers: 5 and "5" are the same option. */
  readonly compareIds = (a: unknown, b: unknown): boolean => sameId(a, b);

  private _open = true;

  constructor() {
    super();
    addIcons({ timeOutline, locationOutline, personOutline, alertCircleOutline });
    this._destroyRef.onDestroy(() => (this._open = false));
  }

  ngOnInit(): void {
    this.selected_memberid.set(this.show_data_for);
    this._translate
      .get('SCHEDULE')
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe(
        (section: unknown) => (this.schedule_translated_text = asScheduleSection(section)),
      );
    this._classesService.associatedMembers$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((members) => this.associated_members.set(members));
    this._classesService.classesLoadedFor$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((member) => {
        if (member !== '' && member !== null && member !== undefined) {
          this.classes_loaded_for = member;
        }
      });
    this.class_spaces.set(freeSpaces(this.data));
    this.getEligibility();
    this._terminologyService
      .terminologyFor$(TerminologyPageEnum.membership)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((term) => this.membership_terminology.set(term));
    this.startUsageChain();
  }

  isOpen(): boolean {
    return this._open;
  }

  /** Closes the window and hands the opener the latest record. */
  async closeModal(): Promise<void> {
    await this.dismiss({ class: this.data });
  }

  /** Closes the window without handing anything back (the prerequisite notice). */
  closeWithoutData(): Promise<void> {
    return this.dismiss(undefined);
  }

  /** The member picker: the window follows the newly chosen member. */
  handleChangeSelectedMember(memberID: Id | null | undefined): void {
    if (memberID === null || memberID === undefined || sameId(memberID, this.selected_memberid())) {
      return;
    }
    this.selected_memberid.set(memberID);
    this.memberships.set([]);
    // The previous member's membership must not go with this member's booking.
    this.selected_membership_id.set(undefined);
    this.selected_membership.set(undefined);
    this.extra_purchase_required.set(false);
    this._usageLookups.next(null);
    void this.refreshClassInfo(false);
    this.getEligibility();
  }

  /** The membership picker. */
  handleMembershipChange(membershipID: Id | null | undefined): void {
    if (membershipID === null || membershipID === undefined) return;
    this.selected_membership_id.set(membershipID);
    this.selected_membership.set(this.memberships().find((m) => sameId(m.id, membershipID)));
    this.getMembershipUsages();
    this.checkForExtraPurchase();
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
    const startLabel = this.startLabel(record);
    this.startRead();
    let fresh: ClassEvent;
    try {
      fresh = await this._classesService.updateEventInfo(
        record.id,
        member,
        this.classes_loaded_for,
      );
    } catch {
      this.endRead();
      if (this._open) this.prompts.error(REQUEST_FAILED_TEXT);
      return;
    }
    this.endRead();
    if (!this._open || !sameId(member, this.selected_memberid())) return;
    if (!usableClassRecord(fresh, record.id)) return this.prompts.requestFailed();
    this.data = fresh;
    if (!close) {
      this.getEligibility();
      return;
    }
    if (announce && fresh.user_attendance === EventUserAttendanceEnum.REGISTERED) {
      this.prompts.success(this.prompts.text('CLASS_BOOKED_SUCCESS_MSG'));
      this.classReminder(fresh, startLabel, 'CLASS_REMINDER');
    }
    await this.closeModal();
  }

  /** Patches the cached class with an action's record, shows it and closes. */
  async updateClassInfo(event: ClassEvent): Promise<void> {
    const record = this.data;
    if (!record) return;
    this.startRead();
    try {
      await this._classesService.updateClassInfo(
        record.id,
        this.selected_memberid(),
        this.classes_loaded_for,
        event,
      );
    } catch {
      this._logger.error('cached class could not be patched');
    }
    this.endRead();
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
