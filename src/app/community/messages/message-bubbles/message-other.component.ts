import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ValidateImageDirective } from '../../../shell/shared/directives/validate-image.directive';
import { LongPressDirective } from '../../../shell/shared/directives/long-press.directive';
import { LinkifyPipe } from '../../../shell/shared/pipes/linkify.pipe';
import { ChatAttachmentComponent } from '../chat-attachment/chat-attachment.component';
import { ChatAttachmentType, ChatMessage, kindOf } from '../chat-records';
import { BubbleAction, BubbleMenuEntry } from './bubble-menu';
import { MessageBubble } from './message-bubble';

/**
 * Someone else's message, on the left in light grey; in a group with the sender's avatar and
 * name where a run of their messages begins. A long press on its text offers copying.
 */
@Component({
  selector: 'app-message-other',
  templateUrl: './message-other.component.html',
  styleUrl: './message-bubble.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    TranslatePipe,
    LinkifyPipe,
    LongPressDirective,
    ValidateImageDirective,
    ChatAttachmentComponent,
  ],
})
export class MessageOtherComponent extends MessageBubble {
  readonly previous_message_sender_id = input<unknown>(undefined);
  readonly show_sender_detail = input(false, { transform: booleanAttribute });

  protected readonly previousSenderId = () => this.previous_message_sender_id();

  /** Only a plain text message opens the popover (to copy it). */
  onPress(message: unknown): void {
    const m = (message as ChatMessage) ?? this.message();
    if (!m.message || kindOf(m) !== ChatAttachmentType.MESSAGE) return;
    void this.openPopover(m);
  }

  protected menuEntries(): BubbleMenuEntry[] {
    return [{ action: 'copy', label: this.text('CHAT.COPY_MSG') }];
  }

  protected onMenuChoice(action: BubbleAction): void {
    if (action === 'copy') void this.copyMessage();
  }
}
