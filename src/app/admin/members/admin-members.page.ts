import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { LoggerService } from '../../core/logger.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { MemberSearchResult, memberActionsPath, roleKey } from '../member-action';
import { SearchService } from '../search.service';
import { PagedList, ScrollEvent } from '../shared/paged-list';

/**
 * The club's members, searched by name or e-mail and loaded ten at a time as the staff user
 * scrolls; a tap opens the member's action hub with the member as navigation state.
 */
@Component({
  selector: 'app-admin-members',
  templateUrl: './admin-members.page.html',
  styleUrl: './admin-members.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    IonSearchbar,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonButton,
    TranslatePipe,
    ValidateImageDirective,
  ],
})
export class AdminMembersPage {
  private readonly _searchService = inject(SearchService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);

  readonly debounce = 1000;
  readonly roleKey = roleKey;
  readonly skeletonRows = Array.from({ length: 10 }, (_, i) => i);
  readonly list = new PagedList<MemberSearchResult>(
    (page, search) =>
      this._searchService.search<MemberSearchResult>('MEMBERS', page, search).pipe(
        map((reply) => ({
          rows: Array.isArray(reply?.data)
            ? reply.data.filter((m) => !!m && typeof m === 'object')
            : [],
          hasMore: reply?.pagination?.hasMorePages === true,
        })),
      ),
    (page) => this._logger.debug(`members: page ${page} could not be read`),
  );
  readonly search = this.list.search;
  readonly members_list = this.list.rows;
  readonly show_skeleton = this.list.showSkeleton;
  readonly hasMorePage = this.list.hasMore;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    this.list.start('');
  }

  /** The box's text 1,000 ms after the last keystroke, in lower case; the empty text too. */
  searchMembers(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.list.start(value.toLowerCase());
  }

  resetSearch(): void {
    this.list.start('');
  }

  loadMore(event: Event): void {
    this.list.next(event as unknown as ScrollEvent);
  }

  retry(): void {
    this.list.retry();
  }

  openMember(member: MemberSearchResult): void {
    void this._router.navigateByUrl(memberActionsPath(member.id), { state: { member } });
  }
}
