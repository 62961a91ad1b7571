import { Type } from '@angular/core';
import { HolidaysApi } from './holidays-api';
import { InspectionsApi } from './inspections-api';
import { JobsApi } from './jobs-store';
import { SettingsApi } from './settings';
import { TimesheetsApi } from './timesheets-api';

/**
 * Every area service whose records wait for upload. Each one plugs its store into the 401
 * outbox when it is made; the outbox makes them all before it looks at the stores, so a store
 * is covered even in a session that has not used its area yet. A new kind of pending record
 * is listed here.
 */
export function pendingAreas(): readonly Type<unknown>[] {
  return [SettingsApi, JobsApi, InspectionsApi, TimesheetsApi, HolidaysApi];
}
