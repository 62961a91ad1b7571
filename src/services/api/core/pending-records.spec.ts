/*
 * Tests `PendingRecords` on a made-up `items` list, with the upload replaced by a small function
 * so that runs can be counted and ordered. The first two tests cover how runs queue and share, the
 * third the hold-back at a 401, and the last two the life of acceptance notes. Each test calls
 * `setUpApi` before `mechanism`, because creating the mechanism injects the outbox and the ledger
 * and registers the list.
 */
import { TestBed } from '@angular/core/testing';
import { ApiBed, setUpApi } from './api-test-bed';
import { ACCEPTED_LEDGER_KEY } from './accepted-ledger';
import { listOutboxClient, Outbox } from './outbox';
import { PendingRecords } from './pending-records';
import { KEEP, StoreQueue } from './store-queue';

/**
 * `shown` stands for a display field that an identity can leave out, and `end` for a real change
 * that makes a record differ from what was posted.
 */
interface Item {
  id: number;
  toUpload?: boolean;
  shown?: string;
  end?: string;
}

/** A promise the test settles by hand. */
function gate<T = void>() {
  // The promise executor runs synchronously, so `open` is assigned before `gate` returns; the `!`
  // tells the type checker so.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

function mechanism(upload: () => Promise<string>, identity?: (item: Item) => unknown) {
  // `PendingRecords` calls `inject` in its field initialisers, which throws outside an injection
  // context.
  return TestBed.runInInjectionContext(
    () => new PendingRecords<Item, string>({ client: listOutboxClient('items'), identity }, upload),
  );
}

const notes = (bed: ApiBed) => bed.local.get(ACCEPTED_LEDGER_KEY);

/**
 * Anything but a list answers `KEEP`, so no list is made up where none is stored.
 */
const clearFlag = (id: number) => (current: unknown) =>
  Array.isArray(current)
    ? (current as Item[]).map((item) => (item.id === id ? { ...item, toUpload: false } : item))
    : KEEP;

describe('the pending-record mechanism', () => {
  it('callers that wait together for a run out share one more run', async () => {
    setUpApi();
    const first = gate<string>();
    let runs = 0;
    const pending = mechanism(() =>
      ++runs === 1 ? first.promise : Promise.resolve(`run ${runs}`),
    );
    const out = pending.run();
    // All three ask while run 1 is held open by the gate, so they join the same waiting run and
    // each gets "run 2".
    const waiting = [pending.run(), pending.run(), pending.run()];
    first.open('run 1');
    expect(await out).toBe('run 1');
    expect(await Promise.all(waiting)).toEqual(['run 2', 'run 2', 'run 2']);
    expect(runs).toBe(2);
  });

  it('a run asked after a run-alone task runs after it, not with the run queued before it', async () => {
    setUpApi();
    const order: string[] = [];
    const first = gate<string>();
    const pending = mechanism(async () => {
      order.push('run');
      // The first run waits at the gate; later ones report the order so far, their own entry
      // included. The queued run thus sees "run,run", and the one asked after the task sees
      // "run,run,alone,run".
      return order.length === 1 ? first.promise : `run after ${order.join(',')}`;
    });
    const out = pending.run();
    const queued = pending.run();
    const task = pending.runAlone(async () => {
      order.push('alone');
      return 'alone';
    });
    const after = pending.run();
    first.open('first');
    await Promise.all([out, queued, task]);
    expect(await queued).toBe('run after run,run');
    expect(await after).toBe('run after run,run,alone,run');
  });

  it('holds a record back through a 401 and gives it back in front of the stored ones', async () => {
    const bed = setUpApi();
    // Made only for its side effect: the constructor registers `items` with the outbox, without
    // which the reset would hold nothing back.
    mechanism(async () => '');
    const outbox = TestBed.inject(Outbox);
    await outbox.signedIn('driver');
    bed.store.data.set('items', [{ id: 1, toUpload: true }, { id: 2 }]);
    // Record 1 is flagged and gets held for the driver; record 2 does not wait, so it goes with
    // the list and does not come back below.
    await bed.api.reset({ confirmed: false });
    expect(bed.store.data.has('items')).toBe(false);
    // a list stored before the same driver's sign-in gives the record back
    bed.store.data.set('items', [{ id: 3 }]);
    // The different capital is deliberate: it must still count as the same driver.
    await outbox.signedIn('Driver');
    expect(bed.store.data.get('items')).toEqual([{ id: 1, toUpload: true }, { id: 3 }]);
  });

  it('drops an acceptance note once the flag is stored, and keeps it while the write fails', async () => {
    const bed = setUpApi();
    const pending = mechanism(async () => '');
    const queue = TestBed.inject(StoreQueue);
    bed.store.data.set('items', [{ id: 1, toUpload: true }]);
    const set = bed.store.set.bind(bed.store);
    bed.store.set = () => Promise.reject(new Error('refused'));
    // The note is made before the write is tried, and the rejection skips `forget`, so the note
    // outlives the failure.
    await expect(
      pending.accepted({ id: 1, toUpload: true }, clearFlag(1), queue.generation()),
    ).rejects.toThrow('refused');
    expect(notes(bed)).not.toBeNull();
    expect((await pending.sort([{ id: 1, toUpload: true }])).accepted).toEqual([
      { id: 1, toUpload: true },
    ]);

    bed.store.set = set;
    // Uses `settle` alone, as a later run does for a record that `sort` reported as accepted: no
    // second note is made.
    await pending.settle([{ id: 1, toUpload: true }], clearFlag(1), queue.generation());
    expect(bed.store.data.get('items')).toEqual([{ id: 1, toUpload: false }]);
    expect(notes(bed)).toBeNull();
  });

  it('drops an acceptance note that matches no pending record, and matches by identity', async () => {
    const bed = setUpApi();
    const pending = mechanism(
      async () => '',
      ({ shown: _shown, ...rest }) => rest,
    );
    pending.noteAccepted({ id: 1, toUpload: true, shown: 'Today' });
    pending.noteAccepted({ id: 2, toUpload: true });
    // record 2 changed since its post: it is posted as it is now
    const sorted = await pending.sort([
      { id: 1, toUpload: true, shown: 'Yesterday' },
      { id: 2, toUpload: true, end: '17:00' },
    ]);
    expect(sorted.accepted).toEqual([{ id: 1, toUpload: true, shown: 'Yesterday' }]);
    expect(sorted.toPost).toEqual([{ id: 2, toUpload: true, end: '17:00' }]);
    // Record 2 is back to exactly what was noted, yet it is to be posted: the sort above found no
    // match and dropped its note. This call in turn lacks record 1, so that note goes too, as the
    // next one shows.
    expect(await pending.sort([{ id: 2, toUpload: true }])).toEqual({
      accepted: [],
      toPost: [{ id: 2, toUpload: true }],
    });
    expect(await pending.sort([{ id: 1, toUpload: true }])).toEqual({
      accepted: [],
      toPost: [{ id: 1, toUpload: true }],
    });
    expect(notes(bed)).toBeNull();
  });
});
