import { Events } from '../../events';
import { EndpointKey } from '../../app-config';
import { hasValue } from '../../has-value';
import { LocalStore } from '../../store/local-store';
import { UnexpectedReply } from './cached-list';
import { describeFailure, isUnauthorized, RequestRules } from './request-rules';
import { StoreQueue } from './store-queue';
import { listOf, pendingFirst } from './pending-lists';

/** The two local keys that keep the date range of the last fetch called with both dates. */
export interface DateRangeKeys {
  from: string;
  to: string;
}

export type Query = [name: string, value: string][];

/**
 * The range a list fetch asks for: both given dates (kept under the local keys for the
 * fetches after it), else the kept pair when both are there, else none.
 */
export function dateRangeQuery(
  local: LocalStore,
  keys: DateRangeKeys,
  dateFrom?: unknown,
  dateTo?: unknown,
): Query | undefined {
  if (hasValue(dateFrom) && hasValue(dateTo)) {
    local.set(keys.from, String(dateFrom));
    local.set(keys.to, String(dateTo));
    return [
      ['from', String(dateFrom)],
      ['to', String(dateTo)],
    ];
  }
  const keptFrom = local.get(keys.from);
  const keptTo = local.get(keys.to);
  return keptFrom && keptTo
    ? [
        ['from', keptFrom],
        ['to', keptTo],
      ]
    : undefined;
}

/** A good status whose body is not a list fails like any other failed call: the stored list stays. */
export function requireList(endpoint: EndpointKey): (reply: unknown) => unknown[] {
  return (reply) => {
    if (!Array.isArray(reply)) throw new UnexpectedReply(endpoint);
    return reply;
  };
}

export interface PendingFirstRule {
  endpoint: EndpointKey;
  storeKey: string;
  /** Where the date range of the last fetch with both dates is kept. */
  range: DateRangeKeys;
  /** The list to store from what the store holds and the reply; pending records first by default. */
  merge?: (stored: unknown, fresh: readonly unknown[]) => unknown[];
  /** Run over the merged list before it is stored and handed on (the timesheets' display step). */
  prepare?: (list: unknown[]) => void;
}

/**
 * A record list fetched for the shared timesheets date range and stored with the phone's
 * pending records in front of the server's. The merge runs at write time, in turn with every
 * other write of the list, so a record stored while the request was out is never dropped.
 * The fetch completes with the list as soon as it is built, without waiting for the write;
 * "clockinout" goes out once the write has ended.
 */
export class PendingFirstList<T> {
  constructor(
    private readonly rule: PendingFirstRule,
    private readonly rules: RequestRules,
    private readonly queue: StoreQueue,
    private readonly local: LocalStore,
    private readonly events: Events,
  ) {}

  /** The stored list, or an empty one when nothing (or no list) is stored. */
  async fromStorage(): Promise<T[]> {
    return listOf(await this.queue.read(this.rule.storeKey)) as T[];
  }

  async fetch(fromStorage?: boolean, dateFrom?: unknown, dateTo?: unknown): Promise<T[]> {
    if (fromStorage) return this.fromStorage();
    const startedAt = this.queue.generation();
    const query = dateRangeQuery(this.local, this.rule.range, dateFrom, dateTo);
    let reply: unknown[];
    try {
      reply = await this.rules.unauthorizedRule(
        this.rules
          .get<unknown>(this.rule.endpoint, { query })
          .then(requireList(this.rule.endpoint)),
      );
    } catch (failure) {
      if (isUnauthorized(failure)) throw failure;
      console.warn(`"${this.rule.storeKey}" answered from the store:`, describeFailure(failure));
      return this.fromStorage();
    }
    this.rules.markSynced(startedAt);
    return this.storeFetched(reply, startedAt);
  }

  private storeFetched(reply: unknown[], startedAt: number): Promise<T[]> {
    return new Promise<T[]>((resolve, reject) => {
      let built = false;
      this.queue
        .update(
          this.rule.storeKey,
          (stored) => {
            const list = (this.rule.merge ?? pendingFirst)(stored, reply);
            this.rule.prepare?.(list);
            built = true;
            // the caller may change what it gets; the store keeps its own copy
            resolve(structuredClone(list) as T[]);
            return list;
          },
          startedAt,
        )
        .then(
          () => this.events.publish('clockinout'),
          (failure: unknown) => {
            if (built) {
              console.warn(
                `The fetched "${this.rule.storeKey}" were not stored:`,
                describeFailure(failure),
              );
              return;
            }
            // the stored list could not be read (or a reset came in between)
            this.fromStorage().then(resolve, reject);
          },
        );
    });
  }
}
