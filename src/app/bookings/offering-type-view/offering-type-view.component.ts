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
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { firstValueFrom, take } from 'rxjs';

import { ApiResponse } from '../../core/api/api-response';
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
import { ListScrollComponent } from '../../shell/lists/list-scroll.component';
import { ListRowDirective, ListWindowComponent } from '../../shell/lists/list-window.component';
import { ListStateComponent } from '../../shell/lists/list-state.component';
import { PagedList, readDataField } from '../../shell/lists/paged-list';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { AppointmentOffering, CourseSession } from '../appointment';
import { AppointmentService } from '../appointment.service';
import { EventOfferingTypeService } from '../event-offering-type.service';
import { distinctCourses } from './course-list';
import { HtmlLinksDirective } from '../../shell/shared/directives/html-links.directive';
import { OverlayGate } from '../../core/overlays/overlay-gate';

export type OfferingType = 'appointment' | 'course';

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
    ListRowDirective,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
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
  /**
   * Every course session received so far, page by page. A page of known names draws no new card:
   * the list's scroll then still ends above the screen's bottom and asks for the next page itself.
   */
  readonly courses = new PagedList<CourseSession, ApiResponse>(
    (page) => this._offeringTypeService.getCourses(page),
    {
      read: readDataField<CourseSession>('courses'),
      onError: (page, error) =>
        this._logger.debug(
          'offerings: courses page could not be loaded',
          page,
          (error as { status?: number })?.status,
        ),
    },
  );
  readonly events = this.courses.rows;
  /** The first session of each course name. */
  readonly course_list = computed(() => distinctCourses(this.events()));
  /** A course card's lasting identity in the window of drawn cards: its name, shown once. */
  readonly courseKey = (session: CourseSession): string => String(session.name ?? '');
  private readonly _appointmentsLoading = signal(true);
  readonly show_skeleton = computed(() =>
    this.isCourses() ? this.courses.loading() : this._appointmentsLoading(),
  );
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

  constructor() {
    addIcons({ addCircleOutline });
    this._destroyRef.onDestroy(() => this.courses.destroy());
  }

  ngOnInit(): void {
    if (this.isCourses()) {
      this.skeleton_list.set([0, 1, 2, 3]);
      void this.courses.restart();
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
          this._appointmentsLoading.set(false);
        },
        error: (error: { status?: number }) => {
          this._logger.debug('offerings: appointments could not be loaded', error?.status);
          this._appointmentsLoading.set(false);
        },
      });
  }
}
