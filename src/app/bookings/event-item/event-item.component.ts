import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { take } from 'rxjs';

import { LoggerService } from '../../core/logger.service';
import { AdminChildRouteEnum } from '../../core/navigation/area-routes';
import { adminClassRoute } from '../../core/navigation/route-paths';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { OverflowDotsPipe } from '../../shell/shared/pipes/overflow-dots.pipe';
import { ClassEvent, EventUserAttendanceEnum } from '../class-event';
import { ClassesService } from '../classes.service';
import { usableClassRecord } from '../modal-event-scheduler/booking-rules';
import { BookingPrompts } from '../modal-event-scheduler/booking-prompts';
import { leaveWaitlist } from '../modal-event-scheduler/leave-waitlist';
import { ScheduleSection, asScheduleSection } from '../modal-event-scheduler/schedule-texts';
import { SpacesBadgeComponent } from './spaces-badge.component';
import { freeSpaces, pictureList, spacesBadge } from './spaces-badge';
import { OverlayGate } from '../../core/overlays/overlay-gate';

type Id = string | number;

/** The class booking window loads with the first tap on a class. */
const loadBookingWindow = () => import('../modal-event-scheduler/modal-event-scheduler.component');

function given(id: Id | null | undefined): id is Id {
  return id !== null && id !== undefined && String(id).trim() !== '';
}

/**
 * One class row of the timetable, the bookings lists and the staff calendar: title, venue, time,
 * instructors and free places, the member's booking or waitlist spot, an "undo" for the waitlist,
 * and, on a tap, the class booking window (the staff class page in the staff variant).
 */
@Component({
  selector: 'app-event-item',
  templateUrl: './event-item.component.html',
  styleUrl: './event-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonSpinner,
    IonRippleEffect,
    TranslatePipe,
    OverflowDotsPipe,
    ValidateImageDirective,
    SpacesBadgeComponent,
  ],
})
export class EventItemComponent {
  private readonly _classesService = inject(ClassesService);
  /** One class window at a time, however often the row is tapped. */
  private readonly _windowGate = new OverlayGate();
  private readonly _modalController = inject(ModalController);
  private readonly _prompts = new BookingPrompts();
  private readonly _translate = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly data = input.required<ClassEvent>();
  /** The member whose class list the caller holds. */
  readonly classes_loaded_for = input<Id>('');
  /** The member whose data the row shows. */
  readonly show_data_for = input<Id>('');
  /** The staff variant: a tap leads to the staff class page. */
  readonly redirect_to_class_detail = input(false);
  /** True after the booking window has closed and after a waitlist spot was cancelled here. */
  readonly dismissFunction = output<boolean>();

  /** The record shown: the caller's, or the one the booking window closed with. */
  readonly record = linkedSignal(() => this.data());
  /** Free places of the record shown. */
  readonly class_spaces = computed(() => freeSpaces(this.record()));
  readonly canceling_waitlist = signal(false);
  /** The last member published as the one whose list is cached. */
  readonly selected_memberid = signal<Id>('');
  /** The member whose class list is cached: the last one published, else the caller's. */
  readonly listMember = computed<Id>(() => {
    const published = this.selected_memberid();
    return given(published) ? published : this.classes_loaded_for();
  });
  /** The member the row acts for. */
  readonly rowMember = computed<Id>(() => {
    const shown = this.show_data_for();
    return given(shown) ? shown : this.selected_memberid();
  });

  /** The instructor's picture addresses; anything but a list shows none. */
  readonly pictures = computed(() => pictureList(this.record()?.instructorPictureUrl));
  readonly badgeLook = computed(() => {
    const record = this.record();
    return spacesBadge(this.class_spaces(), record?.total_spaces, record?.event_status);
  });
  readonly tint = computed<'booked' | 'waitlist' | null>(() => {
    const attendance = this.record()?.user_attendance;
    if (attendance === EventUserAttendanceEnum.WAITING) return 'waitlist';
    if (
      attendance === EventUserAttendanceEnum.REGISTERED ||
      attendance === EventUserAttendanceEnum.RESERVED
    ) {
      return 'booked';
    }
    return null;
  });
  readonly onWaitlist = computed(() => {
    const position = this.record()?.waitlist_position;
    return position !== undefined && position !== null && Number(position) !== 0;
  });

  private _scheduleTexts: ScheduleSection = {};

  constructor() {
    addIcons({ timeOutline });
    this._translate
      .get('SCHEDULE')
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((section: unknown) => (this._scheduleTexts = asScheduleSection(section)));
    this._classesService.classesLoadedFor$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((member) => {
        if (given(member)) this.selected_memberid.set(member);
      });
  }

  /** A tap on the main line. */
  async openEvent(): Promise<void> {
    const record = this.record();
    if (this.redirect_to_class_detail()) {
      await this._router
        .navigateByUrl(adminClassRoute(record.id, AdminChildRouteEnum.CLASS_DETAIL))
        .catch(() => this._logger.error('staff class page could not be opened'));
      return;
    }
    try {
      const dismissed = await this._windowGate.present(async () => {
        const { ModalEventSchedulerComponent } = await loadBookingWindow();
        return this._modalController.create({
          component: ModalEventSchedulerComponent,
          componentProps: {
            data: record,
            classes_loaded_for: this.listMember(),
            show_data_for: this.show_data_for(),
          },
          cssClass: 'small-modal__60',
          handle: true,
          breakpoints: [0, 0.6, 1],
          initialBreakpoint: 0.6,
          // The footer stays in view at every height; the content scrolls above it.
          expandToScroll: false,
        });
      });
      // A second tap while the window is opening or open does nothing.
      if (dismissed === null) return;
      const closedWith = (dismissed.data as { class?: ClassEvent } | undefined)?.class;
      if (usableClassRecord(closedWith, record.id)) this.record.set(closedWith);
    } catch {
      this._logger.error('class booking window could not be opened');
    }
    this.dismissFunction.emit(true);
  }

  /** "undo": leaves the waitlist for the row's member after a confirmation, as the window does. */
  async cancelWaitlist(): Promise<void> {
    if (this.canceling_waitlist()) return;
    const record = this.record();
    const member = this.rowMember();
    this._prompts.texts = this._scheduleTexts;
    await leaveWaitlist(
      this._prompts,
      this._classesService,
      record,
      member,
      {
        started: () => this.canceling_waitlist.set(true),
        settled: (left) => {
          if (!left) this.canceling_waitlist.set(false);
        },
        left: async (event) => {
          try {
            await this._classesService.updateClassInfo(
              record.id,
              member,
              this.classes_loaded_for(),
              event,
            );
          } catch {
            this._logger.error('cached class could not be patched');
          }
          this.record.set(event);
          this.dismissFunction.emit(true);
          this.canceling_waitlist.set(false);
        },
      },
      () => this.canceling_waitlist(),
    );
  }
}
