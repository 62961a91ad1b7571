import { isPendingJob, JOBS_KEY, manifestsWithJobs } from './jobs-list';
import { Job, Manifest } from './jobs-records';
import { OutboxClient } from '../core/outbox';
import { isRecord } from '../core/record-types';
import { sameValue } from '../core/same-value';

/** The stored jobs waiting for upload by `job_id`; of two with the same id the later wins. */
export function pendingJobsById(stored: unknown): Map<unknown, Job> {
  const pending = new Map<unknown, Job>();
  for (const { jobs } of manifestsWithJobs(stored)) {
    for (const job of jobs) if (isPendingJob(job)) pending.set(job.job_id, job);
  }
  return pending;
}

/**
 * The list to store after a fetch: the fresh list, in place, with every job that still waits
 * for upload in the stored list put in the place of each fresh job with the same `job_id`
 * (strictly equal), whole: the server's copy waits until the upload has been accepted.
 *
 * A waiting job that the fresh list lacks (another date range, a job moved away) is kept
 * rather than lost: it goes back into the fresh manifest with its stored manifest's id, at its
 * stored position; when the fresh list lacks that manifest too, the stored manifest is kept,
 * after the fresh ones, without the jobs the fresh list holds elsewhere.
 */
export function mergePending(stored: unknown, fresh: Manifest[]): Manifest[] {
  const pending = pendingJobsById(stored);
  if (pending.size === 0) return fresh;
  const freshIds = new Set<unknown>();
  for (const { jobs } of manifestsWithJobs(fresh)) {
    for (let i = 0; i < jobs.length; i++) {
      const job = jobs[i];
      if (!isRecord(job)) continue;
      freshIds.add(job['job_id']);
      const waiting = pending.get(job['job_id']);
      if (waiting) jobs[i] = waiting;
    }
  }
  if ([...pending.keys()].every((id) => freshIds.has(id))) return fresh;

  const freshManifests = manifestsWithJobs(fresh);
  const kept: Manifest[] = [];
  for (const { manifest, jobs } of manifestsWithJobs(stored)) {
    const missing: { job: Job; index: number }[] = [];
    jobs.forEach((job, index) => {
      if (isPendingJob(job) && !freshIds.has(job.job_id))
        missing.push({ job: pending.get(job.job_id)!, index });
    });
    if (missing.length === 0) continue;
    const id = manifest['manifest_id'];
    const twin =
      id === undefined ? undefined : freshManifests.find((m) => m.manifest['manifest_id'] === id);
    if (twin) {
      for (const { job, index } of missing)
        twin.jobs.splice(Math.min(index, twin.jobs.length), 0, job);
    } else {
      const jobsKept = jobs
        .filter((job) => !(isRecord(job) && freshIds.has(job['job_id'])))
        .map((job) => (isPendingJob(job) ? pending.get(job.job_id)! : job));
      kept.push({ ...manifest, job_movements: jobsKept as Job[] });
    }
  }
  fresh.push(...kept);
  return fresh;
}

/**
 * The 401 outbox's view of "jobs": each stored manifest that holds a job waiting for upload is
 * held back with those jobs only; coming back, they are merged into what the store then holds
 * as into a fresh list, so each lands in its place, or in its own manifest.
 */
export const jobsOutboxClient: OutboxClient = {
  key: JOBS_KEY,
  pending: (stored) => {
    const held = manifestsWithJobs(stored).flatMap(({ manifest, jobs }) => {
      const waiting = jobs.filter(isPendingJob);
      return waiting.length ? [{ ...manifest, job_movements: waiting }] : [];
    });
    return held.length ? held : undefined;
  },
  restore: (current, held) => mergePending(held, Array.isArray(current) ? current : []),
  filter: (waiting, keep) => {
    const kept = manifestsWithJobs(waiting).flatMap(({ manifest, jobs }) => {
      const left = jobs.filter(keep);
      return left.length ? [{ ...manifest, job_movements: left }] : [];
    });
    return kept.length ? kept : undefined;
  },
  without: (held, givenBack) => {
    const back = manifestsWithJobs(givenBack).flatMap(({ jobs }) => jobs);
    const rest = manifestsWithJobs(held).flatMap(({ manifest, jobs }) => {
      const left = jobs.filter((job) => !back.some((sent) => sameValue(sent, job)));
      return left.length ? [{ ...manifest, job_movements: left }] : [];
    });
    return rest.length ? rest : undefined;
  },
};
