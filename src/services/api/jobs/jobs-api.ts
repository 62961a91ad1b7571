import { Injectable, inject } from '@angular/core';
import { FileService } from '../../device/files';
import { hasValue } from '../../has-value';
import { LocalStore } from '../../store/local-store';
import { UnexpectedReply } from '../core/cached-list';
import { jobUpdateForm, readJobPhotos } from './job-update-form';
import { JobsDb } from './jobs-db';
import { clearAccepted, locateJob } from './jobs-list';
import { jobsOutboxClient, mergePending } from './jobs-merge';
import { listJobsProcess } from './jobs-process';
import { JOBS_DATE_FROM_KEY, JOBS_DATE_TO_KEY, jobsQuery } from './jobs-query';
import { Job, JobMatch, Manifest } from './jobs-records';
import { pendingArea } from '../core/pending-areas';
import { PendingRecords } from '../core/pending-records';
import { isRecord } from '../core/record-types';
import { describeFailure, isUnauthorized, RequestRules } from '../core/request-rules';
import { ResetService } from '../core/reset';
import { KEEP, StoreQueue } from '../core/store-queue';

/** What `updateJob` fails with for a record without `job_id`. */
export const NO_JOB_ID = 'No Job ID';

/**
 * How many job posts are out at once. Each job's photos are read only when its post starts,
 * so at most this many jobs' photos are held in memory; a browser sends no more than six
 * requests to one server at a time anyway.
 */
export const JOB_UPLOAD_SLOTS = 6;

/** `findJob` or `updateJob` found no stored job with that id (or was given none). */
export class JobNotFound extends Error {
  constructor(readonly jobId: unknown) {
    super(`No stored job has the id ${String(jobId)}`);
    this.name = 'JobNotFound';
  }
}

/** Runs `task` for every item, at most `slots` at a time, in list order. */
async function inSlots<T>(
  items: readonly T[],
  slots: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(slots, items.length) }, worker));
}

/** The stored list "jobs": fetch and merge, lookups, local changes and the upload. */
@Injectable({ providedIn: 'root' })
export class JobsApi {
  private readonly rules = inject(RequestRules);
  private readonly queue = inject(StoreQueue);
  private readonly local = inject(LocalStore);
  private readonly files = inject(FileService);
  private readonly resets = inject(ResetService);
  private readonly db = inject(JobsDb);
  /** The jobs keep their own database: the outbox reads and writes it through `storage`. */
  private readonly pending = new PendingRecords<Job>(
    {
      client: {
        ...jobsOutboxClient,
        storage: {
          read: () => this.db.waiting(),
          settle: (change, startedAt) => this.db.settle(change, startedAt),
          // held jobs come back into the stored list as into a fresh one
          restore: (held, startedAt) =>
            this.db.replaceWhole(
              (current) => jobsOutboxClient.restore(current, held) as Manifest[],
              startedAt,
            ),
        },
      },
    },
    () => this.upload(),
  );

  /**
   * With the flag, the stored list. Otherwise a GET for the date range (see `jobsQuery`); a good
   * list is decorated, merged with the jobs waiting for upload and stored. A 401 fails (and
   * starts the expiry); any other failure, a reply that is not a list included, answers from
   * the store and stores nothing.
   */
  async listJobs(
    fromStorage = false,
    dateFrom?: string | null,
    dateTo?: string | null,
  ): Promise<Manifest[]> {
    if (fromStorage) return this.listJobsFromStorage();
    const startedAt = this.queue.generation();
    const { query, remember } = jobsQuery(dateFrom, dateTo, {
      from: this.local.get(JOBS_DATE_FROM_KEY),
      to: this.local.get(JOBS_DATE_TO_KEY),
    });
    if (remember) {
      this.local.set(JOBS_DATE_FROM_KEY, remember.from);
      this.local.set(JOBS_DATE_TO_KEY, remember.to);
    }
    let reply: unknown[];
    try {
      const value = await this.rules.unauthorizedRule(this.rules.get<unknown>('jobs', { query }));
      if (!Array.isArray(value)) throw new UnexpectedReply('jobs');
      reply = value;
    } catch (failure) {
      if (isUnauthorized(failure)) throw failure;
      console.warn('Jobs answered from the store:', describeFailure(failure));
      return this.listJobsFromStorage();
    }
    this.rules.markSynced(startedAt);
    return this.storeJobs(listJobsProcess(reply), startedAt);
  }

  /** The stored list; an empty list when nothing, or no list, is stored. Fails only when the store does. */
  listJobsFromStorage(): Promise<Manifest[]> {
    return this.db.list();
  }

  /**
   * The first `count` stored manifests of one segment, in list order: the first rows of the
   * manifests list, read without the rest of the list.
   */
  listJobsFirstRows(completed: boolean, count: number): Promise<Manifest[]> {
    return this.db.firstRows(completed, count);
  }

  /** Display dates and commodity totals, added in place to a server reply. */
  listJobsProcess(manifests: unknown): Manifest[] {
    return listJobsProcess(manifests);
  }

  /** Merges the stored jobs that wait for upload into `manifests`, stores it and gives it. */
  storeJobs(manifests: Manifest[], startedAt = this.queue.generation()): Promise<Manifest[]> {
    if (!Array.isArray(manifests))
      return Promise.reject(new TypeError('Only a list of manifests is stored as "jobs"'));
    return this.db.replace((waiting) => mergePending(waiting, manifests), startedAt, manifests);
  }

  /** The first job with that id (strictly equal), fetched first unless `fromStorage`. */
  async findJob(jobId: unknown, fromStorage = false): Promise<JobMatch> {
    if (!hasValue(jobId)) throw new JobNotFound(jobId);
    const place = fromStorage
      ? await this.db.locate(jobId)
      : locateJob(await this.listJobs(false), jobId);
    if (!place) throw new JobNotFound(jobId);
    return {
      job: { manifest_id: place.manifest['manifest_id'], ...place.job },
      manifest_index: place.manifestIndex,
      job_index: place.jobIndex,
    };
  }

  /**
   * Completes when no job is under way; fails with the `job_id` of the first job "On Route" (3)
   * or "Arrived" (7) in a manifest that is not completed (2).
   */
  async jobCanStart(): Promise<void> {
    const started = await this.db.firstStarted();
    if (started) throw started.job_id;
  }

  /**
   * Lays `change` over the stored job with its `job_id` (found when the write runs, in turn with
   * every other write of the jobs), flags it for upload and gives the manifests that hold it
   * after the change: no screen reads the result, and the whole list of a year would cost a
   * full read. A job held by two manifests changes in both. No request is made.
   */
  async updateJob(change: Job): Promise<Manifest[]> {
    if (!isRecord(change) || !hasValue(change.job_id)) throw NO_JOB_ID;
    return this.db.changeJob(
      change.job_id,
      (place) => ({
        manifest_id: place.manifest['manifest_id'],
        ...place.job,
        ...change,
        toUpload: true,
      }),
      () => new JobNotFound(change.job_id),
    );
  }

  /**
   * Posts one `JobUpdateForm` per job waiting for upload and settles every post before it
   * completes. One upload runs at a time: a call while one runs waits for it and then runs
   * (the callers that waited together share that run).
   */
  syncJobs(): Promise<void> {
    return this.pending.run();
  }

  /**
   * Each accepted post clears its job's flag at once (unless the job changed meanwhile), so a
   * failure or a 401 later in the run never sends it again. A refused post leaves its job
   * flagged for the next upload. After a 401 no further post starts; once the posts out have
   * settled the session expires, and the outbox holds back what is still flagged.
   */
  private async upload(): Promise<void> {
    const startedAt = this.queue.generation();
    const waiting = await this.db.pending();
    if (waiting.length === 0) return;
    const clears = this.flagClearer(startedAt);
    // accepted before the app was closed, with the flag not yet stored: settled, not posted again
    const { accepted, toPost: pending } = await this.pending.sort(waiting);
    for (const job of accepted) clears.accepted(job);
    let refused: unknown;
    let failures = 0;
    await inSlots(pending, JOB_UPLOAD_SLOTS, async (job) => {
      if (refused !== undefined) return;
      try {
        const form = jobUpdateForm(job, await readJobPhotos(this.files, job));
        await this.rules.post<unknown>('updateJob', form.toFormData());
      } catch (failure) {
        failures++;
        if (isUnauthorized(failure)) refused ??= failure;
        console.error(
          `Job ${String(job.job_id)} stays flagged for upload:`,
          describeFailure(failure),
        );
        return;
      }
      clears.accepted(job);
    });
    const storeFailure = await clears.settled();
    if (refused !== undefined) {
      void this.resets.expire(startedAt);
      throw refused;
    }
    if (storeFailure !== undefined) throw storeFailure;
    if (failures === 0 && pending.length > 0) this.rules.markSynced(startedAt);
  }

  /**
   * Clears flags as posts are accepted. Acceptances that come while a clear waits for its turn
   * join it, so a run of quick replies costs a few writes of the list, not one each.
   */
  private flagClearer(startedAt: number) {
    let batch: Job[] | null = null;
    const writes: Promise<unknown>[] = [];
    return {
      accepted: (job: Job) => {
        this.pending.noteAccepted(job);
        if (batch) {
          batch.push(job);
          return;
        }
        const jobs: Job[] = [job];
        batch = jobs;
        const write = this.pending.settle(
          jobs,
          (current) => {
            if (batch === jobs) batch = null;
            return clearAccepted(current, jobs) ? current : KEEP;
          },
          startedAt,
        );
        // a write that failed before it ran must not take later acceptances down with it
        void write.catch(() => {
          if (batch === jobs) batch = null;
        });
        writes.push(write);
      },
      /** Waits for every clear; the first failure, if any. */
      settled: async (): Promise<unknown> => {
        const results = await Promise.allSettled(writes);
        const failed = results.find(
          (result): result is PromiseRejectedResult => result.status === 'rejected',
        );
        if (failed) console.error('Upload flags could not be cleared:', failed.reason);
        return failed?.reason;
      },
    };
  }
}

pendingArea(JobsApi);
