/*
 * Sends requests through an HttpClient that has WorkerBypassInterceptor installed and reads them
 * at the testing backend, because the interceptor passes on a clone that the caller never sees.
 * setUp decides whether a worker controls the page and which addresses belong to the office; the
 * cases then compare the URL and headers as sent.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG, defaultAppConfig } from '../services/app-config';
import { WorkerBypassInterceptor } from './worker-bypass.interceptor';

/**
 * Call this before sending: workerControlsPage reads navigator at each request. An empty object
 * will do as controller, since only its truthiness is tested.
 */
function setUp(controlled: boolean) {
  vi.stubGlobal('navigator', {
    ...navigator,
    serviceWorker: { controller: controlled ? {} : null },
  });
  const config = defaultAppConfig();
  // Puts the jobs address on another origin. The row with a date range matches it as the address
  // followed by "?", and the new parameter must then join the existing query with "&".
  config.url.jobs = 'https://office.example/api/jobs';
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: config },
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: WorkerBypassInterceptor, multi: true },
      provideHttpClientTesting(),
    ],
  });
  return { http: TestBed.inject(HttpClient), ctrl: TestBed.inject(HttpTestingController) };
}

describe('office requests past the service worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a list on the own origin', 'GET', '/api/vehicles', '/api/vehicles?ngsw-bypass=true'],
    [
      'a list on another origin, with its range',
      'GET',
      'https://office.example/api/jobs?from=2025-06-01&to=2025-06-02',
      'https://office.example/api/jobs?from=2025-06-01&to=2025-06-02&ngsw-bypass=true',
    ],
    ['an upload', 'POST', '/api/updateJob', '/api/updateJob?ngsw-bypass=true'],
    [
      'a removal by id',
      'DELETE',
      '/api/deleteTimesheet/7',
      '/api/deleteTimesheet/7?ngsw-bypass=true',
    ],
    ['a request that is not the office', 'GET', '/geocode/search?q=LS3', '/geocode/search?q=LS3'],
  ])('while a worker serves the page, %s', async (_what, method, url, sent) => {
    const { http, ctrl } = setUp(true);
    // firstValueFrom subscribes at once, which sends the request. Awaiting the reply before the
    // flush below would never finish.
    const reply = firstValueFrom(http.request(method, url, { headers: { Authorization: 't' } }));
    // Accepts whatever single request was sent, so a wrong URL fails in the comparison below,
    // where both texts are shown.
    const req = ctrl.expectOne(() => true);
    expect(req.request.urlWithParams).toBe(sent);
    // no header of its own: a back office on another origin sees the same preflight
    expect(req.request.headers.keys()).toEqual(['Authorization']);
    req.flush({});
    await reply;
    ctrl.verify();
  });

  it('leaves requests as they are where no worker serves the page', async () => {
    const { http, ctrl } = setUp(false);
    const reply = firstValueFrom(http.post('/api/updateJob', new FormData()));
    // A text given to expectOne is matched against the URL with its parameters, so an added
    // parameter would fail here already.
    const req = ctrl.expectOne('/api/updateJob');
    expect(req.request.urlWithParams).toBe('/api/updateJob');
    req.flush({});
    await reply;
  });
});
