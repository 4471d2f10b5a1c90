import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, barbellOutline, chevronForward } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';

import { AuthService } from '../../../core/auth.service';
import { LoggerService } from '../../../core/logger.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ProgramService } from '../program.service';
import { WorkoutId, WorkoutLog } from '../workout-template';

/** Placeholder rows while the first page is awaited. */
export const SKELETON_ROWS = 10;

/** What the list needs of the infinite scroll that asked for a page. */
interface ScrollTarget {
  complete(): Promise<void> | void;
}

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
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
})
export class WorkoutLogListPage implements ViewWillEnter, OnDestroy {
  private readonly _programService = inject(ProgramService);
  private readonly _authService = inject(AuthService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly logs = signal<WorkoutLog[]>([]);
  readonly showSkeleton = signal(true);
  /** The first page could not be read. */
  readonly loadError = signal(false);
  readonly showEmpty = computed(
    () => !this.showSkeleton() && !this.loadError() && this.logs().length === 0,
  );
  readonly skeletonRows = Array.from({ length: SKELETON_ROWS }, (_, i) => i);

  /** The last requested page, from 1. */
  pageNumber = 1;
  /** The number of logs over all pages, as the server last said. */
  total = 0;
  private _userId: WorkoutId = '';
  private _load: Subscription | null = null;
  private _waiting: ScrollTarget | null = null;

  constructor() {
    addIcons({ chevronForward, alertCircleOutline, 'barbell-outline': barbellOutline });
  }

  /** Every entry starts again from page 1 for the member signed in at that moment. */
  ionViewWillEnter(): void {
    this.stop();
    this.logs.set([]);
    this.pageNumber = 1;
    this.total = 0;
    this.showSkeleton.set(true);
    this.loadError.set(false);
    this._authService.user$.pipe(take(1)).subscribe((user) => {
      this._userId = user?.user_id ?? '';
      this.loadLogs();
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  loadMore(event?: { target?: unknown } | null): void {
    const scroll = scrollOf(event);
    if (this._load || this.showSkeleton() || this.logs().length >= this.total) {
      void scroll?.complete();
      return;
    }
    this.pageNumber += 1;
    this.loadLogs(scroll);
  }

  openLog(log: WorkoutLog): void {
    const path = ['/tabs/programmes/log/edit', String(log.templateID ?? ''), String(log.id ?? '')];
    void this._router.navigate(path, { state: { template_title: log.title } });
  }

  private loadLogs(scroll: ScrollTarget | null = null): void {
    const page = this.pageNumber;
    this._waiting = scroll;
    const done = () => {
      this._load = null;
      this._waiting = null;
      void scroll?.complete();
    };
    this._load = this._programService
      .fetchWorkoutLogs(this._userId, page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const records = Array.isArray(reply?.data) ? reply.data : [];
          this.logs.update((list) => [...list, ...records]);
          const total = Number(reply?.pagination?.total);
          this.total = Number.isFinite(total) ? total : this.logs().length;
          this.showSkeleton.set(false);
          done();
        },
        error: (error: { status?: number }) => {
          this._logger.debug('workout logs: page could not be read', page, error?.status);
          if (page === 1) {
            this.showSkeleton.set(false);
            this.loadError.set(true);
          } else {
            // The next scroll to the end asks for the same page again.
            this.pageNumber = page - 1;
          }
          done();
        },
      });
  }

  private stop(): void {
    this._load?.unsubscribe();
    this._load = null;
    void this._waiting?.complete();
    this._waiting = null;
  }
}

function scrollOf(event: { target?: unknown } | null | undefined): ScrollTarget | null {
  const target = event?.target as ScrollTarget | undefined;
  return target && typeof target.complete === 'function' ? target : null;
}
