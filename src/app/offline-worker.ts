import { isDevMode } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { whenIdle } from '../shared/when-idle';

/** A deployment's settings: `config.json` beside index.html, preloaded by the page. */
export async function deploymentSettings(): Promise<unknown> {
  try {
    const reply = await fetch('config.json', { credentials: 'same-origin' });
    return reply.ok ? await reply.json() : null;
  } catch {
    return null;
  }
}

/**
 * Offline in the browser: the service worker keeps this build (every screen's code) and the last
 * deployment settings, so screens open and a reload starts without a connection. Registered once
 * the first screen is up and the phone is idle: its downloads must not slow that screen. The
 * phone shells carry the files themselves.
 */
export function keepForOffline(): void {
  if (isDevMode() || !('serviceWorker' in navigator) || Capacitor.isNativePlatform()) return;
  whenIdle(
    () => {
      const sw = navigator.serviceWorker;
      // settings read before the worker took over are read once more through it, so it keeps them
      if (!sw.controller) {
        sw.addEventListener('controllerchange', () => void deploymentSettings(), { once: true });
      }
      sw.register('ngsw-worker.js').catch((err) => console.error(err));
    },
    5000,
    2000,
  );
}
