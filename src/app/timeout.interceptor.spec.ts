import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
  HTTP_INTERCEPTORS,
  HttpXsrfTokenExtractor,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DEFAULT_TIMEOUT } from '../services/app-config';
import { TimeoutInterceptor, requestTimeout } from './timeout.interceptor';
import { HttpRequest } from '@angular/common/http';

const DEFAULT = 5000;

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      { provide: DEFAULT_TIMEOUT, useValue: DEFAULT },
      provideHttpClient(
        withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
        withInterceptorsFromDi(),
      ),
      { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
      provideHttpClientTesting(),
    ],
  });
  return { http: TestBed.inject(HttpClient), ctrl: TestBed.inject(HttpTestingController) };
}

describe('request time-out', () => {
  it.each([
    ['no header', undefined, DEFAULT],
    ['empty', '', DEFAULT],
    ['zero', '0', DEFAULT],
    ['not a number', 'soon', DEFAULT],
    ['a positive number', '250', 250],
    ['a decimal', '1500.5', 1500.5],
  ])('with %s uses %s', (_label, header, expected) => {
    const headers = header === undefined ? new HttpHeaders() : new HttpHeaders({ timeout: header });
    expect(requestTimeout(new HttpRequest('GET', '/api/jobs', { headers }), DEFAULT)).toBe(
      expected,
    );
  });

  describe('on the wire', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('cancels a request with no reply in time and fails without status or body', () => {
      const { http, ctrl } = setUp();
      let failure: unknown;
      http.get('/api/vehicles').subscribe({ error: (e) => (failure = e) });
      const pending = ctrl.expectOne('/api/vehicles');
      vi.advanceTimersByTime(DEFAULT - 1);
      expect(failure).toBeUndefined();
      vi.advanceTimersByTime(1);
      expect(pending.cancelled).toBe(true);
      expect(failure).toBeDefined();
      expect(failure).not.toBeInstanceOf(HttpErrorResponse);
      expect((failure as { status?: unknown }).status).toBeUndefined();
      expect((failure as { error?: unknown }).error).toBeUndefined();
    });

    it('uses the header time-out and leaves the header on the request', () => {
      const { http, ctrl } = setUp();
      let failure: unknown;
      http
        .get('/api/jobs', { headers: { timeout: '100' } })
        .subscribe({ error: (e) => (failure = e) });
      const pending = ctrl.expectOne('/api/jobs');
      expect(pending.request.headers.get('timeout')).toBe('100');
      vi.advanceTimersByTime(100);
      expect(failure).toBeDefined();
    });

    it('lets a reply that comes in time through', () => {
      const { http, ctrl } = setUp();
      let body: unknown;
      http.get('/api/jobs').subscribe((b) => (body = b));
      vi.advanceTimersByTime(DEFAULT - 10);
      ctrl.expectOne('/api/jobs').flush([{ manifest_id: 1 }]);
      expect(body).toEqual([{ manifest_id: 1 }]);
      ctrl.verify();
    });
  });
});

describe('cross-site request forgery header', () => {
  it.each([
    ['POST', '/api/updateJob', 'abc'],
    ['DELETE', '/api/deleteTimesheet/4', 'abc'],
    ['GET', '/api/jobs', null],
    ['POST', 'https://elsewhere.example/api/updateJob', null],
  ])('%s %s carries %s', (method, url, expected) => {
    const { http, ctrl } = setUp();
    const extractor = TestBed.inject(HttpXsrfTokenExtractor);
    vi.spyOn(extractor, 'getToken').mockReturnValue('abc');
    http.request(method, url, { body: method === 'GET' ? undefined : new FormData() }).subscribe();
    const req = ctrl.expectOne(url);
    expect(req.request.headers.get('X-XSRF-TOKEN')).toBe(expected);
    // answered, so its time-out never fires into a later test
    req.flush(null);
  });
});
