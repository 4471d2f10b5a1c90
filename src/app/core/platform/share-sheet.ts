import { Injectable, InjectionToken, inject } from '@angular/core';

export interface ShareRequest {
  title: string;
  text: string;
  url: string;
  dialogTitle: string;
}

/**
 * The system share sheet. It completes whether the member shared or cancelled; a sheet the
 * platform cannot show ends quietly too.
 */
export abstract class ShareSheet {
  abstract share(request: ShareRequest): Promise<void>;
}

export const SHARE_COPIED_TEXT = 'The message and link were copied: paste them to your friend.';

/**
 * How the app tells the member that the share text went to the clipboard instead (a toast, bound
 * where the app is put together): the platform layer itself uses nothing else of core.
 */
export const SHARE_COPIED_NOTICE = new InjectionToken<(text: string) => Promise<unknown>>(
  'SHARE_COPIED_NOTICE',
);

/**
 * The browser's share sheet where it has one; elsewhere the text and address go to the
 * clipboard and a toast says so.
 */
@Injectable()
export class WebShareSheet extends ShareSheet {
  private readonly _notice = inject(SHARE_COPIED_NOTICE, { optional: true });

  async share(request: ShareRequest): Promise<void> {
    const data = { title: request.title, text: request.text, url: request.url };
    if (typeof navigator.share === 'function') {
      // A cancelled sheet rejects: that is no failure here.
      await navigator.share(data).catch(() => undefined);
      return;
    }
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: `${request.text}\n${request.url}` });
      await this._notice?.(SHARE_COPIED_TEXT);
    } catch {
      // Neither a share sheet nor a clipboard: nothing more to do.
    }
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
  }
}
