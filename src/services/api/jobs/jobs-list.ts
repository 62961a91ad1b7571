import { flaggedToUpload } from '../core/outbox';
import { Job } from './jobs-records';
import { isRecord, ServerRecord } from '../core/record-types';
import { sameValue } from '../core/same-value';

/** Persistent key of the manifests with their jobs. */
export const JOBS_KEY = 'jobs';

/** A manifest of a stored or fetched list together with its job list; others are skipped. */
export interface ManifestWithJobs {
  manifest: ServerRecord;
  jobs: unknown[];
  index: number;
}

export function manifestsWithJobs(list: unknown): ManifestWithJobs[] {
  if (!Array.isArray(list)) return [];
  const found: ManifestWithJobs[] = [];
  list.forEach((manifest, index) => {
    if (isRecord(manifest) && Array.isArray(manifest['job_movements'])) {
      found.push({ manifest, jobs: manifest['job_movements'], index });
    }
  });
  return found;
}

/** A job that waits for upload. */
export const isPendingJob = (job: unknown): job is Job => flaggedToUpload(job);

export interface JobPlace {
  manifest: ServerRecord;
  job: Job;
  manifestIndex: number;
  jobIndex: number;
}

/** The first job whose `job_id` is strictly equal to `jobId`, scanning manifests and jobs in order. */
export function locateJob(list: unknown, jobId: unknown): JobPlace | undefined {
  for (const { manifest, jobs, index } of manifestsWithJobs(list)) {
    const jobIndex = jobs.findIndex((job) => isRecord(job) && job['job_id'] === jobId);
    if (jobIndex >= 0)
      return { manifest, job: jobs[jobIndex] as Job, manifestIndex: index, jobIndex };
  }
  return undefined;
}

/**
 * After the server accepted `posted`: clears `toUpload` on the jobs of `list` that are still
 * exactly what was posted. A job changed since (a newer update) stays flagged. Works in place;
 * true when anything changed.
 */
export function clearAccepted(list: unknown, posted: readonly Job[]): boolean {
  const byId = new Map<unknown, Job[]>();
  for (const job of posted) byId.set(job.job_id, [...(byId.get(job.job_id) ?? []), job]);
  let changed = false;
  for (const { jobs } of manifestsWithJobs(list)) {
    for (const job of jobs) {
      if (!isPendingJob(job)) continue;
      const sent = byId.get(job.job_id);
      if (sent?.some((record) => sameValue(record, job))) {
        job.toUpload = false;
        changed = true;
      }
    }
  }
  return changed;
}
