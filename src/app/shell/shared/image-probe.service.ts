import { Injectable } from '@angular/core';

/** Loads an image off-screen to learn whether its address works. */
@Injectable({ providedIn: 'root' })
export class ImageProbeService {
  /**
   * Resolves true once the image has loaded, false when it fails; an empty address fails at once.
   * `priority` "high" asks the browser to fetch it before other pictures (the landing page's
   * largest one).
   */
  load(address: string, priority: 'high' | 'auto' = 'auto'): Promise<boolean> {
    if (!address) return Promise.resolve(false);
    return new Promise((resolve) => {
      const image = new Image();
      image.fetchPriority = priority;
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = address;
    });
  }
}
