import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG, EndpointKey } from '../../app-config';
import { LocalStore } from '../../store/local-store';
import { ResetService } from './reset';
import { StoreQueue } from './store-queue';

dayjs.extend(calendar);

/** Local key of the sign-in token. */
export const TOKEN_KEY = 'token';
/** Local key of the time of the last good server reply (`SyncTimeText`). */
export const LAST_SYNC_KEY = 'lastSync';

/** The HTTP status of a failed call; undefined when no reply arrived (offline, time-out). */
export function statusOf(failure: unknown): number | undefined {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' && status !== 0 ? status : undefined;
}

/** The server refused the token: the 401 rule applies. */
export function isUnauthorized(failure: unknown): boolean {
  return statusOf(failure) === 401;
}

/** No reply came at all: no connection, or the request timed out. */
export function isOffline(failure: unknown): boolean {
  return statusOf(failure) === undefined;
}

/**
 * A short line about a failure for the console. It names the status only: bodies and
 * requests can carry a password, a token or a PIN.
 */
export function describeFailure(failure: unknown): string {
  const status = statusOf(failure);
  if (status !== undefined) return `status ${status}`;
  const name = (failure as { name?: unknown } | null | undefined)?.name;
  return `${typeof name === 'string' && name ? name : 'failure'} without a status`;
}

export interface RequestOptions {
  /** Appended as "/" and the URL-encoded segment. */
  path?: string | number;
  /** Appended as "?name=value&..." with URL-encoded values, in this order. */
  query?: [name: string, value: string][];
}

/**
 * The rules every server call follows: the raw token as `Authorization`, JSON replies,
 * "lastSync" after a good reply, the 401 rule and the offline fallback. The area services
 * (settings, jobs, inspections, timesheets...) make their calls through these.
 */
@Injectable({ providedIn: 'root' })
export class RequestRules {
  private readonly http = inject(HttpClient);
  private readonly config = inject(APP_CONFIG);
  private readonly local = inject(LocalStore);
  private readonly queue = inject(StoreQueue);
  private readonly resets = inject(ResetService);

  /** The stored token, or the empty text; at once. */
  getCurrentToken(): string {
    return this.local.get(TOKEN_KEY) || '';
  }

  /** The one header of our own: the token text as it is, with no scheme word. */
  authHeaders(): HttpHeaders {
    return new HttpHeaders({ Authorization: this.getCurrentToken() });
  }

  address(endpoint: EndpointKey, options: RequestOptions = {}): string {
    let address = this.config.url[endpoint];
    if (options.path !== undefined) address += `/${encodeURIComponent(String(options.path))}`;
    if (options.query?.length) {
      address +=
        '?' +
        options.query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    }
    return address;
  }

  /** GET with the token; completes with the parsed JSON reply or fails with the HTTP failure. */
  get<T>(endpoint: EndpointKey, options?: RequestOptions): Promise<T> {
    return firstValueFrom(
      this.http.get<T>(this.address(endpoint, options), { headers: this.authHeaders() }),
    );
  }

  /** POST of a multipart form; with the token unless `withToken` is false (the sign-in request). */
  post<T>(
    endpoint: EndpointKey,
    form: FormData,
    withToken = true,
    options?: RequestOptions,
  ): Promise<T> {
    const headers = withToken ? this.authHeaders() : undefined;
    return firstValueFrom(this.http.post<T>(this.address(endpoint, options), form, { headers }));
  }

  /** DELETE with the token. */
  delete<T>(endpoint: EndpointKey, options?: RequestOptions): Promise<T> {
    return firstValueFrom(
      this.http.delete<T>(this.address(endpoint, options), { headers: this.authHeaders() }),
    );
  }

  /**
   * Writes "lastSync" after a good reply, unless a reset came since the call started
   * (a late reply must not make a wiped app look synchronised).
   */
  markSynced(startedAt = this.queue.generation()): void {
    if (this.queue.isCurrent(startedAt)) this.local.set(LAST_SYNC_KEY, dayjs().format());
  }

  /** The calendar text of the last good reply ("Today at 9:41 AM"), or "Unknown". */
  lastSyncText(): string {
    const text = this.local.get(LAST_SYNC_KEY);
    if (!text) return 'Unknown';
    const time = dayjs(text);
    return time.isValid() ? time.calendar() : 'Unknown';
  }

  /**
   * The 401 rule: on a 401, starts the session's expiry (not waited for) and fails with the
   * HTTP failure at once. Any other failure is handed on unchanged. Call it with the request
   * just sent: the reset count taken here tells a late refusal of an ended session.
   */
  async unauthorizedRule<T>(call: Promise<T>): Promise<T> {
    const startedAt = this.queue.generation();
    try {
      return await call;
    } catch (failure) {
      if (isUnauthorized(failure)) this.startExpiry(startedAt);
      throw failure;
    }
  }

  /**
   * A read with the offline fallback: the reply, or what `offline` gives for any failure but
   * a 401 (which follows the 401 rule when `applies401`, else falls back as well).
   */
  async readOrFallBack<T>(
    call: Promise<T>,
    offline: (failure: unknown) => Promise<T>,
    applies401 = true,
  ): Promise<T> {
    const startedAt = this.queue.generation();
    try {
      return await call;
    } catch (failure) {
      if (applies401 && isUnauthorized(failure)) {
        this.startExpiry(startedAt);
        throw failure;
      }
      console.warn('Answering from the store:', describeFailure(failure));
      return offline(failure);
    }
  }

  /** `startedAt`: the reset count when the refused request left. */
  private startExpiry(startedAt: number): void {
    void this.resets.expire(startedAt);
  }
}
