import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { ClassEvent, ClassesService } from '../../bookings';
import { CoreStore } from '../../core/core-store';
import { LoggerService } from '../../core/logger.service';
import { AdminChildRouteEnum, AdminRouteEnum } from '../../core/navigation';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { adminPath } from '../admin-section';
import {
  addClientEnabled,
  cachedClassFor,
  instructorOf,
  limitText,
  moreBooked,
  paddedProfiles,
} from './admin-class-detail';
import { routeParam } from '../../core/navigation/route-reading';
import { HtmlLinksDirective } from '../../shell/shared/directives/html-links.directive';

/** The title until the class has been read, and for a class that is not in the timetable. */
const FALLBACK_TITLE = 'Admin - Class Detail';

/**
 * One class of the cached timetable for staff: its figures, instructor, description, date and
 * place, the faces of the members booked, and the ways on to booking and managing members. Every
 * entry (also a return from those pages) reads the cached class afresh.
 */
@Component({
  selector: 'app-detail',
  templateUrl: './admin-class-detail.page.html',
  styleUrl: './admin-class-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HtmlLinksDirective,
    MainLayoutComponent,
    IonButton,
    IonSkeletonText,
    TranslatePipe,
    ValidateImageDirective,
  ],
})
export class AdminClassDetailPage {
  private readonly _coreStore = inject(CoreStore);
  private readonly _classesService = inject(ClassesService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  /** The route's class id, as given. */
  readonly class_id: string = routeParam(inject(ActivatedRoute).snapshot, 'class_id') ?? '';
  readonly class_info = signal<ClassEvent | null>(null);
  /** The class could not be found in the cached list (or the address names none). */
  readonly missing = signal(false);
  readonly profiles = signal<(string | null)[]>([]);
  readonly loadingProfile = signal(false);

  readonly title = computed(() => {
    const title = this.class_info()?.title;
    return typeof title === 'string' && title !== '' ? title : FALLBACK_TITLE;
  });
  readonly showAddClientBtn = computed(() => addClientEnabled(this.class_info()));
  readonly capacity = computed(() => {
    const c = this.class_info();
    return limitText(c?.total_spaces, Number(c?.total_spaces) === 0 && c?.total_spaces !== null);
  });
  readonly waitlistCapacity = computed(() => {
    const c = this.class_info();
    return limitText(c?.waitlist_max, c?.waitlist_max === null);
  });
  readonly instructor = computed(() => instructorOf(this.class_info()));
  readonly more = computed(() =>
    moreBooked(this.class_info()?.booked_count, this.profiles().length),
  );
  /** Someone is booked or waiting: the faces and "Manage Client" show. */
  readonly hasAttendees = computed(() => {
    const c = this.class_info();
    return Number(c?.booked_count) >= 1 || Number(c?.waitlist_count) >= 1;
  });
  readonly place = computed(() => {
    const c = this.class_info();
    return [c?.formatted_date, c?.location]
      .filter((v) => v !== undefined && v !== null)
      .join(' - ');
  });

  private _pictures: Subscription | null = null;
  /** Bumped on every entry: a read or reply of an earlier entry is left out. */
  private _entry = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => this._pictures?.unsubscribe());
  }

  ionViewWillEnter(): void {
    void this.loadClassDetails();
  }

  async loadClassDetails(): Promise<void> {
    const entry = ++this._entry;
    this._pictures?.unsubscribe();
    this.profiles.set([]);
    this.loadingProfile.set(false);
    const record = await cachedClassFor(this._coreStore, this.class_id);
    if (entry !== this._entry) return;
    this.class_info.set(record);
    this.missing.set(record === null);
    if (record && Number(record.booked_count) >= 1) this.loadProfiles(record, entry);
  }

  manageUsers(): void {
    void this._router.navigateByUrl(
      adminPath(AdminRouteEnum.CALENDAR, this.class_id, AdminChildRouteEnum.MANAGE_USER),
    );
  }

  addNewUser(): void {
    if (!this.showAddClientBtn()) return;
    void this._router.navigateByUrl(
      adminPath(AdminRouteEnum.CALENDAR, this.class_id, AdminChildRouteEnum.ADD_USER),
    );
  }

  private loadProfiles(record: ClassEvent, entry: number): void {
    this.loadingProfile.set(true);
    const done = (reply: unknown) => {
      if (entry !== this._entry) return;
      this.loadingProfile.set(false);
      this.profiles.set(paddedProfiles(reply, record.booked_count));
    };
    this._pictures = this._classesService.getBookedUsersInfo(record.id).subscribe({
      next: (reply) => done(reply),
      // A failed request ends the placeholder: blank faces, the counter and "Manage Client".
      error: () => {
        this._logger.debug('class detail: booked members could not be read');
        done([]);
      },
    });
  }
}
