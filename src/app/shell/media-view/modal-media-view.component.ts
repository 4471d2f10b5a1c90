import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';

import { LoggerService } from '../../core/logger.service';
import { CloudflareVideoPlayerComponent } from '../widgets/cloudflare-video-player/cloudflare-video-player.component';
import { mediaAddress } from '../shared/image-address';
import { MediaItem, mediaTypeOf } from './media-item';
import { PinchZoomComponent } from './pinch-zoom/pinch-zoom.component';

/**
 * One media item full screen: a zoomable image, with the stream video player under it for a
 * video, and for an image an optional "Send" button. Dismissed with true after "Send", with no
 * value after "Close".
 *
 * The inputs are plain properties: the modal controller sets them on the instance.
 */
@Component({
  selector: 'app-modal-media-view',
  templateUrl: './modal-media-view.component.html',
  styleUrl: './modal-media-view.component.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    TranslatePipe,
    PinchZoomComponent,
    CloudflareVideoPlayerComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalMediaViewComponent {
  @Input() media: MediaItem | null | undefined = null;
  @Input() show_send_msg_btn: boolean | string | number | null | undefined = false;

  private readonly _modalCtrl = inject(ModalController);
  /** The window this view is shown in, when it was opened as one. */
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _logger = inject(LoggerService);

  /** The image failed to load: its area stays, empty. */
  protected readonly imageFailed = signal(false);

  constructor() {
    addIcons({ send });
  }

  get isVideo(): boolean {
    return mediaTypeOf(this.media) === 'VIDEO';
  }

  get isImage(): boolean {
    return mediaTypeOf(this.media) === 'IMAGE';
  }

  /** The "Send" button shows for an image only. */
  get showSendButton(): boolean {
    const flag = this.show_send_msg_btn;
    return this.isImage && (flag === true || flag === 1 || flag === '1' || flag === 'true');
  }

  /** The picture's address, resolved as the tiles resolve it; only addresses an image may load reach the element. */
  get imageAddress(): string {
    return mediaAddress(this.media?.image_url);
  }

  close(): void {
    this.dismiss(undefined);
  }

  sendImage(): void {
    this.dismiss(true);
  }

  private dismiss(value: true | undefined): void {
    (this._modalElement ?? this._modalCtrl)
      .dismiss(value)
      .catch(() => this._logger.debug('media view: window already closed'));
  }
}
