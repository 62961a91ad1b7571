import { Injectable } from '@angular/core';

/** The synchronous local key-value store for small texts (token, lastSync, date ranges, drafts). */
@Injectable({ providedIn: 'root' })
export class LocalStore {
  private get area(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  get(key: string): string | null {
    return this.area?.getItem(key) ?? null;
  }

  set(key: string, value: string): void {
    this.area?.setItem(key, value);
  }

  remove(key: string): void {
    this.area?.removeItem(key);
  }

  clear(): void {
    this.area?.clear();
  }
}
