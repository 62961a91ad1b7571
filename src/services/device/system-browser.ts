import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an outside address in the system browser, never in the app's own window. */
export abstract class SystemBrowser {
  abstract open(address: string): Promise<void>;
}

@Injectable()
export class CapacitorSystemBrowser extends SystemBrowser {
  async open(address: string): Promise<void> {
    await Browser.open({ url: address });
  }
}
