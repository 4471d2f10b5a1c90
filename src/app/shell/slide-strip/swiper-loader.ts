import { InjectionToken } from '@angular/core';

/** Defines the slider's custom elements; resolves once they exist. */
export type SwiperLoader = () => Promise<void>;

let registered: Promise<void> | null = null;

/** Loads the slider library the first time a strip is created, and only then. */
export function loadSwiperElements(): Promise<void> {
  registered ??= import('swiper/element').then((m) => m.register());
  return registered;
}

export const SWIPER_LOADER = new InjectionToken<SwiperLoader>('SWIPER_LOADER', {
  providedIn: 'root',
  factory: () => loadSwiperElements,
});
