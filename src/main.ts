import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appProviders } from './app/app.config';
import { deploymentSettings } from './app/offline-worker';
import { defaultAppConfig } from './services/app-config';

if (!isDevMode()) enableProdMode();

// With nobody signed in the first screen is sign-in: its code is fetched while the app starts.
let signedIn = false;
try {
  signedIn = !!localStorage.getItem('token');
} catch {
  // no local storage: nobody is signed in
}
if (!signedIn) import('./pages/login/login.page').catch(() => undefined);

// The settings are read while the app starts; they are in place before the first screen.
bootstrapApplication(AppRoot, appProviders(defaultAppConfig(), deploymentSettings())).catch((err) =>
  console.error(err),
);
