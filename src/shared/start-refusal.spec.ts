/*
 * Covers three independent helpers: telling a job id from other failures of the start check,
 * ignoring taps while a step runs, and writing a date as text.
 */
import { startWarningMessage, startedJobId } from './start-refusal';
import { TapGuard } from './tap-guard';
import { timestampText } from './timestamp-text';

describe('the start refusal', () => {
  it.each([
    [1042, '1042'],
    ['1042', '1042'],
    ['', null],
    ['  ', null],
    [undefined, null],
    [null, null],
    [new Error('IndexedDB is closed'), null],
    [{ status: 500 }, null],
    [Number.NaN, null],
  ])('the start check failing with %j names the job %j', (failure, id) => {
    expect(startedJobId(failure)).toBe(id);
  });

  it('words the warning around the id', () => {
    expect(startWarningMessage('77')).toBe(
      'You already have a job started with ID: 77, are you sure you want to start a new job?',
    );
  });
});

describe('the tap guard', () => {
  it('ignores taps while a step runs, and takes the next once it has finished or failed', async () => {
    const guard = new TapGuard();
    let release!: () => void;
    let runs = 0;
    // `run` calls the step synchronously up to its first await, so `release` is assigned and the
    // guard is busy before the next line.
    const first = guard.run(async () => {
      runs++;
      await new Promise<void>((resolve) => (release = resolve));
      throw new Error('post failed');
    });
    expect(guard.busy).toBe(true);
    // Resolves at once without calling its step, so `runs` stays at 1.
    await guard.run(async () => void runs++);
    expect(runs).toBe(1);
    release();
    await expect(first).rejects.toThrow('post failed');
    // The failed step still frees the guard, while its error reaches the caller.
    expect(guard.busy).toBe(false);
    await guard.run(async () => void runs++);
    expect(runs).toBe(2);
  });
});

describe('the timestamp text', () => {
  it('reads the time as local "YYYY-MM-DD HH:mm:ss"', () => {
    // Months count from zero, so 2 is March.
    expect(timestampText(new Date(2024, 2, 9, 7, 5, 3))).toBe('2024-03-09 07:05:03');
  });
});
