import { Injectable, inject } from '@angular/core';
import { PersistentStore } from '../store/persistent-store';

/** `DebugDump`: the compact JSON text of every stored value, in the store's key order, without the keys. */
export function debugDumpText(values: readonly unknown[]): string {
  return JSON.stringify(values);
}

/** Everything in the persistent store, for the debug export. */
@Injectable({ providedIn: 'root' })
export class StoreDump {
  private readonly store = inject(PersistentStore);

  /** Every stored value in the order of the store's keys; all reads at once. Fails when the store does. */
  async listAllFromStorage(): Promise<unknown[]> {
    const keys = await this.store.keys();
    return Promise.all(keys.map((key) => this.store.get(key)));
  }
}
