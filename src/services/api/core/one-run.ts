/**
 * One run at a time for an upload. Each run posts every record still waiting, so two runs at
 * once would post the same record twice. A call while a run is out waits for it and then for
 * one more run (a record stored meanwhile is sent by that run); every caller that waited
 * together shares that one more run.
 */
export class OneRunAtATime<T> {
  /** The last run started or waiting to start; null when none is out. */
  private tail: Promise<T> | null = null;
  /** The shared run waiting for its turn; null once it has started. */
  private queued: Promise<T> | null = null;

  constructor(private readonly task: () => Promise<T>) {}

  /** Starts a run, or joins the one that waits for the run out now. */
  run(): Promise<T> {
    if (this.queued) return this.queued;
    if (!this.tail) return this.schedule(this.task);
    const queued = this.schedule(() => {
      this.queued = null;
      return this.task();
    });
    this.queued = queued;
    return queued;
  }

  /** Runs `task` (a run with arguments of its own) in turn with every other run; never shared. */
  runAlone(task: () => Promise<T>): Promise<T> {
    this.queued = null;
    return this.schedule(task);
  }

  private schedule(task: () => Promise<T>): Promise<T> {
    const before = this.tail;
    const run: Promise<T> = before ? settled(before).then(task) : task();
    this.tail = run;
    void settled(run).then(() => {
      if (this.tail === run) this.tail = null;
    });
    return run;
  }
}

function settled(promise: Promise<unknown>): Promise<void> {
  return promise.then(
    () => undefined,
    () => undefined,
  );
}
