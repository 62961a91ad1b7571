import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_CONFIG } from '../services/app-config';

/** The service worker leaves a request with this query parameter to the browser. */
export const WORKER_BYPASS = 'ngsw-bypass';

/** Whether a service worker serves this page (the browser build once the worker took over). */
export function workerControlsPage(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
}

/**
 * Office requests go past the service worker: a post the worker carried would go on after the
 * page that sent it was closed or reloaded, and the office could accept what the app never
 * hears of. A query parameter, not a header, so a back office on another origin sees no extra
 * header at its preflight. Nothing changes where no worker serves the page (the phone shells).
 */
@Injectable()
export class WorkerBypassInterceptor implements HttpInterceptor {
  private readonly config = inject(APP_CONFIG);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!workerControlsPage() || !this.isOfficeRequest(req.url)) return next.handle(req);
    return next.handle(req.clone({ params: req.params.set(WORKER_BYPASS, 'true') }));
  }

  private isOfficeRequest(url: string): boolean {
    return Object.values(this.config.url).some(
      (address) =>
        url === address || url.startsWith(`${address}/`) || url.startsWith(`${address}?`),
    );
  }
}
