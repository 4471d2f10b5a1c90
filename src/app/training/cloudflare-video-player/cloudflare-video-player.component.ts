import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { AppConstants } from '../../../environments/environment';
import { LoggerService } from '../../core/logger.service';
import { streamPlayerAddress } from './stream-player-address';

/** What the player shows for a stream state. */
export type StreamPlayerView = 'player' | 'processing' | 'none';

export function streamPlayerView(state: unknown): StreamPlayerView {
  const text = typeof state === 'string' ? state.trim().toUpperCase() : '';
  if (text === 'READY') return 'player';
  if (text === 'PENDING') return 'processing';
  return 'none';
}

/**
 * The stream video player: the service's player frame while the video is ready, a processing
 * notice while it is being prepared, nothing otherwise. The frame address is built once, when the
 * player is created.
 */
@Component({
  selector: 'app-cloudflare-video-player',
  templateUrl: './cloudflare-video-player.component.html',
  styleUrl: './cloudflare-video-player.component.scss',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CloudflareVideoPlayerComponent implements OnInit {
  readonly cf_state = input<string | null | undefined>('READY');
  readonly cf_video_uid = input<string | null | undefined>('');
  readonly height = input<string | null | undefined>('220px');

  private readonly _sanitizer = inject(DomSanitizer);
  private readonly _logger = inject(LoggerService);

  /** The player frame's address; null when the video id was refused. */
  protected readonly frameUrl = signal<SafeResourceUrl | null>(null);
  protected readonly view = computed(() => streamPlayerView(this.cf_state()));
  protected readonly frameHeight = computed(() => this.height() || '220px');

  ngOnInit(): void {
    const address = streamPlayerAddress(AppConstants.STREAM_CUSTOMER_CODE, this.cf_video_uid());
    if (address === null) {
      if (this.cf_video_uid()) this._logger.debug('video player: refused a malformed video id');
      return;
    }
    // The address is built above from a checked id on the service's fixed host.
    this.frameUrl.set(this._sanitizer.bypassSecurityTrustResourceUrl(address));
  }
}
