/*
 * Ties the abstract platform classes to concrete ones in a single provider list, so code that
 * injects the abstract class receives the implementation chosen here. Storage goes through a
 * factory that picks by platform; the other bindings name a fixed class.
 */
import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

import { AppShellFacilities, CapacitorAppShellFacilities } from './app-shell-facilities';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { FrameInAppBrowser } from './frame-in-app-browser';
import { HealthStore, WebHealthStore } from './health-store';
import { InAppBrowser } from './in-app-browser';
import { KeyValueStorage, createKeyValueStorage } from './key-value-storage';
import { CameraPhotoCapture, PhotoCapture } from './photo-capture';
import { PhotoFileStore, WebPhotoFileStore } from './photo-file-store';
import { PushSdk, WebPushSdk } from './push-sdk';
import { ShareSheet, WebShareSheet } from './share-sheet';

/** Binds the device facilities to their implementations for this platform. */
export function providePlatform(): EnvironmentProviders {
  // The storage factory is called without arguments, so its defaults apply: the platform check
  // runs when the storage is first injected, not when this list is built.
  return makeEnvironmentProviders([
    { provide: KeyValueStorage, useFactory: () => createKeyValueStorage() },
    { provide: DeviceInfo, useClass: CapacitorDeviceInfo },
    { provide: InAppBrowser, useClass: FrameInAppBrowser },
    { provide: AppShellFacilities, useClass: CapacitorAppShellFacilities },
    { provide: PushSdk, useClass: WebPushSdk },
    { provide: PhotoCapture, useClass: CameraPhotoCapture },
    { provide: PhotoFileStore, useClass: WebPhotoFileStore },
    { provide: ShareSheet, useClass: WebShareSheet },
    { provide: HealthStore, useClass: WebHealthStore },
  ]);
}
