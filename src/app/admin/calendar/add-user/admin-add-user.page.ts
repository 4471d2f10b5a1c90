/*
 * Lists members for the class named in the route and hands a tapped one to a booking window.
 * Construction starts two independent reads: the first page of members from the service, and the
 * class record from the local store. A new search text goes into a signal that the list's loader
 * reads on each request, then the list restarts from its first page. Opening the window needs the
 * class record, so a tap does nothing until that read has succeeded. The window's result decides
 * whether the user stays here or returns to the class detail.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { ClassEvent, NonBookedUser, ClassesService } from '../../../bookings';
import { CoreStore } from '../../../core/core-store';
import { LoggerService } from '../../../core/logger.service';
import { AdminChildRouteEnum, AdminRouteEnum } from '../../../core/navigation';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../../shell/lists/list-window.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { adminPath } from '../../admin-section';
import { cachedClassFor } from '../../class-detail/admin-class-detail';
import { routeParam } from '../../../core/navigation/route-reading';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/**
 * The members not yet booked into a class, searched and paged; a tap opens the staff booking
 * window for the member, and a taken request leads back to the class detail.
 */
@Component({
  selector: 'app-add-user',
  templateUrl: './admin-add-user.page.html',
  styleUrl: './admin-add-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    IonSearchbar,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonSkeletonText,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    TranslatePipe,
    ValidateImageDirective,
  ],
})
export class AdminAddUserPage {
  private readonly _classesService = inject(ClassesService);
  /**
   * Window openings go through this gate, and openAdminEventModal gives up when it yields no
   * modal.
   */
  private readonly _modalGate = new OverlayGate();
  private readonly _coreStore = inject(CoreStore);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _navController = inject(NavController);
  private readonly _logger = inject(LoggerService);

  readonly debounce = 1000;
  /**
   * Nine placeholder rows, numbered 0 to 8.
   */
  readonly skeletonRows = Array.from({ length: 9 }, (_, i) => i);
  /**
   * Read once from the snapshot, so this instance keeps its class even if the route parameter
   * changes later; a missing parameter becomes an empty text.
   */
  readonly class_id: string = routeParam(inject(ActivatedRoute).snapshot, 'class_id') ?? '';
  /** The search text the list shows the members of. */
  readonly search = signal('');
  /** The members found, page by page; only the reply to the latest search is shown. */
  readonly list = new PagedList<NonBookedUser>(
    (page) => this._classesService.getNonBookedUsers(this.class_id, page, this.search()),
    { onError: () => this._logger.debug('add client: members could not be read') },
  );
  readonly users = this.list.rows;
  /**
   * Passes the place in the list along with the id, for rows that come without one.
   */
  readonly memberKey = (user: NonBookedUser, index: number) => idOrPlace(user?.id, index);
  readonly class_info = signal<ClassEvent | null>(null);
  /**
   * Stays false while the class is still being read, so "not read yet" and "not found" can be told
   * apart although class_info is null in both.
   */
  readonly missing = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    // Runs in the constructor body, after the field initialisers, because the loader reads
    // class_id and search.
    void this.list.restart();
    void this.loadClassDetails();
  }

  async loadClassDetails(): Promise<void> {
    const record = await cachedClassFor(this._coreStore, this.class_id);
    this.class_info.set(record);
    this.missing.set(record === null);
  }

  /** The search bar's text, 1,000 ms after the last keystroke. */
  searchUsers(event: Event): void {
    // A cleared search bar can report null or no value; both become '', which lists members
    // without a search text.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.startSearch(value);
  }

  resetSearch(): void {
    this.startSearch('');
  }

  async openAdminEventModal(memberId: NonBookedUser['id'], first: string, last: string) {
    const record = this.class_info();
    // The window is built around the class record, so without one there is nothing to open.
    if (!record) return;
    try {
      // The window's code is fetched on the first tap; if that fails, the catch below logs it just
      // like a failed opening.
      const { ModalAdminEventInfoComponent } = await import('./modal-admin-event-info.component');
      // Both names may be missing at run time: 'Ann' with no last name gives 'Ann', without a
      // trailing space. The breakpoint 0 lets the sheet be dragged shut, and it opens at 0.6 of
      // its full height.
      const modal = await this._modalGate.open(() =>
        this._modalCtrl.create({
          component: ModalAdminEventInfoComponent,
          componentProps: {
            class_info: record,
            full_name: `${first ?? ''} ${last ?? ''}`.trim(),
            member_id: memberId,
          },
          cssClass: 'small-modal__60',
          handle: true,
          breakpoints: [0, 0.6, 1],
          initialBreakpoint: 0.6,
          // The footer with its button stays in view at the resting height.
          expandToScroll: false,
        }),
      );
      if (!modal) return;
      const { data } = await modal.onDidDismiss<boolean>();
      // Only an explicit true leads away. Dragging the sheet shut delivers no data, so the user
      // stays on the list with the search intact.
      if (data === true) {
        await this._navController.navigateBack(
          adminPath(AdminRouteEnum.CALENDAR, this.class_id, AdminChildRouteEnum.CLASS_DETAIL),
        );
      }
    } catch {
      this._logger.error('add client: the booking window could not be opened');
    }
  }

  /**
   * The text must be set before the restart, because the loader reads the signal when it sends the
   * request; the other way round, the first page would belong to the previous search.
   */
  private startSearch(value: string): void {
    this.search.set(value);
    void this.list.restart();
  }
}
