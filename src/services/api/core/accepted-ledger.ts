import { Injectable, inject } from '@angular/core';
import { LocalStore } from '../../store/local-store';
import { isRecord } from './record-types';

/** Local key of the ledger: per stored list, the fingerprints of records the server accepted. */
export const ACCEPTED_LEDGER_KEY = 'uploadsAccepted';

/** The record's fields in a fixed order, without its flag: the same record gives the same text. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (isRecord(value)) {
    const fields = Object.keys(value)
      .filter((name) => name !== 'toUpload' && value[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${canonical(value[name])}`);
    return `{${fields.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** A 53-bit hash of a text, as hex. */
function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

export function fingerprint(record: unknown): string {
  return hash(canonical(record));
}

/**
 * Which posted records the server has accepted, written at once, in the synchronous local
 * store, the moment each acceptance arrives. Clearing a record's flag in its stored list
 * takes a read and a write of the whole list; an app closed or reloaded in between would post
 * the record again. The next upload asks the ledger first and settles such a record without
 * posting it. Cleared by the reset with the rest of the local store.
 */
@Injectable({ providedIn: 'root' })
export class AcceptedLedger {
  private readonly local = inject(LocalStore);

  /** Notes that the server accepted `record` of the list under `key`. */
  note(key: string, record: unknown): void {
    this.change(key, (prints) => prints.add(fingerprint(record)));
  }

  /** The flags of `records` are stored cleared: the ledger need not keep them. */
  forget(key: string, records: readonly unknown[]): void {
    this.change(key, (prints) => {
      for (const record of records) prints.delete(fingerprint(record));
    });
  }

  /** True when `record` of the list under `key` is noted as accepted. */
  knows(key: string, record: unknown): boolean {
    const known = this.read()[key];
    return Array.isArray(known) && known.includes(fingerprint(record));
  }

  /**
   * At the start of an upload: the pending records already accepted, and the rest to post.
   * Notes of records that no longer wait (changed or settled since), neither in the store nor
   * among `heldBack`, are dropped.
   */
  sort<T>(
    key: string,
    pending: readonly T[],
    heldBack: readonly unknown[] = [],
  ): { accepted: T[]; toPost: T[] } {
    const known = this.read()[key] ?? [];
    if (known.length === 0) return { accepted: [], toPost: [...pending] };
    const accepted: T[] = [];
    const toPost: T[] = [];
    // records held back for a driver still wait too: their notes stay for that driver
    const matched = new Set<string>(heldBack.map(fingerprint));
    for (const record of pending) {
      const print = fingerprint(record);
      if (known.includes(print)) {
        accepted.push(record);
        matched.add(print);
      } else toPost.push(record);
    }
    this.change(key, (prints) => {
      for (const print of [...prints]) if (!matched.has(print)) prints.delete(print);
    });
    return { accepted, toPost };
  }

  private read(): Record<string, string[]> {
    try {
      const value: unknown = JSON.parse(this.local.get(ACCEPTED_LEDGER_KEY) ?? '{}');
      return isRecord(value) ? (value as Record<string, string[]>) : {};
    } catch {
      return {};
    }
  }

  private change(key: string, edit: (prints: Set<string>) => void): void {
    const ledger = this.read();
    const prints = new Set(Array.isArray(ledger[key]) ? ledger[key] : []);
    edit(prints);
    if (prints.size) ledger[key] = [...prints];
    else delete ledger[key];
    try {
      if (Object.keys(ledger).length) this.local.set(ACCEPTED_LEDGER_KEY, JSON.stringify(ledger));
      else this.local.remove(ACCEPTED_LEDGER_KEY);
    } catch (failure) {
      console.warn('The accepted uploads could not be noted:', failure);
    }
  }
}
