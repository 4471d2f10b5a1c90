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
import { TranslatePipe } from '@ngx-translate/core';

import { AppConstants } from '../../../../environments/environment';
import { LoggerService } from '../../../core/logger.service';
import { streamEmbedBase, streamPlayerAddress } from './stream-player-address';

/** What the player shows for a stream state. */
export type StreamPlayerView = 'player' | 'processing' | 'none';

/** The state is compared exactly: "ready" in lower case is no usable video. */
export function streamPlayerView(state: unknown): StreamPlayerView {
  if (state === 'READY') return 'player';
  if (state === 'PENDING') return 'processing';
  return 'none';
}

/** The spinner of the processing notice. */
export const PROCESSING_IMAGE = '/assets/images/spinner.gif';

/**
 * The stream video player: the service's player frame while the video is ready, a processing
 * notice while it is being prepared, nothing otherwise. The frame address is built once, when the
 * player is created.
 */
@Component({
  selector: 'app-cloudflare-video-player',
  imports: [TranslatePipe],
  templateUrl: './cloudflare-video-player.component.html',
  styleUrl: './cloudflare-video-player.component.scss',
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
  protected readonly processingImage = PROCESSING_IMAGE;
  protected readonly frameHeight = computed(() => this.height() || '220px');

  ngOnInit(): void {
    const base = streamEmbedBase(
      AppConstants.STREAM_EMBED_BASE_URL,
      AppConstants.STREAM_CUSTOMER_CODE,
    );
    const address = streamPlayerAddress(base, this.cf_video_uid());
    if (address === null) {
      if (this.cf_video_uid()) this._logger.debug('video player: refused a malformed video id');
      return;
    }
    // The address is built above from a checked id under the build's own player base.
    this.frameUrl.set(this._sanitizer.bypassSecurityTrustResourceUrl(address));
  }
}
