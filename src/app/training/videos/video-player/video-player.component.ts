import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';

import { AppConstants } from '../../../../environments/environment';
import { LoggerService } from '../../../core/logger.service';
import {
  LibraryPlayerHandle,
  LibraryPlayerLoader,
  LibraryPlayerOptions,
} from '../../../core/platform/library-player-loader';

/** The placement of one video in the library's player. */
export function libraryPlayerOptions(externalId: string): LibraryPlayerOptions {
  return {
    accountId: AppConstants.LIBRARY_PLAYER_ACCOUNT_ID,
    playerId: AppConstants.LIBRARY_PLAYER_ID,
    embed: 'default',
    video: 'ref:' + externalId,
    inPage: true,
    responsive: true,
    pictureInPicture: false,
  };
}

/**
 * The library's player for one video, placed once when the component is created and removed when
 * it is destroyed. A player that fails to load leaves its area empty.
 */
@Component({
  selector: 'app-video-player',
  templateUrl: './video-player.component.html',
  styleUrl: './video-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoPlayerComponent {
  private readonly _loader = inject(LibraryPlayerLoader);
  private readonly _logger = inject(LoggerService);

  readonly external_id = input<string | null | undefined>('');
  private readonly _container = viewChild.required<ElementRef<HTMLElement>>('container');

  private _player: LibraryPlayerHandle | null = null;
  private _destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this._destroyed = true;
      this._player?.dispose();
      this._player = null;
    });
    afterNextRender(() => void this.place());
  }

  private async place(): Promise<void> {
    const externalId = this.external_id();
    if (!externalId) return;
    try {
      const player = await this._loader.place(
        this._container().nativeElement,
        libraryPlayerOptions(externalId),
      );
      // The page closed while the player was on its way: it goes at once.
      if (this._destroyed) {
        player.dispose();
        return;
      }
      this._player = player;
      player.chromecastReceiver({ playerUrl: this._loader.scriptUrl });
    } catch (error) {
      this._logger.error('player error', error);
    }
  }
}
