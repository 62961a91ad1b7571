import { Injectable, inject } from '@angular/core';
import { InspectionsApi } from './inspections-api';
import { flaggedToUpload } from './outbox';
import { isRecord } from './record-types';
import { StoreQueue } from './store-queue';
import { TimesheetsApi } from './timesheets-api';

/** The stored list of manifests, each holding its jobs in `job_movements`. */
const JOBS_KEY = 'jobs';

/**
 * The records waiting for upload: the pending jobs over every manifest, the pending
 * inspections and the pending timesheets (holiday requests and settings are not counted).
 * Undefined when a list is not a list or a manifest holds no job list.
 */
export function countPending(
  manifests: unknown,
  inspections: unknown,
  timesheets: unknown,
): number | undefined {
  if (!Array.isArray(manifests) || !Array.isArray(inspections) || !Array.isArray(timesheets))
    return undefined;
  let jobs = 0;
  for (const manifest of manifests) {
    const movements = isRecord(manifest) ? manifest['job_movements'] : undefined;
    if (!Array.isArray(movements)) return undefined;
    jobs += movements.filter(flaggedToUpload).length;
  }
  return (
    jobs + inspections.filter(flaggedToUpload).length + timesheets.filter(flaggedToUpload).length
  );
}

/** "Items to sync:" of the dashboard. */
@Injectable({ providedIn: 'root' })
export class SyncCounter {
  private readonly queue = inject(StoreQueue);
  private readonly inspections = inject(InspectionsApi);
  private readonly timesheets = inject(TimesheetsApi);

  /**
   * Counts what waits for upload. The inspections are fetched (their lookups from the store),
   * so the count also refreshes that list. Never fails: 0 instead.
   */
  async countSyncItems(): Promise<number> {
    try {
      const [manifests, inspections, timesheets] = await Promise.all([
        // nothing stored yet is an empty list of manifests
        this.queue.read(JOBS_KEY).then((stored) => stored ?? []),
        this.inspections.listInspections(true),
        this.timesheets.listTimesheetsFromStorage(),
      ]);
      return countPending(manifests, inspections, timesheets) ?? 0;
    } catch {
      return 0;
    }
  }
}
