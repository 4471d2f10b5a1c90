import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  notifications,
  notificationsOffOutline,
  notificationsOutline,
  trashOutline,
} from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { ApiResponse, ResponseCodeEnum, sameCode } from '../../core/api/api-response';
import { AppBadgesService } from '../../core/badges/app-badges.service';
import { DateService } from '../../core/date.service';
import { LoggerService } from '../../core/logger.service';
import { MainLayoutComponent } from '../layout/main-layout/main-layout.component';
import { ValidateImageDirective } from '../shared/directives/validate-image.directive';
import {
  InAppNotification,
  InAppNotificationType,
  isSeen,
  notificationList,
  notificationTarget,
  sameNotificationId,
} from './in-app-notification';
import { notificationDateLabel } from './notification-date';
import { NotificationService } from './notification.service';
import {
  RevealOptionsDirective,
  RevealedOptionsDirective,
} from '../shared/directives/reveal-options.directive';
import { idOrPlace, ListRowDirective, ListWindowComponent } from '../lists/list-window.component';

/** Number of placeholder rows shown until the first reply. */
const SKELETON_ROWS = 10;

/** A row as the list draws it. */
interface NotificationRow {
  notification: InAppNotification;
  unread: boolean;
  /** Drawn with a bell instead of the sender's picture. */
  bell: boolean;
  date: string;
}

/** A reply counts as done unless it names a code other than success. */
function succeeded(reply: ApiResponse<unknown> | null | undefined): boolean {
  const code = reply?.response_code;
  return code === undefined || code === null || sameCode(code, ResponseCodeEnum.SUCCESS);
}

/**
 * The member's notifications from the club: marked read when tapped, deleted by a swipe, and
 * leading to the club news item or custom page content a comment notification is about.
 */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The pieces themselves rather than SharedModule: the start-up bundle already reaches every
  // toolkit component through the toolkit's root entry, so each one a lazy page uses is bundled
  // with the start-up code; SharedModule names them all.
  imports: [
    RevealOptionsDirective,
    RevealedOptionsDirective,
    ListWindowComponent,
    ListRowDirective,
    MainLayoutComponent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonAvatar,
    IonIcon,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
    ValidateImageDirective,
  ],
})
export class NotificationsPage implements ViewDidEnter {
  private readonly _notificationService = inject(NotificationService);
  private readonly _appBadgesService = inject(AppBadgesService);
  private readonly _dateService = inject(DateService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly pageTitle = 'PAGES.NOTIFICATIONS';
  /** The rows shown, in the server's order. */
  readonly notifications = signal<InAppNotification[]>([]);
  readonly hasNotifications = computed(() => this.notifications().length > 0);
  /** Placeholders until the first reply. */
  readonly show_skeleton = signal(true);
  readonly skeleton_length: readonly number[];
  /** The latest list request failed. */
  readonly load_error = signal(false);

  /** Ids whose delete call is running. */
  private readonly _deleting = signal<ReadonlySet<string>>(new Set());
  private _loading: Subscription | null = null;

  /** A notification's lasting identity in the window of drawn rows. */
  readonly rowKey = (notification: InAppNotification, index: number) =>
    idOrPlace(notification?.id, index);

  /** When the list was last shown: the dates of its rows read from then. */
  private _shownAt = new Date();
  /** The drawn rows, worked out when first drawn: a long list draws only a few of its rows. */
  private _drawnRows = new WeakMap<InAppNotification, NotificationRow>();

  constructor() {
    addIcons({
      notifications,
      notificationsOutline,
      notificationsOffOutline,
      alertCircleOutline,
      trashOutline,
    });
    this.skeleton_length = Array.from({ length: SKELETON_ROWS }, (_, i) => i);
    this._appBadgesService.markAsOpened('notifications');
    this._destroyRef.onDestroy(() => this._loading?.unsubscribe());
  }

  ionViewDidEnter(): void {
    this.loadNotifications();
  }

  /** Fetches the list; only the newest request's reply counts. */
  loadNotifications(): void {
    this._loading?.unsubscribe();
    this._loading = this._notificationService
      .fetchNotifications()
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const list = notificationList(reply?.data);
          if (list) this.showList(list);
          else this.showLoadError();
        },
        error: () => this.showLoadError(),
      });
  }

  /** Marks the tapped notification read once the server agrees, wherever it sits by then. */
  readNotification(row: InAppNotification): void {
    const id = row.id;
    this._notificationService
      .readNotification(id)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          if (!succeeded(reply)) return this._logger.debug('notification not marked read');
          this.notifications.update((list) =>
            list.map((n) => (sameNotificationId(n.id, id) ? { ...n, seen: 1 } : n)),
          );
        },
        error: () => this._logger.debug('notification could not be marked read'),
      });
  }

  /**
   * Removes the tapped notification once the server agrees, wherever it sits by then. A failed
   * call leaves the row as it was, its delete button closed again.
   */
  deleteNotification(row: InAppNotification, sliding?: { close(): Promise<unknown> }): void {
    const id = row.id;
    const key = String(id);
    if (this._deleting().has(key)) return;
    this.setDeleting(key, true);
    this._notificationService
      .deleteNotification(id)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this.setDeleting(key, false);
          if (!succeeded(reply)) return this.deleteFailed(sliding);
          this.notifications.update((list) => list.filter((n) => !sameNotificationId(n.id, id)));
        },
        error: () => {
          this.setDeleting(key, false);
          this.deleteFailed(sliding);
        },
      });
  }

  /** Opens what the notification is about; a kind without a page, or a bad id, opens nothing. */
  redirect(row: InAppNotification): void {
    const target = notificationTarget(row);
    if (!target) return;
    this._router
      .navigateByUrl(target)
      .catch(() => this._logger.error('notification target could not be opened'));
  }

  /** The row as drawn: its look, worked out once per notification record. */
  rowOf(notification: InAppNotification): NotificationRow {
    let row = this._drawnRows.get(notification);
    if (!row) {
      row = {
        notification,
        unread: !isSeen(notification),
        bell: notification.type === InAppNotificationType.API,
        date: notificationDateLabel(notification.created_at, this._shownAt, this._dateService),
      };
      this._drawnRows.set(notification, row);
    }
    return row;
  }

  /** The notification's delete call is running. */
  isDeleting(notification: InAppNotification): boolean {
    return this._deleting().has(String(notification.id));
  }

  private showList(list: InAppNotification[]): void {
    this._shownAt = new Date();
    this._drawnRows = new WeakMap();
    this.show_skeleton.set(false);
    this.load_error.set(false);
    this.notifications.set(list);
  }

  private showLoadError(): void {
    this._logger.debug('notifications could not be loaded');
    this.show_skeleton.set(false);
    this.load_error.set(true);
    this.notifications.set([]);
  }

  private deleteFailed(sliding?: { close(): Promise<unknown> }): void {
    this._logger.debug('notification could not be deleted');
    sliding?.close().catch(() => undefined);
  }

  private setDeleting(key: string, on: boolean): void {
    this._deleting.update((keys) => {
      const next = new Set(keys);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }
}
