import { COARSE_FIX, PositionOptions } from '../../device/position';
import { formFields, nextRequest, outcome, settle, setUpApi } from './api-test-bed';

const DEVICE_FIELDS: [string, string][] = [
  ['user_app_model', 'uuid-1'],
  ['user_app_platform', 'android'],
  ['user_app_uuid', 'uuid-1'],
  ['user_app_version', '14'],
  ['user_app_manufacturer', 'Acme'],
  ['user_app_isvirtual', '0'],
  ['user_app_serial', 'SN1'],
];

describe('getToken', () => {
  it.each([
    [
      'on a device, with a fix',
      true,
      [
        ['user_app_location', '51.5, -0.12'],
        ['version', '2.4.7'],
        ['app', 'com.roadlyne.roadlyne'],
      ],
    ],
    ['off a device, with a fix', false, [['user_app_location', '51.5, -0.12']]],
  ])(
    '%s: sends LoginForm in order, without a header of its own',
    async (_label, onDevice, tail) => {
      const bed = setUpApi({ devices: { onDevice } });
      bed.local.set('token', 'old-token');
      const asked: PositionOptions[] = [];
      bed.devices.position = async (options) => (
        asked.push(options),
        { latitude: 51.5, longitude: -0.12 }
      );
      const result = bed.api.getToken('driver', 's3cret');
      const request = await nextRequest(bed.http, '/api/token');
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.has('Authorization')).toBe(false);
      expect(formFields(request)).toEqual([
        ['login', 'driver'],
        ['password', 's3cret'],
        ...DEVICE_FIELDS,
        ...tail,
      ]);
      expect(asked).toEqual([COARSE_FIX]);
      request.flush({ token: 'new-token' });
      expect(await result).toEqual({ token: 'new-token' });
      expect(bed.local.get('lastSync')).not.toBeNull();
    },
  );

  it('sends device values it lacks as markers, a virtual device as "-1", and a fix without coordinates as 0', async () => {
    const bed = setUpApi({
      devices: { details: { uuid: 'u', isVirtual: true }, position: async () => ({}) },
    });
    void bed.api.getToken('driver', 'pw');
    const request = await nextRequest(bed.http, '/api/token');
    expect(formFields(request).slice(2)).toEqual([
      ['user_app_model', 'u'],
      ['user_app_platform', 'undefined'],
      ['user_app_uuid', 'u'],
      ['user_app_version', 'undefined'],
      ['user_app_manufacturer', 'undefined'],
      ['user_app_isvirtual', '-1'],
      ['user_app_serial', 'undefined'],
      ['user_app_location', '0, 0'],
    ]);
    request.flush({ token: 't' });
  });

  describe('when the position fix times out', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('sends after the 10000 ms time-out, without fields 10 to 12, also on a device', async () => {
      const bed = setUpApi({
        devices: {
          onDevice: true,
          position: (options) =>
            new Promise((_, reject) =>
              setTimeout(() => reject(new Error('timeout')), options.timeout),
            ),
        },
      });
      const result = bed.api.getToken('driver', 'pw');
      await vi.advanceTimersByTimeAsync(9999);
      expect(bed.http.match('/api/token')).toEqual([]);
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
      const [request] = bed.http.match('/api/token');
      expect(formFields(request).map(([name]) => name)).toEqual([
        'login',
        'password',
        ...DEVICE_FIELDS.map(([name]) => name),
      ]);
      request.flush({ token: 't' });
      await expect(result).resolves.toEqual({ token: 't' });
    });
  });

  it('goes without fields 10 to 12 when the app details fail on a device', async () => {
    const bed = setUpApi({
      devices: { onDevice: true, packageName: async () => Promise.reject(new Error('no')) },
    });
    void bed.api.getToken('driver', 'pw');
    const request = await nextRequest(bed.http, '/api/token');
    expect(formFields(request).map(([name]) => name)).not.toContain('user_app_location');
    request.flush({ token: 't' });
  });

  it.each([
    ['both empty', '', '', 'Please enter your username'],
    ['no user name', undefined, 'pw', 'Please enter your username'],
    ['no password', 'driver', '', 'Please enter your password'],
    ['a null password', 'driver', null, 'Please enter your password'],
  ])('%s: fails with only "%s"... and sends nothing', async (_label, user, password, message) => {
    const bed = setUpApi();
    const { failure } = await outcome(bed.api.getToken(user, password));
    expect(failure).toEqual({ error: { status_message: message } });
    await settle();
    bed.http.verify();
  });

  it('treats a 401 as an ordinary failure: no reset, the failure reaches the caller', async () => {
    const bed = setUpApi();
    bed.store.data.set('vehicles', [1]);
    const result = outcome(bed.api.getToken('driver', 'wrong'));
    const refusal = { status_message: 'Login failed', errors: { password: 'Wrong password' } };
    (await nextRequest(bed.http, '/api/token')).flush(refusal, {
      status: 401,
      statusText: 'Unauthorized',
    });
    const { failure } = await result;
    expect(failure).toMatchObject({ status: 401, error: refusal });
    await settle();
    expect(bed.published).toEqual([]);
    expect(bed.store.data.get('vehicles')).toEqual([1]);
    expect(bed.local.get('lastSync')).toBeNull();
  });

  it('never writes the password or the token to the console', async () => {
    const lines: unknown[][] = [];
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args)),
    );
    try {
      const bed = setUpApi({
        devices: { position: async () => Promise.reject(new Error('denied')) },
      });
      const refused = outcome(bed.api.getToken('driver', 'pw-SECRET'));
      (await nextRequest(bed.http, '/api/token')).flush(
        { status_message: 'no' },
        { status: 500, statusText: 'x' },
      );
      await refused;
      const accepted = bed.api.getToken('driver', 'pw-SECRET');
      (await nextRequest(bed.http, '/api/token')).flush({ token: 'TOKEN-SECRET' });
      await accepted;
      bed.local.set('token', 'TOKEN-SECRET');
      const list = bed.api.listVehicles();
      (await nextRequest(bed.http, '/api/vehicles')).flush({}, { status: 500, statusText: 'x' });
      await list;
      await settle();
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    const text = lines
      .map((args) =>
        args
          .map((arg) => (arg instanceof Error ? arg.stack : (JSON.stringify(arg) ?? String(arg))))
          .join(' '),
      )
      .join('\n');
    expect(text).not.toMatch(/SECRET/);
  });
});

describe('getCurrentToken', () => {
  it.each([
    ['a stored token', 'abc.def.ghi', 'abc.def.ghi'],
    ['an empty one', '', ''],
    ['none', null, ''],
  ])('with %s gives %j', (_label, stored, expected) => {
    const bed = setUpApi();
    if (stored !== null) bed.local.set('token', stored);
    expect(bed.api.getCurrentToken()).toBe(expected);
  });
});
