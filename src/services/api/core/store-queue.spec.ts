/*
 * Checks the order in which queued store tasks run and how a reset cuts off older work. The tests
 * stall reads or leave a task unfinished, queue more work behind it, then release it and look at
 * what the store holds. The reset cases take a generation number first and hand it to a change
 * that runs after the wipe.
 */
import { TestBed } from '@angular/core/testing';
import { nextRequest, outcome, settle, setUpApi } from './api-test-bed';
import { StaleWriteError, StoreQueue } from './store-queue';

/**
 * Builds a change that adds to the value it is handed, so a lost earlier write shows up as a
 * missing item. Null, or anything else that is not a list, counts as an empty list.
 */
const append = (item: unknown) => (current: unknown) => [
  ...(Array.isArray(current) ? current : []),
  item,
];

describe('StoreQueue', () => {
  it('keeps a write that a slow earlier read-modify-write on the same key would overwrite', async () => {
    const bed = setUpApi();
    const queue = TestBed.inject(StoreQueue);
    bed.store.data.set('timesheets', []);
    // Reads now stall until released. Without the queue both updates would read the empty list and
    // the later write would drop the other's item.
    const releaseReads = bed.store.hold('get');
    const slow = queue.update('timesheets', append('clock-in'));
    const quick = queue.update('timesheets', append('new timesheet'));
    await settle();
    releaseReads();
    await Promise.all([slow, quick]);
    expect(bed.store.data.get('timesheets')).toEqual(['clock-in', 'new timesheet']);
  });

  it('runs tasks on other keys meanwhile', async () => {
    setUpApi();
    const queue = TestBed.inject(StoreQueue);
    let release!: () => void;
    const blocked = queue.run('jobs', () => new Promise<void>((resolve) => (release = resolve)));
    // The "jobs" task is still open here, so this completes only if keys do not wait for each
    // other. It also gives that task time to start, which is when `release` gets its value.
    await expect(queue.update('inspections', append(1))).resolves.toEqual([1]);
    release();
    await blocked;
  });

  it('a failed task does not stop the ones after it', async () => {
    setUpApi();
    const queue = TestBed.inject(StoreQueue);
    const failing = outcome(
      queue.update('jobs', () => {
        throw new Error('bad record');
      }),
    );
    // Queued while the failing task is still ahead of it; nothing was written by that one, so the
    // list starts empty.
    await expect(queue.update('jobs', append('next'))).resolves.toEqual(['next']);
    expect((await failing).failed).toBe(true);
  });

  it('lands a write queued before a reset before the wipe, and refuses one started before it that comes later', async () => {
    const bed = setUpApi();
    const queue = TestBed.inject(StoreQueue);
    const startedBefore = queue.generation();
    const releaseReads = bed.store.hold('get');
    const queuedBefore = queue.update('jobs', append('queued'));
    const reset = bed.api.reset();
    // The number was taken before the reset counted up, so it no longer matches when this task
    // gets its turn, and the value is not written.
    const afterReset = outcome(queue.write('jobs', ['late upload write-back'], startedBefore));
    releaseReads();
    await expect(queuedBefore).resolves.toEqual(['queued']);
    await reset;
    const late = await afterReset;
    expect(late.failure).toBeInstanceOf(StaleWriteError);
    expect(bed.store.data.has('jobs')).toBe(false);
    // a write started after the reset lands
    await queue.write('jobs', ['next driver']);
    expect(bed.store.data.get('jobs')).toEqual(['next driver']);
  });

  const writes: [string, (q: StoreQueue, at: number) => Promise<unknown>][] = [
    ['write', (q, at) => q.write('jobs', ['late'], at)],
    ['update', (q, at) => q.update('jobs', append('late'), at)],
    ['maybeUpdate', (q, at) => q.maybeUpdate('jobs', append('late'), at)],
  ];
  it.each(writes)('%s refuses a change started before a reset', async (_name, change) => {
    const bed = setUpApi();
    const queue = TestBed.inject(StoreQueue);
    const startedBefore = queue.generation();
    await bed.api.reset();
    // Each of the three checks the number before it touches the store, so the key stays absent
    // rather than holding an empty list.
    const late = await outcome(change(queue, startedBefore));
    expect(late.failure).toBeInstanceOf(StaleWriteError);
    expect(bed.store.data.has('jobs')).toBe(false);
  });

  it('a list fetched before a 401 reset does not reappear after it', async () => {
    const bed = setUpApi();
    const vehicles = bed.api.listVehicles();
    const vehiclesRequest = await nextRequest(bed.http, '/api/vehicles');
    const pins = outcome(bed.api.listPins());
    (await nextRequest(bed.http, '/api/pins')).flush(
      {},
      { status: 401, statusText: 'Unauthorized' },
    );
    await pins;
    await settle();
    // The vehicles reply arrives after the wipe. The call itself still completes; just its write
    // to the store must be dropped.
    vehiclesRequest.flush([{ asset_id: 1 }]);
    await vehicles;
    await settle();
    expect(bed.store.data.size).toBe(0);
  });
});
