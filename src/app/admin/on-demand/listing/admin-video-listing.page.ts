/*
 * Lists the videos of the category named in the route and opens the detail page to edit one or add
 * another. Each entry reads the category id and restarts the PagedList, which calls back into
 * fetchByCategory for the pages; the loading, failed and videos fields are the list's own values.
 * This PagedList comes from shell/lists, not from admin/shared.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { AdminOnDemandVideo } from '../admin-on-demand';
import { AdminOnDemandService } from '../admin-on-demand.service';
import { AdminRouteEnum } from '../../../core/navigation';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../../shell/lists/list-window.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { adminPath } from '../../admin-section';
import { PlainTextPipe } from '../../editor/plain-text';
import { routeParam } from '../../../core/navigation/route-reading';

/**
 * Limited to four fields because list replies do not carry a full AdminOnDemandVideo.
 */
type ListItem = Pick<
  AdminOnDemandVideo,
  'video_id' | 'video_title' | 'video_description' | 'image'
>;

/** One category's on-demand videos for staff, a server page at a time; reloads on every entry. */
@Component({
  selector: 'app-video-listing',
  templateUrl: './admin-video-listing.page.html',
  styleUrls: ['../../club-hub/admin-club-hub.scss', './admin-video-listing.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    IonButton,
    IonSkeletonText,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    TranslatePipe,
    BackgroundImageDirective,
    OverflowDotsPipe,
    PlainTextPipe,
  ],
})
export class AdminVideoListingPage {
  private readonly _adminOnDemandService = inject(AdminOnDemandService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);

  readonly skeletons = Array.from({ length: 10 });
  /**
   * Read by the fetch function below at request time, not when the list is built, so it must be
   * set before the list restarts.
   */
  private catId = '';
  /** The category's records, one server page at a time (one request at a time). */
  readonly list = new PagedList<ListItem>((page) =>
    this._adminOnDemandService.fetchByCategory(this.catId, page, ''),
  );
  readonly loading = this.list.loading;
  readonly failed = this.list.loadFailed;
  /** The rows as the server sent them; a drawn row works out its own text preview. */
  readonly videos = this.list.rows;
  readonly videoKey = (video: ListItem, index: number) => idOrPlace(video?.video_id, index);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
  }

  /**
   * Ionic keeps a page alive under the one opened over it, so the constructor does not run again
   * on the way back. Loading here shows edits, additions and deletions made on the detail page.
   */
  ionViewWillEnter(): void {
    this.catId = routeParam(this._route.snapshot, 'id') ?? '';
    this.fetchVideos();
  }

  /** Starts again from the first page. */
  fetchVideos(): void {
    void this.list.restart();
  }

  /**
   * The detail page holds this partial row until its own full read arrives.
   */
  openVideo(video: ListItem): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.ON_DEMAND, video.video_id), {
      state: { video, action: 'EDIT' },
    });
  }

  /**
   * Id 0 fills the :id part of the route for a video that has no id yet; the action tells the
   * editor to add.
   */
  addNewVideo(): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.ON_DEMAND, 0), {
      state: { action: 'ADD' },
    });
  }
}
