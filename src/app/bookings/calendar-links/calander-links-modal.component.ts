import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { LINK_CANNOT_BE_OPENED_KEY } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { ToastService } from '../../core/toast.service';
import { ClassesService } from '../classes.service';
import {
  CALENDAR_CHOICES,
  CalendarLinkType,
  DEFAULT_LINK_TYPE,
  calendarLinkOf,
  isCalendarAddress,
  linkTypeOf,
} from './calendar-link';
import { DeviceLink } from './device-link';
import { WindowOverlays } from '../../shell/window-overlays';

/** How long the window's toasts show, in ms. */
export const CALENDAR_TOAST_DURATION = 1000;

export const UNABLE_TO_FIND_CAL_LINK_KEY = 'SCHEDULE.UNABLE_TO_FIND_CAL_LINK';
const UNABLE_TO_FIND_CAL_LINK_TEXT = 'We are not able find any bookings for calendar.';
const LINK_CANNOT_BE_OPENED_TEXT = 'This link cannot be opened.';

/**
 * The calendar links window: the member picks iCloud, Google or Outlook, and "Sync" hands the
 * subscription address the server gives for the member's bookings in that calendar to the
 * device. Only http(s) and webcal addresses are handed over.
 *
 * `download_for` is a plain property: the modal controller sets it before the window is drawn.
 */
@Component({
  selector: 'app-calander-links-modal',
  templateUrl: './calander-links-modal.component.html',
  styleUrl: './calander-links-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonButton,
    TranslatePipe,
  ],
})
export class CalanderLinksModalComponent implements OnInit {
  /** The member whose bookings the link covers. */
  @Input() download_for: string | number = '';

  private readonly _classesService = inject(ClassesService);
  private readonly _loadingController = inject(LoadingController);
  private readonly _modalController = inject(ModalController);
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _toastService = inject(ToastService);
  private readonly _translate = inject(TranslateService);
  private readonly _deviceLink = inject(DeviceLink);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly choices = CALENDAR_CHOICES;
  readonly linkType = signal<CalendarLinkType>(DEFAULT_LINK_TYPE);
  /** The last address received. */
  calendarLink = '';
  noLinksFoundMSG = UNABLE_TO_FIND_CAL_LINK_TEXT;

  private _destroyed = false;
  /** The running request: a second "Sync" replaces it, so one answer alone acts. */
  private _request: Subscription | null = null;
  private readonly _overlays = new WindowOverlays(
    this._loadingController,
    this._logger,
    'calendar links',
  );

  constructor() {
    this._destroyRef.onDestroy(() => {
      this._destroyed = true;
      this._overlays.close();
    });
  }

  ngOnInit(): void {
    this._translate
      .get(UNABLE_TO_FIND_CAL_LINK_KEY)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe((text: unknown) => {
        if (typeof text === 'string' && text !== '' && text !== UNABLE_TO_FIND_CAL_LINK_KEY) {
          this.noLinksFoundMSG = text;
        }
      });
  }

  /** Picking a calendar. */
  changeSubscriptionType(value: unknown): void {
    const type = linkTypeOf(value);
    if (type) this.linkType.set(type);
  }

  /**
   * "Sync": asks for the address of the chosen calendar and hands it to the device, then closes.
   * A failed request shows nothing: the window stays and the overlay stays until tapped away.
   */
  async openLink(): Promise<void> {
    const linkType = this.linkType();
    const overlay = await this._overlays.show();
    if (this._destroyed) return;
    this._request?.unsubscribe();
    this._request = this._classesService
      .fetchCalenderLink(this.download_for, linkType)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this._overlays.hide(overlay);
          this.takeLink(calendarLinkOf(reply));
          this.dismissModal();
        },
        error: (error: { status?: number }) =>
          this._logger.debug('calendar links: link could not be read', error?.status),
      });
  }

  dismissModal(): void {
    (this._modalElement ?? this._modalController)
      .dismiss()
      .catch(() => this._logger.debug('calendar links: window already closed'));
  }

  private takeLink(link: string): void {
    if (!link) {
      this.toast(this.noLinksFoundMSG);
      return;
    }
    this.calendarLink = link;
    if (!isCalendarAddress(link) || !this._deviceLink.open(link)) {
      this._logger.debug('calendar links: refused an address that is not http(s) or webcal');
      this.toast(this.cannotOpenText());
    }
  }

  private cannotOpenText(): string {
    const text: unknown = this._translate.instant(LINK_CANNOT_BE_OPENED_KEY);
    return typeof text === 'string' && text !== '' && text !== LINK_CANNOT_BE_OPENED_KEY
      ? text
      : LINK_CANNOT_BE_OPENED_TEXT;
  }

  private toast(message: string): void {
    this._toastService
      .error(message, CALENDAR_TOAST_DURATION)
      .catch(() => this._logger.error('calendar links: toast could not be shown'));
  }
}
