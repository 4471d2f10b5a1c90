/*
 * Tells which device and platform the app runs on, through an abstract class with a Capacitor form
 * and a settable form for tests. `isNative` is derived from `platform` alone, so both forms share
 * one rule.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** The device's identifier and platform. */
export abstract class DeviceInfo {
  abstract getId(): Promise<string>;
  abstract platform(): DevicePlatform;
  /** True inside a native phone shell. */
  isNative(): boolean {
    return this.platform() !== 'web';
  }
}

@Injectable()
export class CapacitorDeviceInfo extends DeviceInfo {
  async getId(): Promise<string> {
    const { identifier } = await Device.getId();
    return identifier;
  }

  platform(): DevicePlatform {
    const p = Capacitor.getPlatform();
    // A platform name other than these two counts as 'web', which makes `isNative` false.
    return p === 'ios' || p === 'android' ? p : 'web';
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  constructor(
    public id = 'device-test-1',
    public kind: DevicePlatform = 'web',
  ) {
    super();
  }

  async getId(): Promise<string> {
    return this.id;
  }

  platform(): DevicePlatform {
    return this.kind;
  }
}
