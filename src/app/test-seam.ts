import type { EnvironmentInjector, Provider } from '@angular/core';

// The browser tests' own build swaps this file for theirs (angular.json, configuration "e2e"):
// the app that drivers get carries no test double and exposes nothing.

/** Providers laid over the device services; none in the app. */
export function testProviders(): Provider[] {
  return [];
}

/** Hands the running app to the browser tests; nothing in the app. */
export function exposeToTests(_injector: EnvironmentInjector): void {
  // nothing to expose
}
