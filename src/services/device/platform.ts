import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'windows' | 'other';

/** Where the app runs: inside the native shell or not, and on which platform. */
export abstract class PlatformInfo {
  /** True inside the phone shell (a device), false in a plain browser. */
  abstract isDevice(): boolean;
  abstract kind(): PlatformKind;
  /** Resolves once the platform is ready for device calls. */
  abstract ready(): Promise<void>;
}

@Injectable()
export class BrowserPlatformInfo extends PlatformInfo {
  isDevice(): boolean {
    return Capacitor.isNativePlatform();
  }

  kind(): PlatformKind {
    const platform = Capacitor.getPlatform();
    if (platform === 'android' || platform === 'ios') return platform;
    const agent = globalThis.navigator?.userAgent ?? '';
    return /Windows/i.test(agent) ? 'windows' : 'other';
  }

  ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
}
