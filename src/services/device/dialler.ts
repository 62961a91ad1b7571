import { Injectable } from '@angular/core';
import { addressLauncher } from './address-launcher';

/** The phone's dialler: the number is dialled at once, no choice of app is offered. */
export abstract class Dialler {
  abstract dial(number: string): Promise<void>;
}

/** The `tel:` address of a number as the contact lists hold it (spaces and all). */
export function dialAddress(number: string | null | undefined): string {
  return `tel:${encodeURIComponent(number ?? '')}`;
}

@Injectable()
export class LauncherDialler extends Dialler {
  async dial(number: string): Promise<void> {
    await addressLauncher.open(dialAddress(number));
  }
}
