import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';

import { BrowserService } from '../../core/browser.service';
import { MediaItem } from '../../shell/media-view/media-item';
import { CloudflareVideoPlayerComponent } from '../../shell/widgets/cloudflare-video-player/cloudflare-video-player.component';
import { MediaSliderComponent } from '../../shell/widgets/media/media-slider/media-slider.component';

/** What a club-news item and a custom page's content both show under their cover. */
export interface NoticeBodyFields {
  content?: string | null;
  link?: string | null;
  media?: unknown;
  cf_video_id?: string | null;
  cf_state?: string | null;
}

/**
 * The body of a news item or a content page: its text as plain text, "Learn more" for its web
 * address (opened through the browser service's check), its media strip with "View all", and its
 * stream. `testPrefix` names the parts for the page's tests.
 */
@Component({
  selector: 'app-notice-body',
  templateUrl: './notice-body.component.html',
  styleUrl: './notice-item.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    MediaSliderComponent,
    CloudflareVideoPlayerComponent,
    TranslatePipe,
  ],
})
export class NoticeBodyComponent {
  private readonly _browserService = inject(BrowserService);

  readonly item = input.required<NoticeBodyFields>();
  readonly testPrefix = input('notice');
  /** "View all" on the media strip. */
  readonly viewAllMedia = output<void>();

  readonly media = computed(() => {
    const media = this.item().media;
    return (Array.isArray(media) ? media : []) as MediaItem[];
  });
  readonly hasLink = computed(() => {
    const link = this.item().link;
    return typeof link === 'string' && link.trim() !== '';
  });

  constructor() {
    addIcons({ 'community-arrow-forward': arrowForward });
  }

  openLink(): void {
    this._browserService.open(this.item().link ?? '', '_blank');
  }
}
