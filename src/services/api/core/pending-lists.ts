import { flaggedToUpload } from './outbox';
import { isRecord } from './record-types';
import { sameValue } from './same-value';
import { Keep, KEEP } from './store-queue';

/**
 * Rules shared by the stored lists whose records can wait for upload (inspections,
 * timesheets, holiday requests).
 */

/** The stored value as a list; anything else counts as an empty one. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A phone-only key for a record made on the phone. Two records can hold the same fields
 * (two clock-ins of one minute); the key tells a write-back which one it posted.
 */
export function newLocalKey(): string {
  const random = globalThis.crypto;
  if (typeof random?.randomUUID === 'function') return random.randomUUID();
  const bytes = random.getRandomValues(new Uint8Array(16));
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * A fetched list as it is stored: the records that still wait for upload, in their stored
 * order, then the server's records. Records that no longer wait are dropped, since the
 * server's list brings its own copy of them.
 */
export function pendingFirst(stored: unknown, fresh: readonly unknown[]): unknown[] {
  return [...listOf(stored).filter(flaggedToUpload), ...fresh];
}

/**
 * The write-back of one accepted post: the stored record that is still what was posted
 * (by `same`) becomes what `settle` makes of it; every other record stays as the store holds
 * it now. When the record changed meanwhile (a clock-out over a clock-in in flight) or is
 * gone, nothing is written: it still waits, and the next upload sends it as it is now.
 */
export function settleIfUnchanged(
  stored: unknown,
  posted: unknown,
  settle: (current: Record<string, unknown>) => unknown,
  same: (current: unknown, posted: unknown) => boolean = sameValue,
): unknown[] | Keep {
  if (!Array.isArray(stored)) return KEEP;
  const index = stored.findIndex((record) => isRecord(record) && same(record, posted));
  if (index < 0) return KEEP;
  const next = [...stored];
  next[index] = settle(stored[index] as Record<string, unknown>);
  return next;
}
