import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, take } from 'rxjs';

import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { CourseSession } from '../appointment';
import { EventOfferingTypeService } from '../event-offering-type.service';
import { hasMoreCourses } from '../offering-type-view/course-list';

interface InfiniteScrollTarget {
  complete(): Promise<void> | void;
}

function scrollOf(event: { target?: unknown } | null | undefined): InfiniteScrollTarget | null {
  const target = event?.target as Partial<InfiniteScrollTarget> | null | undefined;
  return target && typeof target.complete === 'function' ? (target as InfiniteScrollTarget) : null;
}

/** The session dates of one course (by name); a tapped session opens its booking page. */
@Component({
  selector: 'app-modal-course-list',
  templateUrl: './modal-course-list.component.html',
  styleUrl: './modal-course-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
})
export class ModalCourseListComponent implements OnInit {
  private readonly _offeringTypeService = inject(EventOfferingTypeService);
  private readonly _browserService = inject(BrowserService);
  private readonly _modalController = inject(ModalController);
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _logger = inject(LoggerService);

  @Input() event_name = '';

  readonly events = signal<CourseSession[]>([]);
  readonly course_events = computed(() =>
    this.events().filter((session) => session?.name === this.event_name),
  );
  readonly page = signal(1);
  readonly totalEvents = signal(1);

  private _lastPageAdded = 1;
  private _loading: Subscription | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this._loading?.unsubscribe());
  }

  ngOnInit(): void {
    this.loadPage();
  }

  loadPage(event?: { target?: unknown } | null): void {
    const scroll = scrollOf(event);
    const page = this.page();
    this._loading = this._offeringTypeService
      .getCourses(page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const data = reply?.data;
          if (data && typeof data === 'object') {
            const list = Array.isArray(data.courses) ? data.courses : [];
            this._lastPageAdded = list.length;
            this.events.update((all) => [...all, ...list]);
            const total = Number(data.totalResults);
            this.totalEvents.set(Number.isFinite(total) ? total : this.events().length);
          }
          void scroll?.complete();
        },
        error: () => {
          this._logger.debug('course sessions: page could not be loaded', page);
          if (page > 1) this.page.set(page - 1);
          void scroll?.complete();
        },
      });
  }

  loadMore(event?: { target?: unknown } | null): void {
    const busy = this._loading && !this._loading.closed;
    if (busy || !hasMoreCourses(this.events().length, this.totalEvents(), this._lastPageAdded)) {
      void scrollOf(event)?.complete();
      return;
    }
    this.page.update((n) => n + 1);
    this.loadPage(event);
  }

  /** The session's booking page; the window stays open. */
  openSession(session: CourseSession): void {
    this._offeringTypeService
      .getRedirectUrl(session.course, 'course')
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const url = reply?.data?.url;
          if (typeof url === 'string' && url !== '') this._browserService.open(url, '_blank');
        },
        error: () => this._logger.debug('course sessions: booking page address not read'),
      });
  }

  close(): void {
    void (this._modalElement ?? this._modalController)
      .dismiss()
      .catch(() => this._logger.debug('course sessions: window already closed'));
  }
}
