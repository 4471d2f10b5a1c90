/*
 * Collects a food name, a day and an optional photo, and saves them in up to two requests. The
 * constructor takes the starting day from the navigation state and listens to the photo service;
 * the input handlers then write to signals, from which canSave is derived. A save creates the log,
 * uploads the photo under the id it got back, and returns to the food log. isProcessing is held
 * across both requests and given back only when one of them fails.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { LoggerService } from '../../../core/logger.service';
import { navigationState } from '../../../core/navigation/route-reading';
import { ToastService } from '../../../core/toast.service';
import { PhotoFile } from '../../../core/uploads/photo-file';
import { PhotoService } from '../../../core/uploads/photo.service';
import { PHOTO_RULES } from '../../../core/uploads/photo-rules';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { MealLogService, isLogId } from '../../meal-log.service';
import { failureText, isConfirmed } from '../../../core/api/reply-reader';
import { startingLogDay } from '../log-day';
import { DatetimeDaysDirective } from '../../../shell/shared/directives/datetime-days.directive';

const LOGS_ROUTE = '/tabs/meal-logs';

/**
 * A new food item for the member's own log: an optional photo, the food's name and the day.
 * The log is created first and the photo then uploaded to it. When the upload fails the page
 * keeps the new log's id, so Save again only uploads the photo: no second log is made.
 */
@Component({
  selector: 'app-meal-log-form',
  templateUrl: './meal-log-form.page.html',
  styleUrl: './meal-log-form.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatetimeDaysDirective,
    MainLayoutComponent,
    BackgroundImageDirective,
    IonButton,
    IonInput,
    IonDatetime,
    IonModal,
    IonSpinner,
    TranslatePipe,
  ],
})
export class MealLogFormPage {
  private readonly _router = inject(Router);
  private readonly _mealLogService = inject(MealLogService);
  private readonly _photoService = inject(PhotoService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  private readonly _user = toSignal(inject(AuthService).user$);

  readonly selected_date: string;
  readonly logDate = signal('');
  readonly food = signal('');
  readonly photo = signal<PhotoFile | null>(null);
  readonly is_image_updated = computed(() => !!this.photo());
  readonly isProcessing = signal(false);
  /** The log made by a save whose photo upload then failed. */
  readonly savedLogId = signal<number | null>(null);
  readonly datePickerOpen = signal(false);
  /**
   * Empty text is no readable day, so this is the device's current day, worked out once when the
   * page is created.
   */
  readonly today = startingLogDay('');

  readonly valid = computed(() => this.food().trim() !== '' && this.logDate() !== '');
  readonly canSave = computed(() => this.valid() && !this.isProcessing());

  constructor() {
    const selected: unknown = navigationState(this._router)['selected_date'];
    // Navigation state is untyped, so anything but text becomes "", which startingLogDay turns
    // into today.
    this.selected_date = typeof selected === 'string' ? selected : '';
    this.logDate.set(startingLogDay(this.selected_date));

    // A photo taken on another page is never uploaded to a food log.
    this._photoService.resetPhotos();
    // Subscribed after the reset, so that no older photo is taken over. Empty files are skipped: a
    // reset of the service does not clear the photo held here, a newly taken one replaces it.
    this._photoService.photos$.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((file) => {
      if (file?.filepath) this.photo.set(file);
    });
    // Leaves no photo behind in the shared service for the next page that listens to it.
    inject(DestroyRef).onDestroy(() => this._photoService.resetPhotos());
  }

  addPhoto(): void {
    if (this.isProcessing()) return;
    // The picture arrives through photos$; the promise matters only when it is rejected.
    this._photoService
      .takePhoto('prompt')
      .catch(() => this._logger.debug('food log: no photo taken'));
  }

  onFoodInput(value: unknown): void {
    this.food.set(value === null || value === undefined ? '' : String(value));
  }

  onDateChange(value: unknown): void {
    // The value may be a list of days, of which the first counts. A time part is cut off:
    // "2027-01-04T10:30:00" becomes "2027-01-04". With an empty list, null or other text the day
    // stays as it was.
    const text = Array.isArray(value) ? value[0] : value;
    if (typeof text === 'string' && /^\d{4}-\d{2}-\d{2}/.test(text)) {
      this.logDate.set(text.slice(0, 10));
    }
  }

  async save(): Promise<void> {
    // Covers a second tap too: no await comes between this check and setting isProcessing, so two
    // calls cannot both pass.
    if (!this.canSave()) return;
    const chosen = this.photo();
    // Has to come before the create, or a refused photo would leave a log without its picture.
    if (chosen && this._photoService.refuses(PHOTO_RULES.foodLog, chosen)) return;
    this.isProcessing.set(true);
    let id = this.savedLogId();
    if (id === null) {
      id = await this.create();
      // create() has already shown the reason, so only the form is released.
      if (id === null) return this.isProcessing.set(false);
    }
    const photo = this.photo();
    if (photo) {
      const user = this._user();
      try {
        // The fields go out as text with club_id ahead of token, an order the spec checks. Without
        // a user both are empty strings.
        await this._photoService.startUpload(photo, this._mealLogService.imagePath(id), {
          club_id: String(user?.club_id ?? ''),
          token: String(user?.token ?? ''),
        });
      } catch (error) {
        // The log exists; Save again only uploads the photo to it.
        this.savedLogId.set(id);
        // The photo signal is left alone on this path, so the next save still has the file to
        // send.
        this.isProcessing.set(false);
        void this._toastService.error(failureText(error));
        return;
      }
      this._photoService.resetPhotos();
    }
    // isProcessing stays true after a success, so Save cannot send a second log while the page is
    // being left.
    void this._router.navigateByUrl(LOGS_ROUTE);
  }

  cancel(): void {
    void this._router.navigateByUrl(LOGS_ROUTE);
  }

  /** Creates the log; its id, or null after telling the member why not. */
  private async create(): Promise<number | null> {
    let reply: unknown;
    try {
      // Trims as `valid` does, so the name sent is never blank. firstValueFrom also rejects when
      // the request ends without a value, which lands in the catch below.
      reply = await firstValueFrom(
        this._mealLogService.addMealLogs({ logDate: this.logDate(), food: this.food().trim() }),
      );
    } catch (error) {
      this._logger.debug('food log: the food item could not be saved');
      void this._toastService.error(failureText(error));
      return null;
    }
    const id = (reply as { data?: { id?: unknown } } | null)?.data?.id;
    // A confirmed reply without a proper id counts as a failure, since the photo's upload path is
    // built from that id.
    if (!isConfirmed(reply) || !isLogId(id)) {
      void this._toastService.error(failureText(reply));
      return null;
    }
    return id;
  }
}
