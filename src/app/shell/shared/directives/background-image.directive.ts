import { DestroyRef, Directive, computed, effect, inject, input, signal } from '@angular/core';

import { ImageProbeService } from '../image-probe.service';
import { cssUrl, mediaAddress, safeImageAddress } from '../image-address';

const PLACEHOLDERS = '/assets/images/placeholders/';

/** The image shown when a background image fails, by `imagetype`; null shows the empty photo frame. */
export const BACKGROUND_PLACEHOLDERS: Readonly<Record<string, string | null>> = {
  referral: PLACEHOLDERS + 'referral.png',
  notice: PLACEHOLDERS + 'notice-placeholder.png',
  meal: PLACEHOLDERS + 'meal-placeholder.png',
  challenge: PLACEHOLDERS + 'challenge-placeholder.png',
  avatar: PLACEHOLDERS + 'blank_avatar.png',
  transformation: null,
};

export const DEFAULT_BACKGROUND_PLACEHOLDER = PLACEHOLDERS + 'no-image.jpg';

export function backgroundPlaceholder(imagetype: string | null | undefined): string | null {
  return imagetype && Object.hasOwn(BACKGROUND_PLACEHOLDERS, imagetype)
    ? BACKGROUND_PLACEHOLDERS[imagetype]
    : DEFAULT_BACKGROUND_PLACEHOLDER;
}

interface BackgroundStyle {
  image: string | null;
  color: string | null;
  frame: boolean;
}

const NO_STYLE: BackgroundStyle = { image: null, color: null, frame: false };

/**
 * Shows `image` as the host's background. A relative address gets the API base address in front
 * unless `type` is "internal"; an image that fails to load (an empty address included) shows the
 * placeholder of its `imagetype` on the app's background colour.
 */
@Directive({
  selector: '[appBackgroundImage]',
  host: {
    '[style.background-image]': '_style().image',
    '[style.background-color]': '_style().color',
    '[style.border-style]': '_style().frame ? "dashed" : null',
    '[style.border-width]': '_style().frame ? "thick" : null',
    '[style.border-radius]': '_style().frame ? "15px" : null',
    '[style.border-color]': '_style().frame ? frameColor : null',
  },
})
export class BackgroundImageDirective {
  readonly image = input<string | null | undefined>('');
  readonly type = input<string | null | undefined>('');
  readonly imagetype = input<string | null | undefined>('');

  /** 30 % of the text colour in the app background: the edge of an empty photo slot. */
  protected readonly frameColor =
    'color-mix(in srgb, var(--primary-text-color) 30%, var(--app-background-color))';

  /** The address loaded: relative ones are resolved against the API base unless they are internal. */
  readonly address = computed(() =>
    this.type() === 'internal' ? safeImageAddress(this.image()) : mediaAddress(this.image()),
  );

  protected readonly _style = signal<BackgroundStyle>(NO_STYLE);

  private readonly _imageProbe = inject(ImageProbeService);
  /** Numbers the probes so that only the newest one's result is shown. */
  private _probe = 0;

  constructor() {
    effect(() => void this._show(this.address(), this.imagetype()));
    inject(DestroyRef).onDestroy(() => this._probe++);
  }

  private async _show(address: string, imagetype: string | null | undefined): Promise<void> {
    const probe = ++this._probe;
    const loaded = await this._imageProbe.load(address);
    if (probe !== this._probe) return;
    if (loaded) {
      this._style.set({ ...NO_STYLE, image: cssUrl(address) });
      return;
    }
    const placeholder = backgroundPlaceholder(imagetype);
    this._style.set({
      image: placeholder === null ? 'none' : cssUrl(placeholder),
      color: 'var(--app-background-color)',
      frame: placeholder === null,
    });
  }
}
