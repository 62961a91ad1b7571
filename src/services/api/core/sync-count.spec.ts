/*
 * Checks the number of records waiting for upload, first through the API with a filled test bed
 * and then through the pure counting function. The API tests put pending and settled records in
 * the jobs database and the store, start the count, and answer the inspections request it sends.
 * The count cannot finish before that request is answered, so each test flushes it before awaiting
 * the result.
 */
import { ApiBed, nextRequest, setUpApi } from './api-test-bed';
import { countPending } from './sync-count';

/**
 * One job of three is pending: one is flagged false and one has no flag.
 */
const MANIFESTS = [
  {
    manifest_id: 1,
    job_movements: [
      { job_id: 1, toUpload: true },
      { job_id: 2, toUpload: false },
    ],
  },
  { manifest_id: 2, job_movements: [{ job_id: 3 }] },
];

async function withPending(bed: ApiBed): Promise<void> {
  await bed.jobs.seed(MANIFESTS);
  bed.store.data.set('inspections', [
    { vehicle_check_notes: 'mine', toUpload: true },
    { vehicle_check_id: 4 },
  ]);
  bed.store.data.set('timesheets', [
    { timesheet_notes: 'mine', toUpload: true },
    { timesheet_id: 9, toUpload: false },
  ]);
  // Pending but outside the count; including it would turn the expected 3 into 4.
  bed.store.data.set('holidays', [{ timesheet_hol_request_notes: 'mine', toUpload: true }]);
}

describe('countSyncItems', () => {
  it('counts one pending job, inspection and timesheet, but not the pending holiday request: 3', async () => {
    const bed = setUpApi();
    await withPending(bed);
    const count = bed.api.countSyncItems();
    // the inspections are fetched, their lookups taken from the store
    (await nextRequest(bed.http, '/api/inspections')).flush([{ vehicle_check_id: 4 }]);
    // The reply holds no pending inspection, yet the local one is kept beside it: 1 job + 1
    // inspection + 1 timesheet = 3.
    expect(await count).toBe(3);
    bed.http.verify();
  });

  it('counts the other lists when no manifests were ever stored', async () => {
    const bed = setUpApi();
    await withPending(bed);
    // An empty jobs database counts as 0 jobs, not as a failure, which leaves 1 inspection + 1
    // timesheet = 2.
    await bed.jobsDb.clear();
    const count = bed.api.countSyncItems();
    (await nextRequest(bed.http, '/api/inspections')).flush([]);
    expect(await count).toBe(2);
  });

  it('gives 0 when a stored manifest has no job list, or a read fails', async () => {
    const bed = setUpApi();
    await withPending(bed);
    // One manifest without a job list voids the whole count, although the other records are still
    // pending.
    await bed.jobs.seed([...MANIFESTS, { manifest_id: 3 }]);
    const count = bed.api.countSyncItems();
    (await nextRequest(bed.http, '/api/inspections')).flush({}, { status: 500, statusText: 'x' });
    expect(await count).toBe(0);

    await bed.jobs.seed(MANIFESTS);
    // Replaces the read for the rest of this test, so the count fails even though the jobs are
    // whole again and the request is answered.
    bed.store.get = async () => Promise.reject(new Error('unreadable'));
    const failed = bed.api.countSyncItems();
    (await nextRequest(bed.http, '/api/inspections')).flush([]);
    expect(await failed).toBe(0);
  });
});

describe('countPending', () => {
  it.each([
    ['nothing anywhere', [], [], [], 0],
    [
      'two manifests and the other lists',
      MANIFESTS,
      [{ toUpload: true }, { toUpload: 1 }],
      [{ toUpload: false }],
      3,
    ],
    ['inspections that are not a list', MANIFESTS, { toUpload: true }, [], undefined],
    ['a manifest without a job list', [{ job_movements: 'none' }], [], [], undefined],
  ])('%s', (_label, manifests, inspections, timesheets, expected) => {
    // The second row gives 1 job + 2 inspections + 0 timesheets = 3, a flag of 1 counting like
    // true. Undefined, unlike 0, tells the caller that a list was malformed.
    expect(countPending(manifests, inspections, timesheets)).toBe(expected);
  });
});
