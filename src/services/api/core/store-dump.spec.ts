/*
 * Fills the test bed's store, and for one test the separate jobs database, then checks what the
 * debug export lists and the text made from it.
 */
import { setUpApi } from './api-test-bed';
import { Manifest } from '../jobs/jobs-records';
import { debugDumpText, PINS_LEFT_OUT } from './store-dump';

const JOBS: Manifest[] = [
  { manifest_id: 1, job_movements: [{ job_id: 10, job_status_delivery_id: 5, toUpload: true }] },
];
const PINS = [{ user_id: 4, user_pin_digest: 'pbkdf2-sha256$1000$c2FsdA==$aGFzaA==' }];

describe('the debug export', () => {
  it('holds the jobs from their own database, in the place of "jobs" among the keys', async () => {
    const bed = setUpApi();
    bed.store.data.set('assets', [{ asset_id: 1 }]);
    bed.store.data.set('settings', { first_name: 'Ann' });
    await bed.jobs.seed(JOBS);
    // The store's own keys are "assets" and "settings"; the first one sorting after "jobs" is at
    // index 1, so the jobs are inserted there.
    expect(await bed.api.listAllFromStorage()).toEqual([
      [{ asset_id: 1 }],
      JOBS,
      { first_name: 'Ann' },
    ]);
  });

  it('leaves the PIN list out and says so where it would stand', async () => {
    const bed = setUpApi();
    bed.store.data.set('nfcTags', [{ nfc_tag_id: 2 }]);
    bed.store.data.set('pins', PINS);
    bed.store.data.set('settings', { first_name: 'Ann' });
    const text = debugDumpText(await bed.api.listAllFromStorage());
    // No jobs were seeded, so nothing is inserted for them and the notice takes the middle place,
    // "pins" sorting between "nfcTags" and "settings".
    expect(text).toBe(JSON.stringify([[{ nfc_tag_id: 2 }], PINS_LEFT_OUT, { first_name: 'Ann' }]));
    expect(text).not.toContain('user_pin_digest');
    // the store keeps its list for clocking
    expect(bed.store.data.get('pins')).toEqual(PINS);
  });
});
