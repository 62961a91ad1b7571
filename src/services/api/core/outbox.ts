import { Injectable, Injector, Type, inject } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';
import { hasValue } from '../../has-value';
import { LocalStore } from '../../store/local-store';
import { PersistentStore } from '../../store/persistent-store';
import { pendingAreas } from './pending-areas';
import { isRecord } from './record-types';
import { sameValue } from './same-value';
import { Keep, KEEP, StaleWriteError, StoreQueue, UpdateOutcome } from './store-queue';

/**
 * A store whose records can wait for upload. The outbox asks it, before a 401 wipe, what of
 * the stored value still waits, and, after the same driver signs in again, how to put that
 * back into what the store then holds.
 */
export interface OutboxClient {
  /** The persistent key ("settings", "jobs", "inspections", ...). */
  readonly key: string;
  /** What of `stored` still waits for upload, or undefined when nothing does. */
  pending(stored: unknown): unknown;
  /** The value to store when `held` comes back into a store that now holds `current` (null when empty). */
  restore(current: unknown, held: unknown): unknown;
  /**
   * What of `held` is not among `givenBack` (undefined when nothing is), after `givenBack` was
   * restored; a list's records one by one, a single record whole, when not given.
   */
  without?(held: unknown, givenBack: unknown): unknown;
  /**
   * The records of a value that `pending` gave for which `keep` is true (undefined when none);
   * a list's records one by one, a single record whole, when not given.
   */
  filter?(waiting: unknown, keep: (record: unknown) => boolean): unknown;
  /** For a store kept apart from the key-value store: how the outbox reads and writes it. */
  readonly storage?: OutboxStorage;
}

/** A store kept apart from the key-value store (the jobs). */
export interface OutboxStorage {
  /** At least every record that waits for upload, as `pending` reads it. */
  read(): Promise<unknown>;
  /** An accepted post's write-back (as `StoreQueue.maybeUpdate` on the key). */
  settle<T>(change: (current: unknown) => T | Keep, startedAt: number): Promise<UpdateOutcome<T>>;
  /** Puts `held` back into what the store holds now (as `restore` does for a key). */
  restore(held: unknown, startedAt: number): Promise<void>;
}

/** What of `held` is not among `givenBack`: for lists record by record; undefined when nothing. */
export function withoutGivenBack(held: unknown, givenBack: unknown): unknown {
  if (Array.isArray(held) && Array.isArray(givenBack)) {
    const rest = held.filter((record) => !givenBack.some((back) => sameValue(back, record)));
    return rest.length ? rest : undefined;
  }
  return sameValue(held, givenBack) ? undefined : held;
}

/** The records of `waiting` for which `keep` is true: for lists one by one; undefined when none. */
export function filterRecords(waiting: unknown, keep: (record: unknown) => boolean): unknown {
  if (Array.isArray(waiting)) {
    const kept = waiting.filter(keep);
    return kept.length ? kept : undefined;
  }
  return keep(waiting) ? waiting : undefined;
}

/** The usual "is pending" rule: a record whose `toUpload` is set. */
export function flaggedToUpload(record: unknown): boolean {
  return isRecord(record) && hasValue(record['toUpload']);
}

/** A client for a key that holds one record (settings): the held record wins. */
export function recordOutboxClient(
  key: string,
  isPending: (record: unknown) => boolean = flaggedToUpload,
): OutboxClient {
  return {
    key,
    pending: (stored) => (isPending(stored) ? stored : undefined),
    restore: (_current, held) => held,
  };
}

/**
 * A client for a key that holds a list of records: the pending records are held; on restore
 * they go in front of what the store holds, each once.
 */
export function listOutboxClient(
  key: string,
  isPending: (record: unknown) => boolean = flaggedToUpload,
): OutboxClient {
  return {
    key,
    pending: (stored) => {
      const waiting = Array.isArray(stored) ? stored.filter(isPending) : [];
      return waiting.length ? waiting : undefined;
    },
    restore: (current, held) => {
      const kept = Array.isArray(current) ? current : [];
      const back = (Array.isArray(held) ? held : []).filter(
        (record) => !kept.some((k) => sameValue(k, record)),
      );
      return [...back, ...kept];
    },
  };
}

/** The change an accepted post makes to its stored value; `KEEP` when it finds nothing to settle. */
type AcceptedChange = (current: unknown) => unknown;

/** What the outbox keeps: the signed-in user name and, per user name, the held values by key. */
export interface OutboxState {
  user?: string;
  held: Record<string, Record<string, unknown>>;
}

/** Where the outbox keeps its state: apart from the two stores, so a wipe leaves it. */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbOutboxStore() })
export abstract class OutboxStore {
  abstract load(): Promise<OutboxState>;
  abstract save(state: OutboxState): Promise<void>;
  abstract clear(): Promise<void>;
}

const STATE_KEY = 'outbox';

export class IndexedDbOutboxStore extends OutboxStore {
  private ready: Promise<Storage> | null = null;

  private db(): Promise<Storage> {
    // the library is fetched on first use, like the persistent store's
    if (!this.ready) {
      this.ready = import('@ionic/storage-angular').then((m) =>
        new m.Storage({ name: 'roadlyne-outbox', storeName: 'held' }).create(),
      );
      this.ready.catch(() => (this.ready = null));
    }
    return this.ready;
  }

  async load(): Promise<OutboxState> {
    const state: unknown = await (await this.db()).get(STATE_KEY);
    return isRecord(state) && isRecord(state['held'])
      ? {
          user: typeof state['user'] === 'string' ? state['user'] : undefined,
          held: state['held'] as OutboxState['held'],
        }
      : { held: {} };
  }

  async save(state: OutboxState): Promise<void> {
    await (await this.db()).set(STATE_KEY, state);
  }

  async clear(): Promise<void> {
    await (await this.db()).clear();
  }
}

/** Local key: the user name that signed in last, for when the outbox itself cannot be read. */
export const SIGNED_IN_USER_KEY = 'outboxUser';

/**
 * Local key: what waits for upload could not be set aside at a 401, so the wipe left it in the
 * persistent store; holds the user name it belongs to (the empty text when nobody knows).
 */
export const KEPT_FOR_KEY = 'keptFor';

/** User names match trimmed and case-insensitive. */
export function outboxUserName(name: string): string {
  return name.trim().toLowerCase();
}

/**
 * The held-back outbox. On a 401 the records still waiting for upload are set aside before
 * the wipe, under the name of the driver who signed in; after that driver's next good
 * sign-in they go back into their stores, still flagged, and the next upload sends them.
 * Another driver never sees them.
 *
 * Stores plug in with `register`, which `PendingRecords` calls when its area service is made;
 * before the outbox looks at its stores it makes every area service listed with `pendingArea`,
 * so no store with records waiting is ever left out.
 */
@Injectable({ providedIn: 'root' })
export class Outbox {
  private readonly state = inject(OutboxStore);
  private readonly store = inject(PersistentStore);
  private readonly queue = inject(StoreQueue);
  private readonly local = inject(LocalStore);
  private readonly injector = inject(Injector);
  private readonly registered = new Map<string, OutboxClient>();
  private readonly made = new Set<Type<unknown>>();
  private chain: Promise<unknown> = Promise.resolve();
  /** Write-backs of posts accepted after a reset had begun, by key, to apply to held copies. */
  private readonly lateAcceptances = new Map<string, AcceptedChange[]>();

  register(client: OutboxClient): void {
    this.registered.set(client.key, client);
  }

  /** Every store whose records can wait for upload, each area service made first. */
  private allClients(): Map<string, OutboxClient> {
    for (const area of pendingAreas()) {
      if (this.made.has(area)) continue;
      this.made.add(area);
      this.injector.get(area);
    }
    return this.registered;
  }

  /**
   * After a good sign-in: remembers who signed in and gives that driver back what was held
   * for them. Held values of other drivers stay where they are.
   */
  async signedIn(userName: string): Promise<void> {
    const user = outboxUserName(userName);
    this.local.set(SIGNED_IN_USER_KEY, user);
    const startedAt = this.queue.generation();
    const held = await this.inTurn(async () => {
      const state = await this.state.load();
      state.user = user;
      await this.state.save(state);
      return { ...(state.held[user] ?? {}) };
    });
    const clients = this.allClients();
    for (const [key, value] of Object.entries(held)) {
      const client = clients.get(key);
      if (!client) continue;
      try {
        if (client.storage) {
          const back = this.withLateAcceptances(client, value);
          if (back !== undefined) await client.storage.restore(back, startedAt);
        } else {
          await this.queue.maybeUpdate(
            key,
            (current) => {
              const back = this.withLateAcceptances(client, value);
              return back === undefined ? KEEP : client.restore(current, back);
            },
            startedAt,
          );
        }
      } catch (failure) {
        console.error(`Held-back "${key}" stays held:`, failure);
        continue;
      }
      await this.inTurn(async () => {
        const state = await this.state.load();
        const mine = state.held[user];
        if (!mine || !(key in mine)) return;
        // a post accepted meanwhile may have settled part of the held copy: what was given
        // back goes, whatever became of it; only what a later 401 added stays held
        const rest = (client.without ?? withoutGivenBack)(mine[key], value);
        if (rest === undefined) delete mine[key];
        else mine[key] = rest;
        if (Object.keys(mine).length === 0) delete state.held[user];
        await this.state.save(state);
      });
    }
  }

  /** What the outbox holds under `key`, for every driver. */
  async heldValues(key: string): Promise<unknown[]> {
    const state = await this.inTurn(() => this.state.load());
    return Object.values(state.held)
      .filter((mine) => key in mine)
      .map((mine) => mine[key]);
  }

  /**
   * Before a 401 wipe: holds back what every registered store still has waiting, under the
   * signed-in user name. Runs inside the reset, so it reads the store directly.
   */
  setAside(): Promise<void> {
    return this.inTurn(async () => {
      const state = await this.state.load();
      const user = state.user;
      const waitingByKey = new Map<OutboxClient, unknown>();
      for (const client of this.allClients().values()) {
        const waiting = client.pending(await this.readStored(client));
        if (waiting !== undefined) waitingByKey.set(client, waiting);
      }
      if (user === undefined) {
        // held for nobody, they would be wiped: the wipe must keep them in the store instead
        if (waitingByKey.size) throw new Error('Nobody is known to be signed in');
        return;
      }
      const mine = { ...(state.held[user] ?? {}) };
      for (const [client, waiting] of waitingByKey) {
        mine[client.key] = client.key in mine ? client.restore(mine[client.key], waiting) : waiting;
      }
      if (Object.keys(mine).length) state.held[user] = mine;
      state.user = undefined;
      await this.state.save(state);
    });
  }

  /**
   * The keys whose stored value still waits for upload, read straight from the store (inside
   * the reset); a key that cannot be read counts as waiting.
   */
  async pendingKeys(): Promise<string[]> {
    const keys: string[] = [];
    for (const client of this.allClients().values()) {
      try {
        if (client.pending(await this.readStored(client)) === undefined) continue;
      } catch (failure) {
        console.error(`"${client.key}" could not be read; it is kept:`, failure);
      }
      keys.push(client.key);
    }
    return keys;
  }

  /**
   * The confirmed log-out of the driver signed in now: forgets what is held for that driver,
   * and who is signed in. What is held for other drivers stays until each signs in again.
   */
  wipe(): Promise<void> {
    return this.inTurn(async () => {
      const state = await this.state.load();
      const user = this.local.get(SIGNED_IN_USER_KEY) ?? state.user;
      if (user !== undefined) delete state.held[user];
      if (Object.keys(state.held).length === 0) {
        this.lateAcceptances.clear();
        await this.state.clear();
        return;
      }
      state.user = undefined;
      await this.state.save(state);
    });
  }

  /**
   * The write-back of a post the server accepted: `change` settles the record in the store.
   * When a reset came in between (a 401 while the post was out), the record was set aside
   * still flagged; `change` then settles the held copy instead, and the copy that the same
   * driver's sign-in may already have put back, so an accepted record is never sent again.
   * Fails as the store write does (`StaleWriteError` after a reset).
   */
  async settleAccepted<T>(
    key: string,
    change: (current: unknown) => T | Keep,
    startedAt: number,
  ): Promise<UpdateOutcome<T>> {
    const client = this.registered.get(key);
    try {
      return await this.update(key, change, startedAt);
    } catch (failure) {
      if (!(failure instanceof StaleWriteError)) throw failure;
      if (client) await this.settleLate(client, change);
      throw failure;
    }
  }

  private async settleLate(client: OutboxClient, change: AcceptedChange): Promise<void> {
    const known = this.lateAcceptances.get(client.key) ?? [];
    this.lateAcceptances.set(client.key, [...known, change]);
    await this.inTurn(async () => {
      const state = await this.state.load();
      let changed = false;
      for (const [user, mine] of Object.entries(state.held)) {
        if (!(client.key in mine)) continue;
        const settled = this.withLateAcceptances(client, mine[client.key]);
        if (settled === undefined) delete mine[client.key];
        else mine[client.key] = settled;
        if (Object.keys(mine).length === 0) delete state.held[user];
        changed = true;
      }
      if (changed) await this.state.save(state);
    }).catch((failure) => console.error('Outbox:', failure));
    await this.update(client.key, change, this.queue.generation()).catch((failure) =>
      console.error(`"${client.key}" not settled:`, failure),
    );
  }

  private update<T>(
    key: string,
    change: (current: unknown) => T | Keep,
    startedAt: number,
  ): Promise<UpdateOutcome<T>> {
    const storage = this.registered.get(key)?.storage;
    return storage
      ? storage.settle(change, startedAt)
      : this.queue.maybeUpdate(key, change, startedAt);
  }

  private readStored(client: OutboxClient): Promise<unknown> {
    return client.storage ? client.storage.read() : this.store.get(client.key);
  }

  /** A held value with every late acceptance applied; undefined when nothing of it still waits. */
  private withLateAcceptances(client: OutboxClient, held: unknown): unknown {
    let value = structuredClone(held);
    for (const change of this.lateAcceptances.get(client.key) ?? []) {
      const next = change(value);
      if (next !== KEEP) value = next;
    }
    return client.pending(value);
  }

  private inTurn<T>(task: () => Promise<T>): Promise<T> {
    const result = this.chain.then(task);
    this.chain = result.catch(() => undefined);
    return result;
  }
}
