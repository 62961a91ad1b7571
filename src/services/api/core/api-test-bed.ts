import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TimeoutInterceptor } from '../../../app/timeout.interceptor';
import { Events } from '../../events';
import { APP_CONFIG, DEFAULT_TIMEOUT, defaultAppConfig } from '../../app-config';
import { AppInfoService } from '../../device/app-info';
import { DeviceDetails, DeviceInfoService } from '../../device/device-info';
import { FileService } from '../../device/files';
import { PlatformInfo } from '../../device/platform';
import { PositionFix, PositionOptions, PositionService } from '../../device/position';
import { LocalStore } from '../../store/local-store';
import { PersistentStore } from '../../store/persistent-store';
import { ApiProvider } from '../../api-provider';
import { IDBFactory } from 'fake-indexeddb';
import { JOBS_IDB, JobsDb } from '../jobs/jobs-db';
import { Manifest } from '../jobs/jobs-records';
import { OutboxState, OutboxStore } from './outbox';

/** Test support for the data service: an in-memory store, fake device services, HTTP testing. */

/** The persistent store in memory; `hold` makes a method wait until the test lets it go. */
export class MemoryStore {
  readonly data = new Map<string, unknown>();
  private readonly gates = new Map<string, Promise<void>>();
  failClear = false;

  /** Makes every later call of `method` wait; the returned function lets them go. */
  hold(method: 'get' | 'set' | 'clear'): () => void {
    let release!: () => void;
    this.gates.set(method, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.gates.delete(method);
      release();
    };
  }

  private async gate(method: string): Promise<void> {
    await this.gates.get(method);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    await this.gate('get');
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    await this.gate('set');
    this.data.set(key, copy);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async clear(): Promise<void> {
    await this.gate('clear');
    if (this.failClear) throw new Error('store unavailable');
    this.data.clear();
  }
}

export class MemoryOutboxStore extends OutboxStore {
  state: OutboxState = { held: {} };

  async load(): Promise<OutboxState> {
    return structuredClone(this.state);
  }

  async save(state: OutboxState): Promise<void> {
    this.state = structuredClone(state);
  }

  async clear(): Promise<void> {
    this.state = { held: {} };
  }
}

export interface DeviceFakes {
  onDevice: boolean;
  details: DeviceDetails;
  position: (options: PositionOptions) => Promise<PositionFix>;
  version: () => Promise<string>;
  packageName: () => Promise<string>;
  files: Map<string, Uint8Array>;
}

export interface ApiBedOptions {
  /** The HTTP time-out, ms. */
  timeout?: number;
  devices?: Partial<DeviceFakes>;
  /** Leaves `ApiProvider` (and with it every area service) unmade until `api` is first read. */
  withoutApi?: boolean;
}

export function setUpApi(options: ApiBedOptions = {}) {
  const store = new MemoryStore();
  const outboxStore = new MemoryOutboxStore();
  const devices: DeviceFakes = {
    onDevice: false,
    details: {
      uuid: 'uuid-1',
      platform: 'android',
      osVersion: '14',
      manufacturer: 'Acme',
      isVirtual: false,
      serial: 'SN1',
    },
    position: async () => ({ latitude: 51.5, longitude: -0.12 }),
    version: async () => '2.4.7',
    packageName: async () => 'com.roadlyne.roadlyne',
    files: new Map(),
    ...options.devices,
  };
  const fileReads: [directory: string, name: string][] = [];
  const readFile = async (directory: string, name: string) => {
    fileReads.push([directory, name]);
    const bytes = devices.files.get(`${directory}/${name}`);
    if (!bytes) throw new Error('File does not exist');
    return bytes;
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_CONFIG, useValue: defaultAppConfig() },
      { provide: DEFAULT_TIMEOUT, useValue: options.timeout ?? 10000 },
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: TimeoutInterceptor, multi: true },
      provideHttpClientTesting(),
      { provide: PersistentStore, useValue: store },
      { provide: OutboxStore, useValue: outboxStore },
      {
        provide: PlatformInfo,
        useValue: {
          isDevice: () => devices.onDevice,
          kind: () => 'android',
          ready: async () => undefined,
        },
      },
      {
        provide: PositionService,
        useValue: { getCurrentPosition: (o: PositionOptions) => devices.position(o) },
      },
      { provide: DeviceInfoService, useValue: { details: async () => devices.details } },
      {
        provide: AppInfoService,
        useValue: {
          versionNumber: () => devices.version(),
          packageName: () => devices.packageName(),
        },
      },
      { provide: FileService, useValue: { read: readFile } },
      // a database of its own for every bed
      { provide: JOBS_IDB, useValue: new IDBFactory() },
    ],
  });
  const jobsDb = TestBed.inject(JobsDb);
  const local = TestBed.inject(LocalStore);
  local.clear();
  const published: { name: string; payload: unknown }[] = [];
  const events = TestBed.inject(Events);
  for (const name of ['unauthorized', 'login'])
    events.subscribe(name, (payload) => published.push({ name, payload }));
  if (!options.withoutApi) TestBed.inject(ApiProvider);
  return {
    get api(): ApiProvider {
      return TestBed.inject(ApiProvider);
    },
    http: TestBed.inject(HttpTestingController),
    store,
    outboxStore,
    local,
    devices,
    fileReads,
    published,
    jobsDb,
    jobs: {
      /** Stores `list` as the stored jobs, as a merge would have left it. */
      seed: (list: unknown[]) => jobsDb.replaceWhole(() => structuredClone(list) as Manifest[], 0),
      /** The stored jobs; null when nothing was stored since the last wipe. */
      stored: async (): Promise<Manifest[] | null> =>
        (await jobsDb.written()) ? jobsDb.list() : null,
    },
  };
}

export type ApiBed = ReturnType<typeof setUpApi>;

/** Lets every pending promise and zero-delay timer run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The one request to `url` once it has been sent (the service may read the store first). */
export async function nextRequest(http: HttpTestingController, url: string): Promise<TestRequest> {
  for (let i = 0; i < 50; i++) {
    const found = http.match(url);
    if (found.length > 1) throw new Error(`${found.length} requests to ${url}`);
    if (found.length === 1) return found[0];
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error(`No request to ${url}`);
}

/** The body of a multipart request as [name, text] pairs; a file as "file:<name>:<type>". */
export function formFields(request: TestRequest): [string, string][] {
  const body = request.request.body as FormData;
  return [...body.entries()].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, `file:${value.name}:${value.type}`],
  );
}

/** Outcome of a promise without letting a rejection escape: the value or the failure. */
export function outcome<T>(
  promise: Promise<T>,
): Promise<{ value?: T; failure?: unknown; failed: boolean }> {
  return promise.then(
    (value) => ({ value, failed: false }),
    (failure: unknown) => ({ failure, failed: true }),
  );
}

/** A token with the given payload (no signature; the app never checks one). */
export function tokenWith(payload: unknown): string {
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.signature`;
}
