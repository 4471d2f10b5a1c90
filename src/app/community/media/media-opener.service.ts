import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';

import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { OverlayControllers } from '../../core/overlays/overlay-controllers';
import { DeviceInfo } from '../../core/platform/device-info';
import { MediaItem } from '../../shell/media-view/media-item';
import { ModalMediaViewComponent } from '../../shell/media-view/modal-media-view.component';
import { NoticeService } from '../notice.service';
import { mediaOpening } from './media-opening';

/**
 * Opens a tapped media item of a notice, custom content or uploaded video: pictures and videos
 * in the media viewer, documents in the browser. Stored documents are resolved through the
 * notice service, whichever record they belong to.
 */
@Injectable({ providedIn: 'root' })
export class MediaOpenerService {
  // An app-wide service: the overlay controllers come on first use (no lazy module provides them here).
  private readonly _overlays = inject(OverlayControllers);
  private readonly _noticeService = inject(NoticeService);
  private readonly _browserService = inject(BrowserService);
  private readonly _deviceInfo = inject(DeviceInfo);
  private readonly _logger = inject(LoggerService);

  async viewMedia(item: MediaItem): Promise<void> {
    const opening = mediaOpening(item, this._deviceInfo.platform());
    switch (opening.kind) {
      case 'viewer':
        return this.showInViewer(item);
      case 'address':
        this._browserService.open(opening.url, opening.target);
        return;
      case 'resolve':
        return this.resolveAndOpen(opening.key, opening.target);
      case 'nothing':
        this._logger.debug('media: a document without address or key');
    }
  }

  /** The media viewer as a sheet with a handle. */
  async showInViewer(media: MediaItem): Promise<void> {
    try {
      const modals = await this._overlays.modal.get();
      const modal = await modals.create({
        component: ModalMediaViewComponent,
        componentProps: { media },
        handle: true,
        breakpoints: [0, 1],
        initialBreakpoint: 1,
      });
      await modal.present();
    } catch {
      this._logger.error('media: viewer could not be opened');
    }
  }

  private async resolveAndOpen(key: string | number, target: string): Promise<void> {
    let overlay: HTMLIonLoadingElement | null = null;
    try {
      overlay = await (await this._overlays.loading.get()).create({});
      await overlay.present();
    } catch {
      this._logger.debug('media: loading overlay could not be shown');
    }
    const hide = () => void overlay?.dismiss().catch(() => undefined);
    this._noticeService
      .getDocumentURL(key)
      .pipe(take(1))
      .subscribe({
        next: (reply) => {
          hide();
          const url = reply?.data?.documentURL;
          this._browserService.open(typeof url === 'string' ? url : '', target);
        },
        error: (error: { status?: number }) => {
          hide();
          this._logger.error('media: document address could not be resolved', error?.status);
        },
      });
  }
}
