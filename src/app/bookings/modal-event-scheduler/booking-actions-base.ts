import { Signal, WritableSignal, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { take } from 'rxjs';

import { BrowserService } from '../../core/browser.service';
import { DateService } from '../../core/date.service';
import { LoggerService } from '../../core/logger.service';
import { DeviceInfo } from '../../core/platform/device-info';
import {
  ClassEligibility,
  ClassEvent,
  ClassReminderAction,
  EligibleMembership,
} from '../class-event';
import { ClassesService } from '../classes.service';
import { PurchaseService } from '../purchase.service';
import { BookingPrompts } from './booking-prompts';
import { ScheduleSection } from './schedule-texts';

type Id = string | number;

/** Reminders are registered with the class start in this form, in local time. */
export const START_LABEL_PATTERN = 'DD-MM-YYYY HH:mm';

/**
 * What every action of the class booking window shares: the services, the toasts and questions,
 * the action flags, what the window supplies (its state and its own steps), the reminder and the
 * class video.
 */
export abstract class BookingActionsBase {
  protected readonly _classesService = inject(ClassesService);
  protected readonly _browserService = inject(BrowserService);
  protected readonly _purchaseService = inject(PurchaseService);
  protected readonly _modalController = inject(ModalController);
  protected readonly _dateService = inject(DateService);
  protected readonly _deviceInfo = inject(DeviceInfo);
  protected readonly _logger = inject(LoggerService);
  /** The toasts and questions, in the SCHEDULE texts. */
  protected readonly prompts = new BookingPrompts();

  /** A booking (Book Now, Accept Spot) or an extra-price purchase is running. */
  readonly isBookProcessing = signal(false);
  /** Joining the waitlist is running. */
  readonly isBookWLProcessing = signal(false);
  /** Cancelling the booking is running. */
  readonly isCancelProcessing = signal(false);
  /** Leaving the waitlist is running. */
  readonly isCancelWLProcessing = signal(false);
  /** Every action button of the footer is disabled. */
  readonly makeBTNDisabled = signal(false);

  /** The SCHEDULE translations, read once when the window opens. */
  get schedule_translated_text(): ScheduleSection {
    return this.prompts.texts;
  }
  set schedule_translated_text(section: ScheduleSection) {
    this.prompts.texts = section;
  }

  // ---- what the window supplies ----

  abstract get data(): ClassEvent | null;
  abstract readonly selected_memberid: Signal<Id>;
  abstract readonly selected_membership_id: Signal<Id | undefined>;
  abstract readonly membership_response: Signal<ClassEligibility>;
  abstract readonly memberships: WritableSignal<EligibleMembership[]>;
  /** The member whose class list is cached. */
  abstract classes_loaded_for: Id;
  /** Whether the window is still on screen. */
  abstract isOpen(): boolean;
  /** Patches the cached class with an action's record and closes the window. */
  abstract updateClassInfo(event: ClassEvent): Promise<void>;
  /** Reloads the class record for the booking member; closes afterwards when asked. */
  abstract refreshClassInfo(close?: boolean, announce?: boolean): Promise<void>;
  abstract closeModal(): Promise<void>;

  /** "View Video": the system browser on Android, the app's own view elsewhere. */
  loadVideo(url: string): void {
    this._browserService.open(url, this._deviceInfo.platform() === 'android' ? '_system' : '_self');
  }

  /** Registers the class reminder; its answer only goes to the debug log. */
  classReminder(record: ClassEvent, startLabel: string, action: ClassReminderAction): void {
    this._classesService
      .classReminder(record.id, record.title ?? '', startLabel, [this.selected_memberid()], action)
      .pipe(take(1))
      .subscribe({
        next: (reply) => this._logger.debug('class reminder', action, reply?.response_code),
        error: () => this._logger.debug('class reminder could not be registered', action),
      });
  }

  protected startLabel(record: ClassEvent): string {
    return this._dateService.formatDate(record.startTime, START_LABEL_PATTERN);
  }

  protected clearBookFlags(): void {
    this.isBookProcessing.set(false);
    this.makeBTNDisabled.set(false);
  }
}
