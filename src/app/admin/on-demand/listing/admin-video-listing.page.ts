import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { AdminOnDemandVideo } from '../admin-on-demand';
import { AdminOnDemandService } from '../admin-on-demand.service';
import { AdminRouteEnum } from '../../../core/navigation';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { adminPath } from '../../admin-section';

type ListItem = Pick<
  AdminOnDemandVideo,
  'video_id' | 'video_title' | 'video_description' | 'image'
>;

/** Text of a video's description without its markup, for the one-line preview. */
function plainText(content: string | null | undefined): string {
  const doc = new DOMParser().parseFromString(content ?? '', 'text/html');
  return (doc.body.textContent ?? '').trim();
}

/** One category's on-demand videos for staff, a server page at a time; reloads on every entry. */
@Component({
  selector: 'app-video-listing',
  templateUrl: './admin-video-listing.page.html',
  styleUrl: '../../club-hub/admin-club-hub.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    IonButton,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    BackgroundImageDirective,
    OverflowDotsPipe,
  ],
})
export class AdminVideoListingPage {
  private readonly _adminOnDemandService = inject(AdminOnDemandService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _destroyRef = inject(DestroyRef);

  readonly skeletons = Array.from({ length: 10 });
  readonly loading = signal(true);
  readonly videos = signal<(ListItem & { preview: string })[]>([]);
  private total = 0;
  private pageNo = 1;
  private catId = '';
  private generation = 0;

  ionViewWillEnter(): void {
    this.catId = this._route.snapshot.paramMap.get('id') ?? '';
    this.loading.set(true);
    this.videos.set([]);
    this.pageNo = 1;
    this.fetchVideos();
  }

  fetchVideos(event?: { target: { complete(): void } }): void {
    const generation = ++this.generation;
    this._adminOnDemandService
      .fetchByCategory(this.catId, this.pageNo, '')
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((res) => {
        if (generation !== this.generation) return;
        const items = Array.isArray(res?.data) ? (res.data as ListItem[]) : [];
        this.videos.update((list) => [
          ...list,
          ...items.map((n) => ({ ...n, preview: plainText(n.video_description) })),
        ]);
        this.total = Number(res?.pagination?.total ?? 0);
        this.loading.set(false);
        void event?.target.complete();
      });
  }

  loadMore(event: Event): void {
    const target = event.target as unknown as { complete(): void };
    if (this.videos().length >= this.total) {
      void target.complete();
      return;
    }
    this.pageNo += 1;
    this.fetchVideos({ target });
  }

  openVideo(video: ListItem): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.ON_DEMAND, video.video_id), {
      state: { video, action: 'EDIT' },
    });
  }

  addNewVideo(): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.ON_DEMAND, 0), {
      state: { action: 'ADD' },
    });
  }
}
