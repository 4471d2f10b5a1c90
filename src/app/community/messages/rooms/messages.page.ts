/*
 * Shows the member's rooms and keeps them current while the page is in view. Entering the page
 * loads page 1 and opens the event stream; an event that reports new messages loads page 1 again
 * with the old rows still showing. Leaving the page, opening a room or starting a search closes
 * the stream. Deleting a room asks first, then sends the request under a loading overlay and, on
 * success, removes the row before reloading. Labels for the last message's kind are kept in a
 * signal and rebuilt when the club's terms change or the page is entered.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';

import { failureText } from '../../../core/api/reply-reader';
import { AppBadgesService } from '../../../core/badges/app-badges.service';
import { LoggerService } from '../../../core/logger.service';
import { TerminologyService } from '../../../core/theme/terminology.service';
import { Terminology } from '../../../core/state/app-state';
import { ToastService } from '../../../core/toast.service';
import { MainLayoutComponent } from '../../../shell/layout/main-layout/main-layout.component';
import {
  RevealOptionsDirective,
  RevealedOptionsDirective,
} from '../../../shell/shared/directives/reveal-options.directive';
import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { WindowOverlays } from '../../../shell/window-overlays';
import { ChatIcons, ChatRoom } from '../chat-records';
import { ChatService } from '../chat.service';
import { SseService } from '../sse.service';
import { KindLabels, kindLabels, kindLine, roomList, saysNewMessages } from './room-list';
import { ListScrollComponent } from '../../../shell/lists/list-scroll.component';
import {
  idOrPlace,
  ListRowDirective,
  ListWindowComponent,
} from '../../../shell/lists/list-window.component';
import { ListStateComponent } from '../../../shell/lists/list-state.component';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

const SKELETON_COUNT = 9;

/**
 * The member's conversations, ten at a time, with the last message, its time and a mark for new
 * messages. While the list is on screen the new-message stream reloads it.
 */
@Component({
  selector: 'app-messages',
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RevealOptionsDirective,
    RevealedOptionsDirective,
    ListWindowComponent,
    ListRowDirective,
    MainLayoutComponent,
    ValidateImageDirective,
    IonButton,
    IonIcon,
    ListScrollComponent,
    ListStateComponent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonSkeletonText,
    TranslatePipe,
  ],
})
export class MessagesPage {
  private readonly _chatService = inject(ChatService);
  private readonly _alertGate = new OverlayGate();
  private readonly _sseService = inject(SseService);
  private readonly _badges = inject(AppBadgesService);
  private readonly _terminologyService = inject(TerminologyService);
  private readonly _translate = inject(TranslateService);
  private readonly _toastService = inject(ToastService);
  private readonly _alertController = inject(AlertController);
  private readonly _router = inject(Router);
  private readonly _logger = inject(LoggerService);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _overlays = new WindowOverlays(
    inject(LoadingController),
    this._logger,
    'rooms list',
  );

  readonly pageTitle = 'PAGES.MESSAGES';
  readonly icons = ChatIcons;
  /**
   * The values 0 to 8, which serve only as something to loop over for placeholder rows.
   */
  readonly skeleton_list = Array.from({ length: SKELETON_COUNT }, (_, i) => i);
  /** A room keeps its drawn height as it moves up the list with a new message. */
  readonly roomKey = (room: ChatRoom, index: number) => idOrPlace(room?.id, index);

  /** The rooms, page by page as the member scrolls. */
  readonly list = roomList(
    (page) => this._chatService.fetchChatList(page),
    (page, error) =>
      this._logger.debug(
        'rooms list: rooms could not be loaded',
        page,
        (error as { status?: number } | null)?.status,
      ),
  );
  /**
   * Built with no terms, so until the first update the appointment, membership and course labels
   * are the default words.
   */
  readonly labels = signal<KindLabels>(kindLabels([], (key) => this.translated(key)));
  /**
   * The last terms received, kept so that entering the page can rebuild the labels without waiting
   * for another update.
   */
  private _terms: Terminology[] = [];

  constructor() {
    this._terminologyService.terminologiesUpdated$
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((terms) => {
        // A missing list becomes an empty one, which puts the default words back.
        this._terms = terms ?? [];
        this.labels.set(kindLabels(this._terms, (key) => this.translated(key)));
      });
    // Destroying the page need not follow a normal leave, so the stream is closed here too, along
    // with the list and any loading overlay still up.
    this._destroyRef.onDestroy(() => {
      this.list.destroy();
      this.disconnectSSE();
      this._overlays.close();
    });
  }

  /**
   * Reads the labels signal, so a template that calls this is redrawn when the labels change, even
   * with OnPush detection.
   */
  kindLineOf(room: ChatRoom) {
    return kindLine(room, this.labels());
  }

  /**
   * Ionic runs this hook at each entry, also when the page was kept alive under a conversation and
   * the member comes back, whereas the constructor runs once. Work that must be repeated per visit
   * therefore belongs here.
   */
  ionViewWillEnter(): void {
    // A plain restart, without keepRows, in contrast to the reload made for a new message.
    void this.list.restart();
    this.connectSSE();
    this._badges.markAsOpened('messages');
    // Translations are read once, when labels are built, so they are read again here to pick up
    // texts that were loaded or changed since the last visit.
    this.labels.set(kindLabels(this._terms, (key) => this.translated(key)));
  }

  ionViewWillLeave(): void {
    this.disconnectSSE();
    // Marked a second time on the way out, because messages can arrive while the list is open,
    // after the mark made on entering.
    this._badges.markAsOpened('messages');
  }

  /** Page 1 again with the rooms kept on screen until it answers (a new message, a deleted room). */
  private reload(): void {
    void this.list.restart({ keepRows: true });
  }

  openChat(room: ChatRoom): void {
    // The stream is closed before navigating, so an event arriving during the transition does not
    // reload a list the member is leaving.
    this.disconnectSSE();
    // The path takes the id as text, while the navigation state carries the room record itself.
    // State is not part of the address, so a conversation opened from its address alone has only
    // the id.
    void this._router.navigate(['/tabs/messages/chat', String(room.id)], {
      state: { id: room.id, chat: room },
    });
  }

  addNewChat(): void {
    this.disconnectSSE();
    void this._router.navigate(['/tabs/messages/search']);
  }

  connectSSE(): void {
    this._sseService.listenForEvents((data) => {
      // The event's data is read as a count: "3" reloads the list, while "0", an empty text or a
      // word leaves it as it is.
      if (saysNewMessages(data)) this.reload();
    });
  }

  disconnectSSE(): void {
    this._sseService.closeConnection();
  }

  async deleteChatRoom(room: ChatRoom, sliding?: { close(): Promise<unknown> }): Promise<void> {
    // The row slides shut while the question is being prepared; nobody waits for it, and a failure
    // is swallowed here so that it does not surface as an unhandled rejection.
    void sliding?.close().catch(() => undefined);
    try {
      const alert = await this._alertGate.open(() =>
        this._alertController.create({
          header: this.translated('CHAT.DELETE_CHAT'),
          subHeader: this.translated('CHAT.DELETE_CHAT_ALERT'),
          buttons: [
            { text: this.translated('BUTTONS.NO'), role: 'cancel' },
            { text: this.translated('BUTTONS.YES'), handler: () => void this.confirmDelete(room) },
          ],
        }),
      );
      if (!alert) return;
    } catch {
      this._logger.error('rooms list: the delete question could not be shown');
    }
  }

  private async confirmDelete(room: ChatRoom): Promise<void> {
    // The returned handle identifies this overlay; both outcomes below pass it back to hide, so a
    // new outcome must do the same or the overlay stays up.
    const overlay = await this._overlays.show();
    this._chatService
      .deleteChatRoom(room.id)
      .pipe(take(1), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => {
          this._overlays.hide(overlay);
          // The room goes at once; page 1 again brings the rest up to date.
          this.list.update((rows) => rows.filter((r) => r.id !== room.id));
          this.reload();
        },
        // The list is not touched on failure, so the room stays where it was and the member can
        // try again.
        error: (error: { status?: number; error?: unknown }) => {
          this._overlays.hide(overlay);
          this._logger.debug('rooms list: room not deleted', error?.status);
          this._toastService
            .error(failureText(error))
            .catch(() => this._logger.debug('rooms list: toast not shown'));
        },
      });
  }

  private translated(key: string): string {
    // A key that names a group of texts yields an object instead of a string; the key itself is
    // shown then.
    const text: unknown = this._translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
