import { Injectable, inject } from '@angular/core';
import { PersistentStore } from '../../store/persistent-store';
import { CACHED_LIST_RULES } from './cached-list';
import { JobsDb } from '../jobs/jobs-db';
import { JOBS_KEY } from '../jobs/jobs-list';

/**
 * What the export holds in the place of the PIN list: a PIN has four digits, so no digest of it
 * can be handed out, and support has no use for the list.
 */
export const PINS_LEFT_OUT = 'The PIN list is left out of this export.';

const PINS_KEY = CACHED_LIST_RULES.pins.storeKey;

/** `DebugDump`: the compact JSON text of every stored value, in the store's key order, without the keys. */
export function debugDumpText(values: readonly unknown[]): string {
  return JSON.stringify(values);
}

/** Everything in the persistent store, for the debug export. */
@Injectable({ providedIn: 'root' })
export class StoreDump {
  private readonly store = inject(PersistentStore);
  private readonly jobs = inject(JobsDb);

  /**
   * Every stored value in the order of the store's keys; all reads at once. The jobs, kept
   * apart, are listed as "jobs" in the key's sorted place, as the store lists its keys. The PIN
   * list is not read: a text in its place says it was left out. Fails when the store does.
   */
  async listAllFromStorage(): Promise<unknown[]> {
    const [keys, jobsStored] = await Promise.all([this.store.keys(), this.jobs.written()]);
    const listed = keys.filter((key) => key !== JOBS_KEY);
    if (jobsStored) {
      const at = listed.findIndex((key) => key > JOBS_KEY);
      listed.splice(at < 0 ? listed.length : at, 0, JOBS_KEY);
    }
    return Promise.all(
      listed.map((key) =>
        key === JOBS_KEY
          ? this.jobs.list()
          : key === PINS_KEY
            ? PINS_LEFT_OUT
            : this.store.get(key),
      ),
    );
  }
}
