import { inject } from '@angular/core';
import { AcceptedLedger } from './accepted-ledger';
import { OneRunAtATime } from './one-run';
import { filterRecords, Outbox, OutboxClient } from './outbox';
import { Keep, UpdateOutcome } from './store-queue';

/** What makes one kind of record that waits for upload different from the others. */
export interface PendingKind<T> {
  /** How the 401 outbox holds the stored value back and gives it back (its key included). */
  readonly client: OutboxClient;
  /**
   * The fields that make a record the same one for an acceptance note; the whole record
   * (without its flag) when not given. Fields the phone adds for display only are left out,
   * so a record redrawn since its post is still known as accepted.
   */
  readonly identity?: (record: T) => unknown;
}

/** The pending records of one upload run, sorted by what the office already accepted. */
export interface SortedPending<T> {
  /** Accepted by an earlier run whose flag write never landed: settled, not posted. */
  accepted: T[];
  /** Still to post. */
  toPost: T[];
}

/**
 * The one way a kind of record waits for upload (jobs, inspections, timesheets, holiday
 * requests, settings). Each area stores its record first, flagged `toUpload`, and then:
 * - its upload runs one at a time (`run`, `runAlone`): a run posts every record still
 *   waiting, so two at once would post one record twice;
 * - at the start of a run, `sort` sets apart the records the office already accepted
 *   whose flag never reached the store (a refused write, an app closed in between): they
 *   are settled by that run without a post;
 * - the moment a post is accepted, `noteAccepted` notes it in the synchronous local store,
 *   where no later write of the list can lose it; `settle` then clears the flag with the
 *   area's write-back (which keeps whatever changed meanwhile), through the outbox so a post
 *   accepted after a 401 settles the held copy too, and drops the note once it has landed;
 * - the store is covered by the 401 outbox from the moment the mechanism is made; a record
 *   noted as accepted is not held back, so no later session can lose its note and post it.
 *
 * Made in the area service's own injection context, once per kind.
 */
export class PendingRecords<T, R = void> {
  private readonly outbox = inject(Outbox);
  private readonly ledger = inject(AcceptedLedger);
  private readonly runs: OneRunAtATime<R>;
  readonly key: string;

  constructor(
    private readonly kind: PendingKind<T>,
    upload: () => Promise<R>,
  ) {
    const client = kind.client;
    this.key = client.key;
    const filter = client.filter ?? filterRecords;
    this.outbox.register({
      ...client,
      // a record the office accepted is not held back at a 401: it no longer waits
      pending: (stored) => {
        const waiting = client.pending(stored);
        return waiting === undefined
          ? undefined
          : filter(waiting, (record) => !this.ledger.knows(this.key, this.identity(record as T)));
      },
    });
    this.runs = new OneRunAtATime(upload);
  }

  /** Starts an upload run, or joins the one that waits for the run out now. */
  run(): Promise<R> {
    return this.runs.run();
  }

  /** Runs `task` (an upload with arguments of its own) in turn with every other run. */
  runAlone(task: () => Promise<R>): Promise<R> {
    return this.runs.runAlone(task);
  }

  /**
   * At the start of a run: the waiting records the office already accepted, and the rest.
   * The notes of records held back for a driver stay until that driver is back.
   */
  async sort(waiting: readonly T[]): Promise<SortedPending<T>> {
    const byIdentity = new Map<unknown, T>();
    const identities = waiting.map((record) => {
      const identity = this.identity(record);
      byIdentity.set(identity, record);
      return identity;
    });
    const sorted = this.ledger.sort(this.key, identities, await this.heldIdentities());
    return {
      accepted: sorted.accepted.map((identity) => byIdentity.get(identity) as T),
      toPost: sorted.toPost.map((identity) => byIdentity.get(identity) as T),
    };
  }

  /** The office accepted `record`: noted at once, before any write of its list. */
  noteAccepted(record: T): void {
    this.ledger.note(this.key, this.identity(record));
  }

  /**
   * The write-back of accepted `records`: `change` settles them in what the store holds now.
   * Once it has landed their notes go; when it fails they stay, and the next run settles
   * the records without posting them. Fails as the write does.
   */
  async settle<V>(
    records: readonly T[],
    change: (current: unknown) => V | Keep,
    startedAt: number,
  ): Promise<UpdateOutcome<V>> {
    const outcome = await this.outbox.settleAccepted(this.key, change, startedAt);
    this.forget(records);
    return outcome;
  }

  /** `noteAccepted`, then `settle`, for one record. */
  accepted<V>(
    record: T,
    change: (current: unknown) => V | Keep,
    startedAt: number,
  ): Promise<UpdateOutcome<V>> {
    this.noteAccepted(record);
    return this.settle([record], change, startedAt);
  }

  /** The flags of `records` are stored cleared: their notes need not stay. */
  forget(records: readonly T[]): void {
    this.ledger.forget(
      this.key,
      records.map((record) => this.identity(record)),
    );
  }

  private async heldIdentities(): Promise<unknown[]> {
    let values: unknown[];
    try {
      values = await this.outbox.heldValues(this.key);
    } catch (failure) {
      console.warn('The held-back records could not be read:', failure);
      return [];
    }
    const records: unknown[] = [];
    const filter = this.kind.client.filter ?? filterRecords;
    for (const value of values) {
      filter(value, (record) => {
        records.push(this.identity(record as T));
        return true;
      });
    }
    return records;
  }

  private identity(record: T): unknown {
    return this.kind.identity ? this.kind.identity(record) : record;
  }
}
