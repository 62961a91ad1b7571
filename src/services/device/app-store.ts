import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../app-config';
import { PlatformInfo } from './platform';
import { SystemBrowser } from './system-browser';

/** Opens the app's page in the phone's app store. */
export abstract class AppStoreOpener {
  abstract open(): Promise<void>;
}

@Injectable()
export class LinkAppStoreOpener extends AppStoreOpener {
  private readonly config = inject(APP_CONFIG);
  private readonly platform = inject(PlatformInfo);
  private readonly browser = inject(SystemBrowser);

  async open(): Promise<void> {
    const { androidPackage, iosStoreId } = this.config.device;
    const address =
      this.platform.kind() === 'ios'
        ? `https://apps.apple.com/app/${encodeURIComponent(iosStoreId)}`
        : `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
    await this.browser.open(address);
  }
}
