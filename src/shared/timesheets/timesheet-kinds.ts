import { isOpenTimesheet } from '../../services/api/timesheets/timesheets-api';
import { isRecord } from '../../services/api/core/record-types';
import { looseEquals } from '../../services/loose-equals';

export { isOpenTimesheet };

/** `timesheet_type_of_timesheet_id`: the phone writes numbers, the server's lists carry texts. */
export const TIMESHEET_TYPE = { timesheet: 1, holiday: 2 } as const;

/** One entry of a form's type pick list. */
export interface TimesheetTypeEntry {
  name: string;
  timesheet_type_of_timesheet_id: number;
}

/** The type pick list of the clock-in and new-timesheet forms, in this order. */
export function timesheetTypes(): TimesheetTypeEntry[] {
  return [
    { name: 'Timesheet', timesheet_type_of_timesheet_id: TIMESHEET_TYPE.timesheet },
    { name: 'Holiday', timesheet_type_of_timesheet_id: TIMESHEET_TYPE.holiday },
  ];
}

/** `timesheet_status_id` values the phone writes; 2, 3 and 4 are named by the server. */
export const TIMESHEET_STATUS = { pending: 1, incomplete: 7 } as const;

/** A record of holiday type (2, number or text). */
export function isHolidayType(record: unknown): boolean {
  return (
    isRecord(record) &&
    looseEquals(record['timesheet_type_of_timesheet_id'], TIMESHEET_TYPE.holiday)
  );
}

/** A timesheet the driver may still delete: pending (1) or clocked in (7), number or text. */
export function isDeletable(record: unknown): boolean {
  if (!isRecord(record)) return false;
  const status = record['timesheet_status_id'];
  return (
    looseEquals(status, TIMESHEET_STATUS.pending) ||
    looseEquals(status, TIMESHEET_STATUS.incomplete)
  );
}

/** Clocked in: the list holds an open record (status 7). */
export function isClockedIn(timesheets: unknown): boolean {
  return Array.isArray(timesheets) && timesheets.some((record) => isOpenTimesheet(record));
}
