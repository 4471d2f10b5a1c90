import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { AdminNotice } from '../../../community/notice';
import { NoticeService } from '../../../community/notice.service';
import { AdminRouteEnum } from '../../../core/navigation';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { BackgroundImageDirective } from '../../../shell/shared/directives/background-image.directive';
import { OverflowDotsPipe } from '../../../shell/shared/pipes/overflow-dots.pipe';
import { adminPath } from '../../admin-section';

type ListItem = Pick<AdminNotice, 'id' | 'title' | 'content' | 'image'>;

/** Text of a notice's content without its markup, for the one-line preview. */
function plainText(content: string | null | undefined): string {
  const doc = new DOMParser().parseFromString(content ?? '', 'text/html');
  return (doc.body.textContent ?? '').trim();
}

/** One category's club updates for staff, a server page at a time; reloads on every entry. */
@Component({
  selector: 'app-notice-listing',
  templateUrl: './admin-notice-listing.page.html',
  styleUrl: '../admin-club-hub.scss',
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
export class AdminNoticeListingPage {
  private readonly _noticeService = inject(NoticeService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _destroyRef = inject(DestroyRef);

  readonly skeletons = Array.from({ length: 10 });
  readonly loading = signal(true);
  readonly notices = signal<(ListItem & { preview: string })[]>([]);
  private total = 0;
  private pageNo = 1;
  private catId = '';
  private generation = 0;

  ionViewWillEnter(): void {
    this.catId = this._route.snapshot.paramMap.get('id') ?? '';
    this.loading.set(true);
    this.notices.set([]);
    this.pageNo = 1;
    this.fetchNotices();
  }

  fetchNotices(event?: { target: { complete(): void } }): void {
    const generation = ++this.generation;
    this._noticeService
      .getAllNotices(this.catId, this.pageNo)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((res) => {
        if (generation !== this.generation) return;
        const items = Array.isArray(res?.data) ? (res.data as ListItem[]) : [];
        this.notices.update((list) => [
          ...list,
          ...items.map((n) => ({ ...n, preview: plainText(n.content) })),
        ]);
        this.total = Number(res?.pagination?.total ?? 0);
        this.loading.set(false);
        void event?.target.complete();
      });
  }

  loadMore(event: Event): void {
    const target = event.target as unknown as { complete(): void };
    if (this.notices().length >= this.total) {
      void target.complete();
      return;
    }
    this.pageNo += 1;
    this.fetchNotices({ target });
  }

  openNotice(notice: ListItem): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.CLUB_HUB, notice.id), {
      state: { notice, action: 'EDIT' },
    });
  }

  addNewNotice(): void {
    void this._router.navigateByUrl(adminPath(AdminRouteEnum.CLUB_HUB, 0), {
      state: { action: 'ADD' },
    });
  }
}
