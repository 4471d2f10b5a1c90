/*
 * Turns the messaging segments on offer into search kinds and keeps a paged list of contacts for
 * the chosen kind and text. Changes of kind, text or navigation items go through startOver, which
 * stores the text and restarts the list, and the list's loader reads kind and text from signals
 * when it asks for a page. For that reason the signals have to be set before the list restarts.
 * Tapping a result loads its conversation first and navigates after a usable reply.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { from, switchMap, take } from 'rxjs';

import { failureText, REQUEST_FAILED_TEXT } from '../../../core/api/reply-reader';
import { FeatureSelectionService } from '../../../core/feature-selection/feature-selection.service';
import { LoggerService } from '../../../core/logger.service';
import { ToastService } from '../../../core/toast.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { WindowOverlays } from '../../../shell/window-overlays';
import { ChatContact } from '../chat-records';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../../shell/lists/list-window.component';
import { PagedList } from '../../../shell/lists/paged-list';
import { ChatReply, ChatService } from '../chat.service';
import { SEARCH_KINDS, contactLine, searchKinds } from './search-kinds';

const SKELETON_COUNT = 9;
/** A result row's height before any is measured. */
const CONTACT_ROW_PX = 65;
/** Typing reaches the search this long after the last key. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * Finds someone to write to: staff, members or groups, searched by name page by page. A result
 * opens its conversation.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    MainLayoutComponent,
    ValidateImageDirective,
    ListScrollComponent,
    ListStateComponent,
    ListWindowComponent,
    ListRowDirective,
    IonItem,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class ChatSearchPage {
  private readonly _chatService = inject(ChatService);
  private readonly _featureSelectionService = inject(FeatureSelectionService);
  private readonly _toastService = inject(ToastService);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);
  /**
   * Shared by all openings of a chat on this page, so destroying the page can close whatever is
   * still showing.
   */
  private readonly _overlays = new WindowOverlays(
    inject(LoadingController),
    this._logger,
    'chat search',
  );

  readonly pageTitle = 'PAGES.SEARCH';
  readonly debounce = SEARCH_DEBOUNCE_MS;
  readonly kindTexts = SEARCH_KINDS;
  readonly skeleton_list = Array.from({ length: SKELETON_COUNT }, (_, i) => i);
  readonly rowHeight = CONTACT_ROW_PX;
  /** A result's lasting key: its id (a new search starts the list over). */
  readonly contactKey = (contact: ChatContact, index: number) => idOrPlace(contact?.id, index);

  /**
   * The kinds on offer, as returned by searchKinds. An empty array means that startOver stops the
   * list instead of searching.
   */
  readonly searchSegmentBTN = signal<string[]>([]);
  /**
   * Empty until the first kinds arrive; from then on it goes into each request and decides the
   * second line of a result.
   */
  readonly search_type = signal('');
  readonly search = signal('');
  /**
   * The results of the chosen kind and text, page by page; a new search drops the replies of the
   * one before, and a reply saying no further page exists ends the scroll.
   */
  readonly list = new PagedList<ChatContact, ChatReply<ChatContact[]>>(
    (page) => this._chatService.search(this.search_type(), page, this.search()),
    {
      // Guards against replies of another shape: data that is no array gives no rows, and entries
      // that are no objects are left out, so [null, { id: 4 }] gives one row. A reply without
      // pagination counts as the last page, because only a literal true asks for more.
      read: (reply) => ({
        rows: Array.isArray(reply?.data)
          ? reply.data.filter((c): c is ChatContact => !!c && typeof c === 'object')
          : [],
        more: reply?.pagination?.hasMorePages === true,
      }),
      // Just the status is logged, not the error object with its details.
      onError: (_page, error) =>
        this._logger.debug('chat search: search failed', (error as { status?: number })?.status),
    },
  );
  /**
   * These are the list's own signals under the names used by the page, so they need no syncing.
   * They must stay below list, since fields are initialised in order.
   */
  readonly search_results = this.list.rows;
  readonly show_skeleton = this.list.loading;
  readonly load_error = this.list.loadFailed;
  readonly hasMorePages = computed(() => !this.list.complete());
  /** The kinds have been read; with none on offer nothing is searched. */
  readonly kindsKnown = signal(false);

  constructor() {
    // With switchMap, new navigation items drop a segment lookup still under way, so an older
    // answer can't overwrite newer kinds.
    this._featureSelectionService.nav_items$
      .pipe(
        switchMap(() => from(this._featureSelectionService.getMessagingSegmentButtons())),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe({
        next: (segments) => {
          const kinds = searchKinds(segments);
          this.kindsKnown.set(true);
          this.searchSegmentBTN.set(kinds);
          // Without a kind there is nothing to put into a search path, so the list is stopped and
          // the chosen kind stays as it was.
          if (!kinds.length) {
            this.list.stop();
            return;
          }
          // A chosen kind still on offer is kept, together with the typed text. If GROUP was
          // chosen and the new kinds are STAFF and USER, the choice falls to STAFF.
          if (!kinds.includes(this.search_type())) this.search_type.set(kinds[0]);
          // Fresh navigation items start the search over, so no result is listed twice.
          this.startOver(this.search(), true);
        },
        // kindsKnown is not touched here, so it stays false when no earlier read succeeded.
        error: () => this._logger.debug('chat search: kinds unknown'),
      });
    this._destroyRef.onDestroy(() => {
      this.list.destroy();
      this._overlays.close();
    });
  }

  /**
   * Uses the current kind, not a field of the contact: under GROUP a contact of type 2 reads as a
   * group, under USER as a user.
   */
  lineOf(contact: ChatContact): string {
    return contactLine(this.search_type(), contact.userType);
  }

  ChangeEventType(event: CustomEvent<{ value?: unknown }>): void {
    const value = String(event?.detail?.value ?? '');
    // An event that repeats the current kind would otherwise clear the text and load the same
    // results again.
    if (!value || value === this.search_type()) return;
    // Set before the restart, because the loader reads the kind when it requests the page. The
    // text is reset to empty, so a name typed for one kind is not carried over to the next.
    this.search_type.set(value);
    this.startOver('', true);
  }

  searchUsers(event: CustomEvent<{ value?: string | null }>): void {
    const text = String(event?.detail?.value ?? '').toLowerCase();
    // Typed text shows placeholders at once; a cleared field passes false and keeps the old rows
    // until the unfiltered ones arrive. A null value from the search bar counts as cleared.
    this.startOver(text, text !== '');
  }

  /** Try again after the first page failed. */
  retry(): void {
    this.startOver(this.search(), true);
  }

  resetSearch(): void {
    this.startOver('', true);
  }

  /**
   * Searches again from page 1; only the latest search's replies count. With `placeholders` false
   * (the text was cleared) the results stay until the new ones come.
   */
  private startOver(text: string, placeholders: boolean): void {
    // Stored even when no kind is on offer, so the text is there for the search that starts once
    // kinds arrive.
    this.search.set(text);
    if (!this.searchSegmentBTN().length) {
      this.list.stop();
      return;
    }
    void this.list.restart({ keepRows: !placeholders });
  }

  /**
   * Shows the overlay, asks for the conversation and opens it. Both the reply and the error
   * handler hide that same overlay, so it doesn't outlast the request.
   */
  async openChat(contact: ChatContact): Promise<void> {
    // Read before the await: the segment may change while the overlay opens, and the tapped
    // contact still belongs to the old kind.
    const group = this.search_type() === 'GROUP';
    const overlay = await this._overlays.show();
    // A group sends its thread along with its id, as in (7, 'GROUP', thread), while a person sends
    // (7, 'PERSONAL', undefined). Leaving the page ends the subscription, so a late reply can't
    // navigate away from wherever the user has gone.
    this._chatService
      .loadChatInfo(contact.id, group ? 'GROUP' : 'PERSONAL', group ? contact.thread : undefined)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (reply) => {
          this._overlays.hide(overlay);
          const room = reply?.data;
          // A successful reply can still lack a room. The id is compared with undefined and null
          // rather than tested for truth, so an id of 0 is accepted.
          if (!room || typeof room !== 'object' || room.id === undefined || room.id === null) {
            void this._toastService.info(REQUEST_FAILED_TEXT).catch(() => undefined);
            return;
          }
          // The path needs the id as text, while the state carries it in its original type along
          // with the whole room for the chat page.
          void this._router.navigate(['/tabs/messages/chat', String(room.id)], {
            state: { id: room.id, chat: room },
          });
        },
        error: (error: unknown) => {
          this._overlays.hide(overlay);
          void this._toastService.info(failureText(error)).catch(() => undefined);
        },
      });
  }
}
