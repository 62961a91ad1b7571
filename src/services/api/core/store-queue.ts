import { Injectable, inject } from '@angular/core';
import { PersistentStore } from '../../store/persistent-store';

/** A write that began before a reset and would have landed after it; nothing was written. */
export class StaleWriteError extends Error {
  constructor(readonly key: string) {
    super(`A reset came in between; "${key}" was not written`);
    this.name = 'StaleWriteError';
  }
}

/** Returned by a `maybeUpdate` change to leave the stored value as it is. */
export const KEEP: unique symbol = Symbol('keep the stored value');
export type Keep = typeof KEEP;

/** What `maybeUpdate` did: wrote `value`, or kept the stored `value`. */
export type UpdateOutcome<T> = { written: true; value: T } | { written: false; value: unknown };

const settle = (): void => undefined;

/**
 * The one way to write the persistent store.
 *
 * Every task on a key runs alone and in the order it was started, so a read-modify-write is
 * never interleaved with another on the same key. Tasks are short store work only: an upload
 * reads, lets go, posts, and then queues its write-back as a new task, so no key is held
 * across a network wait.
 *
 * The reset counter: an operation takes `generation()` when it starts (before any network
 * wait) and hands it to its write. A reset waits for the tasks already queued, then counts
 * one up, then wipes; a write whose generation is no longer current is refused with
 * `StaleWriteError`. So one driver's data never lands in the store after the wipe.
 */
@Injectable({ providedIn: 'root' })
export class StoreQueue {
  private readonly store = inject(PersistentStore);
  private readonly tails = new Map<string, Promise<void>>();
  private gate: Promise<void> = Promise.resolve();
  private resets = 0;

  /** The reset count now; take it when an operation starts. */
  generation(): number {
    return this.resets;
  }

  /** True while no reset has happened since `startedAt`. */
  isCurrent(startedAt: number): boolean {
    return startedAt === this.resets;
  }

  /** Runs `task` alone on `key`, after every task started on it before, and after any reset in progress. */
  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = Promise.all([previous, this.gate]).then(() => task());
    const tail = result.then(settle, settle);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** The value under `key` (null when nothing is stored), read in turn with the writes. */
  read<T = unknown>(key: string): Promise<T | null> {
    return this.run(key, () => this.store.get<T>(key));
  }

  /**
   * Reads `key`, hands the stored value (null when none) to `change`, writes what it returns
   * and completes with it. `change` must not wait for anything: it runs while the key is held.
   */
  async update<T>(
    key: string,
    change: (current: unknown) => T,
    startedAt = this.generation(),
  ): Promise<T> {
    const outcome = await this.maybeUpdate(key, change, startedAt);
    return outcome.value as T;
  }

  /** As `update`, but `change` may answer `KEEP` to leave the stored value as it is. */
  maybeUpdate<T>(
    key: string,
    change: (current: unknown) => T | Keep,
    startedAt = this.generation(),
  ): Promise<UpdateOutcome<T>> {
    return this.run(key, async (): Promise<UpdateOutcome<T>> => {
      if (!this.isCurrent(startedAt)) throw new StaleWriteError(key);
      const current = await this.store.get(key);
      const next = change(current);
      if (next === KEEP) return { written: false, value: current };
      await this.store.set(key, next);
      return { written: true, value: next };
    });
  }

  /** Writes `value` under `key` in turn. */
  write(key: string, value: unknown, startedAt = this.generation()): Promise<void> {
    return this.run(key, async () => {
      if (!this.isCurrent(startedAt)) throw new StaleWriteError(key);
      await this.store.set(key, value);
    });
  }

  /**
   * Runs `wipe` once every task queued so far has ended, with the reset counter already
   * counted up; tasks started meanwhile wait for it. Used by the reset only.
   */
  resetting(wipe: () => Promise<void>): Promise<void> {
    const earlier = [this.gate, ...this.tails.values()];
    const done = Promise.all(earlier).then(async () => {
      this.resets += 1;
      await wipe();
    });
    this.gate = done.then(settle, settle);
    return done;
  }
}
