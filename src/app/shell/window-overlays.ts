import { LoadingController } from '@ionic/angular/loading-controller';

import { LoggerService } from '../core/logger.service';

/**
 * The loading overlays one window shows: each is dismissed by a tap on its backdrop or by the
 * window, and none stays on screen once the window has closed.
 */
export class WindowOverlays {
  private readonly _shown = new Set<HTMLIonLoadingElement>();
  private _closed = false;

  constructor(
    private readonly _loadingController: LoadingController,
    private readonly _logger: LoggerService,
    /** Names the window in the debug log. */
    private readonly _owner: string,
  ) {}

  /** Shows an overlay; null when it could not be shown or the window has closed meanwhile. */
  async show(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this._loadingController.create({ backdropDismiss: true });
      if (this._closed) return null;
      this._shown.add(overlay);
      void overlay.onDidDismiss().then(() => this._shown.delete(overlay));
      // A loading overlay the window dismisses itself; what opens it runs under a gate.
      // eslint-disable-next-line no-restricted-syntax
      await overlay.present();
      return overlay;
    } catch {
      this._logger.debug(`${this._owner}: loading overlay could not be shown`);
      return null;
    }
  }

  hide(overlay: HTMLIonLoadingElement | null): void {
    if (!overlay) return;
    this._shown.delete(overlay);
    overlay.dismiss().catch(() => this._logger.debug(`${this._owner}: overlay already gone`));
  }

  /** The window has closed: every overlay it still shows goes, and none comes after. */
  close(): void {
    this._closed = true;
    for (const overlay of this._shown) this.hide(overlay);
  }
}
