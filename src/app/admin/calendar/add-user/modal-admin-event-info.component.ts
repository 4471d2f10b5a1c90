/*
 * Lets staff book one member into one class or add the member to its waitlist. On init the class
 * record decides the mode: waitlist mode skips the membership read, booking mode fetches the
 * eligible memberships and preselects the first. Both actions check the room left, raise
 * isBookProcessing and pass their request to one shared sender, which clears the flag on each way
 * out. The value given on closing tells the opener whether to leave its page. Club wording and the
 * no-space text start with English defaults and are replaced as terms and translations arrive.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, switchMap, take } from 'rxjs';

import {
  BookingFact,
  BookingWindowFrameComponent,
  ClassEvent,
  ClassesService,
  EligibleMembership,
  PickerTestIds,
} from '../../../bookings';
import { DateService } from '../../../core/date.service';
import { LoggerService } from '../../../core/logger.service';
import { TerminologyPageEnum, TerminologyService } from '../../../core/theme';
import { ToastService } from '../../../core/toast.service';
import { CapitalizePipe } from '../../../shell/shared/pipes/capitalize.pipe';
import { instructorOf } from '../../class-detail/admin-class-detail';
import { termOf } from '../admin-calendar';
import { failureText, isConfirmed, messageText } from '../../../core/api/reply-reader';
import { placesOf } from '../staff-actions';

export type BookAs = 'FREE' | 'MEMBERSHIP';

/**
 * Shown until a translation arrives.
 */
const NO_SPACE = 'There is no space available in class';

/**
 * The staff booking window: books one member into a class, free or against one of the member's
 * memberships, or puts the member on the waitlist. Closes with `true` once a request was taken
 * (or failed on the way); a refused request keeps it open.
 */
@Component({
  selector: 'app-modal-admin-event-info',
  templateUrl: './modal-admin-event-info.component.html',
  styleUrl: './modal-admin-event-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    TranslatePipe,
    CapitalizePipe,
    BookingWindowFrameComponent,
  ],
})
export class ModalAdminEventInfoComponent implements OnInit {
  private readonly _classesService = inject(ClassesService);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _toastService = inject(ToastService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _dateService = inject(DateService);
  private readonly _logger = inject(LoggerService);

  readonly class_info = input<ClassEvent | null>(null);
  readonly full_name = input('');
  readonly member_id = input<string | number>('');

  readonly bookAs = signal<BookAs>('MEMBERSHIP');
  /**
   * 0 means that no membership is chosen, which keeps membership booking disabled.
   */
  readonly currentMembershipId = signal<string | number>(0);
  readonly memberships = signal<EligibleMembership[]>([]);
  readonly total_available_space = signal(0);
  readonly showWaitlistBtn = signal(false);
  /**
   * Starts as true so that the picker stays empty until the first read has ended.
   */
  readonly isDataLoading = signal(true);
  readonly isBookProcessing = signal(false);
  /** The eligibility read failed: the window offers to read again. */
  readonly eligibilityFailed = signal(false);
  readonly membershipTerm = signal({ singular: 'Membership', plural: 'Memberships' });
  readonly noSpaceText = signal(NO_SPACE);

  readonly instructor = computed(() => instructorOf(this.class_info()));
  readonly when = computed(() => {
    const c = this.class_info();
    if (!c) return '';
    return `${c.formatted_date ?? ''}, ${c.start_time_12hr ?? ''} to ${c.end_time_12hr ?? ''}`;
  });
  /** The member, the time and the instructor with the pictures. */
  readonly facts = computed<BookingFact[]>(() => {
    // The order is the display order: member, time, then the instructor, who is left out when the
    // record gives no name.
    const facts: BookingFact[] = [
      { icon: 'person', text: this.full_name(), testId: 'staff-booking-member' },
      { icon: 'time', text: this.when() },
    ];
    const instructor = this.instructor();
    if (instructor.name) {
      facts.push({ icon: 'person', text: instructor.name, pictures: instructor.pictures });
    }
    return facts;
  });
  /** The membership picker shows while booking against a membership, once they have come. */
  readonly membershipOptions = computed(() =>
    !this.showWaitlistBtn() &&
    this.bookAs() === 'MEMBERSHIP' &&
    !this.isDataLoading() &&
    !this.eligibilityFailed()
      ? this.memberships()
      : [],
  );
  readonly pickerIds: PickerTestIds = { member: 'member-picker', membership: 'membership-select' };
  /**
   * A free booking needs no membership, so only a running request blocks it. With 'MEMBERSHIP' and
   * id 0 it is disabled; once id 12 is chosen it is enabled.
   */
  readonly bookDisabled = computed(
    () =>
      this.isBookProcessing() ||
      (this.bookAs() === 'MEMBERSHIP' && !membershipChosen(this.currentMembershipId())),
  );

  /**
   * The id the cached class list was last loaded for; send passes it on when the class is read
   * afresh.
   */
  private _cachedFor = '';
  private _eligibility: Subscription | null = null;

  constructor() {
    // Subscribed in the constructor because takeUntilDestroyed without an argument needs an
    // injection context.
    this._classesService.classesLoadedFor$
      .pipe(takeUntilDestroyed())
      .subscribe((id) => (this._cachedFor = id));
    inject(TranslateService)
      .stream('SCHEDULE.ALERT_NO_SPACES_AVAILABLE')
      .pipe(takeUntilDestroyed())
      .subscribe((text: unknown) => {
        // ngx-translate hands back the key itself when it has no translation, so the key, an empty
        // text and anything that isn't text are ignored and the current wording stays.
        if (
          typeof text === 'string' &&
          text !== '' &&
          text !== 'SCHEDULE.ALERT_NO_SPACES_AVAILABLE'
        )
          this.noSpaceText.set(text);
      });
    // switchMap drops a read still under way when the terms change again, so an older answer can't
    // overwrite a newer one.
    this._terminologyService.terminologiesUpdated$
      .pipe(
        switchMap(() => this._terminologyService.getTerminologies(TerminologyPageEnum.membership)),
        takeUntilDestroyed(),
      )
      .subscribe((record) => {
        const term = termOf(record);
        if (term) this.membershipTerm.set(term);
      });
  }

  /**
   * Waits for init because the inputs passed by the opener are not yet set in the constructor.
   */
  ngOnInit(): void {
    this.handleClassMemberships();
  }

  /** Works out booking or waitlist mode and the room left; reads memberships when booking. */
  handleClassMemberships(): void {
    this.isDataLoading.set(true);
    const places = placesOf(this.class_info());
    this.total_available_space.set(places.available);
    this.showWaitlistBtn.set(places.waitlist);
    // Waitlist mode reads no memberships, so the loading flag has to be cleared here; otherwise
    // the reply handlers of the eligibility read do it.
    if (places.waitlist) {
      this.isDataLoading.set(false);
      if (places.available <= 0) void this._toastService.error(this.noSpaceText());
      return;
    }
    this.getEligibility();
  }

  getEligibility(): void {
    const c = this.class_info();
    if (!c) return;
    // Drops an earlier read before starting another, so after a retry only the newest reply can
    // change the window.
    this._eligibility?.unsubscribe();
    this.eligibilityFailed.set(false);
    this.isDataLoading.set(true);
    this._eligibility = this._classesService
      .getEligibilityByAdmin(c.id, this.member_id())
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.isDataLoading.set(false);
          // Anything but an array counts as no memberships, so the picker gets an empty list
          // instead of failing.
          const list = Array.isArray(reply?.memberships) ? reply.memberships : [];
          // Preselects the first entry: for ids 12 and 30, 12 is chosen and booking is possible at
          // once. An empty list leaves the choice as it was.
          if (list.length > 0) this.currentMembershipId.set(list[0].id);
          this.memberships.set(list);
        },
        error: (error: unknown) => {
          this.isDataLoading.set(false);
          this.eligibilityFailed.set(true);
          void this._toastService.error(failureText(error));
        },
      });
  }

  /**
   * Takes the picker's raw value and ignores anything outside the two known modes.
   */
  handleBookAs(value: unknown): void {
    if (value === 'FREE' || value === 'MEMBERSHIP') this.bookAs.set(value);
  }

  /**
   * Ids may be text or numbers and are kept as they come; null or undefined leaves the present
   * choice in place.
   */
  handleMembershipChange(value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number') this.currentMembershipId.set(value);
  }

  async book(): Promise<void> {
    const c = this.class_info();
    if (!c || this.bookDisabled()) return;
    // Checked apart from bookDisabled so that a tap on a full class explains itself with a
    // message; nothing is sent.
    if (this.total_available_space() <= 0) {
      void this._toastService.error(this.noSpaceText());
      return;
    }
    // Raised before the first await, so a second tap during the request finds bookDisabled true
    // and returns.
    this.isBookProcessing.set(true);
    // An empty id is sent as 0, which a free booking without a membership relies on.
    const membershipID = this.currentMembershipId() || 0;
    await this.send(
      this._classesService.bookClassByAdmin(c.id, this.member_id(), this.bookAs(), membershipID),
      true,
    );
  }

  async addToWaitlist(): Promise<void> {
    const c = this.class_info();
    // Doesn't use bookDisabled, since the waitlist needs no membership; only a running request
    // blocks it.
    if (!c || this.isBookProcessing()) return;
    if (this.total_available_space() <= 0) {
      void this._toastService.error(this.noSpaceText());
      return;
    }
    this.isBookProcessing.set(true);
    // The false means that no class reminder is requested for a waitlist place.
    await this.send(this._classesService.joinWaitlistByAdmin(c.id, this.member_id()), false);
  }

  /**
   * Sends one booking or waitlist request. Taken: the class is read afresh, the message shown,
   * the window closed, and after a booking the reminder asked for. Refused: the message shows as
   * an error and the window stays usable. Failed on the way: the error shows and the window closes.
   */
  private async send(request: ReturnType<ClassesService['joinWaitlistByAdmin']>, remind: boolean) {
    // The assertion holds because both callers return early without a class. Keeping the record
    // here also gives the reminder the same class after the awaits and the closing.
    const c = this.class_info()!;
    let reply: unknown;
    try {
      // firstValueFrom rejects on a stream error and also when the stream ends without a value, so
      // both reach the catch.
      reply = await firstValueFrom(request);
    } catch (error) {
      this.isBookProcessing.set(false);
      void this._toastService.error(failureText(error));
      await this.close(true);
      return;
    }
    // A reply that arrives may still be a refusal. Clearing the flag lets staff change the choice
    // and try again in the same window.
    if (!isConfirmed(reply)) {
      this.isBookProcessing.set(false);
      void this._toastService.error(failureText(reply));
      return;
    }
    try {
      // Has its own try because the request is already taken at this point: a failed refresh is
      // only logged, and the success message and closing still follow.
      await this._classesService.updateEventInfo(c.id, this._cachedFor, this._cachedFor);
    } catch {
      this._logger.debug('staff booking: the class could not be read afresh');
    }
    void this._toastService.success(messageText(reply));
    this.isBookProcessing.set(false);
    await this.close(true);
    if (remind) this.remind(c);
  }

  /**
   * Runs after the window has closed. The subscription is deliberately not tied to the component's
   * life, which would cut the request off; its outcome is only logged, as the booking stands
   * either way.
   */
  private remind(c: ClassEvent): void {
    const classTime = this._dateService.formatDate(c.startTime, 'DD-MM-YYYY HH:mm');
    this._classesService
      .classReminder(Number(c.id), c.title, classTime, [this.member_id()], 'CLASS_REMINDER')
      .pipe(take(1))
      .subscribe({
        next: () => this._logger.debug('staff booking: reminder set'),
        error: () => this._logger.debug('staff booking: reminder could not be set'),
      });
  }

  private async close(result: boolean): Promise<void> {
    // Stops a pending membership read, so a late failure can't raise an error message after the
    // window has closed.
    this._eligibility?.unsubscribe();
    // Ionic rejects the dismissal when no such overlay is open; swallowing that lets send carry on
    // to the reminder.
    await this._modalCtrl.dismiss(result).catch(() => undefined);
  }
}

/**
 * Compares as text because ids may be numbers or strings: 0, '0', ' ' and null count as not
 * chosen, while 12 and '12' count as chosen.
 */
function membershipChosen(id: unknown): boolean {
  return id !== undefined && id !== null && String(id).trim() !== '' && String(id).trim() !== '0';
}
