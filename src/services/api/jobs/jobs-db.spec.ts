/*
 * Checks how the stored jobs survive awkward moments: the move out of the old single "jobs" value,
 * a write that breaks halfway, a reset in between, and updates racing an upload and a fetch. Each
 * case builds its own bed, fills either the old key-value store or the jobs database, acts through
 * the API, then reads back the list. What is still flagged for upload is mostly checked by running
 * a real upload and collecting the ids it posts, so calling that helper also changes the state:
 * accepted jobs lose their flag.
 */
import { TestBed } from '@angular/core/testing';
import { ApiBed, nextRequest, outcome, settle, setUpApi } from '../core/api-test-bed';
import { JobsDb } from './jobs-db';
import { Job, Manifest } from './jobs-records';
import { StoreQueue } from '../core/store-queue';

const job = (id: unknown, fields: Partial<Job> = {}): Job => ({
  job_id: id,
  job_status_delivery_id: 1,
  ...fields,
});
/**
 * `job_movements` comes after the spread, so `fields` can override the status but not the jobs.
 */
const manifest = (id: number, jobs: Job[], fields: Partial<Manifest> = {}): Manifest => ({
  manifest_id: id,
  manifest_status_id: 1,
  ...fields,
  job_movements: jobs,
});
const pending = (id: number) =>
  job(id, { job_status_delivery_id: 5, manifest_id: 1, toUpload: true });

/**
 * Only job 11 waits for upload, so an upload after an intact move posts exactly ['11'].
 */
const OLD_VALUE: Manifest[] = [
  manifest(1, [job(10), pending(11)]),
  manifest(2, [job(20)], { manifest_status_id: 2 }),
];

/** The ids the next upload posts (every post answered at once). */
async function posted(bed: ApiBed): Promise<string[]> {
  // Not awaited yet: the run cannot finish until the loop below has answered its posts.
  const sync = bed.api.syncJobs();
  const ids: string[] = [];
  // Posts start only after the store and the photos have been read, so requests are looked for
  // over several rounds. `match` takes out what it returns, so no id is collected twice from one
  // request.
  for (let i = 0; i < 20; i++) {
    await settle(2);
    for (const request of bed.http.match('/api/updateJob')) {
      ids.push(String((request.request.body as FormData).get('job_id')));
      request.flush({});
    }
  }
  await sync;
  return ids;
}

/** The jobs as a phone started again would find them: a new store over the same database. */
function startedAgain(): JobsDb {
  // Built with `new` instead of injected, since the injector would hand back the instance that has
  // already done its move.
  return TestBed.runInInjectionContext(() => new JobsDb());
}

describe('the old single "jobs" value', () => {
  it('is moved in once at first use, every waiting job kept, and then removed', async () => {
    const bed = setUpApi();
    bed.store.data.set('jobs', OLD_VALUE);
    expect(await bed.api.listJobsFromStorage()).toEqual(OLD_VALUE);
    expect(bed.store.data.has('jobs')).toBe(false);
    expect(await posted(bed)).toEqual(['11']);
  });

  it('a move that fails leaves the old value as it was, and the next start moves it', async () => {
    const bed = setUpApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.store.data.set('jobs', OLD_VALUE);
    const get = bed.store.get.bind(bed.store);
    // a value the database refuses halfway through the move
    bed.store.get = async <T>(key: string) =>
      (key === 'jobs' ? [...OLD_VALUE, { manifest_id: 3, refuse: () => 0 }] : get(key)) as T;
    expect((await outcome(bed.api.listJobsFromStorage())).failed).toBe(true);
    // Job 10 is in the old value, yet a local change must fail as well while the move has not
    // succeeded.
    expect((await outcome(bed.api.updateJob({ job_id: 10 }))).failed).toBe(true);
    expect(bed.store.data.get('jobs')).toEqual(OLD_VALUE);

    bed.store.get = get;
    expect(await bed.api.listJobsFromStorage()).toEqual(OLD_VALUE);
    expect(bed.store.data.has('jobs')).toBe(false);
  });

  it('is not moved twice: an old value whose removal failed never overwrites the moved jobs', async () => {
    const bed = setUpApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.store.data.set('jobs', OLD_VALUE);
    bed.store.remove = async () => Promise.reject(new Error('store busy'));
    expect(await bed.api.listJobsFromStorage()).toEqual(OLD_VALUE);
    // moved, though the old value is still there
    expect(await startedAgain().list()).toEqual(OLD_VALUE);
    expect(bed.store.data.get('jobs')).toEqual(OLD_VALUE);

    bed.store.remove = async (key: string) => void bed.store.data.delete(key);
    await bed.api.updateJob({ job_id: 10, job_status_delivery_id: 3 });
    const later = startedAgain();
    // Status 3 proves the point: a second move of the old value would have put job 10 back to 1.
    expect((await later.list())[0].job_movements![0]).toMatchObject({
      job_id: 10,
      job_status_delivery_id: 3,
      toUpload: true,
    });
    expect(bed.store.data.has('jobs')).toBe(false);
  });
});

describe('an old single "jobs" value found after the move', () => {
  // [case, the value an older build left, the ids the next upload posts]
  it.each<[string, (jobs: Manifest[]) => Manifest[], string[]]>([
    [
      'written by an older build: its waiting jobs are merged in, in their places',
      () => [
        manifest(1, [job(10, { job_status_delivery_id: 5, toUpload: true }), job(11)]),
        manifest(3, [pending(30)]),
      ],
      ['10', '30'],
    ],
    ['left behind by a removal that failed: nothing is posted again', (moved) => moved, []],
  ])('%s', async (_label, later, ids) => {
    const bed = setUpApi();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bed.store.data.set('jobs', OLD_VALUE);
    const remove = bed.store.remove.bind(bed.store);
    bed.store.remove = async () => Promise.reject(new Error('store busy'));
    expect(await bed.api.listJobsFromStorage()).toEqual(OLD_VALUE);
    bed.store.remove = remove;
    // After this upload the database holds job 11 unflagged, while `OLD_VALUE` still has it
    // flagged. The second row relies on that difference.
    expect(await posted(bed)).toEqual(['11']);

    bed.store.data.set('jobs', later(structuredClone(OLD_VALUE)));
    const list = await startedAgain().list();
    expect(bed.store.data.has('jobs')).toBe(false);
    // Only the first row brings in manifest 3, which is recognised by its job 30 being among the
    // expected posts.
    expect(list.map((m) => m.manifest_id)).toEqual(ids.includes('30') ? [1, 2, 3] : [1, 2]);
    expect(await posted(bed)).toEqual(ids);
  });
});

describe('a change of several records', () => {
  it('that fails in the middle leaves the jobs as they were', async () => {
    const bed = setUpApi();
    await bed.jobs.seed(OLD_VALUE);
    const fresh = [
      manifest(5, [job(50)]),
      // the database refuses this one, after the stores were cleared and the first one written
      { manifest_id: 6, job_movements: [], refuse: () => 0 } as Manifest,
    ];
    expect((await outcome(bed.api.storeJobs(fresh))).failed).toBe(true);
    expect(await bed.jobs.stored()).toEqual(OLD_VALUE);
    // Job 11 is still flagged, so the failed replacement cost no waiting upload.
    expect(await posted(bed)).toEqual(['11']);
  });

  it('a reset that came in between refuses the write inside its transaction', async () => {
    const bed = setUpApi();
    await bed.jobs.seed(OLD_VALUE);
    // Read before the reset, so the write below carries a generation that the reset has made
    // outdated.
    const startedAt = TestBed.inject(StoreQueue).generation();
    await bed.api.reset();
    const write = outcome(bed.jobsDb.replace(() => [manifest(9, [job(90)])], startedAt));
    expect((await write).failure).toMatchObject({ name: 'StaleWriteError' });
    expect(await bed.jobs.stored()).toBeNull();
  });
});

describe('updateJob while the jobs are written by others', () => {
  it('during an upload and during a fetch: nothing lost, nothing sent twice', async () => {
    const bed = setUpApi();
    await bed.jobs.seed([manifest(1, [pending(10), pending(11), job(12)])]);
    const sync = bed.api.syncJobs();
    await settle();
    const out = bed.http.match('/api/updateJob');
    expect(out).toHaveLength(2);
    // Job 11 changes after its post has left, so accepting that post must not clear the flag: the
    // newer ticket has not been sent.
    await bed.api.updateJob({ job_id: 11, job_ticket: 'T-after' });
    const fetch = bed.api.listJobs(false);
    const reply = nextRequest(bed.http, '/api/jobs');
    // Left unawaited so that this change competes with storing the reply, which lists job 12
    // without any flag.
    const update = bed.api.updateJob({ job_id: 12, job_status_delivery_id: 7 });
    (await reply).flush([manifest(1, [job(10), job(11), job(12)]), manifest(2, [job(20)])]);
    await Promise.all([fetch, update]);
    // The posts are answered only after the fetched list is stored, so the flags are cleared in
    // the merged list, not in the one the upload started from.
    for (const request of out) request.flush({});
    await sync;

    const stored = (await bed.jobs.stored())!;
    expect(stored.map((m) => m.manifest_id)).toEqual([1, 2]);
    // Job 10 was accepted unchanged, job 11 changed while its post was out, and job 12 was never
    // posted.
    expect(stored[0].job_movements!.map((j) => [j.job_id, j.toUpload])).toEqual([
      [10, false],
      [11, true],
      [12, true],
    ]);
    expect(stored[0].job_movements![1]['job_ticket']).toBe('T-after');
    // the next upload sends the two changed since, not the one accepted
    expect(await posted(bed)).toEqual(['11', '12']);
    expect(await posted(bed)).toEqual([]);
  });
});
