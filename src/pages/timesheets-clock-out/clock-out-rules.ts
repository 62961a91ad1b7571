import { isOpenTimesheet } from '../../shared/timesheets/timesheet-kinds';
import {
  NOTES_TOO_LONG,
  isMissing,
  leadingWholeNumber,
  notesTooLong,
  workTypeAsks,
} from '../../shared/timesheets/timesheet-form-rules';
import { Timesheet } from '../../services/api/timesheets/timesheets-records';

export const NO_END_ODOMETER = 'You must enter an end odometer reading before continuing';
export const END_BELOW_START = 'Your end odometer reading is less than your start odometer reading';

/**
 * The clock-out form's rules in order, against the open timesheet's flags and start reading:
 * the first failure's message, or null.
 */
export function clockOutProblem(form: Record<string, unknown>, open: Timesheet): string | null {
  const end = form['timesheet_end_odometer'];
  if (workTypeAsks(open).odometer && isMissing(end)) return NO_END_ODOMETER;
  const endReading = leadingWholeNumber(end);
  const startReading = leadingWholeNumber(open['timesheet_start_odometer']);
  if (endReading !== undefined && startReading !== undefined && endReading < startReading)
    return END_BELOW_START;
  if (notesTooLong(form['timesheet_notes'])) return NOTES_TOO_LONG;
  return null;
}

/** The open record the form completes: the last one with status 7; an empty one when none. */
export function lastOpenTimesheet(timesheets: unknown): Timesheet | null {
  if (!Array.isArray(timesheets)) return null;
  let open: Timesheet | null = null;
  for (const record of timesheets) if (isOpenTimesheet(record)) open = record;
  return open;
}
