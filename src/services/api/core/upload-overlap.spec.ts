/*
 * Checks that a pending record is posted once, however its upload is called and whenever a reset
 * comes in between. A table describes each upload by its store key, a stored record, its endpoint
 * and the call, and the tests run the same steps over it. The first group overlaps calls of one
 * upload. The second lets an unrelated 401 wipe the store while a post is out, then answers the
 * post and signs the same driver in again, which is when held-back records return to the store.
 */
import { ApiBed, nextRequest, outcome, settle, setUpApi } from './api-test-bed';

/** One pending record for each upload that posts what its store holds. */
const UPLOADS: {
  /**
   * Fills the test name through `$upload`; it has no effect on the call.
   */
  upload: string;
  key: string;
  /**
   * A list for the record lists, a single record for the settings.
   */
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
    // Hands the record over as an argument as well, so the overlap is also checked when the caller
    // brings its own copy.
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
      // Neither call is awaited before the other starts; `outcome` takes up a failure so that it
      // cannot end the test early.
      const first = outcome(call(bed));
      const second = outcome(call(bed));
      (await nextRequest(bed.http, endpoint)).flush({});
      await Promise.all([first, second]);
      await settle();
      // The first post was already taken by `nextRequest`, so a match here would be a second post
      // of the same record.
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
    // Stored after the first run had read the list, so that run cannot include it and a later run
    // has to.
    await bed.api.createHoliday({ timesheet_hol_request_notes: 'B' });
    const second = bed.api.syncHolidays();
    // Two calls wait behind the same run; between them they may send B once, which the final
    // `verify` checks.
    const third = bed.api.syncHolidays();
    await settle();
    // Nothing may go out while A is unanswered, neither A again nor B.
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
    // Loading the settings also sends a pending record, so it must join the post already out
    // instead of sending its own.
    const load = outcome(bed.api.getSettings());
    (await nextRequest(bed.http, '/api/updateSettings')).flush({});
    (await nextRequest(bed.http, '/api/settings')).flush({ first_name: 'Ann' });
    await Promise.all([post, load]);
    await settle();
    expect(bed.http.match('/api/updateSettings')).toEqual([]);
  });
});

/**
 * Completes a sign-in. The token is built from the user name, so calling this twice with the
 * default stands for the same driver coming back.
 */
async function signIn(bed: ApiBed, user = 'driver'): Promise<void> {
  const result = bed.api.getToken(user, 'pw');
  (await nextRequest(bed.http, '/api/token')).flush({ token: `token-of-${user}` });
  await result;
  bed.local.set('token', `token-of-${user}`);
}

/** A 401 on a request of its own (a reference list), which starts the expiry. */
async function unrelated401(bed: ApiBed): Promise<void> {
  // Uses a list no upload here depends on, so the reset reaches the upload from outside while its
  // own post is still unanswered.
  const result = outcome(bed.api.listVehicles());
  (await nextRequest(bed.http, '/api/vehicles')).flush(
    {},
    { status: 401, statusText: 'Unauthorized' },
  );
  await result;
  await settle();
}

/**
 * Kept apart from the table above because jobs live in their own database, where the overlap
 * test's look at the store would not find them.
 */
const JOBS_UPLOAD = {
  upload: 'syncJobs',
  key: 'jobs',
  stored: [
    {
      manifest_id: 1,
      job_movements: [{ job_id: 10, job_status_delivery_id: 3, manifest_id: 1, toUpload: true }],
    },
  ],
  endpoint: '/api/updateJob',
  call: (bed: ApiBed) => bed.api.syncJobs(),
};

describe('a post accepted after a 401 has started the reset', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The slice leaves out the fifth row, which passes its record as an argument; these cases are
  // about what comes back into the store.
  it.each([JOBS_UPLOAD, ...UPLOADS.slice(0, 4)])(
    '$upload: the record is not posted again after the same driver signs in',
    async ({ key, stored, endpoint, call }) => {
      const bed = setUpApi();
      await signIn(bed);
      bed.store.data.set(key, stored);
      const upload = outcome(call(bed));
      const post = await nextRequest(bed.http, endpoint);
      await unrelated401(bed);
      // The wipe has happened while the post is still open, so the acceptance below finds no
      // stored record to mark.
      expect(bed.store.data.size).toBe(0);
      post.flush({});
      await upload;
      await settle();
      // nothing of it is held back any longer
      expect(bed.outboxStore.state.held).toEqual({});
      // Signing in is what returns held records to the store, so a record wrongly kept would be
      // pending again from here on.
      await signIn(bed);
      // Not awaited: a wrongly repeated post would get no answer here and the call would hang
      // instead of failing the check below.
      void outcome(call(bed));
      await settle(10);
      expect(bed.http.match(endpoint)).toEqual([]);
    },
  );

  it('also when the same driver signed in again before the acceptance came', async () => {
    const bed = setUpApi();
    await signIn(bed);
    await bed.jobs.seed(JOBS_UPLOAD.stored);
    const upload = outcome(bed.api.syncJobs());
    const post = await nextRequest(bed.http, '/api/updateJob');
    await unrelated401(bed);
    await signIn(bed);
    // The post has no answer yet, so the record has come back still pending; the acceptance must
    // now settle this restored copy.
    expect(JSON.stringify(await bed.jobs.stored())).toContain('"toUpload":true');
    post.flush({});
    await upload;
    await settle();
    void outcome(bed.api.syncJobs());
    await settle(10);
    expect(bed.http.match('/api/updateJob')).toEqual([]);
  });

  it('syncInspections: a 401 on one post while another is out; only the refused record comes back', async () => {
    const bed = setUpApi();
    await signIn(bed);
    // Both records are alike except for the local key, so the final comparison shows which of the
    // two was brought back.
    const record = (localKey: string) => ({
      toUpload: true,
      localKey,
      vehicle_check_template_name_id: 1,
      checks: [],
    });
    bed.store.data.set('inspections', [record('accepted'), record('refused')]);
    const upload = outcome(bed.api.syncInspections());
    await settle();
    // The posts are taken in the order of the stored list, accepted first.
    const [accepted, refused] = bed.http.match('/api/createInspection');
    // The 401 starts the reset while the other post of the same run is still out.
    refused.flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    // Accepted after the wipe: the record is no longer in the store, yet it has to be struck from
    // what waits for the next sign-in.
    accepted.flush({});
    await upload;
    await settle();
    await signIn(bed);
    expect(bed.store.data.get('inspections')).toEqual([record('refused')]);
  });
});
