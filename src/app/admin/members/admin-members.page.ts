import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslatePipe } from '@ngx-translate/core';

import { LoggerService } from '../../core/logger.service';
import { MainLayoutComponent } from '../../shell/layout/main-layout/main-layout.component';
import { ListScrollComponent } from '../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../shell/lists/list-state.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../shell/lists/list-window.component';
import { PagedList } from '../../shell/lists/paged-list';
import { ValidateImageDirective } from '../../shell/shared/directives/validate-image.directive';
import { MemberSearchResult, memberActionsPath, roleKey } from '../member-action';
import { SearchService } from '../search.service';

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
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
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
  /** Rows keep their measured height by member, whatever page they came with. */
  readonly memberKey = (member: MemberSearchResult, index: number) => idOrPlace(member?.id, index);
  readonly skeletonRows = Array.from({ length: 10 }, (_, i) => i);
  readonly search = signal('');
  /** The members found, page by page, while the replies say more pages exist. */
  readonly list = new PagedList<MemberSearchResult>(
    (page) => this._searchService.search<MemberSearchResult>('MEMBERS', page, this.search()),
    {
      read: (reply) => ({
        rows: Array.isArray(reply?.data)
          ? reply.data.filter((m) => !!m && typeof m === 'object')
          : [],
        more: reply?.pagination?.hasMorePages === true,
      }),
      onError: (page) => this._logger.debug(`members: page ${page} could not be read`),
    },
  );
  readonly members_list = this.list.rows;
  readonly show_skeleton = this.list.loading;
  readonly hasMorePage = computed(() => !this.list.complete());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.list.destroy());
    void this.list.restart();
  }

  /** The box's text 1,000 ms after the last keystroke, in lower case; the empty text too. */
  searchMembers(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.search.set(value.toLowerCase());
    void this.list.restart();
  }

  resetSearch(): void {
    this.search.set('');
    void this.list.restart();
  }

  retry(): void {
    this.list.retry();
  }

  openMember(member: MemberSearchResult): void {
    void this._router.navigateByUrl(memberActionsPath(member.id), { state: { member } });
  }
}
