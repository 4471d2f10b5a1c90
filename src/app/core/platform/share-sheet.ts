import { Injectable } from '@angular/core';

export interface ShareRequest {
  title: string;
  text: string;
  url: string;
  dialogTitle: string;
}

/**
 * How a share ended: through the system sheet (shared or cancelled), copied to the clipboard
 * instead (the caller tells the member so), or not at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'none';

/**
 * The system share sheet. It completes whether the member shared or cancelled; a sheet the
 * platform cannot show ends quietly too.
 */
export abstract class ShareSheet {
  abstract share(request: ShareRequest): Promise<ShareOutcome>;
}

export const SHARE_COPIED_TEXT = 'The message and link were copied: paste them to your friend.';

/**
 * The browser's share sheet where it has one; elsewhere the text and address go to the
 * clipboard, and the caller says so.
 */
@Injectable()
export class WebShareSheet extends ShareSheet {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const data = { title: request.title, text: request.text, url: request.url };
    if (typeof navigator.share === 'function') {
      // A cancelled sheet rejects: that is no failure here.
      await navigator.share(data).catch(() => undefined);
      return 'shared';
    }
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: `${request.text}\n${request.url}` });
      return 'copied';
    } catch {
      // Neither a share sheet nor a clipboard: nothing more to do.
      return 'none';
    }
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareRequest[] = [];
  /** How the fake's shares end. */
  outcome: ShareOutcome = 'shared';

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return this.outcome;
  }
}
