/*
 * Seeds assets, settings and jobs by two different routes and checks that the export lists the
 * bare values in key order.
 */
import { setUpApi } from './api-test-bed';
import { Manifest } from './jobs-records';

const JOBS: Manifest[] = [
  { manifest_id: 1, job_movements: [{ job_id: 10, job_status_delivery_id: 5, toUpload: true }] },
];

describe('the debug export', () => {
  it('holds the jobs from their own database, in the place of "jobs" among the keys', async () => {
    const bed = setUpApi();
    bed.store.data.set('assets', [{ asset_id: 1 }]);
    bed.store.data.set('settings', { first_name: 'Ann' });
    // Seeded last, yet expected second: the place comes from the key, not from the time of
    // writing.
    await bed.jobs.seed(JOBS);
    expect(await bed.api.listAllFromStorage()).toEqual([
      [{ asset_id: 1 }],
      JOBS,
      { first_name: 'Ann' },
    ]);
  });
});
