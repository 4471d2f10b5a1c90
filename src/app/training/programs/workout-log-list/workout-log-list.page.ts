/*
 * Lists the signed-in member's workout logs and opens one for editing. Each entry to the page
 * drops the previous list, reads the current user once and then restarts the PagedList, whose
 * loader fetches pages for the stored user id. That id therefore has to be set before the restart.
 * An opened log travels as two ids in the path, with its title in the navigation state, where the
 * log item page picks it up as its heading.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barbellOutline, chevronForward } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { LoggerService } from '../../../core/logger.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { ListRowDirective, ListWindowComponent } from '../../../shell/lists/list-window.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { ProgramService } from '../program.service';
import { WorkoutId, WorkoutLog } from '../workout-template';

/** Placeholder rows while the first page is awaited. */
export const SKELETON_ROWS = 10;

/** The signed-in member's logged workouts, further pages as the member scrolls. */
@Component({
  selector: 'app-workout-log-list',
  templateUrl: './workout-log-list.page.html',
  styleUrl: './workout-log-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSkeletonText,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    TranslatePipe,
  ],
})
export class WorkoutLogListPage implements ViewWillEnter, OnDestroy {
  private readonly _programService = inject(ProgramService);
  private readonly _authService = inject(AuthService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  /**
   * The loader reads this at each request, so pages scrolled in later still belong to the member
   * found at the last entry.
   */
  private _userId: WorkoutId = '';
  /** The member's logs, page by page from 1. */
  readonly list = new PagedList<WorkoutLog>(
    (page) => this._programService.fetchWorkoutLogs(this._userId, page),
    {
      // Only the page number and the status are logged, not the whole error; the optional access
      // covers an error that is null or has no status.
      onError: (page, error) =>
        this._logger.debug(
          'workout logs: page could not be read',
          page,
          (error as { status?: number })?.status,
        ),
    },
  );
  readonly logs = this.list.rows;
  /** A log is known by its place and id (the list only grows at its end; ids may repeat across pages). */
  readonly logKey = (log: WorkoutLog, index: number): string => `${index}:${String(log?.id ?? '')}`;
  /** A row's height before one is measured. */
  readonly rowHeight = 73;
  /**
   * The numbers 0 to 9, giving the template one item to loop over per placeholder row.
   */
  readonly skeletonRows = Array.from({ length: SKELETON_ROWS }, (_, i) => i);
  /**
   * Kept so that a new entry or the page's end can cancel a user read that has not yet been
   * answered.
   */
  private _entry: Subscription | null = null;

  constructor() {
    // ion-icon finds an icon by name only after it has been registered.
    addIcons({ chevronForward, 'barbell-outline': barbellOutline });
  }

  /** Every entry starts again from page 1 for the member signed in at that moment. */
  ionViewWillEnter(): void {
    // The order matters: user$ may answer during subscribe, and a destroy placed after it would
    // then hit the list just restarted.
    this.list.destroy();
    this._entry?.unsubscribe();
    this._entry = this._authService.user$.pipe(take(1)).subscribe((user) => {
      this._userId = user?.user_id ?? '';
      void this.list.restart();
    });
  }

  ngOnDestroy(): void {
    // Cancelled before the list is destroyed, so a late user cannot restart it.
    this._entry?.unsubscribe();
    this.list.destroy();
  }

  openLog(log: WorkoutLog): void {
    // Ids 301 and 9001 give /tabs/programmes/log/edit/301/9001; a missing id becomes an empty
    // segment instead of the text "undefined".
    const path = ['/tabs/programmes/log/edit', String(log.templateID ?? ''), String(log.id ?? '')];
    void this._router.navigate(path, { state: { template_title: log.title } });
  }
}
