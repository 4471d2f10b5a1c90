import { Injectable } from '@angular/core';

/** Loads an image off-screen to learn whether its address works. */
@Injectable({ providedIn: 'root' })
export class ImageProbeService {
  /** Resolves true once the image has loaded, false when it fails; an empty address fails at once. */
  load(address: string): Promise<boolean> {
    if (!address) return Promise.resolve(false);
    return new Promise((resolve) => {
      const image = new Image();
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = address;
    });
  }
}
