import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';

import { MediaItem, mediaTypeOf } from '../../../media-view/media-item';
import { BackgroundImageDirective } from '../../../shared/directives/background-image.directive';
import { ValidateImageDirective } from '../../../shared/directives/validate-image.directive';
import { OverflowDotsPipe } from '../../../shared/pipes/overflow-dots.pipe';

/** How many characters of a document's name its tile shows. */
export const MEDIA_NAME_LENGTH = 30;

/** One media item as a tile: a picture, a video thumbnail with a play mark, or a document. */
@Component({
  selector: 'app-media-tile',
  templateUrl: './media-tile.component.html',
  styleUrl: './media-tile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonIcon,
    BackgroundImageDirective,
    ValidateImageDirective,
    OverflowDotsPipe,
    TranslatePipe,
  ],
})
export class MediaTileComponent {
  readonly media = input.required<MediaItem>();
  readonly opened = output<MediaItem>();

  readonly nameLength = MEDIA_NAME_LENGTH;
  readonly kind = computed(() => mediaTypeOf(this.media()));

  constructor() {
    addIcons({ 'community-play-circle': playCircle });
  }
}
