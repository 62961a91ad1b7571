import { Injectable, inject } from '@angular/core';
import { InspectionsApi } from '../inspections/inspections-api';
import { JobsDb } from '../jobs/jobs-db';
import { flaggedToUpload } from './outbox';
import { isRecord } from './record-types';
import { TimesheetsApi } from '../timesheets/timesheets-api';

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
  private readonly jobs = inject(JobsDb);
  private readonly inspections = inject(InspectionsApi);
  private readonly timesheets = inject(TimesheetsApi);

  /**
   * Counts what waits for upload. The inspections are fetched (their lookups from the store),
   * so the count also refreshes that list. Never fails: 0 instead.
   */
  async countSyncItems(): Promise<number> {
    try {
      const [jobs, inspections, timesheets] = await Promise.all([
        // counted from the waiting jobs alone, without reading the manifests
        this.jobs.countPending(),
        this.inspections.listInspections(true),
        this.timesheets.listTimesheetsFromStorage(),
      ]);
      if (jobs === undefined) return 0;
      return countPending([], inspections, timesheets)! + jobs;
    } catch {
      return 0;
    }
  }
}
