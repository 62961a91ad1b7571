import { Injectable, inject } from '@angular/core';
import { addressLauncher } from './address-launcher';
import { APP_CONFIG } from '../app-config';

/** Hands a destination, as text, to the phone's turn-by-turn navigation. */
export abstract class NavigationHandOff {
  abstract navigateTo(destination: string): Promise<void>;
}

/** The deployment's maps address with the destination appended; no destination appends nothing. */
export function navigationAddress(base: string, destination: string | null | undefined): string {
  return base + encodeURIComponent(destination ?? '');
}

@Injectable()
export class LauncherNavigationHandOff extends NavigationHandOff {
  private readonly base = inject(APP_CONFIG).device.navigationAddress;

  async navigateTo(destination: string): Promise<void> {
    await addressLauncher.open(navigationAddress(this.base, destination));
  }
}
