import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { InAppReview } from '@capacitor-community/in-app-review';

/**
 * The phone's shell facilities used at start-up: system bars, splash screen, keyboard accessory
 * bar, the in-app review prompt and the app version. On the web each is quiet.
 */
export abstract class AppShellFacilities {
  /** Black system bars with light content. */
  abstract setSystemBars(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract showKeyboardAccessoryBar(): Promise<void>;
  abstract requestReview(): Promise<void>;
  /** The installed version, or null where the platform has none (the web). */
  abstract appVersion(): Promise<string | null>;
}

@Injectable()
export class CapacitorAppShellFacilities extends AppShellFacilities {
  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  async setSystemBars(): Promise<void> {
    if (!this.native) return;
    await StatusBar.setBackgroundColor({ color: '#000000' });
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async hideSplash(): Promise<void> {
    if (!this.native) return;
    await SplashScreen.hide();
  }

  async showKeyboardAccessoryBar(): Promise<void> {
    if (!Capacitor.isPluginAvailable('Keyboard') || !this.native) return;
    await Keyboard.setAccessoryBarVisible({ isVisible: true });
  }

  async requestReview(): Promise<void> {
    if (!this.native) return;
    await InAppReview.requestReview();
  }

  async appVersion(): Promise<string | null> {
    if (!this.native) return null;
    const info = await App.getInfo();
    return info.version;
  }
}

/** Records what the app asked of the phone, for tests. */
export class FakeAppShellFacilities extends AppShellFacilities {
  readonly calls: string[] = [];
  version: string | null = null;

  async setSystemBars(): Promise<void> {
    this.calls.push('systemBars');
  }

  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }

  async showKeyboardAccessoryBar(): Promise<void> {
    this.calls.push('keyboardBar');
  }

  async requestReview(): Promise<void> {
    this.calls.push('review');
  }

  async appVersion(): Promise<string | null> {
    return this.version;
  }
}
