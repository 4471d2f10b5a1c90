import { DevicePlatform } from '../../../core/platform/device-info';
import type { InAppBrowserTarget } from '../../../core/platform/in-app-browser';
import { MediaItem, mediaTypeOf } from '../../media-view/media-item';

/** How a tapped media item opens. */
export type MediaOpening =
  | { kind: 'viewer' }
  | { kind: 'address'; url: string; target: InAppBrowserTarget }
  | { kind: 'resolve'; key: string | number; target: InAppBrowserTarget }
  | { kind: 'nothing' };

/** Documents open outside the app on Android, in the in-app browser elsewhere. */
export function documentTarget(platform: DevicePlatform): InAppBrowserTarget {
  return platform === 'android' ? '_system' : '_blank';
}

/**
 * Pictures and videos open in the media viewer; a document opens at its address, or at the
 * address its stored key resolves to. The address itself is checked when it is opened.
 */
export function mediaOpening(item: MediaItem, platform: DevicePlatform): MediaOpening {
  if (mediaTypeOf(item) !== 'PDF') return { kind: 'viewer' };
  const target = documentTarget(platform);
  const url = item.document_url;
  if (typeof url === 'string' && url.trim() !== '') return { kind: 'address', url, target };
  const key = item.key;
  if ((typeof key === 'string' && key.trim() !== '') || typeof key === 'number') {
    return { kind: 'resolve', key, target };
  }
  return { kind: 'nothing' };
}
