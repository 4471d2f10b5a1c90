import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import {
  IonTextarea,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import { TranslatePipe } from '@ngx-translate/core';

import { CHAT_ATTACHMENT_ICON, ChatIcons } from '../chat-records';
import { ChatRoomSession } from './chat-room-session';

/** The longest message the box takes. */
export const MESSAGE_MAX_LENGTH = 500;

type TextareaElement = InstanceType<typeof IonTextarea>;

/**
 * The message box of a conversation, with the paperclip and "Send". Typing stays inside it: the
 * box is the toolkit's element without its framework wrapper and its events are heard directly,
 * so a key marks neither the conversation nor its list for checking. Each key release goes to the
 * room's typing signals; the screen hears only a send, the paperclip and the box taking focus.
 */
@Component({
  selector: 'app-chat-compose',
  templateUrl: './chat-compose.component.html',
  styleUrl: './chat-compose.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonButton, IonIcon, IonToolbar, TranslatePipe],
})
export class ChatComposeComponent {
  private readonly _session = inject(ChatRoomSession);
  private readonly _box = viewChild.required<ElementRef<TextareaElement>>('box');

  /** Nothing can be sent or attached (the room is not known yet). */
  readonly disabled = input(false);
  readonly maxLength = input(MESSAGE_MAX_LENGTH);
  /** The member sends the box's text. */
  readonly send = output<string>();
  /** The member taps the paperclip. */
  readonly attach = output<void>();
  /** The box took the focus. */
  readonly focused = output<void>();

  readonly icons = ChatIcons;
  readonly attachmentIcon = CHAT_ATTACHMENT_ICON;
  /** The box's text as typed; read when it is sent. */
  private readonly _text = signal('');

  constructor() {
    defineTextarea();
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const box = this._box().nativeElement;
      const onInput = (event: Event) => {
        const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
        this._text.set(value ?? '');
      };
      const onKeyUp = () => this._session.keyUp();
      const onFocus = () => this.focused.emit();
      box.addEventListener('ionInput', onInput);
      box.addEventListener('keyup', onKeyUp);
      box.addEventListener('ionFocus', onFocus);
      destroyRef.onDestroy(() => {
        box.removeEventListener('ionInput', onInput);
        box.removeEventListener('keyup', onKeyUp);
        box.removeEventListener('ionFocus', onFocus);
      });
    });
  }

  /** Sends the text (when there is one) and empties the box, keeping the keyboard up. */
  sendText(event?: Event): void {
    event?.preventDefault();
    const text = this._text();
    if (this.disabled() || text.length < 1) return;
    this.clear();
    this.focus();
    this.send.emit(text);
  }

  /** Empties the box (another room opened). */
  clear(): void {
    this._text.set('');
    const box = this._box().nativeElement;
    box.value = '';
  }

  focus(): void {
    const box = this._box().nativeElement;
    void box.setFocus?.().catch(() => undefined);
  }
}
