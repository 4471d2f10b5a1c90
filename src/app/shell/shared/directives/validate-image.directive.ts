import { DestroyRef, Directive, effect, inject, input, signal } from '@angular/core';

import { ImageProbeService } from '../image-probe.service';
import { safeImageAddress } from '../image-address';

const PLACEHOLDERS = '/assets/images/placeholders/';

interface ImageFallback {
  /** The image shown when the source fails; "" shows nothing. */
  image: string;
  /** Whether an empty source is replaced by the fallback before it is tried. */
  fillsEmptySource: boolean;
}

/** The fallback of a validated image, by `imagetype`. */
export const IMAGE_FALLBACKS: Readonly<Record<string, ImageFallback>> = {
  avatar: { image: PLACEHOLDERS + 'blank_avatar.png', fillsEmptySource: true },
  appointments: { image: PLACEHOLDERS + 'no-image-placeholder.png', fillsEmptySource: true },
  video: { image: PLACEHOLDERS + 'no-image-placeholder.png', fillsEmptySource: true },
  // Document tiles pass an empty source: it fails and so shows the icon.
  pdf: { image: PLACEHOLDERS + 'pdf_icon.jpg', fillsEmptySource: false },
};

const NO_FALLBACK: ImageFallback = { image: '', fillsEmptySource: false };

export function imageFallback(imagetype: string | null | undefined): ImageFallback {
  return imagetype && Object.hasOwn(IMAGE_FALLBACKS, imagetype)
    ? IMAGE_FALLBACKS[imagetype]
    : NO_FALLBACK;
}

/**
 * Gives an image element its `src` only once that source has been seen to load, else the
 * fallback of its `imagetype`. The bound source goes to the directive, so the element shows
 * nothing until the probe has finished. The source is used as it is (no API base in front).
 */
@Directive({
  selector: '[appValidateImage]',
  host: { '[attr.src]': '_shown()' },
})
export class ValidateImageDirective {
  readonly src = input<string | null | undefined>('');
  readonly imagetype = input<string | null | undefined>('');

  /** The address the element shows; null leaves it without a source. */
  protected readonly _shown = signal<string | null>(null);

  private readonly _imageProbe = inject(ImageProbeService);
  /** Numbers the probes so that only the newest one's result is shown. */
  private _probe = 0;

  constructor() {
    effect(() => void this.checkImage(this.src(), this.imagetype()));
    inject(DestroyRef).onDestroy(() => this._probe++);
  }

  async checkImage(
    src: string | null | undefined,
    imagetype: string | null | undefined,
  ): Promise<void> {
    const probe = ++this._probe;
    const fallback = imageFallback(imagetype);
    let source = safeImageAddress(src);
    if (!source && fallback.fillsEmptySource) source = fallback.image;
    const loaded = await this._imageProbe.load(source);
    if (probe !== this._probe) return;
    this.setImage(loaded ? source : fallback.image);
  }

  setImage(address: string): void {
    this._shown.set(address || null);
  }
}
