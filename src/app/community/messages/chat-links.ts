import { BrowserService } from '../../core/browser.service';
import { DeviceInfo } from '../../core/platform/device-info';

/**
 * Opens an address from a message or a card: on Android in the system browser, elsewhere in the
 * in-app browser. The browser service refuses anything but http(s) with a message.
 */
export function openChatAddress(
  browser: BrowserService,
  device: DeviceInfo,
  url: string | null | undefined,
): void {
  browser.open(url ?? '', device.platform() === 'android' ? '_system' : '_blank');
}
