/*
 * Tests the slicing of idle work without real time passing: the stub queues each requested idle
 * callback, and `clock` replaces `performance.now`. A test runs a slice by shifting a callback off
 * `idle` and calling it, and that slice may queue the next.
 */
import { inIdleSlices } from './idle-slices';

describe('inIdleSlices', () => {
  const idle: (() => void)[] = [];
  let clock = 0;
  beforeEach(() => {
    idle.length = 0;
    clock = 0;
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('does nothing at once, then a slice per idle moment until every item is done', () => {
    const done: number[] = [];
    // each item takes a ms: a slice ends at the first look at the clock after 4 ms
    inIdleSlices(
      Array.from({ length: 60 }, (_, i) => i),
      (i) => {
        done.push(i);
        clock++;
      },
      () => false,
    );
    expect(done).toEqual([]);
    const slices: number[] = [];
    while (idle.length > 0) {
      const before = done.length;
      idle.shift()!();
      slices.push(done.length - before);
    }
    // The time limit is checked only after every 25th item, when 25 ms have already passed, so 60
    // items split into 25, 25 and 10.
    expect(slices).toEqual([25, 25, 10]);
    expect(done).toEqual(Array.from({ length: 60 }, (_, i) => i));
  });

  it('stops when told, and asks for nothing when there is nothing to do', () => {
    let stop = false;
    const done: number[] = [];
    inIdleSlices(
      Array.from({ length: 60 }, (_, i) => i),
      (i) => {
        done.push(i);
        clock += 5;
      },
      () => stop,
    );
    idle.shift()!();
    stop = true;
    // The callback queued by the first slice still runs, but it asks `stopped` first, so it
    // neither handles an item nor queues another.
    idle.shift()!();
    expect(done).toHaveLength(25);
    expect(idle).toEqual([]);
    inIdleSlices(
      [],
      () => undefined,
      () => false,
    );
    expect(idle).toEqual([]);
  });
});
