import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class StatusBarService {
  abstract styleDefault(): Promise<void>;
}

@Injectable()
export class CapacitorStatusBarService extends StatusBarService {
  async styleDefault(): Promise<void> {
    // a browser has no status bar of ours to style
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: Style.Default });
  }
}
