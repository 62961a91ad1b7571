import { Injectable, InjectionToken, inject } from '@angular/core';
import { PersistentStore } from '../../store/persistent-store';
import { isPendingJob, JOBS_KEY, JobPlace, manifestsWithJobs } from './jobs-list';
import { mergePending } from './jobs-merge';
import { isCompletedManifest, isUnderWay } from './job-statuses';
import { Job, Manifest } from './jobs-records';
import { isRecord } from '../core/record-types';
import { sameValue } from '../core/same-value';
import { Keep, KEEP, StaleWriteError, StoreQueue, UpdateOutcome } from '../core/store-queue';

/** Where the jobs are kept: an IndexedDB database of its own, apart from the key-value store. */
export const JOBS_DB_NAME = 'roadlyne-jobs';
const VERSION = 1;
const MANIFESTS = 'manifests';
const PENDING = 'pending';
const META = 'meta';
/**
 * Meta keys: the old single "jobs" value has been moved in; the waiting jobs taken from old
 * values so far (so a value left behind is not taken twice); something has been stored since
 * the last wipe.
 */
const MOVED = 'moved';
const TAKEN = 'taken';
const WRITTEN = 'written';

/** The IndexedDB the jobs live in (tests hand in a fresh one each). */
export const JOBS_IDB = new InjectionToken<IDBFactory>('jobs IndexedDB', {
  providedIn: 'root',
  factory: () => indexedDB,
});

/**
 * One manifest as kept: its place in the list (`seq`, 0-based, gapless), the manifest exactly as
 * stored, and the keys the lookups use. Keys absent from a record leave it out of that index.
 */
interface StoredManifest {
  seq: number;
  manifest: Manifest;
  /** The ids of its jobs that can be looked up (numbers and texts). */
  jobIds: IDBValidKey[];
  /** 1 for a completed manifest (segment "Completed"), else 0. */
  done: 0 | 1;
  /** `seq` again when a job of this current manifest is under way ("On Route" or "Arrived"). */
  started?: number;
  /** 1 when the manifest has no job list. */
  noJobs?: 1;
}

/** A job waiting for upload, by `job_id`, with every place (manifest `seq`, job index) it holds. */
interface PendingRecord {
  id: IDBValidKey;
  job: Job;
  places: [number, number][];
}

const isKey = (id: unknown): id is IDBValidKey =>
  (typeof id === 'number' && !Number.isNaN(id)) || typeof id === 'string';

function keep(manifest: Manifest, seq: number): StoredManifest {
  const done: 0 | 1 = isCompletedManifest(manifest) ? 1 : 0;
  const kept: StoredManifest = { seq, manifest, jobIds: [], done };
  const jobs = isRecord(manifest) ? manifest['job_movements'] : undefined;
  if (!Array.isArray(jobs)) {
    kept.noJobs = 1;
    return kept;
  }
  const ids = new Set<IDBValidKey>();
  let started = false;
  for (const job of jobs) {
    if (!isRecord(job)) continue;
    if (isKey(job['job_id'])) ids.add(job['job_id']);
    if (isUnderWay(job['job_status_delivery_id'])) started = true;
  }
  kept.jobIds = [...ids];
  if (started && !done) kept.started = seq;
  return kept;
}

/** The waiting jobs of `kept`, by id; of two with the same id the later wins, as the merge reads them. */
function pendingOf(kept: readonly StoredManifest[]): Map<IDBValidKey, PendingRecord> {
  const byId = new Map<IDBValidKey, PendingRecord>();
  for (const { seq, manifest } of kept) {
    const jobs = manifest?.job_movements;
    if (!Array.isArray(jobs)) continue;
    jobs.forEach((job, index) => {
      if (!isPendingJob(job) || !isKey(job.job_id)) return;
      const known = byId.get(job.job_id);
      if (known) {
        known.job = job;
        known.places.push([seq, index]);
      } else byId.set(job.job_id, { id: job.job_id, job, places: [[seq, index]] });
    });
  }
  return byId;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () =>
      reject(tx.error ?? new DOMException('The jobs write was undone', 'AbortError'));
    tx.onerror = () => undefined;
  });
}

const bySeq = (a: StoredManifest, b: StoredManifest) => a.seq - b.seq;

/**
 * The jobs, kept one record per manifest (in list order) with the jobs waiting for upload kept
 * apart by `job_id`, so each operation reads and writes only what it needs. Every change of more
 * than one record is one read-write transaction: it lands whole or not at all, and two such
 * changes run one after the other. No transaction waits for anything but IndexedDB.
 *
 * Writes also run in turn on "jobs" in the store queue and check the reset counter inside their
 * transaction, so a write begun before a reset never lands after it.
 *
 * The old layout, one value under "jobs" in the key-value store, is moved in on first use.
 */
@Injectable({ providedIn: 'root' })
export class JobsDb {
  private readonly factory = inject(JOBS_IDB);
  private readonly store = inject(PersistentStore);
  private readonly queue = inject(StoreQueue);
  private opened: Promise<IDBDatabase> | null = null;

  /** The database, once the old value is moved in; a failure is tried again on the next use. */
  private db(): Promise<IDBDatabase> {
    if (!this.opened) {
      this.opened = this.open().then(async (db) => {
        try {
          await this.moveOldValue(db);
          return db;
        } catch (failure) {
          db.close();
          throw failure;
        }
      });
      this.opened.catch(() => (this.opened = null));
    }
    return this.opened;
  }

  private open(): Promise<IDBDatabase> {
    const open = this.factory.open(JOBS_DB_NAME, VERSION);
    open.onupgradeneeded = () => {
      const db = open.result;
      const manifests = db.createObjectStore(MANIFESTS, { keyPath: 'seq' });
      manifests.createIndex('jobIds', 'jobIds', { multiEntry: true });
      manifests.createIndex('segment', ['done', 'seq']);
      manifests.createIndex('started', 'started');
      manifests.createIndex('noJobs', 'noJobs');
      db.createObjectStore(PENDING, { keyPath: 'id' });
      db.createObjectStore(META);
    };
    return request(open);
  }

  /**
   * Moves the old single "jobs" value in: the first time whole, with the "moved" mark, in one
   * transaction. A value found after that (an older build run again) has its waiting jobs merged
   * into the stored list as a fetch merges them, except those already taken from an old value.
   * The old value is removed only after the transaction committed; a failure leaves it as it
   * was, and the next use tries again.
   */
  private async moveOldValue(db: IDBDatabase): Promise<void> {
    const startedAt = this.queue.generation();
    const old = await this.store.get(JOBS_KEY);
    if (old === null) return;
    const oldList = Array.isArray(old) ? (old as Manifest[]) : [];
    const tx = db.transaction([MANIFESTS, PENDING, META], 'readwrite');
    const done = finished(tx);
    const meta = tx.objectStore(META);
    const moved = await request(meta.get(MOVED));
    const taken = moved ? (((await request(meta.get(TAKEN))) as Job[] | undefined) ?? []) : [];
    const waiting = moved ? waitingNotTaken(oldList, taken) : [];
    if (!moved || waiting.length) {
      if (!this.queue.isCurrent(startedAt)) {
        tx.abort();
        await done.catch(() => undefined);
        throw new StaleWriteError(JOBS_KEY);
      }
      if (moved) {
        this.putAll(tx, mergePending(waiting, await allManifests(tx)));
        meta.put([...taken, ...waiting.flatMap((m) => m.job_movements ?? [])], TAKEN);
      } else {
        this.putAll(tx, oldList);
        meta.put(true, MOVED);
        meta.put(
          waitingNotTaken(oldList, []).flatMap((m) => m.job_movements ?? []),
          TAKEN,
        );
      }
    }
    await done;
    await this.store
      .remove(JOBS_KEY)
      .catch((failure) => console.error('The moved "jobs" value stays for now:', failure));
  }

  /** Clears both stores and writes `list` with its waiting jobs, inside `tx`. */
  private putAll(tx: IDBTransaction, list: readonly Manifest[]): void {
    const manifests = tx.objectStore(MANIFESTS);
    const pending = tx.objectStore(PENDING);
    manifests.clear();
    pending.clear();
    const kept = list.map(keep);
    for (const record of kept) manifests.put(record);
    for (const record of pendingOf(kept).values()) pending.put(record);
    tx.objectStore(META).put(true, WRITTEN);
  }

  /**
   * Runs `work` in one read-write transaction, in turn with every other write of the jobs, and
   * only while no reset has come since `startedAt`. `work` must not wait for anything but the
   * transaction's own requests. A failure undoes everything `work` did.
   */
  private write<T>(startedAt: number, work: (tx: IDBTransaction) => Promise<T>): Promise<T> {
    return this.queue.run(JOBS_KEY, async () => {
      const db = await this.db();
      const tx = db.transaction([MANIFESTS, PENDING, META], 'readwrite');
      const done = finished(tx);
      let result: T;
      try {
        if (!this.queue.isCurrent(startedAt)) throw new StaleWriteError(JOBS_KEY);
        result = await work(tx);
      } catch (failure) {
        try {
          tx.abort();
        } catch {
          // already finished
        }
        await done.catch(() => undefined);
        throw failure;
      }
      await done;
      return result;
    });
  }

  private async read<T>(work: (tx: IDBTransaction) => Promise<T>): Promise<T> {
    const db = await this.db();
    const tx = db.transaction([MANIFESTS, PENDING, META], 'readonly');
    const done = finished(tx);
    const result = await work(tx);
    await done;
    return result;
  }

  /** Every stored manifest, in list order (empty when none). */
  list(): Promise<Manifest[]> {
    return this.read(async (tx) => allManifests(tx));
  }

  /** True when something was stored since the last wipe (an empty list included). */
  written(): Promise<boolean> {
    return this.read(async (tx) => Boolean(await request(tx.objectStore(META).get(WRITTEN))));
  }

  /** The first `count` manifests of one segment (completed or not), in list order. */
  firstRows(completed: boolean, count: number): Promise<Manifest[]> {
    const flag = completed ? 1 : 0;
    return this.read(async (tx) => {
      const index = tx.objectStore(MANIFESTS).index('segment');
      const range = IDBKeyRange.bound([flag, -Infinity], [flag, Infinity]);
      const found = (await request(index.getAll(range, count))) as StoredManifest[];
      return found.map((record) => record.manifest);
    });
  }

  /** The jobs waiting for upload, in list order, each `job_id` once. The manifests are not read. */
  pending(): Promise<Job[]> {
    return this.read(async (tx) =>
      (await pendingRecords(tx))
        .sort((a, b) => comparePlaces(a.places[0], b.places[0]))
        .map((record) => {
          // the first place's copy is the one posted, as a walk of the list finds it first
          return record.job;
        }),
    );
  }

  /** The stored manifests that hold a job waiting for upload, in list order. */
  waiting(): Promise<Manifest[]> {
    return this.read(async (tx) => (await waitingManifests(tx)).map((r) => r.manifest));
  }

  /** The number of places holding a waiting job; undefined when a manifest has no job list. */
  countPending(): Promise<number | undefined> {
    return this.read(async (tx) => {
      const without = await request(tx.objectStore(MANIFESTS).index('noJobs').count());
      if (without > 0) return undefined;
      return (await pendingRecords(tx)).reduce((n, record) => n + record.places.length, 0);
    });
  }

  /** The first job (strictly equal `job_id`) in list order, with its places. */
  locate(jobId: unknown): Promise<JobPlace | undefined> {
    return this.read(async (tx) => {
      const holders = await holdersOf(tx, jobId);
      return holders.length ? placeIn(holders[0], jobId) : undefined;
    });
  }

  /** The first job under way ("On Route" 3 or "Arrived" 7) in a manifest that is not completed. */
  firstStarted(): Promise<Job | undefined> {
    return this.read(async (tx) => {
      const cursor = await request(tx.objectStore(MANIFESTS).index('started').openCursor());
      const jobs = (cursor?.value as StoredManifest | undefined)?.manifest.job_movements ?? [];
      return jobs.find((job) => isRecord(job) && isUnderWay(job['job_status_delivery_id']));
    });
  }

  /**
   * Replaces the whole list with what `merge` makes of the manifests that hold waiting jobs:
   * the jobs waiting are read, never the rest of the stored list.
   */
  replace(
    merge: (waiting: Manifest[]) => Manifest[],
    startedAt: number,
    fresh?: readonly Manifest[],
  ): Promise<Manifest[]> {
    return this.write(startedAt, async (tx) => {
      const records = await pendingRecords(tx);
      // when `fresh` holds every waiting job, the jobs alone tell the merge all it needs
      const waiting =
        fresh && holdsAll(fresh, records)
          ? [{ job_movements: records.map((record) => record.job) }]
          : (await waitingManifests(tx)).map((r) => r.manifest);
      const list = merge(waiting);
      this.putAll(tx, list);
      return list;
    });
  }

  /** As `replace`, with the whole stored list handed to `change` (for putting held jobs back). */
  replaceWhole(change: (current: Manifest[]) => Manifest[], startedAt: number): Promise<void> {
    return this.write(startedAt, async (tx) => {
      this.putAll(tx, change(await allManifests(tx)));
    });
  }

  /**
   * Lays `make(place)` into every manifest that holds the job with that id and keeps it as
   * waiting, in one transaction. Gives the manifests it changed, in list order.
   */
  changeJob(
    jobId: unknown,
    make: (place: JobPlace) => Job,
    notFound: () => unknown,
    startedAt = this.queue.generation(),
  ): Promise<Manifest[]> {
    return this.write(startedAt, async (tx) => {
      const holders = await holdersOf(tx, jobId);
      if (!holders.length) throw notFound();
      const job = make(placeIn(holders[0], jobId)!);
      const manifests = tx.objectStore(MANIFESTS);
      const places: [number, number][] = [];
      for (const holder of holders) {
        const jobs = holder.manifest.job_movements!;
        jobs.forEach((current, index) => {
          if (isRecord(current) && current['job_id'] === jobId) {
            jobs[index] = job;
            places.push([holder.seq, index]);
          }
        });
        manifests.put(keep(holder.manifest, holder.seq));
      }
      if (isPendingJob(job) && isKey(jobId))
        tx.objectStore(PENDING).put({ id: jobId, job, places } satisfies PendingRecord);
      tx.objectStore(META).put(true, WRITTEN);
      return holders.map((holder) => holder.manifest);
    });
  }

  /**
   * An accepted post's write-back: `change` is given the waiting jobs as one list of one
   * manifest and clears the flags of those still as posted (or answers `KEEP`); each job it
   * cleared is cleared in its places too, and stops waiting. Only those manifests are written.
   */
  settle<T>(change: (waiting: unknown) => T | Keep, startedAt: number): Promise<UpdateOutcome<T>> {
    return this.write(startedAt, async (tx): Promise<UpdateOutcome<T>> => {
      const records = await pendingRecords(tx);
      const before = records.map((record) => structuredClone(record.job));
      const view = [{ job_movements: records.map((record) => record.job) }];
      const outcome = change(view);
      if (outcome === KEEP) return { written: false, value: view };
      const manifests = tx.objectStore(MANIFESTS);
      const pending = tx.objectStore(PENDING);
      const touched = new Map<number, StoredManifest>();
      for (let i = 0; i < records.length; i++) {
        const record = records[i];
        if (isPendingJob(record.job)) continue;
        pending.delete(record.id);
        for (const [seq] of record.places) {
          if (touched.has(seq)) continue;
          const held = (await request(manifests.get(seq))) as StoredManifest | undefined;
          if (held) touched.set(seq, held);
        }
        for (const [seq] of record.places) {
          const jobs = touched.get(seq)?.manifest.job_movements ?? [];
          for (const job of jobs) {
            if (isRecord(job) && job['job_id'] === record.id && isPendingJob(job)) {
              if (sameValue(job, before[i])) job.toUpload = false;
            }
          }
        }
      }
      for (const held of touched.values()) manifests.put(keep(held.manifest, held.seq));
      return { written: true, value: outcome };
    });
  }

  /** Empties the jobs (a reset); the mark of the move stays, so an old value is never moved in whole again. */
  async clear(): Promise<void> {
    const db = await this.db();
    const tx = db.transaction([MANIFESTS, PENDING, META], 'readwrite');
    const done = finished(tx);
    tx.objectStore(MANIFESTS).clear();
    tx.objectStore(PENDING).clear();
    tx.objectStore(META).delete(WRITTEN);
    await done;
  }
}

/** The manifests of an old value with only its waiting jobs not yet taken; none when all were. */
function waitingNotTaken(list: readonly Manifest[], taken: readonly Job[]): Manifest[] {
  return manifestsWithJobs(list).flatMap(({ manifest, jobs }) => {
    const waiting = jobs.filter(
      (job): job is Job => isPendingJob(job) && !taken.some((known) => sameValue(known, job)),
    );
    return waiting.length ? [{ ...manifest, job_movements: waiting } as Manifest] : [];
  });
}

/** True when every waiting job's id is among the jobs of `fresh`. */
function holdsAll(fresh: readonly Manifest[], records: readonly PendingRecord[]): boolean {
  if (records.length === 0) return true;
  const ids = new Set<unknown>();
  for (const manifest of fresh) {
    const jobs = isRecord(manifest) ? manifest['job_movements'] : undefined;
    if (!Array.isArray(jobs)) continue;
    for (const job of jobs) if (isRecord(job)) ids.add(job['job_id']);
  }
  return records.every((record) => ids.has(record.id));
}

function comparePlaces(a: [number, number] | undefined, b: [number, number] | undefined): number {
  return (a?.[0] ?? 0) - (b?.[0] ?? 0) || (a?.[1] ?? 0) - (b?.[1] ?? 0);
}

async function allManifests(tx: IDBTransaction): Promise<Manifest[]> {
  const all = (await request(tx.objectStore(MANIFESTS).getAll())) as StoredManifest[];
  return all.map((record) => record.manifest);
}

async function pendingRecords(tx: IDBTransaction): Promise<PendingRecord[]> {
  return (await request(tx.objectStore(PENDING).getAll())) as PendingRecord[];
}

async function waitingManifests(tx: IDBTransaction): Promise<StoredManifest[]> {
  const seqs = new Set<number>();
  for (const record of await pendingRecords(tx)) for (const [seq] of record.places) seqs.add(seq);
  const store = tx.objectStore(MANIFESTS);
  const found = await Promise.all([...seqs].map((seq) => request(store.get(seq))));
  return (found.filter(Boolean) as StoredManifest[]).sort(bySeq);
}

/** The manifests holding a job with that id, in list order; an id that is no key finds none. */
async function holdersOf(tx: IDBTransaction, jobId: unknown): Promise<StoredManifest[]> {
  if (!isKey(jobId)) return [];
  const index = tx.objectStore(MANIFESTS).index('jobIds');
  return ((await request(index.getAll(jobId))) as StoredManifest[]).sort(bySeq);
}

function placeIn(holder: StoredManifest, jobId: unknown): JobPlace | undefined {
  const jobs = holder.manifest.job_movements ?? [];
  const jobIndex = jobs.findIndex((job) => isRecord(job) && job['job_id'] === jobId);
  if (jobIndex < 0) return undefined;
  return { manifest: holder.manifest, job: jobs[jobIndex], manifestIndex: holder.seq, jobIndex };
}
