/*
 * Lists a member's measurement dates and lets staff open, add or delete one. Each entry to the
 * page calls `loadList`, which fills `dates` and settles `loading` and `failed`; a confirmed
 * delete ends in the same call, so the rows come from a server reply and are not edited locally. A
 * delete passes from the alert in `confirmDelete` to the request in `delete`, and nothing is sent
 * unless the alert was answered with its confirm button. Addresses are built by
 * `memberProgressPath` and opened through `go`.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trashOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom, take } from 'rxjs';

import { LoggerService } from '../../../core/logger.service';
import { AdminRouteEnum } from '../../../core/navigation';
import { ToastService } from '../../../core/toast.service';
import { confirmationText, failureText, isConfirmed } from '../../../core/api/reply-reader';
import { ProgressDate, ProgressService } from '../../../tracking';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { adminPath } from '../../admin-section';
import { memberOfRoute } from '../member-route';
import { OverlayGate } from '../../../core/overlays/overlay-gate';
import { RevealOptionsDirective } from '../../../shell/shared/directives/reveal-options.directive';

export const SKELETON_ROWS = 9;

/** The dates of a reply, the last one first; a reply without a list gives none. */
export function newestFirst(data: unknown): ProgressDate[] {
  if (!Array.isArray(data)) return [];
  // Position alone decides the order; timestamps are not compared, so the reply is expected to run
  // from oldest to newest. `filter` returns a new array, so `reverse` leaves the reply untouched.
  return data.filter((d): d is ProgressDate => !!d && typeof d === 'object').reverse();
}

/** The sub-header of the delete alert for a date. */
export function deleteQuestion(date: Partial<ProgressDate> | null | undefined): string {
  // A missing or non-text `dateTime` becomes an empty text, so the question can still be asked.
  const shown = typeof date?.dateTime === 'string' ? date.dateTime : '';
  return `Are you sure you would like to remove the progress data for ${shown}?`;
}

/** The address of a member's measurements, or of one of their pages ("add", a date key). */
export function memberProgressPath(memberId: string, ...rest: (string | number)[]): string {
  // Ids and keys are passed as separate segments: ('520', 'add') ends in /520/user-progress/add.
  return adminPath(AdminRouteEnum.MEMBERS_ACTIONS, memberId, 'user-progress', ...rest);
}

/** One member's measurement dates, newest first: open one, add one, or swipe one away. */
@Component({
  selector: 'app-user-progress',
  templateUrl: './admin-user-progress.page.html',
  styleUrl: './admin-user-progress.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RevealOptionsDirective,
    MainLayoutComponent,
    ListStateComponent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class AdminUserProgressPage implements ViewWillEnter, OnDestroy {
  private readonly _progressService = inject(ProgressService);
  private readonly _loadingGate = new OverlayGate();
  private readonly _alertGate = new OverlayGate();
  private readonly _alertController = inject(AlertController);
  private readonly _loadingController = inject(LoadingController);
  private readonly _toastService = inject(ToastService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly user_id = memberOfRoute().id;
  /**
   * Gives the indexes 0 to 8, one for each placeholder row.
   */
  readonly skeletonRows = Array.from({ length: SKELETON_ROWS }, (_, i) => i);
  readonly dates = signal<ProgressDate[]>([]);
  /** True until a list has arrived. */
  readonly loading = signal(true);
  /** The list could not be read while none was shown. */
  readonly failed = signal(false);
  /**
   * The latest read, kept so that the next one or the page's end can cancel it.
   */
  private _load: Subscription | null = null;

  constructor() {
    addIcons({ add, 'trash-outline': trashOutline });
  }

  /** Every entry reads the list again; the rows shown stay until the reply. */
  ionViewWillEnter(): void {
    this.loadList();
  }

  ngOnDestroy(): void {
    // Stops a late reply from writing to a page that is gone.
    this._load?.unsubscribe();
  }

  /**
   * Starts a read and drops the one before it. Whether its failure is shown depends on `loading`,
   * that is, on whether a list has arrived yet.
   */
  loadList(): void {
    // Without this, a slow older reply could overwrite the newer one.
    this._load?.unsubscribe();
    // Only a retry after a failure goes back to the loading state. With rows already shown both
    // signals stay false, so the list does not flicker on a reload.
    if (this.failed()) {
      this.failed.set(false);
      this.loading.set(true);
    }
    this._load = this._progressService
      .fetchUserProgress(this.user_id)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          // An empty list also counts as arrived, so it ends the loading state without setting
          // `failed`.
          this.dates.set(newestFirst(reply?.data));
          this.loading.set(false);
        },
        error: () => {
          this._logger.debug('member progress: dates could not be read');
          // When a list is already there, a failed reload is just logged and the old rows stay.
          if (this.loading()) {
            this.loading.set(false);
            this.failed.set(true);
          }
        },
      });
  }

  addNew(): void {
    this.go(memberProgressPath(this.user_id, 'add'));
  }

  open(date: ProgressDate): void {
    // The timestamp is the key the address carries for an existing date.
    this.go(memberProgressPath(this.user_id, String(date.timestamp)));
  }

  /**
   * Asks first and deletes only on a clear yes. The swiped row is closed at once, whatever the
   * answer will be.
   */
  async confirmDelete(date: ProgressDate, sliding?: IonItemSliding): Promise<void> {
    void sliding?.close();
    try {
      const alert = await this._alertGate.open(() =>
        this._alertController.create({
          header: 'Delete progress data',
          subHeader: deleteQuestion(date),
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'Delete', role: 'confirm' },
          ],
        }),
      );
      // The gate may give no alert; without one there is no answer, so nothing is deleted.
      if (!alert) return;
      // Cancel, and a dismissal by tapping outside the alert, carry other roles and end here.
      if ((await alert.onDidDismiss()).role !== 'confirm') return;
    } catch {
      this._logger.error('member progress: delete confirmation could not be shown');
      return;
    }
    await this.delete(date);
  }

  /**
   * Runs the delete behind a loading overlay. On each way out the overlay is dismissed before the
   * toast appears, so the message is not covered.
   */
  private async delete(date: ProgressDate): Promise<void> {
    // An overlay that cannot be shown becomes null and does not stop the delete; the later
    // `overlay?.` calls allow for that.
    const overlay = await this._loadingGate
      .open(() => this._loadingController.create({}))
      .catch(() => null);
    let reply: unknown;
    try {
      reply = await firstValueFrom(this._progressService.delete(date.timestamp, this.user_id));
    } catch (error) {
      this._logger.debug('member progress: date could not be deleted');
      // A rejected dismissal is swallowed, so it cannot keep the error message from being shown.
      await overlay?.dismiss().catch(() => undefined);
      void this._toastService.error(failureText(error));
      return;
    }
    await overlay?.dismiss().catch(() => undefined);
    // The request went through, but its reply may still refuse; the row then stays and no reload
    // is made.
    if (!isConfirmed(reply)) {
      void this._toastService.error(failureText(reply));
      return;
    }
    void this._toastService.success(confirmationText(reply));
    // `loading` is false by now, so the deleted row remains visible until the new list arrives.
    this.loadList();
  }

  private go(path: string): void {
    // A rejected navigation is logged here, since callers do not wait for the result. One that
    // merely resolves to false is not logged.
    this._router
      .navigateByUrl(path)
      .catch(() => this._logger.error('member progress: navigation failed'));
  }
}
