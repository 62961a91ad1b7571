import {
  EnvironmentProviders,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { initialize } from '@ionic/core/components';
import { IONIC_CONFIG, IonicAngularConfig } from './tokens';

/** Sets the screen framework up with its settings before the first screen. */
export function provideIonicAngular(config: IonicAngularConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: IONIC_CONFIG, useValue: config },
    provideAppInitializer(() => {
      // the elements are defined by code, never hydrated: the framework's own marker for that
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
