import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { Subscription, firstValueFrom, take } from 'rxjs';

import { failureText } from '../../core/api/reply-reader';
import { BrowserService } from '../../core/browser.service';
import { FeatureSelectionService } from '../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../core/logger.service';
import { PageEnum, PageEnum2RouteMapping, TABS_ROUTE } from '../../core/navigation';
import {
  DefaultTerminologies,
  Terminology,
  TerminologyPageEnum,
} from '../../core/theme/terminology';
import { TerminologyService } from '../../core/theme/terminology.service';
import { ToastService } from '../../core/toast.service';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { AppointmentOffering, CourseSession } from '../appointment';
import { AppointmentService } from '../appointment.service';
import { EventOfferingTypeService } from '../event-offering-type.service';
import { distinctCourses, hasMoreCourses } from './course-list';
import { HtmlLinksDirective } from '../../shell/shared/directives/html-links.directive';
import { OverlayGate } from '../../core/overlays/overlay-gate';

export type OfferingType = 'appointment' | 'course';

interface InfiniteScrollTarget {
  complete(): Promise<void> | void;
}

function scrollOf(event: { target?: unknown } | null | undefined): InfiniteScrollTarget | null {
  const target = event?.target as Partial<InfiniteScrollTarget> | null | undefined;
  return target && typeof target.complete === 'function' ? (target as InfiniteScrollTarget) : null;
}

const loadCourseList = () => import('../course-list/modal-course-list.component');

/**
 * The club's appointment offerings or its courses, placed by the appointments and courses pages
 * and by the timetable's segments. An offering leads to its slot page; a course opens its
 * booking page (the server gives the address) in the in-app browser.
 */
@Component({
  selector: 'app-offering-type-view',
  templateUrl: './offering-type-view.component.html',
  styleUrl: './offering-type-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    IonCard,
    IonCardContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSkeletonText,
    TranslatePipe,
    ValidateImageDirective,
  ],
})
export class OfferingTypeViewComponent implements OnInit {
  private readonly _appointmentService = inject(AppointmentService);
  private readonly _coursesGate = new OverlayGate();
  private readonly _loadingGate = new OverlayGate();
  /** A course card's redirect call and web form, once per tap until the form has closed. */
  private readonly _courseGate = new OverlayGate();
  private readonly _offeringTypeService = inject(EventOfferingTypeService);
  private readonly _browserService = inject(BrowserService);
  private readonly _toastService = inject(ToastService);
  private readonly _loadingCtrl = inject(LoadingController);
  private readonly _modalController = inject(ModalController);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);

  readonly type = input<OfferingType | string>('appointment');

  readonly appointments = signal<AppointmentOffering[]>([]);
  /** Every course session received so far, in the order received. */
  readonly events = signal<CourseSession[]>([]);
  /** The first session of each course name. */
  readonly course_list = computed(() => distinctCourses(this.events()));
  readonly page = signal(1);
  readonly totalEvents = signal(1);
  readonly show_skeleton = signal(true);
  readonly skeleton_list = signal<number[]>([]);
  readonly appointment_terminology = signal<Terminology>(
    DefaultTerminologies[TerminologyPageEnum.appointment],
  );
  readonly course_terminology = signal<Terminology>(
    DefaultTerminologies[TerminologyPageEnum.course],
  );

  readonly isCourses = computed(() => this.type() === 'course');
  readonly showEmpty = computed(
    () =>
      !this.show_skeleton() &&
      (this.isCourses() ? this.events().length === 0 : this.appointments().length === 0),
  );
  /** The empty sentence's word: the club's plural, as it stands. */
  readonly emptyWord = computed(() =>
    this.isCourses() ? this.course_terminology().plural : this.appointment_terminology().plural,
  );

  /** Sessions the last page added; a page adding none ends the paging. */
  private _lastPageAdded = 1;
  private _loading: Subscription | null = null;

  constructor() {
    addIcons({ addCircleOutline });
    this._destroyRef.onDestroy(() => this._loading?.unsubscribe());
  }

  ngOnInit(): void {
    if (this.isCourses()) {
      this.skeleton_list.set([0, 1, 2, 3]);
      this.loadCourses();
    } else {
      this.skeleton_list.set([0, 1]);
      this.loadAppointments();
    }
    this._terminologyService
      .terminologyFor$(TerminologyPageEnum.appointment)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((term) => this.appointment_terminology.set(term));
    this._terminologyService
      .terminologyFor$(TerminologyPageEnum.course)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((term) => this.course_terminology.set(term));
    void Promise.resolve(this._featureSelectionService.toggleWidgets()).catch(() =>
      this._logger.debug('offerings: widget switches not read'),
    );
  }

  /** The offering's slot page, titled with its name. */
  openEvent(id: string | number, name: string): void {
    const route = PageEnum2RouteMapping[PageEnum.APPOINTMENT_DETAILS];
    void this._router
      .navigate(['/', TABS_ROUTE, route, String(id)], { queryParams: { title: name } })
      .catch(() => this._logger.error('offerings: slot page could not be opened'));
  }

  /** The course's booking page, at the address the server gives, in the in-app browser. */
  async openCourseLink(course: string | number): Promise<void> {
    // From the first tap until the web form has closed, another tap does nothing: the gate is
    // held before the loading overlay and the redirect call, which come before the form.
    await this._courseGate.run(async () => {
      const overlay = await this._loadingGate
        .open(() => this._loadingCtrl.create({}))
        .catch(() => null);
      const hide = () => void overlay?.dismiss().catch(() => undefined);
      try {
        const reply = await firstValueFrom(
          this._offeringTypeService
            .getRedirectUrl(course, 'course')
            .pipe(take(1), takeUntilDestroyed(this._destroyRef)),
        );
        hide();
        const url = reply?.data?.url;
        if (typeof url === 'string' && url !== '') {
          this._browserService.open(url, '_blank');
          await this._browserService.whenClosed();
        }
      } catch (error: unknown) {
        hide();
        this._toastService
          .error(failureText(error))
          .catch(() => this._logger.error('offerings: toast could not be shown'));
      }
    });
  }

  /** Loads the courses page `page`; the scroll area is told when it has answered. */
  loadCourses(event?: { target?: unknown } | null): void {
    const scroll = scrollOf(event);
    const page = this.page();
    this._loading = this._offeringTypeService
      .getCourses(page)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          const data = reply?.data;
          const shown = this.course_list().length;
          if (data && typeof data === 'object') {
            const list = Array.isArray(data.courses) ? data.courses : [];
            this._lastPageAdded = list.length;
            this.events.update((all) => [...all, ...list]);
            const total = Number(data.totalResults);
            this.totalEvents.set(Number.isFinite(total) ? total : this.events().length);
          }
          this.finish(scroll);
          // A page of known names draws nothing new, so the list cannot grow by scrolling:
          // the next page is asked for at once.
          if (this.course_list().length === shown) this.loadMore();
        },
        error: (error: { status?: number }) => {
          this._logger.debug('offerings: courses page could not be loaded', page, error?.status);
          // The next scroll asks for this page again.
          if (page > 1) this.page.set(page - 1);
          this.finish(scroll);
        },
      });
  }

  /** The infinite scroll: the next page while sessions remain at the server. */
  loadMore(event?: { target?: unknown } | null): void {
    const busy = this._loading && !this._loading.closed;
    if (busy || !hasMoreCourses(this.events().length, this.totalEvents(), this._lastPageAdded)) {
      void scrollOf(event)?.complete();
      return;
    }
    this.page.update((n) => n + 1);
    this.loadCourses(event);
  }

  /** The sessions of one course in a window (no screen of the app offers it). */
  async openCourses(course: CourseSession): Promise<void> {
    try {
      await this._coursesGate.present(async () => {
        const { ModalCourseListComponent } = await loadCourseList();
        return this._modalController.create({
          component: ModalCourseListComponent,
          componentProps: { event_name: course.name },
          handle: true,
        });
      });
    } catch {
      this._logger.error('offerings: course sessions window could not be opened');
    }
  }

  private loadAppointments(): void {
    this._appointmentService
      .list()
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this.appointments.set(Array.isArray(reply?.data) ? reply.data : []);
          this.show_skeleton.set(false);
        },
        error: (error: { status?: number }) => {
          this._logger.debug('offerings: appointments could not be loaded', error?.status);
          this.show_skeleton.set(false);
        },
      });
  }

  private finish(scroll: InfiniteScrollTarget | null): void {
    this._loading = null;
    this.show_skeleton.set(false);
    void scroll?.complete();
  }
}
