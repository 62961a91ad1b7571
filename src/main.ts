import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { AppRoot } from './app/app-root';
import { appProviders } from './app/app.config';
import { defaultAppConfig } from './services/app-config';

/** A deployment's settings: `config.json` beside index.html, preloaded by the page. */
async function deploymentSettings(): Promise<unknown> {
  try {
    const reply = await fetch('config.json', { credentials: 'same-origin' });
    return reply.ok ? await reply.json() : null;
  } catch {
    return null;
  }
}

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

// Offline in the browser: the service worker keeps this build (every screen's code) and the last
// deployment settings, so screens open and a reload starts without a connection. It is
// registered once the page has loaded, off the first screen's path. The phone shells carry the
// files themselves.
if (!isDevMode() && 'serviceWorker' in navigator && !Capacitor.isNativePlatform()) {
  addEventListener('load', () => {
    const sw = navigator.serviceWorker;
    // settings read before the worker took over are read once more through it, so it keeps them
    if (!sw.controller) {
      sw.addEventListener('controllerchange', () => void deploymentSettings(), { once: true });
    }
    sw.register('ngsw-worker.js').catch((err) => console.error(err));
  });
}
