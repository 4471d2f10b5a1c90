import { DestroyRef, Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';

import { REQUEST_FAILED_TEXT } from '../../core/api/reply-reader';
import { BrowserService } from '../../core/browser.service';
import { LoggerService } from '../../core/logger.service';
import { ToastService } from '../../core/toast.service';
import { WindowOverlays } from '../../shell/window-overlays';
import { KolvexRedirectReply } from './kolvex-collection';
import { KolvexOnDemandService } from './kolvex-on-demand.service';
import { OverlayGate } from '../../core/overlays/overlay-gate';

export const URL_MISSING = 'URL Missing';

/** 'busy': an earlier tap's call or web form is still on its way or open; nothing was done. */
export type RedirectOutcome = 'opened' | 'missing' | 'failed' | 'busy';

/** What a redirect reply asks for: the address to open, or none. */
export function redirectAddressOf(reply: KolvexRedirectReply | null | undefined): string {
  const url = reply?.data?.url;
  return typeof url === 'string' ? url.trim() : '';
}

/**
 * Opens a collection item's watch address: a loading overlay while the club server answers it,
 * then the address through the browser service (which refuses anything but http(s)). No address
 * shows "URL Missing"; a failed request closes the overlay and says so. One per page or section.
 * From a tap until its web form has closed, another tap does nothing.
 */
@Injectable()
export class CollectionRedirect {
  private readonly _service = inject(KolvexOnDemandService);
  private readonly _gate = new OverlayGate();
  private readonly _browserService = inject(BrowserService);
  private readonly _toastService = inject(ToastService);
  private readonly _logger = inject(LoggerService);
  private readonly _overlays = new WindowOverlays(
    inject(LoadingController),
    this._logger,
    'collection item',
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this._overlays.close());
  }

  async redirect(id: string | number): Promise<RedirectOutcome> {
    if (this._browserService.isShowing) return 'busy';
    return (await this._gate.run(() => this.openItem(id))) ?? 'busy';
  }

  private async openItem(id: string | number): Promise<RedirectOutcome> {
    const overlay = await this._overlays.show();
    try {
      const reply = await firstValueFrom(this._service.getRedirectUrl(id));
      this._overlays.hide(overlay);
      const url = redirectAddressOf(reply);
      if (!url) {
        void this._toastService.error(URL_MISSING, 2000);
        return 'missing';
      }
      this._browserService.open(url, '_blank');
      return 'opened';
    } catch (error) {
      this._overlays.hide(overlay);
      this._logger.debug(
        'collection item: no watch address',
        (error as { status?: number })?.status,
      );
      void this._toastService.error(REQUEST_FAILED_TEXT);
      return 'failed';
    }
  }
}
