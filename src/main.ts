import { enableProdMode, isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appProviders } from './app/app.config';
import { defaultAppConfig, mergeAppConfig } from './services/app-config';

/** A deployment's settings: `config.json` beside index.html, preloaded by the page. */
async function loadConfig() {
  const defaults = defaultAppConfig();
  try {
    const reply = await fetch('config.json', { credentials: 'same-origin' });
    return reply.ok ? mergeAppConfig(defaults, await reply.json()) : defaults;
  } catch {
    return defaults;
  }
}

if (!isDevMode()) enableProdMode();

loadConfig()
  .then((config) => bootstrapApplication(AppRoot, appProviders(config)))
  .catch((err) => console.error(err));
