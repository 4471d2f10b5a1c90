/*
 * Gives its template a record's media and a fixed slide width, and passes a chosen item to the
 * shared MediaOpenerService, which picks the viewer or the browser.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MediaItem } from '../../../media-view/media-item';
import { SlideStripComponent } from '../../../slide-strip/slide-strip.component';
import { MediaOpenerService } from '../media-opener.service';
import { MediaTileComponent } from '../media-tile/media-tile.component';

export const MEDIA_SLIDE_WIDTH = 287;

/** The media that came with a record, as a strip of tiles; it pages nothing. */
@Component({
  selector: 'app-media-slider',
  templateUrl: './media-slider.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SlideStripComponent, MediaTileComponent, TranslatePipe],
})
export class MediaSliderComponent {
  readonly media_list = input<readonly MediaItem[] | null | undefined>([]);

  private readonly _mediaOpener = inject(MediaOpenerService);
  /**
   * Exposed as a field because a template reaches its component's members, not module constants.
   */
  readonly slideWidth = MEDIA_SLIDE_WIDTH;

  viewMedia(item: MediaItem): void {
    // Nothing waits for the opening, so the promise is dropped on purpose.
    void this._mediaOpener.viewMedia(item);
  }
}
