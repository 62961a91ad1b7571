/*
 * Checks a clock-in form one rule at a time and gives back the first message that applies, leaving
 * the tests for picks, blanks and length to the shared form rules.
 */
import {
  NOTES_TOO_LONG,
  isMissing,
  isPicked,
  notesTooLong,
  workTypeAsks,
} from '../../shared/timesheets/timesheet-form-rules';

export const NO_COMPANY = 'You must select your company before continuing';
export const NO_WORK_TYPE = 'You must select a work type before continuing';
export const NO_START_ODOMETER = 'You must enter a start odometer reading before continuing';

/** The clock-in form's rules in order: the first failure's message, or null when it may go. */
export function clockInProblem(form: Record<string, unknown>): string | null {
  if (!isPicked(form['company'], 'company')) return NO_COMPANY;
  if (!isPicked(form['workType'], 'workType')) return NO_WORK_TYPE;
  // Runs after the work type check because the chosen work type decides whether a reading is
  // needed; '0' counts as a reading, '' does not.
  if (workTypeAsks(form['workType']).odometer && isMissing(form['timesheet_start_odometer']))
    return NO_START_ODOMETER;
  if (notesTooLong(form['timesheet_notes'])) return NOTES_TOO_LONG;
  return null;
}
