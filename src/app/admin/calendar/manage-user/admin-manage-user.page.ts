import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, firstValueFrom, take } from 'rxjs';

import { AdminBookedUser, ClassEvent, ClassesService } from '../../../bookings';
import { CoreStore } from '../../../core/core-store';
import { DateService } from '../../../core/date.service';
import { LoggerService } from '../../../core/logger.service';
import { AdminChildRouteEnum, AdminRouteEnum } from '../../../core/navigation';
import { ToastService } from '../../../core/toast.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../../shell/lists/list-window.component';
import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { adminPath } from '../../admin-section';
import { cachedClassFor } from '../../class-detail/admin-class-detail';
import { failureText, isConfirmed, messageText } from '../../../core/api/reply-reader';
import { NO_SELECTION, ParticipantSelection, selectUser } from '../staff-actions';
import { routeParam } from '../../../core/navigation/route-reading';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

export type ParticipantView = 'attending' | 'waiting';
type Action = 'attend' | 'noshow' | 'cancel' | 'late' | 'waitlist';

/** The rows of a participants reply: anything but a list is none, and a row must be a record. */
function participantRows(data: unknown): AdminBookedUser[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is AdminBookedUser => !!row && typeof row === 'object');
}

/** Shown when marking finds no attendance among the ticked rows. */
export const NOTHING_TO_MARK = 'The ticked members have no attendance to mark yet.';

/**
 * The members booked into a class and those waiting for it: ticked members are marked attended
 * or no-show, cancelled (plainly or late) or taken off the waitlist. A taken action refreshes the
 * cached class and leads back to the class detail.
 */
@Component({
  selector: 'app-manage-user',
  templateUrl: './admin-manage-user.page.html',
  styleUrl: './admin-manage-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonCheckbox,
    IonSkeletonText,
    IonButton,
    IonSpinner,
    ListWindowComponent,
    ListRowDirective,
    TranslatePipe,
    ValidateImageDirective,
  ],
})
export class AdminManageUserPage {
  private readonly _classesService = inject(ClassesService);
  private readonly _alertGate = new OverlayGate();
  private readonly _coreStore = inject(CoreStore);
  private readonly _alertCtrl = inject(AlertController);
  private readonly _navController = inject(NavController);
  private readonly _toastService = inject(ToastService);
  private readonly _dateService = inject(DateService);
  private readonly _translate = inject(TranslateService);
  private readonly _logger = inject(LoggerService);

  readonly skeletonRows = Array.from({ length: 12 }, (_, i) => i);
  readonly class_id: string = routeParam(inject(ActivatedRoute).snapshot, 'class_id') ?? '';
  readonly view = signal<ParticipantView>('attending');
  readonly users = signal<AdminBookedUser[]>([]);
  readonly showSkeleton = signal(true);
  readonly loadFailed = signal(false);
  readonly selection = signal<ParticipantSelection>(NO_SELECTION);
  readonly running = signal<Action | null>(null);
  readonly isProcessing = computed(() => this.running() !== null);
  readonly anyTicked = computed(() => this.selection().selected_users.length > 0);
  /**
   * The ticked rows, by member id: a row's box shows the selection, so a row drawn again after
   * it was scrolled away keeps its tick.
   */
  readonly ticked = computed(() => new Set(this.selection().selected_users.map(String)));
  readonly participantKey = (user: AdminBookedUser, index: number) => idOrPlace(user?.id, index);
  readonly tickKey = (user: AdminBookedUser): string => String(user?.id);

  private _record: ClassEvent | null = null;
  private _cachedFor = '';
  private _texts: Record<string, string> = {};
  private _load: Subscription | null = null;
  private readonly _router = inject(Router);
  /** Whether the history entry before this page is this class's detail (the page was opened from it). */
  private readonly _openedFromDetail = this.openedFromDetail();

  constructor() {
    this._classesService.classesLoadedFor$
      .pipe(takeUntilDestroyed())
      .subscribe((id) => (this._cachedFor = id));
    this._translate
      .get('SCHEDULE')
      .pipe(take(1))
      .subscribe((texts: unknown) => {
        if (texts && typeof texts === 'object') this._texts = texts as Record<string, string>;
      });
    inject(DestroyRef).onDestroy(() => this._load?.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.selection.set(NO_SELECTION);
    void this.readClass();
    this.loadUsers();
  }

  toggleButton(value: unknown): void {
    if (value !== 'attending' && value !== 'waiting') return;
    this.view.set(value);
    this.loadUsers();
  }

  selectUser(event: Event, row: AdminBookedUser): void {
    const ticked = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
    this.selection.update((s) => selectUser(s, row, ticked));
  }

  retry(): void {
    this.loadUsers();
  }

  async markAsAttended(): Promise<void> {
    await this.mark('attend');
  }

  async markAsNoShow(): Promise<void> {
    await this.mark('noshow');
  }

  async removeMember(): Promise<void> {
    await this.confirmThen('CONFIRM_CANCEL_MEMBER', 'Remove User', 'cancel');
  }

  async lateCancelMember(): Promise<void> {
    await this.confirmThen(
      'CONFIRM_LATE_CANCEL_MEMBER',
      'Remove user with late cancellation',
      'late',
    );
  }

  async removeFromWaitlist(): Promise<void> {
    await this.confirmThen('CONFIRM_REMOVE_WAITLIST', 'Remove user from waitlist', 'waitlist');
  }

  /**
   * Returns to the class detail: back to it when it is the entry before, else to it in this
   * page's place (a page opened by its address has no detail beneath it), so the detail is
   * never stacked a second time.
   */
  back(): void {
    if (this._openedFromDetail) {
      this._navController.back();
      return;
    }
    void this._navController.navigateBack(this.detailPath(), { replaceUrl: true });
  }

  private detailPath(): string {
    return adminPath(AdminRouteEnum.CALENDAR, this.class_id, AdminChildRouteEnum.CLASS_DETAIL);
  }

  private openedFromDetail(): boolean {
    const navigation = this._router.currentNavigation() ?? this._router.lastSuccessfulNavigation();
    const from = navigation?.previousNavigation?.finalUrl;
    if (!navigation || navigation.trigger !== 'imperative' || !from) return false;
    return this._router.serializeUrl(from).split(/[?#]/)[0] === this.detailPath();
  }

  /** Clears the rows and the selection and loads the current view; only the latest load shows. */
  private loadUsers(): void {
    this._load?.unsubscribe();
    this.users.set([]);
    this.selection.set(NO_SELECTION);
    this.showSkeleton.set(true);
    this.loadFailed.set(false);
    this._load = this._classesService
      .getBookedUsers(this.class_id, this.view())
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          this.showSkeleton.set(false);
          this.users.set(participantRows(reply?.data));
        },
        error: () => {
          this._logger.debug('participants: list could not be read');
          this.showSkeleton.set(false);
          this.loadFailed.set(true);
        },
      });
  }

  private async readClass(): Promise<void> {
    this._record = await cachedClassFor(this._coreStore, this.class_id);
  }

  private async mark(action: 'attend' | 'noshow'): Promise<void> {
    if (this.isProcessing()) return;
    const ids = this.selection().selected_users_attendance_id;
    if (ids.length === 0) {
      void this._toastService.info(NOTHING_TO_MARK);
      return;
    }
    const request =
      action === 'attend'
        ? this._classesService.markAsAttend(this.class_id, ids)
        : this._classesService.markAsNoShow(this.class_id, ids);
    await this.run(action, request, false);
  }

  private async confirmThen(key: string, fallback: string, action: Action): Promise<void> {
    if (this.isProcessing() || !this.anyTicked()) return;
    const text = (k: string, f: string) => {
      const value = this._texts[k];
      return typeof value === 'string' && value !== '' ? value : f;
    };
    const alert = await this._alertGate.open(() =>
      this._alertCtrl.create({
        header: text(key, fallback),
        subHeader: text('CONFIRM_REMOVE_MEMBER_MSG', 'Are you sure you want to remove user?'),
        buttons: [
          { text: text('NO', 'No'), role: 'cancel' },
          { text: text('YES', 'Yes'), role: 'confirm' },
        ],
      }),
    );
    if (!alert) return;
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return;
    const ids = this.selection().selected_users;
    const request =
      action === 'cancel'
        ? this._classesService.removeMemberByAdmin(this.class_id, ids)
        : action === 'late'
          ? this._classesService.lateCancelMemberByAdmin(this.class_id, ids)
          : this._classesService.removeFromWailistByAdmin(this.class_id, ids);
    await this.run(action, request, action !== 'waitlist');
  }

  /**
   * Sends one action. Taken: the reminders of cancelled members are removed, the class is read
   * afresh, its message shown and the page goes back to the class detail. Refused or failed: the
   * message shows as an error and the selection stays for another try.
   */
  private async run(action: Action, request: Observable<unknown>, removeReminders: boolean) {
    this.running.set(action);
    let reply: unknown;
    try {
      reply = await firstValueFrom(request);
    } catch (error) {
      this._logger.debug('participants: action failed');
      this.running.set(null);
      void this._toastService.error(failureText(error));
      return;
    }
    if (!isConfirmed(reply)) {
      this.running.set(null);
      void this._toastService.error(failureText(reply));
      return;
    }
    if (removeReminders) this.removeReminders([...this.selection().selected_users]);
    await this.updateClassInfo(messageText(reply));
  }

  private removeReminders(ids: AdminBookedUser['id'][]): void {
    const record = this._record;
    if (!record || this.class_id === '') return;
    const classTime = this._dateService.formatDate(record.startTime, 'DD-MM-YYYY HH:mm');
    this._classesService
      .classReminder(this.class_id, record.title ?? '', classTime, ids, 'CLASS_REMINDER_REMOVE')
      .pipe(take(1))
      .subscribe({
        next: () => this._logger.debug('participants: reminders removed'),
        error: () => this._logger.debug('participants: reminders could not be removed'),
      });
  }

  /** The common ending of a taken action; a failed refresh still goes back. */
  private async updateClassInfo(message: string): Promise<void> {
    try {
      await this._classesService.updateEventInfo(this.class_id, this._cachedFor, this._cachedFor);
    } catch {
      this._logger.debug('participants: the class could not be read afresh');
    }
    void this._toastService.success(message);
    this.running.set(null);
    this.back();
  }
}
