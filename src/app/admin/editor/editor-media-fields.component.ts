import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { cssUrl, mediaAddress } from '../../shell/shared/image-address';
import { CloudflareVideoPlayerComponent } from '../../shell/widgets/cloudflare-video-player/cloudflare-video-player.component';
import { EditorMedia } from './editor-media';

/**
 * An editor's photo and video fields: the cover photo (picked through the photo service), and the
 * video as the picked file's preview, the stored stream, or a box to pick one. Works on the
 * `EditorMedia` its editor page provides.
 */
@Component({
  selector: 'app-editor-media-fields',
  templateUrl: './editor-media-fields.component.html',
  styleUrl: './editor.scss',
  styles: ':host { display: flex; flex-direction: column; gap: 14px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CloudflareVideoPlayerComponent, TranslatePipe],
})
export class EditorMediaFieldsComponent {
  protected readonly media = inject(EditorMedia);
  /** Picking is off while the editor saves. */
  readonly disabled = input(false);
  /** The stored stream's id, '' for none. */
  readonly videoId = input<string | null | undefined>('');
  /** The stored stream's processing state. */
  readonly videoState = input<string | null | undefined>('');

  /** The cover as the box's background: a stored one resolved as the tiles do, a picked one as it is. */
  protected readonly photoBackground = computed(() => {
    const address = mediaAddress(this.media.photoUrl());
    return address ? cssUrl(address) : null;
  });
}
