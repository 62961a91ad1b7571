/*
 * Runs the chain with in-memory writers that log to arrays, so order, stopping and resuming show
 * up as plain lists.
 */
import { Job } from '../services/api/jobs/jobs-records';
import { JobWriteChain, notSavedMessage } from './job-write-chain';

describe('writing several jobs in order', () => {
  const jobs: Job[] = [{ job_id: 1 }, { job_id: 2 }, { job_id: 3 }];

  it('writes each job after the previous one has resolved, in the order given', async () => {
    const events: string[] = [];
    const left = await new JobWriteChain().run(jobs, async (job) => {
      events.push(`start ${job.job_id}`);
      // The pause holds each write open: if the chain did not await it, "start 2" would be logged
      // before "end 1".
      await new Promise((resolve) => setTimeout(resolve, 5));
      events.push(`end ${job.job_id}`);
    });
    expect(left).toBe(0);
    expect(events).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
  });

  it('stops at a failed write, and a second try writes only the jobs not yet written', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both tries need this one chain and the same job objects, since it remembers written jobs by
    // object identity.
    const chain = new JobWriteChain();
    const written: unknown[] = [];
    let failures = 1;
    const write = async (job: Job) => {
      // `failures` is only counted down for job 2: 1 > 0 throws on the first try, 0 > 0 lets the
      // second through.
      if (job.job_id === 2 && failures-- > 0) throw new Error('store failed');
      written.push(job.job_id);
    };
    expect(await chain.run(jobs, write)).toBe(2);
    expect(written).toEqual([1]);
    expect(await chain.run(jobs, write)).toBe(0);
    expect(written).toEqual([1, 2, 3]);
  });

  it.each([
    [1, '1 job could not be saved on this phone. Please try again.'],
    [2, '2 jobs could not be saved on this phone. Please try again.'],
  ])('tells the driver how many jobs were not saved (%d)', (count, message) => {
    expect(notSavedMessage(count)).toBe(message);
  });
});
