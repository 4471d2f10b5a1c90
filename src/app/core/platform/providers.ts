import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { InAppBrowser, WindowOpenInAppBrowser } from './in-app-browser';
import { KeyValueStorage, PreferencesKeyValueStorage } from './key-value-storage';

/** Binds the device facilities to their implementations for this platform. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: KeyValueStorage, useClass: PreferencesKeyValueStorage },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: InAppBrowser, useClass: WindowOpenInAppBrowser },
  ]);
}
