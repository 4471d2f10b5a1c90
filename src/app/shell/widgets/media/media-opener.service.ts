import { Injectable, inject } from '@angular/core';
import { Observable, take } from 'rxjs';

import { ApiResponse } from '../../../core/api/api-response';
import { ClubHttpService } from '../../../core/api/club-http.service';
import { BrowserService } from '../../../core/browser.service';
import { LoggerService } from '../../../core/logger.service';
import { OverlayControllers } from '../../../core/overlays/overlay-controllers';
import { DeviceInfo } from '../../../core/platform/device-info';
import { MediaItem } from '../../media-view/media-item';
import { ModalMediaViewComponent } from '../../media-view/modal-media-view.component';
import { mediaOpening } from './media-opening';
import { OverlayGate } from '../../../core/overlays/overlay-gate';

/**
 * Opens a tapped media item of a notice, custom content or uploaded video: pictures and videos
 * in the media viewer, documents in the browser. A stored document's key is resolved by the
 * club's one document call, whichever record it belongs to.
 */
@Injectable({ providedIn: 'root' })
export class MediaOpenerService {
  // An app-wide service: the overlay controllers come on first use (no lazy module provides them here).
  private readonly _overlays = inject(OverlayControllers);
  private readonly _loadingGate = new OverlayGate();
  private readonly _modalGate = new OverlayGate();
  private readonly _clubHttpService = inject(ClubHttpService);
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
      const modal = await this._modalGate.open(() =>
        modals.create({
          component: ModalMediaViewComponent,
          componentProps: { media },
          handle: true,
          breakpoints: [0, 1],
          initialBreakpoint: 1,
        }),
      );
      if (!modal) return;
    } catch {
      this._logger.error('media: viewer could not be opened');
    }
  }

  private async resolveAndOpen(key: string | number, target: string): Promise<void> {
    let overlay: HTMLIonLoadingElement | null = null;
    try {
      const loading = await this._overlays.loading.get();
      overlay = await this._loadingGate.open(() => loading.create({}));
    } catch {
      this._logger.debug('media: loading overlay could not be shown');
    }
    const hide = () => void overlay?.dismiss().catch(() => undefined);
    this.documentAddress(key)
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

  /** The one resolver of a stored document's key into an address it can be fetched from. */
  documentAddress(documentKey: string | number): Observable<ApiResponse<{ documentURL: string }>> {
    return this._clubHttpService.get('notices/document/url', { documentKey });
  }
}
