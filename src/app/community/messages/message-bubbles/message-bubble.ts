/*
 * Holds the behaviour that the member's own bubble and the other side's bubble have in common.
 * Inputs feed computed rows for the template, while a long press puts one message into
 * selectedMessage and opens an action sheet built from the subclass's entries. The chosen action
 * goes back to the subclass, which still finds the message in selectedMessage, so the selection
 * must outlive the sheet. Closing without a choice, a failure to show the sheet, or a finished
 * copy resets it to the defaults.
 */
import { Directive, InjectionToken, computed, inject, input, signal } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';
import { ModalController } from '@ionic/angular/modal-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';

import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { DeviceInfo } from '../../../core/platform/device-info';
import { ToastService } from '../../../core/toast.service';
import { MediaItem } from '../../../shell/media-view/media-item';
import { ModalMediaViewComponent } from '../../../shell/media-view/modal-media-view.component';
import { openChatAddress } from '../chat-links';
import {
  ChatAttachmentType,
  ChatIcons,
  ChatMessage,
  ChatMessageDefaults,
  kindOf,
} from '../chat-records';
import { BubbleAction, BubbleMenuEntry } from './bubble-menu';
import { bubbleRows, tappedLink } from './bubble-rows';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/** Writes a text to the clipboard; tests put a fake here. */
export const CLIPBOARD_WRITE = new InjectionToken<(text: string) => Promise<void>>(
  'clipboard write',
  { providedIn: 'root', factory: () => (text: string) => Clipboard.write({ string: text }) },
);

/** How long "Message copied" shows. */
export const COPIED_TOAST_MS = 500;

/**
 * What both bubbles share: the rows, link taps, the photo viewer, the menu of a long-pressed
 * message and copying.
 */
@Directive()
export abstract class MessageBubble {
  protected readonly _browserService = inject(BrowserService);
  private readonly _menuGate = new OverlayGate();
  private readonly _modalGate = new OverlayGate();
  protected readonly _deviceInfo = inject(DeviceInfo);
  protected readonly _modalController = inject(ModalController);
  protected readonly _actionSheetController = inject(ActionSheetController);
  protected readonly _toastService = inject(ToastService);
  protected readonly _translate = inject(TranslateService);
  protected readonly _logger = inject(LoggerService);
  private readonly _clipboardWrite = inject(CLIPBOARD_WRITE);

  readonly icons = ChatIcons;
  readonly message = input<ChatMessage>(ChatMessageDefaults as ChatMessage);
  readonly next_message_sender_id = input<unknown>(undefined);

  /** The message whose popover is open; the defaults when none is. */
  readonly selectedMessage = signal<ChatMessage>(ChatMessageDefaults as ChatMessage);
  readonly popoverOpen = signal(false);

  /**
   * Assigned as a field in the subclass, so it does not exist yet while this class's own fields
   * are set up. That works because rows is computed lazily and calls it only when first read;
   * reading rows in an initializer here would fail.
   */
  protected abstract readonly previousSenderId: () => unknown;

  readonly rows = computed(() =>
    bubbleRows(this.message(), this.next_message_sender_id(), this.previousSenderId()),
  );
  /**
   * Turns twelfths into a CSS width: 8 columns give about 66.7%, 10 about 83.3%.
   */
  readonly attachmentWidth = computed(() => `${(this.rows().attachmentColumns / 12) * 100}%`);

  /** A selected message that can be copied: text of a plain message. */
  readonly canCopy = computed(() => {
    const m = this.selectedMessage();
    return !!m.message && kindOf(m) === ChatAttachmentType.MESSAGE;
  });

  abstract onPress(message: unknown): void;

  /** The entries the popover offers for the selected message. */
  protected abstract menuEntries(message: ChatMessage): BubbleMenuEntry[];

  /** Runs the chosen entry of the popover. */
  protected abstract onMenuChoice(action: BubbleAction): void;

  protected async openPopover(message: ChatMessage): Promise<void> {
    const entries = this.menuEntries(message);
    // A message with nothing to offer opens no empty sheet, and a second long press is ignored
    // while one is open.
    if (!entries.length || this.popoverOpen()) return;
    // Set before the sheet opens, since copying and deleting read the message from here and not
    // from an argument.
    this.selectedMessage.set(message);
    this.popoverOpen.set(true);
    try {
      const menu = await this._menuGate.open(() =>
        this._actionSheetController.create({
          cssClass: 'bubble-menu',
          htmlAttributes: { 'aria-label': this.text('A11Y.MESSAGE_OPTIONS') },
          buttons: entries.map((entry) => ({
            text: entry.label,
            role: entry.action === 'delete' ? 'destructive' : undefined,
            data: entry.action,
            htmlAttributes: { 'data-testid': `msg-${entry.action}` },
          })),
        }),
      );
      if (!menu) return;
      // Waits until the sheet is gone; data is the entry's action, or undefined when the member
      // closes it without choosing.
      const { data } = await menu.onDidDismiss<BubbleAction>();
      this.popoverOpen.set(false);
      // The selection is kept for a real choice, because the action still needs it; any other way
      // of closing clears it.
      if (data === 'copy' || data === 'delete') this.onMenuChoice(data);
      else this.dismissCopyPopOver();
    } catch {
      this._logger.error('chat: the message menu could not be shown');
      this.dismissCopyPopOver();
    }
  }

  protected text(key: string): string {
    return this._translate.instant(key) as string;
  }

  dismissCopyPopOver(): void {
    this.popoverOpen.set(false);
    this.selectedMessage.set(ChatMessageDefaults as ChatMessage);
  }

  async copyMessage(): Promise<void> {
    if (!this.canCopy()) return;
    try {
      await this._clipboardWrite(this.selectedMessage().message);
    } catch {
      this._logger.debug('chat: the message could not be copied');
      // A failed write ends here: the selection stays and no "copied" toast appears.
      return;
    }
    // Only after the write, since this replaces the selected message whose text was being copied.
    this.dismissCopyPopOver();
    // The toast is not awaited; its failure is only logged, as the text is already on the
    // clipboard.
    this._toastService
      .info(this._translate.instant('CHAT.MSG_COPIED'), COPIED_TOAST_MS)
      .catch(() => this._logger.debug('chat: toast not shown'));
  }

  /** A tap on a marked link opens the address the mark carries, never the text shown. */
  redirectToUrl(event: Event): void {
    const url = tappedLink(event);
    // A tap beside a link keeps its default behaviour, which is cancelled only once an address is
    // found.
    if (url === null) return;
    event.preventDefault();
    openChatAddress(this._browserService, this._deviceInfo, url);
  }

  async showImage(): Promise<void> {
    // Uses the bubble's own message, not selectedMessage, which holds the defaults unless a menu
    // was opened.
    const media: MediaItem = { type: 'IMAGE', image_url: this.message().image };
    try {
      const modal = await this._modalGate.open(() =>
        this._modalController.create({
          component: ModalMediaViewComponent,
          componentProps: { media },
          handle: true,
        }),
      );
      if (!modal) return;
    } catch {
      this._logger.error('chat: the photo could not be shown');
    }
  }
}
