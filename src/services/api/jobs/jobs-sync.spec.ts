/*
 * Runs syncJobs against a test bed with a fake server, stores and photo files, and checks which
 * jobs are posted and which stay flagged with toUpload. A case seeds the stored list, starts the
 * sync without awaiting it, takes the open posts, answers them and then reads the store again.
 * Awaiting the sync before its posts are answered would hang the case. The rule behind the cases
 * is that a flag goes only when the server accepted that very state of the job, whatever fails,
 * lands or closes in between.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiBed, formFields, nextRequest, outcome, settle, setUpApi } from '../core/api-test-bed';
import { Job, Manifest } from './jobs-records';
import { JOB_UPLOAD_SLOTS } from './jobs-api';

/**
 * A job with nothing to upload: toUpload is absent unless the fields set it.
 */
const job = (id: number, fields: Partial<Job> = {}): Job => ({
  job_id: id,
  job_status_delivery_id: 1,
  ...fields,
});
/**
 * A job changed on the phone and still to be sent. The given fields are spread last, so they win
 * over these defaults.
 */
const pendingJob = (id: number, fields: Partial<Job> = {}): Job =>
  job(id, {
    manifest_id: 1,
    job_status_delivery_id: 7,
    job_actual_arr_time: '2024-03-01 09:00:00',
    toUpload: true,
    ...fields,
  });
const manifest = (id: number, jobs: Job[]): Manifest => ({
  manifest_id: id,
  manifest_status_id: 1,
  job_movements: jobs,
});

const OK = { status_message: 'Job updated' };

/** Waits until `count` job posts are open and takes them. */
async function posts(bed: ApiBed, count: number): Promise<TestRequest[]> {
  // match() removes what it returns from the open requests, so posts that open over several turns
  // are gathered here.
  const taken: TestRequest[] = [];
  for (let i = 0; i < 50 && taken.length < count; i++) {
    taken.push(...bed.http.match('/api/updateJob'));
    // A timer turn lets the pending store and file promises run before the next look; after 50
    // turns the count check fails instead of the case hanging.
    if (taken.length < count) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // match() takes every open post, so one too many at that moment fails here as well.
  expect(taken.length).toBe(count);
  return taken;
}

/**
 * FormData gives texts, so ids are compared as "11", not 11.
 */
const idOf = (request: TestRequest) => (request.request.body as FormData).get('job_id');
const refuse = (request: TestRequest, status: number) =>
  request.flush({ status_message: 'no' }, { status, statusText: 'x' });

/**
 * Flattens the manifests in stored order; a job held by two manifests is listed twice.
 */
async function storedJobs(bed: ApiBed): Promise<Job[]> {
  return ((await bed.jobs.stored()) ?? []).flatMap((m) => m.job_movements ?? []);
}
const flagged = async (bed: ApiBed) =>
  (await storedJobs(bed)).filter((j) => j.toUpload === true).map((j) => j.job_id);

/**
 * The token request has to be answered before the result is awaited. The token is then put in the
 * local store by hand.
 */
async function signIn(bed: ApiBed, user: string): Promise<void> {
  const result = bed.api.getToken(user, 'pw');
  (await nextRequest(bed.http, '/api/token')).flush({ token: `token-of-${user}` });
  await result;
  bed.local.set('token', `token-of-${user}`);
}

describe('syncJobs', () => {
  beforeEach(() => {
    // Keeps expected failures out of the test output; the photo case also reads this spy.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it.each([
    ['nothing stored', undefined],
    ['no job flagged', [manifest(1, [job(1), job(2, { toUpload: false })]), { manifest_id: 2 }]],
  ])('with %s sends nothing and writes nothing', async (_label, stored) => {
    const bed = setUpApi();
    if (stored) await bed.jobs.seed(stored);
    // The spies are set after seeding, so the seed itself cannot count as a write.
    const writes = [vi.spyOn(bed.store, 'set'), vi.spyOn(bed.jobsDb, 'settle')];
    await bed.api.syncJobs();
    await settle();
    bed.http.verify();
    for (const write of writes) expect(write).not.toHaveBeenCalled();
    // A run with nothing to send does not count as a sync.
    expect(bed.local.get('lastSync')).toBeNull();
  });

  it('posts each flagged job once with the token; once all are accepted clears the flags and writes "lastSync"', async () => {
    const bed = setUpApi();
    bed.local.set('token', 'tok');
    const delivered = pendingJob(11, {
      job_status_delivery_id: 5,
      job_ticket: '',
      job_movements: [{ movement_asset_name: 'Cage', job_movement_delivered: '4' }],
    });
    // the merge puts a pending job in each manifest that holds it: it goes once
    await bed.jobs.seed([
      manifest(1, [job(9), pendingJob(10), delivered]),
      manifest(2, [delivered]),
    ]);
    const sync = bed.api.syncJobs();
    const [arrivedPost, deliveredPost] = await posts(bed, 2);
    expect(arrivedPost.request.headers.get('Authorization')).toBe('tok');
    // The list is exact: the status goes out under another name, and toUpload and manifest_id are
    // not posted.
    expect(formFields(arrivedPost)).toEqual([
      ['job_id', '10'],
      ['job_status_delivery', '7'],
      ['job_actual_arr_time', '2024-03-01 09:00:00'],
    ]);
    // The commodity lines travel as one JSON text in a single field.
    expect(formFields(deliveredPost)).toEqual([
      ['job_id', '11'],
      ['job_status_delivery', '5'],
      ['job_actual_arr_time', '2024-03-01 09:00:00'],
      ['job_movements', '[{"movement_asset_name":"Cage","job_movement_delivered":"4"}]'],
    ]);
    arrivedPost.flush(OK);
    deliveredPost.flush(OK);
    await sync;
    await settle();
    bed.http.verify();
    expect(await flagged(bed)).toEqual([]);
    // Job 9 was never flagged and stays untouched. The other three entries are job 10 and both
    // copies of job 11, so one acceptance clears the flag in each manifest, to false rather than
    // by removing it.
    expect((await storedJobs(bed)).map((j) => j.toUpload)).toEqual([
      undefined,
      false,
      false,
      false,
    ]);
    expect(bed.local.get('lastSync')).not.toBeNull();
  });

  it('sends the photos that can be read when one of three is missing, and clears the flag once accepted', async () => {
    const bed = setUpApi();
    bed.devices.files.set('file:///data/photos/a.jpg', new Uint8Array([1]));
    bed.devices.files.set('file:///data/photos/c.jpg', new Uint8Array([3]));
    // b.jpg is listed on the job but has no file on the device.
    const files = [
      'file:///data/photos/a.jpg',
      'file:///data/photos/b.jpg',
      'file:///data/photos/c.jpg',
    ];
    await bed.jobs.seed([manifest(1, [pendingJob(10, { files })])]);
    const sync = outcome(bed.api.syncJobs());
    const post = await nextRequest(bed.http, '/api/updateJob');
    expect(formFields(post).filter(([name]) => name === 'files[]')).toEqual([
      ['files[]', 'file:a.jpg:image/jpeg'],
      ['files[]', 'file:c.jpg:image/jpeg'],
    ]);
    post.flush(OK);
    expect((await sync).failed).toBe(false);
    expect(await flagged(bed)).toEqual([]);
    // The photo that was left out is reported with its address, though the sync itself succeeds.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringContaining('file:///data/photos/b.jpg'),
      expect.anything(),
    );
  });

  it('with one of two posts answered 500 completes, leaves only that job flagged and no "lastSync"', async () => {
    const bed = setUpApi();
    await bed.jobs.seed([manifest(1, [pendingJob(10), pendingJob(11)])]);
    const sync = outcome(bed.api.syncJobs());
    const [first, second] = await posts(bed, 2);
    // Job 10 is the refused one: posts open in stored order.
    refuse(first, 500);
    second.flush(OK);
    expect((await sync).failed).toBe(false);
    expect(await flagged(bed)).toEqual([10]);
    expect(bed.local.get('lastSync')).toBeNull();
  });

  it('keeps an update and a fetch that landed while the posts were out', async () => {
    const bed = setUpApi();
    await bed.jobs.seed([manifest(1, [pendingJob(10), pendingJob(11), job(12)])]);
    const sync = bed.api.syncJobs();
    const [post10, post11] = await posts(bed, 2);
    // The post for job 10 is already out with status 7 when this change sets status 5, so
    // accepting that post must not clear the flag.
    await bed.api.updateJob({
      job_id: 10,
      job_status_delivery_id: 5,
      job_signature_name: 'R. Patel',
    });
    const fetch = bed.api.listJobs(false);
    // The server still has jobs 10 and 11 without the phone's changes; the merge has to keep the
    // pending versions while taking job 12 and manifest 2 from the reply.
    (await nextRequest(bed.http, '/api/jobs')).flush([
      manifest(1, [job(10), job(11), job(12, { job_status_delivery_id: 3 })]),
      manifest(2, [job(20)]),
    ]);
    await fetch;
    post10.flush(OK);
    post11.flush(OK);
    await sync;
    const stored = (await bed.jobs.stored())!;
    expect(stored.map((m) => m.manifest_id)).toEqual([1, 2]);
    // Job 10 keeps its newer change and its flag, job 11 is cleared because what was accepted is
    // what is stored, and job 12 has the server's status 3.
    expect(stored[0].job_movements).toEqual([
      {
        ...pendingJob(10),
        job_status_delivery_id: 5,
        job_signature_name: 'R. Patel',
        toUpload: true,
      },
      { ...pendingJob(11), toUpload: false },
      expect.objectContaining({ job_id: 12, job_status_delivery_id: 3 }),
    ]);
  });

  it(`has at most ${JOB_UPLOAD_SLOTS} posts out, and reads a job's photos only when its post starts`, async () => {
    const bed = setUpApi();
    // Two jobs more than there are slots, so two have to wait for a free one.
    const jobs = Array.from({ length: JOB_UPLOAD_SLOTS + 2 }, (_, i) => {
      bed.devices.files.set(`file:///p/${i}.jpg`, new Uint8Array([i]));
      return pendingJob(100 + i, { files: [`file:///p/${i}.jpg`] });
    });
    await bed.jobs.seed([manifest(1, jobs)]);
    const sync = bed.api.syncJobs();
    const out = await posts(bed, JOB_UPLOAD_SLOTS);
    await settle();
    expect(bed.http.match('/api/updateJob')).toEqual([]);
    // Photos have been read only for the posts that are out; those of the waiting jobs are not
    // held in memory yet.
    expect(bed.fileReads.map(([, name]) => name)).toEqual(out.map((_, i) => `${i}.jpg`));
    // One answer frees one slot, which goes to the next job in stored order.
    out[0].flush(OK);
    const [next] = await posts(bed, 1);
    expect(idOf(next)).toBe(String(100 + JOB_UPLOAD_SLOTS));
    expect(bed.fileReads).toHaveLength(JOB_UPLOAD_SLOTS + 1);
    for (const request of [...out.slice(1), next]) request.flush(OK);
    // The last job's post opens once the others are answered.
    (await posts(bed, 1))[0].flush(OK);
    await sync;
    expect(await flagged(bed)).toEqual([]);
  });

  it('runs one upload at a time: a call while one runs waits for it, then runs once for every caller', async () => {
    const bed = setUpApi();
    await bed.jobs.seed([manifest(1, [pendingJob(10)])]);
    const first = bed.api.syncJobs();
    const [post] = await posts(bed, 1);
    // Both calls arrive while the first run is out, so they share one waiting run.
    const second = bed.api.syncJobs();
    const third = bed.api.syncJobs();
    await settle();
    expect(bed.http.match('/api/updateJob')).toEqual([]);
    refuse(post, 503);
    await first;
    // the job is still flagged, so the waiting run sends it again
    const [again] = await posts(bed, 1);
    again.flush(OK);
    await Promise.all([second, third]);
    await settle();
    // No post is left open, so the two waiting callers caused one run and not two.
    bed.http.verify();
    expect(await flagged(bed)).toEqual([]);
  });

  it('after a 401 starts no further post, expires once the posts out have settled, and holds back what is still flagged', async () => {
    const bed = setUpApi();
    await signIn(bed, 'driver');
    // One job more than the slots, so the last one is still unsent when the 401 arrives.
    const count = JOB_UPLOAD_SLOTS + 1;
    await bed.jobs.seed([
      manifest(
        1,
        Array.from({ length: count }, (_, i) => pendingJob(i + 1)),
      ),
    ]);
    const sync = outcome(bed.api.syncJobs());
    const out = await posts(bed, JOB_UPLOAD_SLOTS);
    refuse(out[1], 401);
    await settle();
    // An acceptance that comes after the 401 still counts: job 1 is not among the jobs held back.
    out[0].flush(OK);
    await settle();
    // Nothing is published while posts are still out; wiping now would lose their answers.
    expect(bed.published).toEqual([]);
    for (const request of out.slice(2)) request.flush(OK);
    expect((await sync).failure).toMatchObject({ status: 401 });
    await settle();
    bed.http.verify();
    expect(bed.store.data.size).toBe(0);
    expect(bed.published).toEqual([{ name: 'unauthorized', payload: true }]);

    // The held-back jobs belong to the user who made them, so another sign-in must not bring them
    // up.
    await signIn(bed, 'someone-else');
    expect(bed.store.data.has('jobs')).toBe(false);
    // This unconfirmed reset leaves the held-back jobs in place, as the next sign-in shows. That
    // sign-in also finds them under "Driver", though they were kept for "driver".
    await bed.api.reset({ confirmed: false });
    await signIn(bed, 'Driver');
    // Job 2 was refused and the last job never sent. Only these two come back; the accepted ones
    // are not restored.
    expect(await flagged(bed)).toEqual([2, count]);
    expect(await storedJobs(bed)).toHaveLength(2);
  });

  it('a write-back that fails leaves the acceptances after it unaffected', async () => {
    const bed = setUpApi();
    await bed.jobs.seed([manifest(1, [pendingJob(10), pendingJob(11)])]);
    const sync = outcome(bed.api.syncJobs());
    const [post10, post11] = await posts(bed, 2);
    // Only the first write-back fails, the one for job 10; the next call reaches the real method.
    vi.spyOn(bed.jobsDb, 'settle').mockRejectedValueOnce(new Error('read failed'));
    post10.flush(OK);
    await settle();
    post11.flush(OK);
    expect((await sync).failure).toEqual(new Error('read failed'));
    // only the job whose write failed is posted again
    expect(await flagged(bed)).toEqual([10]);
  });

  it('a job accepted whose flag was not yet stored when the app closed is not posted again', async () => {
    const bed = setUpApi();
    await bed.jobs.seed([manifest(1, [pendingJob(10), pendingJob(11)])]);
    // Not awaited, because this run never ends once its write-back hangs.
    void bed.api.syncJobs();
    const [post10] = await posts(bed, 2);
    // the write-back of the whole list never lands
    vi.spyOn(bed.jobsDb, 'settle').mockImplementation(() => new Promise(() => undefined));
    post10.flush(OK);
    await settle();
    const stored = (await bed.jobs.stored())!;
    // The acceptance of job 10 is already in the local store while the stored list still flags
    // both jobs; this record is what survives the closing.
    const ledger = bed.local.get('uploadsAccepted');
    expect(await flagged(bed)).toEqual([10, 11]);

    // the app is closed and opened again
    TestBed.resetTestingModule();
    // The new bed starts empty, so only the list and the record of acceptances carry over, as on a
    // real restart.
    const again = setUpApi();
    await again.jobs.seed(stored);
    again.local.set('uploadsAccepted', ledger!);
    const sync = again.api.syncJobs();
    const [post] = await posts(again, 1);
    expect(idOf(post)).toBe('11');
    post.flush(OK);
    await sync;
    await settle();
    expect(await flagged(again)).toEqual([]);
    // The record is dropped once the flags are stored, so it cannot hide a later change to the
    // same job.
    expect(again.local.get('uploadsAccepted')).toBeNull();
  });

  it('nor after a 401 that held it back before the next upload', async () => {
    const bed = setUpApi();
    await signIn(bed, 'Driver');
    await bed.jobs.seed([manifest(1, [pendingJob(10), pendingJob(11)])]);
    void bed.api.syncJobs();
    const [post10] = await posts(bed, 2);
    // the write-back never lands before the app closes
    vi.spyOn(bed.jobsDb, 'settle').mockImplementation(() => new Promise(() => undefined));
    post10.flush(OK);
    await settle();
    const stored = (await bed.jobs.stored())!;
    const ledger = bed.local.get('uploadsAccepted');

    TestBed.resetTestingModule();
    const again = setUpApi();
    // There is no sign-in in the reopened app, so the outbox is told whose jobs these are.
    again.outboxStore.state.user = 'driver';
    await again.jobs.seed(stored);
    again.local.set('uploadsAccepted', ledger!);
    // the first request of the reopened app is refused
    const list = outcome(again.api.listVehicles());
    // This 401 holds the jobs back before any upload had a chance to apply the recorded
    // acceptance.
    (await nextRequest(again.http, '/api/vehicles')).flush({}, { status: 401, statusText: 'x' });
    await list;
    await settle();
    await signIn(again, 'Driver');
    const sync = again.api.syncJobs();
    const [post] = await posts(again, 1);
    // Job 10 was accepted before the app closed, so holding the jobs back must not bring it up for
    // posting again.
    expect(idOf(post)).toBe('11');
    post.flush(OK);
    await sync;
    expect(await flagged(again)).toEqual([]);
  });

  it('fails when the stored list cannot be read', async () => {
    const bed = setUpApi();
    // A failed read must reach the caller; taken for an empty list, it would look like a sync with
    // nothing to send.
    bed.store.get = () => Promise.reject(new Error('store unavailable'));
    expect((await outcome(bed.api.syncJobs())).failure).toEqual(new Error('store unavailable'));
  });
});
