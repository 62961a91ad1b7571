import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';
import { DEFAULT_TIMEOUT } from '../services/app-config';

/** The time-out of one request: its "timeout" header when that is a number other than 0. */
export function requestTimeout(req: HttpRequest<unknown>, defaultTimeout: number): number {
  const header = req.headers.get('timeout');
  if (header === null || header.trim() === '') return defaultTimeout;
  const ms = Number(header);
  return Number.isNaN(ms) || ms === 0 ? defaultTimeout : ms;
}

/**
 * Cancels a request when no event (sent, reply) arrives within its time-out; the clock starts
 * again at each event. The failure is rxjs's TimeoutError: it has no `status` and no `error`,
 * so callers treat it as a call that got no reply.
 */
@Injectable()
export class TimeoutInterceptor implements HttpInterceptor {
  private readonly defaultTimeout = inject(DEFAULT_TIMEOUT);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(timeout({ each: requestTimeout(req, this.defaultTimeout) }));
  }
}
