import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { banOutline, refresh } from 'ionicons/icons';

import { LongPressDirective } from '../../../shell/shared/directives/long-press.directive';
import { LinkifyPipe } from '../../../shell/shared/pipes/linkify.pipe';
import { ChatAttachmentComponent } from '../chat-attachment/chat-attachment.component';
import { ChatMessage, serverIdOf } from '../chat-records';
import { MessageBubble } from './message-bubble';

export { REQUEST_FAILED_TEXT } from './message-bubble';

/**
 * The member's own message, on the right in the club's colour. A long press on its text, photo
 * or card offers copying and deleting; a message whose send failed offers sending it again.
 */
@Component({
  selector: 'app-message-self',
  templateUrl: './message-self.component.html',
  styleUrl: './message-bubble.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    IonPopover,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    LinkifyPipe,
    LongPressDirective,
    ChatAttachmentComponent,
  ],
})
export class MessageSelfComponent extends MessageBubble {
  private readonly _alertController = inject(AlertController);

  /** This device's realtime connection, sent with a deletion. */
  readonly socketID = input<string | null | undefined>('');
  /** The member confirmed the deletion of this message. */
  readonly deleted = output<ChatMessage>();
  /** The member taps a message whose send failed. */
  readonly retry = output<ChatMessage>();

  protected readonly previousSenderId = () => undefined;

  /** Deleting needs the server's id of the message. */
  get canDelete(): boolean {
    return serverIdOf(this.selectedMessage()) !== undefined;
  }

  constructor() {
    super();
    addIcons({ banOutline, refresh });
  }

  onPress(message: unknown): void {
    this.openPopover((message as ChatMessage) ?? this.message());
  }

  async deleteMessage(): Promise<void> {
    const selected = this.selectedMessage();
    this.popoverOpen.set(false);
    if (serverIdOf(selected) === undefined) return;
    const t = (key: string) => this._translate.instant(key) as string;
    try {
      const alert = await this._alertController.create({
        header: t('CHAT.DELETE_MSG'),
        subHeader: t('CHAT.DELETE_MSG_ALERT'),
        buttons: [
          { text: t('BUTTONS.NO'), role: 'cancel' },
          { text: t('BUTTONS.YES'), handler: () => this.confirmDelete(selected) },
        ],
      });
      await alert.present();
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
