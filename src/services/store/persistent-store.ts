import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/**
 * The asynchronous persistent key-value store (IndexedDB in the browser, with the
 * storage library's default settings). The library is fetched and the store created on first
 * use, so the first screen does not wait for either.
 */
@Injectable({ providedIn: 'root' })
export class PersistentStore {
  private ready: Promise<Storage> | null = null;

  private db(): Promise<Storage> {
    if (!this.ready) {
      this.ready = import('@ionic/storage-angular').then((m) => new m.Storage().create());
      // a failed fetch of the library (offline before it was ever cached) is tried again next time
      this.ready.catch(() => (this.ready = null));
    }
    return this.ready;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const value = await (await this.db()).get(key);
    return value === undefined ? null : (value as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.db()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }

  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }

  async clear(): Promise<void> {
    await (await this.db()).clear();
  }
}
