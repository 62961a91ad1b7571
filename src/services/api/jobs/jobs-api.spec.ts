/*
 * Runs the jobs calls of the API against a test bed that stands in for the server, the store and
 * the local values. A test that fetches starts the call without awaiting it, waits for the
 * request, answers it, and only then awaits the result; awaiting the call first would hang. The
 * tests share one rule about data: a stored job flagged `toUpload` is a change not yet sent, and
 * it outlives whatever list the server replies with.
 */
import { ApiBed, nextRequest, outcome, settle, setUpApi } from '../core/api-test-bed';
import { Job, Manifest } from './jobs-records';
import { JobNotFound, NO_JOB_ID } from './jobs-api';
import { StaleWriteError } from '../core/store-queue';

/**
 * `fields` is spread last, so a test can replace the starting status 1.
 */
const job = (id: unknown, fields: Partial<Job> = {}): Job => ({
  job_id: id,
  job_status_delivery_id: 1,
  ...fields,
});
/**
 * Here `job_movements` comes after `fields`, so the jobs passed in always win over a list in
 * `fields`.
 */
const manifest = (id: number, jobs: Job[], fields: Partial<Manifest> = {}): Manifest => ({
  manifest_id: id,
  manifest_status_id: 1,
  ...fields,
  job_movements: jobs,
});

/**
 * Job 11 is the pending one that merges have to keep. Job 20 names manifest 99 although it stands
 * in manifest 2, which shows whose `manifest_id` wins in `findJob`.
 */
const STORED: Manifest[] = [
  manifest(1, [job(10), job(11, { job_status_delivery_id: 5, toUpload: true, job_ticket: 'T1' })], {
    manifest_date: '2024-03-01',
  }),
  manifest(2, [job(20, { manifest_id: 99 })]),
];

async function storedList(bed: ApiBed): Promise<Manifest[] | null> {
  return bed.jobs.stored();
}

describe('listJobs', () => {
  type Pair = [from: string, to: string] | [from: string] | [];
  // Each row gives the dates passed, the pair stored beforehand, the URL expected and the pair
  // stored afterwards. Two filled dates are used and stored; with one missing or empty, both come
  // from the stored pair, and half a pair gives no range.
  it.each<[string, unknown[], Pair, string, Pair]>([
    [
      'both dates',
      ['2024-03-01', '2024-03-31'],
      [],
      '/api/jobs?from=2024-03-01&to=2024-03-31',
      ['2024-03-01', '2024-03-31'],
    ],
    [
      'both dates over a stored pair',
      ['2024-03-01', '2024-03-31'],
      ['2024-01-01', '2024-01-31'],
      '/api/jobs?from=2024-03-01&to=2024-03-31',
      ['2024-03-01', '2024-03-31'],
    ],
    [
      'one date, the pair stored',
      ['2024-03-01', undefined],
      ['2024-01-01', '2024-01-31'],
      '/api/jobs?from=2024-01-01&to=2024-01-31',
      ['2024-01-01', '2024-01-31'],
    ],
    ['one date and an empty one, nothing stored', ['', '2024-03-31'], [], '/api/jobs', []],
    [
      'no dates, the pair stored',
      [],
      ['2024-01-01', '2024-01-31'],
      '/api/jobs?from=2024-01-01&to=2024-01-31',
      ['2024-01-01', '2024-01-31'],
    ],
    ['no dates, half a pair stored', [], ['2024-01-01'], '/api/jobs', ['2024-01-01']],
    [
      'dates that would bend the query',
      ['2024-03-01&to=2099-01-01', '2024-03-31'],
      [],
      '/api/jobs?from=2024-03-01%26to%3D2099-01-01&to=2024-03-31',
      ['2024-03-01&to=2099-01-01', '2024-03-31'],
    ],
  ])('%s: asks %s for the range and keeps %j', async (_label, dates, stored, url, kept) => {
    const bed = setUpApi();
    // Absent values are not set at all, so that half a pair really lacks its second key.
    if (stored[0] !== undefined) bed.local.set('dateFrom', stored[0]);
    if (stored[1] !== undefined) bed.local.set('dateTo', stored[1]);
    const result = bed.api.listJobs(false, ...(dates as [string, string]));
    // In the last row "&" and "=" must arrive as %26 and %3D, otherwise the text would add a
    // second `to`. The stored date keeps its raw form.
    (await nextRequest(bed.http, url)).flush([]);
    await result;
    // A missing local value reads as null, hence the null for each gap in the expected pair.
    expect([bed.local.get('dateFrom'), bed.local.get('dateTo')]).toEqual([
      kept[0] ?? null,
      kept[1] ?? null,
    ]);
  });

  it('asks a later fetch without dates for the range last given', async () => {
    const bed = setUpApi();
    const first = bed.api.listJobs(false, '2024-03-01', '2024-03-31');
    (await nextRequest(bed.http, '/api/jobs?from=2024-03-01&to=2024-03-31')).flush([]);
    await first;
    const second = bed.api.listJobs(false);
    // The second call passes no dates, so this URL can only come from the range the first call
    // stored.
    const request = await nextRequest(bed.http, '/api/jobs?from=2024-03-01&to=2024-03-31');
    expect(request.request.method).toBe('GET');
    request.flush([]);
    await second;
  });

  it('with the flag reads the store only', async () => {
    const bed = setUpApi();
    await bed.jobs.seed(STORED);
    expect(await bed.api.listJobs(true, '2024-03-01', '2024-03-31')).toEqual(STORED);
    // Gives a request started in the background time to appear before `verify` looks for one.
    await settle();
    bed.http.verify();
    expect(bed.local.get('dateFrom')).toBeNull();
  });

  it('decorates, merges and stores a good reply, and writes "lastSync"', async () => {
    const bed = setUpApi();
    bed.local.set('token', 'tok');
    await bed.jobs.seed(STORED);
    const result = bed.api.listJobs(false);
    const request = await nextRequest(bed.http, '/api/jobs');
    expect(request.request.headers.get('Authorization')).toBe('tok');
    // The server has job 11 in manifest 5 with status 3, while the store has it in manifest 1 with
    // status 5 and `toUpload`. The reply also leaves out manifest 2.
    request.flush([
      manifest(
        5,
        [
          job(11, {
            job_status_delivery_id: 3,
            job_movements: [{ movement_asset_name: 'Cage', job_movement_planned: 4 }],
          }),
        ],
        {
          manifest_date: '2024-03-02',
        },
      ),
      manifest(1, [job(10)]),
    ]);
    const list = await result;
    expect(list).toEqual(await storedList(bed));
    // The reply decides which manifests exist and in what order, so manifest 2 is gone.
    expect(list.map((m) => m.manifest_id)).toEqual([5, 1]);
    // the pending job stands in for the server's copy; the totals are the server's
    expect(list[0].job_movements).toEqual([STORED[0].job_movements![1]]);
    // The pending job that was put in has no lines of its own, so the planned 4 must have been
    // totalled from the server's copy before the merge.
    expect(list[0]).toMatchObject({
      manifest_date_display: '02/03/24',
      totalCommodities: [{ movement_asset_name: 'Cage', job_movement_planned: 4 }],
    });
    expect(bed.local.get('lastSync')).not.toBeNull();
  });

  // A status of 200 is not enough: a body that is not a list is handled like a failed request, so
  // a maintenance message cannot replace the stored jobs.
  it.each([
    ['offline', 0, []],
    ['a server error', 500, {}],
    ['a good status with a record, not a list', 200, { status_message: 'maintenance' }],
    ['a good status with null', 200, null],
  ])(
    '%s answers from the store and stores nothing, not even "lastSync"',
    async (_label, status, body) => {
      const bed = setUpApi();
      await bed.jobs.seed(STORED);
      const result = bed.api.listJobs(false);
      const request = await nextRequest(bed.http, '/api/jobs');
      // Status 0 is how Angular reports a request that got no response; it has to be raised as an
      // error event, not flushed.
      if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
      else request.flush(body, { status, statusText: 'x' });
      expect(await result).toEqual(STORED);
      expect(await storedList(bed)).toEqual(STORED);
      expect(bed.local.get('lastSync')).toBeNull();
    },
  );

  it('offline with nothing stored gives an empty list', async () => {
    const bed = setUpApi();
    const result = bed.api.listJobs(false);
    (await nextRequest(bed.http, '/api/jobs')).error(new ProgressEvent('error'), { status: 0 });
    expect(await result).toEqual([]);
  });

  it('on a 401 fails and wipes', async () => {
    const bed = setUpApi();
    await bed.jobs.seed(STORED);
    // `outcome` takes hold of the promise before the reply is given, so the rejection is caught
    // and can be examined.
    const result = outcome(bed.api.listJobs(false));
    (await nextRequest(bed.http, '/api/jobs')).flush(
      {},
      { status: 401, statusText: 'Unauthorized' },
    );
    expect((await result).failure).toMatchObject({ status: 401 });
    // Lets the wipe finish before the store is examined.
    await settle();
    expect(bed.store.data.has('jobs')).toBe(false);
    expect(bed.published).toEqual([{ name: 'unauthorized', payload: true }]);
  });

  it('keeps a job change stored while the reply was on its way', async () => {
    const bed = setUpApi();
    await bed.jobs.seed([manifest(1, [job(10)])]);
    const result = bed.api.listJobs(false);
    const request = await nextRequest(bed.http, '/api/jobs');
    // This change is stored while the request is still open. The merge therefore has to read the
    // store after the reply; a list read before the request would bring back status 1.
    await bed.api.updateJob({ job_id: 10, job_status_delivery_id: 3 });
    request.flush([manifest(1, [job(10, { job_comments_delivery: 'rear bay' })])]);
    const [only] = (await result)[0].job_movements!;
    expect(only).toMatchObject({ job_id: 10, job_status_delivery_id: 3, toUpload: true });
    expect((await storedList(bed))![0].job_movements![0]).toEqual(only);
  });

  it('fails, and stores nothing, when a reset came while the reply was on its way', async () => {
    const bed = setUpApi();
    const result = outcome(bed.api.listJobs(false));
    const request = await nextRequest(bed.http, '/api/jobs');
    // The reset falls between request and reply, so the reply belongs to data already wiped.
    // Storing it would bring jobs back after the reset, and the write has to fail instead.
    await bed.api.reset();
    request.flush([manifest(1, [job(10)])]);
    expect((await result).failure).toBeInstanceOf(StaleWriteError);
    expect(bed.store.data.has('jobs')).toBe(false);
  });
});

describe('listJobsFromStorage and storeJobs', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['a list', STORED, STORED],
    ['something else', { job_movements: [] }, []],
  ])('reads %s', async (_label, stored, expected) => {
    const bed = setUpApi();
    // only the old single value can hold something else: it is moved in as it is read
    if (stored !== undefined) bed.store.data.set('jobs', stored);
    expect(await bed.api.listJobsFromStorage()).toEqual(expected);
  });

  it('fails when the store does', async () => {
    const bed = setUpApi();
    // A store that fails must not look like an empty one, which would give an empty list.
    bed.store.get = () => Promise.reject(new Error('store unavailable'));
    expect((await outcome(bed.api.listJobsFromStorage())).failure).toEqual(
      new Error('store unavailable'),
    );
  });

  it('storeJobs stores and gives the merged list', async () => {
    const bed = setUpApi();
    await bed.jobs.seed(STORED);
    const merged = await bed.api.storeJobs([manifest(1, [job(11)])]);
    // The plain job 11 passed in gives way to the stored pending one. Manifest 1 loses job 10 and
    // its date, since only pending jobs are carried over, and no display date or totals are added
    // on this path.
    expect(merged).toEqual([manifest(1, [STORED[0].job_movements![1]])]);
    expect(await storedList(bed)).toEqual(merged);
  });

  it('storeJobs refuses what is not a list, and stores nothing', async () => {
    const bed = setUpApi();
    await bed.jobs.seed(STORED);
    // The cast gets a non-list past the type check, as a malformed reply could.
    expect((await outcome(bed.api.storeJobs({} as never))).failed).toBe(true);
    expect(await storedList(bed)).toEqual(STORED);
  });
});

describe('findJob', () => {
  it.each([[''], [null], [undefined]])(
    'fails for the id %j without asking anything',
    async (id) => {
      const bed = setUpApi();
      await bed.jobs.seed(STORED);
      // The flag is false, which would normally fetch; an empty id has to fail before that.
      expect((await outcome(bed.api.findJob(id, false))).failure).toBeInstanceOf(JobNotFound);
      await settle();
      bed.http.verify();
    },
  );

  it.each([
    [
      'a job',
      11,
      { job: { manifest_id: 1, ...STORED[0].job_movements![1] }, manifest_index: 0, job_index: 1 },
    ],
    [
      'a job that holds its own manifest_id',
      20,
      {
        job: { manifest_id: 99, job_id: 20, job_status_delivery_id: 1 },
        manifest_index: 1,
        job_index: 0,
      },
    ],
  ])('from the store finds %s', async (_label, id, expected) => {
    const bed = setUpApi();
    await bed.jobs.seed(STORED);
    const match = await bed.api.findJob(id, true);
    // The manifest's id is only a default: job 11 gets 1 from its manifest, while job 20 keeps its
    // own 99. Both indexes count from 0.
    expect(match).toEqual(expected);
    // `toEqual` ignores the order of keys, so the leading `manifest_id` needs its own check.
    expect(Object.keys(match.job)[0]).toBe('manifest_id');
  });

  it('fails for an id no job has, "11" for 11 included', async () => {
    const bed = setUpApi();
    await bed.jobs.seed(STORED);
    // Ids are compared strictly here, unlike statuses, so the text "11" does not find job 11.
    for (const id of [12, '11'])
      expect((await outcome(bed.api.findJob(id, true))).failure).toBeInstanceOf(JobNotFound);
  });

  it('without the flag looks in the fresh list', async () => {
    const bed = setUpApi();
    await bed.jobs.seed(STORED);
    bed.local.set('dateFrom', '2024-03-01');
    bed.local.set('dateTo', '2024-03-31');
    // Job 30 is in the reply but not in the store, so finding it proves that the fetched list was
    // searched. The stored dates supply the range.
    const match = bed.api.findJob(30);
    (await nextRequest(bed.http, '/api/jobs?from=2024-03-01&to=2024-03-31')).flush([
      manifest(3, [job(31), job(30)]),
    ]);
    expect(await match).toMatchObject({
      job: { manifest_id: 3, job_id: 30 },
      manifest_index: 0,
      job_index: 1,
    });
  });
});

describe('jobCanStart', () => {
  // The last column is the id of the job that blocks a start, or undefined when a start is
  // allowed. In the last row job 5 is skipped because its manifest is completed, the manifest
  // without a job list is passed over, and 9 comes before 8 by position, whatever their statuses.
  it.each<[string, unknown, unknown]>([
    ['nothing stored', undefined, undefined],
    [
      'no job under way',
      [
        manifest(1, [
          job(1),
          job(2, { job_status_delivery_id: 5 }),
          job(3, { job_status_delivery_id: '4' }),
        ]),
      ],
      undefined,
    ],
    [
      'status 3 in a completed manifest',
      [manifest(1, [job(7, { job_status_delivery_id: 3 })], { manifest_status_id: 2 })],
      undefined,
    ],
    [
      'status 3 in a manifest completed as text',
      [manifest(1, [job(7, { job_status_delivery_id: 3 })], { manifest_status_id: '2' })],
      undefined,
    ],
    [
      '"7" as text in a current manifest',
      [manifest(1, [job(1), job(8, { job_status_delivery_id: '7' })])],
      8,
    ],
    [
      'the first under way, in order',
      [
        manifest(1, [job(5, { job_status_delivery_id: 3 })], { manifest_status_id: 2 }),
        { manifest_id: 2 },
        manifest(3, [job(9, { job_status_delivery_id: 3 }), job(8, { job_status_delivery_id: 7 })]),
      ],
      9,
    ],
  ])('%s', async (_label, stored, underWay) => {
    const bed = setUpApi();
    if (stored !== undefined) await bed.jobs.seed(stored as unknown[]);
    const { failed, failure } = await outcome(bed.api.jobCanStart());
    expect(failed).toBe(underWay !== undefined);
    // The call rejects with the bare job id, not with an Error, so a caller can tell which job is
    // under way.
    expect(failure).toBe(underWay);
  });
});

describe('updateJob', () => {
  it.each([[{}], [{ job_id: '' }], [{ job_id: null }], [null]])(
    'of %j fails with "No Job ID" and stores nothing',
    async (record) => {
      const bed = setUpApi();
      await bed.jobs.seed(STORED);
      // The spy is set after seeding, so it sees only writes made by the update.
      const writes = vi.spyOn(bed.store, 'set');
      expect((await outcome(bed.api.updateJob(record as Job))).failure).toBe(NO_JOB_ID);
      expect(writes).not.toHaveBeenCalled();
    },
  );

  // A change never creates a job: without a stored one to lay it over, the update fails, even when
  // its id is valid.
  it.each([
    ['no stored manifest holds', STORED, 12],
    ['nothing is stored for', undefined, 10],
  ])('of a job that %s fails and stores nothing', async (_label, stored, id) => {
    const bed = setUpApi();
    if (stored) await bed.jobs.seed(stored);
    const writes = vi.spyOn(bed.store, 'set');
    expect((await outcome(bed.api.updateJob({ job_id: id }))).failure).toBeInstanceOf(JobNotFound);
    expect(writes).not.toHaveBeenCalled();
  });

  it('lays the change over the stored job with its manifest_id, flags it and gives the manifests holding it', async () => {
    const bed = setUpApi();
    await bed.jobs.seed(STORED);
    // `toUpload: false` is passed on purpose: the flag must end up true whatever the change says,
    // or the change would not be kept as pending.
    const change: Job = {
      job_id: 10,
      job_status_delivery_id: 7,
      job_status_delivery_name: 'Arrived',
      job_actual_arr_time: '2024-03-01 09:40:00',
      toUpload: false,
    };
    // Kept to show at the end that the caller's object was not altered.
    const copy = structuredClone(change);
    const list = await bed.api.updateJob(change);
    // The spread order mirrors the rule: manifest id first, then the stored job, then the change,
    // and the flag last.
    const expected = { manifest_id: 1, ...job(10), ...change, toUpload: true };
    expect(list[0].job_movements![0]).toEqual(expected);
    expect(Object.keys(list[0].job_movements![0])[0]).toBe('manifest_id');
    const stored = (await storedList(bed))!;
    // Only manifest 1 holds job 10, so only that one is returned, while the store keeps both.
    expect(list).toEqual(stored.slice(0, 1));
    expect(stored.slice(1)).toEqual(STORED.slice(1));
    expect(change).toEqual(copy);
    await settle();
    // An update is local: it sends no request and does not count as a sync.
    bed.http.verify();
    expect(bed.local.get('lastSync')).toBeNull();
  });

  it('changes the job in every manifest that holds it', async () => {
    const bed = setUpApi();
    await bed.jobs.seed([manifest(1, [job(17)]), manifest(2, [job(20), job(17)])]);
    await bed.api.updateJob({ job_id: 17, job_status_delivery_id: 3 });
    const copies = (await storedList(bed))!
      .flatMap((m) => m.job_movements!)
      .filter((j) => j.job_id === 17);
    // Both copies end up equal, including `manifest_id` 1, the id of the first manifest that holds
    // the job.
    expect(copies).toEqual([
      { manifest_id: 1, job_id: 17, job_status_delivery_id: 3, toUpload: true },
      { manifest_id: 1, job_id: 17, job_status_delivery_id: 3, toUpload: true },
    ]);
  });

  it('finds its job when it writes, after a write that moved the job', async () => {
    const bed = setUpApi();
    await bed.jobs.seed([manifest(1, [job(10), job(11)])]);
    // With reads held back, neither of the two calls below can get at the list until `released` is
    // called, so both are waiting at the same time.
    const released = bed.store.hold('get');
    const fetched = bed.api.storeJobs([manifest(2, [job(30)]), manifest(1, [job(11), job(10)])]);
    const update = bed.api.updateJob({ job_id: 10, job_status_delivery_id: 3 });
    await settle();
    released();
    await Promise.all([fetched, update]);
    // The earlier write moves job 10 from the first place in the first manifest to the second
    // place in the second. A position worked out when `updateJob` was called would now point at
    // job 30, so the search has to happen inside the queued write.
    expect(await storedList(bed)).toEqual([
      manifest(2, [job(30)]),
      manifest(1, [
        job(11),
        { manifest_id: 1, job_id: 10, job_status_delivery_id: 3, toUpload: true },
      ]),
    ]);
  });
});
