import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConstants } from '../../../../environments/environment';
import { LoggerService } from '../../../core/logger.service';
import { PinchZoomComponent } from '../../../shell/media-view/pinch-zoom/pinch-zoom.component';
import { safeImageAddress } from '../../../shell/shared/image-address';
import { CloudflareVideoPlayerComponent } from '../../../shell/widgets/cloudflare-video-player/cloudflare-video-player.component';
import {
  WorkoutMedia,
  WorkoutMediaView,
  embedFrameAddress,
  workoutMediaView,
} from '../workout-media';

/** How long after opening the window's frame is set in place, in ms. */
export const RESTYLE_DELAY_MS = 200;
/** The height every frame of the window gets, in px. */
export const FRAME_HEIGHT = 219;

/** Sets a frame full width and FRAME_HEIGHT high, centred in the window's content. */
export function centreFrame(frame: HTMLElement): void {
  Object.assign(frame.style, {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '100%',
    height: `${FRAME_HEIGHT}px`,
    transform: 'translate(-50%, -50%)',
  });
}

/**
 * One media item of a workout: the stream video player, a video site's player or a zoomable
 * picture. A video site's player is a frame this window builds itself from the one checked
 * address of the stored embed; nothing else of the stored embed is used.
 *
 * The input is a plain property: the modal controller sets it on the instance.
 */
@Component({
  selector: 'app-modal-wt-media-player',
  templateUrl: './modal-wt-media-player.component.html',
  styleUrl: './modal-wt-media-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    TranslatePipe,
    PinchZoomComponent,
    CloudflareVideoPlayerComponent,
  ],
})
export class ModalWtMediaPlayerComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() media: WorkoutMedia | null | undefined = null;

  private readonly _modalCtrl = inject(ModalController);
  private readonly _modalElement = inject(IonModalToken, { optional: true });
  private readonly _sanitizer = inject(DomSanitizer);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly _logger = inject(LoggerService);

  protected view: WorkoutMediaView = 'none';
  /** The video site's player address; null shows an empty window. */
  protected readonly embedUrl = signal<SafeResourceUrl | null>(null);
  protected imageAddress = '';
  protected readonly imageFailed = signal(false);
  private _timer: ReturnType<typeof setTimeout> | null = null;

  ngOnInit(): void {
    this.view = workoutMediaView(this.media);
    if (this.view === 'embed') {
      const address = embedFrameAddress(
        this.media?.embeddedCode,
        AppConstants.VIDEO_EMBED_HOSTS,
        location.origin,
      );
      if (address === null) {
        if (this.media?.embeddedCode) this._logger.debug('workout media: embed refused');
      } else {
        // Checked above: an allowed player address, nothing else of the stored text.
        this.embedUrl.set(this._sanitizer.bypassSecurityTrustResourceUrl(address));
      }
    }
    if (this.view === 'image') this.imageAddress = safeImageAddress(this.media?.thumbnail);
  }

  ngAfterViewInit(): void {
    this._timer = setTimeout(() => {
      this._timer = null;
      const frame = this._host.nativeElement.querySelector('iframe');
      if (frame) centreFrame(frame);
    }, RESTYLE_DELAY_MS);
  }

  ngOnDestroy(): void {
    if (this._timer !== null) clearTimeout(this._timer);
  }

  close(): void {
    (this._modalElement ?? this._modalCtrl)
      .dismiss()
      .catch(() => this._logger.debug('workout media: window already closed'));
  }
}
