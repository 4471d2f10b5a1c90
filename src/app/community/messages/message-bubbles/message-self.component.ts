import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { LongPressDirective } from '../../../shell/shared/directives/long-press.directive';
import { LinkifyPipe } from '../../../shell/shared/pipes/linkify.pipe';
import { ChatAttachmentComponent } from '../chat-attachment/chat-attachment.component';
import { ChatMessage, serverIdOf } from '../chat-records';
import { BubbleAction, BubbleMenuEntry } from './bubble-menu';
import { MessageBubble } from './message-bubble';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/**
 * The member's own message, on the right in the club's colour. A long press on its text, photo
 * or card offers copying and deleting; a message whose send failed offers sending it again.
 */
@Component({
  selector: 'app-message-self',
  templateUrl: './message-self.component.html',
  styleUrl: './message-bubble.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe, LinkifyPipe, LongPressDirective, ChatAttachmentComponent],
})
export class MessageSelfComponent extends MessageBubble {
  private readonly _alertController = inject(AlertController);
  private readonly _alertGate = new OverlayGate();

  /** This device's realtime connection, sent with a deletion. */
  readonly socketID = input<string | null | undefined>('');
  /** The member confirmed the deletion of this message. */
  readonly deleted = output<ChatMessage>();
  /** The member taps a message whose send failed. */
  readonly retry = output<ChatMessage>();

  protected readonly previousSenderId = () => undefined;

  onPress(message: unknown): void {
    void this.openPopover((message as ChatMessage) ?? this.message());
  }

  protected menuEntries(message: ChatMessage): BubbleMenuEntry[] {
    const entries: BubbleMenuEntry[] = [];
    if (message.message) entries.push({ action: 'copy', label: this.text('CHAT.COPY_MSG') });
    if (serverIdOf(message) !== undefined) {
      entries.push({ action: 'delete', label: this.text('CHAT.DELETE_MSG') });
    }
    return entries;
  }

  protected onMenuChoice(action: BubbleAction): void {
    if (action === 'copy') void this.copyMessage();
    else void this.deleteMessage();
  }

  async deleteMessage(): Promise<void> {
    const selected = this.selectedMessage();
    if (serverIdOf(selected) === undefined) return;
    try {
      const alert = await this._alertGate.open(() =>
        this._alertController.create({
          header: this.text('CHAT.DELETE_MSG'),
          subHeader: this.text('CHAT.DELETE_MSG_ALERT'),
          buttons: [
            { text: this.text('BUTTONS.NO'), role: 'cancel' },
            { text: this.text('BUTTONS.YES'), handler: () => this.confirmDelete(selected) },
          ],
        }),
      );
      if (!alert) return;
    } catch {
      this._logger.error('chat: the delete question could not be shown');
    }
  }

  /** The member confirmed: the conversation shows the message deleted and asks the server. */
  confirmDelete(original: ChatMessage): void {
    this.selectedMessage.set(this.message());
    this.deleted.emit(original);
  }
}
