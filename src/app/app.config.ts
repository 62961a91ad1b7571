import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideIonicAngular } from '../ionic/provide-ionic-angular';
import { APP_CONFIG, AppConfig, DEFAULT_TIMEOUT, mergeAppConfig } from '../services/app-config';
import { DEVICE_PROVIDERS } from '../services/device/device-providers';
import { testProviders } from './test-seam';
import { TimeoutInterceptor } from './timeout.interceptor';
import { WorkerBypassInterceptor } from './worker-bypass.interceptor';

/** Uncaught failures go to the console and nowhere else. */
export class ConsoleErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}

/**
 * The app's providers. `deployment` is the deployment's `config.json` as it arrives: the app
 * starts meanwhile, and its values are laid over `config` before the first screen is created.
 */
export function appProviders(config: AppConfig, deployment?: Promise<unknown>): ApplicationConfig {
  return {
    providers: [
      provideZonelessChangeDetection(),
      provideAppInitializer(async () => {
        if (deployment) Object.assign(config, mergeAppConfig(config, await deployment));
      }),
      // nav params reach screens as their inputs (signal inputs included)
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: APP_CONFIG, useValue: config },
      { provide: DEFAULT_TIMEOUT, useFactory: () => inject(APP_CONFIG).timeout },
      // The client's own XSRF interceptor runs first, then the time-out.
      provideHttpClient(
        withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
        withInterceptorsFromDi(),
      ),
      { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: WorkerBypassInterceptor, multi: true },
      ...DEVICE_PROVIDERS,
      ...testProviders(),
      { provide: ErrorHandler, useClass: ConsoleErrorHandler },
    ],
  };
}
