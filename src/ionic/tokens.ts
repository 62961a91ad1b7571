import { InjectionToken } from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';

/** The framework's settings given to `provideIonicAngular`. */
export interface IonicAngularConfig extends IonicConfig {
  /** Nav params and overlay props reach components through `setInput` (signal inputs too). */
  useSetInputAPI?: boolean;
}

export const IONIC_CONFIG = new InjectionToken<IonicAngularConfig>('IonicAngularConfig', {
  providedIn: 'root',
  factory: () => ({}),
});

/** The `ion-modal` element a component shown in a modal sits in. */
export const IonModalToken = new InjectionToken<HTMLIonModalElement>('IonModalToken');

/** The params a screen or overlay component was opened with (the older way; inputs are better). */
export class NavParams {
  constructor(public data: Record<string, unknown> = {}) {}

  get<T = unknown>(param: string): T {
    return this.data[param] as T;
  }
}
