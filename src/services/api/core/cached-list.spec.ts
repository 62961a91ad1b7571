import { HttpErrorResponse } from '@angular/common/http';
import { ApiProvider } from '../../api-provider';
import { nextRequest, outcome, settle, setUpApi } from './api-test-bed';
import { NoStoredValue } from './cached-list';

type Kind = 'list' | 'record' | 'strict';
type Server = 'flag' | 'ok' | 401 | 500 | 'timeout';

/** One instance of each reader kind. */
const INSTANCES: Record<
  Kind,
  {
    read: (api: ApiProvider, flag?: boolean) => Promise<unknown>;
    url: string;
    key: string;
    good: unknown;
    reply: unknown;
  }
> = {
  list: {
    read: (api, flag) => api.listVehicles(flag),
    url: '/api/vehicles',
    key: 'vehicles',
    good: [{ asset_id: 1, asset_name: 'Old van' }],
    reply: [{ asset_id: 2, asset_name: 'New van' }],
  },
  record: {
    read: (api, flag) => api.getAppVersion(flag),
    url: '/api/version',
    key: 'version',
    good: { latest: '2.4.0', minimum: '2.0.0' },
    reply: { latest: '2.5.0', minimum: '2.1.0' },
  },
  strict: {
    read: (api, flag) => api.listCompanies(flag),
    url: '/api/companies',
    key: 'companies',
    good: [{ timesheet_company_id: 1 }],
    reply: [{ timesheet_company_id: 2 }],
  },
};

const ODD = { not: 'a list' };
type Stored = 'good' | 'none' | 'odd';
type Expect = 'stored' | 'reply' | '[]' | 'odd' | 'fails 401' | 'fails nothing stored';

/**
 * [case, stored, server, result by kind, request sent, "lastSync" written, reset started]
 */
const CASES: [string, Stored, Server, Record<Kind, Expect>, boolean, boolean, boolean][] = [
  [
    'flag set',
    'good',
    'flag',
    { list: 'stored', record: 'stored', strict: 'stored' },
    false,
    false,
    false,
  ],
  [
    'flag set, nothing stored',
    'none',
    'flag',
    { list: '[]', record: '[]', strict: 'fails nothing stored' },
    false,
    false,
    false,
  ],
  [
    'flag set, a non-list stored',
    'odd',
    'flag',
    { list: '[]', record: 'odd', strict: 'odd' },
    false,
    false,
    false,
  ],
  [
    'good reply',
    'good',
    'ok',
    { list: 'reply', record: 'reply', strict: 'reply' },
    true,
    true,
    false,
  ],
  [
    '401',
    'good',
    401,
    { list: 'fails 401', record: 'fails 401', strict: 'fails 401' },
    true,
    false,
    true,
  ],
  ['500', 'good', 500, { list: 'stored', record: 'stored', strict: 'stored' }, true, false, false],
  [
    'time-out',
    'good',
    'timeout',
    { list: 'stored', record: 'stored', strict: 'stored' },
    true,
    false,
    false,
  ],
  [
    '500, nothing stored',
    'none',
    500,
    { list: '[]', record: '[]', strict: 'fails nothing stored' },
    true,
    false,
    false,
  ],
  [
    '500, a non-list stored',
    'odd',
    500,
    { list: '[]', record: 'odd', strict: 'odd' },
    true,
    false,
    false,
  ],
];

const ROWS = (Object.keys(INSTANCES) as Kind[]).flatMap((kind) =>
  CASES.map(([label, stored, server, expected, sent, synced, reset]) => ({
    kind,
    label,
    stored,
    server,
    expected: expected[kind],
    sent,
    synced,
    reset,
  })),
);

describe('CachedList', () => {
  it.each(ROWS)(
    '$kind reader, $label: $expected',
    async ({ kind, stored, server, expected, sent, synced, reset }) => {
      const bed = setUpApi({ timeout: server === 'timeout' ? 5 : 10000 });
      const instance = INSTANCES[kind];
      if (stored === 'good') bed.store.data.set(instance.key, instance.good);
      if (stored === 'odd') bed.store.data.set(instance.key, ODD);
      bed.local.set('token', 'tok-1');

      const result = outcome(instance.read(bed.api, server === 'flag'));
      if (sent) {
        const request = await nextRequest(bed.http, instance.url);
        expect(request.request.method).toBe('GET');
        expect(request.request.headers.get('Authorization')).toBe('tok-1');
        if (server === 'ok') request.flush(instance.reply as object);
        if (typeof server === 'number')
          request.flush({ status_message: 'no' }, { status: server, statusText: 'x' });
        // a time-out: no answer at all
      }
      const { value, failure, failed } = await result;

      switch (expected) {
        case 'stored':
          expect(value).toEqual(instance.good);
          break;
        case 'reply':
          expect(value).toEqual(instance.reply);
          break;
        case '[]':
          expect(value).toEqual([]);
          break;
        case 'odd':
          expect(value).toEqual(ODD);
          break;
        case 'fails 401':
          expect(failed).toBe(true);
          expect((failure as HttpErrorResponse).status).toBe(401);
          // reported before the wipe
          expect(bed.published).toEqual([]);
          expect(bed.store.data.get(instance.key)).toEqual(instance.good);
          break;
        case 'fails nothing stored':
          expect(failed).toBe(true);
          expect(failure).toBeInstanceOf(NoStoredValue);
          break;
      }
      await settle();
      expect(bed.local.get('lastSync') !== null).toBe(synced);
      expect(bed.published.length > 0).toBe(reset);
      if (reset) {
        expect(bed.store.data.size).toBe(0);
        expect(bed.local.get('token')).toBeNull();
      } else {
        expect(bed.local.get('token')).toBe('tok-1');
      }
      if (expected === 'reply') expect(bed.store.data.get(instance.key)).toEqual(instance.reply);
      else if (!reset)
        expect(bed.store.data.get(instance.key)).toEqual(
          stored === 'none' ? undefined : stored === 'odd' ? ODD : instance.good,
        );
      if (!sent) bed.http.verify();
    },
  );

  it('does not store a good status whose body is not a list, and answers from the store', async () => {
    const bed = setUpApi();
    bed.store.data.set('vehicles', [{ asset_id: 1 }]);
    const result = bed.api.listVehicles();
    (await nextRequest(bed.http, '/api/vehicles')).flush({ error: 'maintenance' });
    expect(await result).toEqual([{ asset_id: 1 }]);
    await settle();
    expect(bed.store.data.get('vehicles')).toEqual([{ asset_id: 1 }]);
    expect(bed.local.get('lastSync')).toBeNull();
  });

  it('sends an empty Authorization header without a token', async () => {
    const bed = setUpApi();
    const result = bed.api.listPhonebook();
    const request = await nextRequest(bed.http, '/api/phonebook');
    expect(request.request.headers.has('Authorization')).toBe(true);
    expect(request.request.headers.get('Authorization')).toBe('');
    request.flush([]);
    expect(await result).toEqual([]);
  });

  it('completes without waiting for the write, which is not reported when it fails', async () => {
    const bed = setUpApi();
    const release = bed.store.hold('set');
    const result = bed.api.listMessages();
    (await nextRequest(bed.http, '/api/messages')).flush([{ message_id: 1 }]);
    expect(await result).toEqual([{ message_id: 1 }]);
    expect(bed.store.data.has('messages')).toBe(false);
    release();
    await settle();
    expect(bed.store.data.get('messages')).toEqual([{ message_id: 1 }]);
  });

  it('answers offline from the copy of an earlier good fetch', async () => {
    const bed = setUpApi();
    const first = bed.api.listCompanies();
    (await nextRequest(bed.http, '/api/companies')).flush([{ timesheet_company_id: 3 }]);
    await first;
    await settle();
    const second = bed.api.listCompanies();
    (await nextRequest(bed.http, '/api/companies')).error(new ProgressEvent('error'), {
      status: 0,
    });
    expect(await second).toEqual([{ timesheet_company_id: 3 }]);
  });

  describe('listTraffic', () => {
    const FEED = { TRAFFIC_ITEMS: { TRAFFIC_ITEM: [{ title: 'A1 closed' }] } };

    it.each([
      ['the stored feed', FEED as unknown, { value: FEED }],
      ['a failure without a value when none is stored', undefined, { failure: NoStoredValue }],
    ])(
      'on a 401 gives %s and leaves the stores and the token alone',
      async (_label, stored, expected) => {
        const bed = setUpApi();
        if (stored) bed.store.data.set('traffic', stored);
        bed.local.set('token', 'tok-1');
        const result = outcome(bed.api.listTraffic());
        (await nextRequest(bed.http, '/api/traffic')).flush(
          {},
          { status: 401, statusText: 'Unauthorized' },
        );
        const { value, failure } = await result;
        if ('value' in expected) expect(value).toEqual(expected.value);
        else expect(failure).toBeInstanceOf(expected.failure);
        await settle();
        expect(bed.published).toEqual([]);
        expect(bed.local.get('token')).toBe('tok-1');
        expect(bed.store.data.get('traffic')).toEqual(stored);
      },
    );

    it('completes once its write has ended, and with the reply when the write fails', async () => {
      const bed = setUpApi();
      const release = bed.store.hold('set');
      let done = false;
      const result = bed.api.listTraffic().then((feed) => ((done = true), feed));
      (await nextRequest(bed.http, '/api/traffic')).flush(FEED);
      await settle();
      expect(done).toBe(false);
      release();
      expect(await result).toEqual(FEED);
      expect(bed.store.data.get('traffic')).toEqual(FEED);

      bed.store.set = async () => {
        throw new Error('disk full');
      };
      const second = bed.api.listTraffic();
      (await nextRequest(bed.http, '/api/traffic')).flush({ TRAFFIC_ITEMS: {} });
      expect(await second).toEqual({ TRAFFIC_ITEMS: {} });
      expect(bed.store.data.get('traffic')).toEqual(FEED);
    });
  });

  it('a reply to a request sent before a reset is neither stored nor counted as a sync', async () => {
    const bed = setUpApi();
    const result = bed.api.listVehicles();
    const request = await nextRequest(bed.http, '/api/vehicles');
    await bed.api.reset();
    request.flush([{ asset_id: 9 }]);
    await result;
    await settle();
    expect(bed.store.data.has('vehicles')).toBe(false);
    expect(bed.local.get('lastSync')).toBeNull();
    expect(bed.api.lastSync()).toBe('Unknown');
  });
});
