import { ApiBed, nextRequest, outcome, settle, setUpApi } from './api-test-bed';

/** One pending record for each upload that posts what its store holds. */
const UPLOADS: {
  upload: string;
  key: string;
  stored: unknown;
  endpoint: string;
  call: (bed: ApiBed) => Promise<unknown>;
}[] = [
  {
    upload: 'syncInspections',
    key: 'inspections',
    stored: [{ toUpload: true, localKey: 'i1', vehicle_check_template_name_id: 1, checks: [] }],
    endpoint: '/api/createInspection',
    call: (bed) => bed.api.syncInspections(),
  },
  {
    upload: 'syncTimesheets',
    key: 'timesheets',
    stored: [{ timesheet_date: '2024-05-06', toUpload: true, localKey: 't1' }],
    endpoint: '/api/createTimesheet',
    call: (bed) => bed.api.syncTimesheets(),
  },
  {
    upload: 'syncHolidays',
    key: 'holidays',
    stored: [{ timesheet_hol_request_date_from: '2024-06-01', toUpload: true, localKey: 'h1' }],
    endpoint: '/api/createHoliday',
    call: (bed) => bed.api.syncHolidays(),
  },
  {
    upload: 'postSettings',
    key: 'settings',
    stored: { first_name: 'Ann', toUpload: true },
    endpoint: '/api/updateSettings',
    call: (bed) => bed.api.postSettings(),
  },
  {
    upload: 'postSettings with the record',
    key: 'settings',
    stored: { first_name: 'Ann', toUpload: true },
    endpoint: '/api/updateSettings',
    call: (bed) => bed.api.postSettings({ first_name: 'Ann', toUpload: true }),
  },
];

describe('one run at a time', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each(UPLOADS)(
    '$upload called twice without waiting posts the pending record once',
    async ({ key, stored, endpoint, call }) => {
      const bed = setUpApi();
      bed.store.data.set(key, stored);
      const first = outcome(call(bed));
      const second = outcome(call(bed));
      (await nextRequest(bed.http, endpoint)).flush({});
      await Promise.all([first, second]);
      await settle();
      expect(bed.http.match(endpoint)).toEqual([]);
      expect(JSON.stringify(bed.store.data.get(key))).toContain('"toUpload":false');
    },
  );

  it('a call while a run is out waits for it, then sends a record stored meanwhile', async () => {
    const bed = setUpApi();
    bed.store.data.set('holidays', [
      { timesheet_hol_request_notes: 'A', toUpload: true, localKey: 'a' },
    ]);
    const first = bed.api.syncHolidays();
    const postA = await nextRequest(bed.http, '/api/createHoliday');
    await bed.api.createHoliday({ timesheet_hol_request_notes: 'B' });
    const second = bed.api.syncHolidays();
    const third = bed.api.syncHolidays();
    await settle();
    expect(bed.http.match('/api/createHoliday')).toEqual([]);
    postA.flush({});
    await first;
    const postB = await nextRequest(bed.http, '/api/createHoliday');
    expect((postB.request.body as FormData).get('timesheet_hol_request_notes')).toBe('B');
    postB.flush({});
    await Promise.all([second, third]);
    await settle();
    bed.http.verify();
  });

  it('getSettings while postSettings is out sends the record once', async () => {
    const bed = setUpApi();
    bed.store.data.set('settings', { first_name: 'Ann', toUpload: true });
    const post = outcome(bed.api.postSettings());
    const load = outcome(bed.api.getSettings());
    (await nextRequest(bed.http, '/api/updateSettings')).flush({});
    (await nextRequest(bed.http, '/api/settings')).flush({ first_name: 'Ann' });
    await Promise.all([post, load]);
    await settle();
    expect(bed.http.match('/api/updateSettings')).toEqual([]);
  });
});
