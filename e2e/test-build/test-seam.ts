// The browser tests' build of the app: the device doubles a journey asks for, and the hooks
// through which journeys reach the running app. Only the "e2e" build configuration uses it.
import type { EnvironmentInjector, Provider } from '@angular/core';
import { testDeviceProviders } from './test-device';

/** The device doubles the journey set in `__roadlyneTestDevice`; none when it set nothing. */
export function testProviders(): Provider[] {
  return testDeviceProviders();
}

/** Puts the test hooks on `__roadlyne`; their code loads apart from the app's start-up code. */
export function exposeToTests(injector: EnvironmentInjector): void {
  const global = globalThis as { __roadlyne?: unknown };
  import('./test-hooks')
    .then((m) => (global.__roadlyne = m.testHooks(injector)))
    .catch((err) => console.error(err));
}
