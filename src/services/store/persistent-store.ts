import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/**
 * The asynchronous persistent key-value store (IndexedDB in the browser, with the
 * storage library's default settings). Created on first use so start-up does not wait for it.
 */
@Injectable({ providedIn: 'root' })
export class PersistentStore {
  private ready: Promise<Storage> | null = null;

  private db(): Promise<Storage> {
    this.ready ??= new Storage().create();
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
