import { Job } from '../services/api/jobs/jobs-records';

/**
 * Writes several jobs one after another, in the order given: each write rewrites the whole
 * stored list, so the next starts only when the previous one has resolved. A failed write ends
 * the chain; the jobs already written are remembered, so a second try writes only the rest.
 */
export class JobWriteChain {
  private readonly written = new Set<Job>();

  /** Resolves with the number of jobs still not written (0 when all are). */
  async run(jobs: readonly Job[], write: (job: Job) => Promise<unknown>): Promise<number> {
    const waiting = jobs.filter((job) => !this.written.has(job));
    for (let i = 0; i < waiting.length; i++) {
      try {
        await write(waiting[i]);
      } catch (err) {
        console.error(`Job ${String(waiting[i].job_id)} not written; the chain stops:`, err);
        return waiting.length - i;
      }
      this.written.add(waiting[i]);
    }
    return 0;
  }
}

export function notSavedMessage(count: number): string {
  return count === 1
    ? '1 job could not be saved on this phone. Please try again.'
    : `${count} jobs could not be saved on this phone. Please try again.`;
}
