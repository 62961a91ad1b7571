import { parseDateText } from '../../components/filter-modal/date-range';
import { isRecord } from '../../services/api/core/record-types';
import type { Timesheet, TimesheetExpense } from '../../services/api/timesheets/timesheets-records';
import type { DraftRecord } from '../../services/form-draft';
import { hasValue } from '../../services/has-value';
import { looseEquals } from '../../services/loose-equals';
import { TIMESHEET_TYPE, TimesheetTypeEntry } from '../../shared/timesheets/timesheet-kinds';
import { timeWithSeconds } from '../../shared/timesheets/time-texts';
import {
  NOTES_TOO_LONG,
  WorkTypeAsks,
  buildTimesheetRecord,
  isMissing,
  isPicked,
  leadingWholeNumber,
  notesTooLong,
  workTypeAsks,
} from '../../shared/timesheets/timesheet-form-rules';

/** The local key of the new timesheet's draft. */
export const TIMESHEET_DRAFT_KEY = 'timesheetFormData';

type Picked = Record<string, unknown>;

/** The new-timesheet form, which is also what its draft holds. */
export interface TimesheetNewForm {
  timesheetType: TimesheetTypeEntry | Picked | null;
  company: Picked;
  workType: Picked;
  vehicle: Picked;
  timesheet_start_odometer?: string;
  timesheet_end_odometer?: string;
  timesheet_date?: string;
  timesheet_start_time?: string;
  timesheet_end_time?: string;
  timesheet_break_start_time?: string;
  timesheet_break_end_time?: string;
  timesheet_notes?: string;
  timesheet_expense: TimesheetExpense[];
  timesheet_location_lat?: number;
  timesheet_location_lng?: number;
  [field: string]: unknown;
}

/** The twelve fields the driver changes; each change writes the draft. */
export type TimesheetField =
  | 'timesheetType'
  | 'company'
  | 'workType'
  | 'vehicle'
  | 'timesheet_start_odometer'
  | 'timesheet_end_odometer'
  | 'timesheet_date'
  | 'timesheet_start_time'
  | 'timesheet_break_start_time'
  | 'timesheet_break_end_time'
  | 'timesheet_end_time'
  | 'timesheet_notes';

/** A fresh form: the "Timesheet" type, empty picks, today's date, no times, no expenses. */
export function startingTimesheetForm(
  timesheetType: TimesheetTypeEntry,
  today: string,
): TimesheetNewForm {
  return {
    timesheetType,
    company: {},
    workType: {},
    vehicle: {},
    timesheet_date: today,
    timesheet_expense: [],
  };
}

/**
 * The form as the draft holds it, wholesale; only what the screen could not draw is mended
 * (a pick that is no record is an empty one, expense lines that are no list are none).
 */
export function timesheetFormFromDraft(draft: DraftRecord): TimesheetNewForm {
  const record = (value: unknown): Picked => (isRecord(value) ? value : {});
  const lines = draft['timesheet_expense'];
  return {
    ...draft,
    timesheetType: isRecord(draft['timesheetType']) ? draft['timesheetType'] : null,
    company: record(draft['company']),
    workType: record(draft['workType']),
    vehicle: record(draft['vehicle']),
    timesheet_expense: Array.isArray(lines) ? lines.filter(isRecord) : [],
  };
}

function typeId(form: TimesheetNewForm): unknown {
  const type = form.timesheetType;
  return isRecord(type) ? type['timesheet_type_of_timesheet_id'] : undefined;
}

/** A holiday form: the type entry's id is 2, compared loosely. */
export function isHolidayForm(form: TimesheetNewForm): boolean {
  return looseEquals(typeId(form), TIMESHEET_TYPE.holiday);
}

/** Which of the fields the type and the chosen work type call for. */
export interface ShownFields extends WorkTypeAsks {
  /** Company, work type and the times: all but a holiday. */
  timesheet: boolean;
}

export function shownFields(form: TimesheetNewForm): ShownFields {
  const timesheet = !isHolidayForm(form);
  const asks = workTypeAsks(form.workType);
  return {
    timesheet,
    vehicle: timesheet && asks.vehicle,
    odometer: timesheet && asks.odometer,
    breaks: timesheet && asks.breaks,
    expenses: timesheet && asks.expenses,
  };
}

const ODOMETER_MARGIN = 1000;

/** Local midnight at the start of a "YYYY-MM-DD" date; null when it does not read. */
function startOfDate(text: unknown): Date | null {
  const day = parseDateText(text);
  return day ? new Date(day.year, day.month - 1, day.day) : null;
}

/**
 * The form's rules in order: the message of the first that fails, or null. Rules 6 and 7 test
 * the readings the form holds, shown or not.
 */
export function timesheetProblem(form: TimesheetNewForm, now: Date): string | null {
  const type = form.timesheetType;
  if (!isRecord(type) || !hasValue(type['timesheet_type_of_timesheet_id'])) {
    return 'You must select a timesheet type before continuing';
  }
  const timesheet = looseEquals(typeId(form), TIMESHEET_TYPE.timesheet);
  const odometer = timesheet && workTypeAsks(form.workType).odometer;
  if (timesheet && !isPicked(form.company, 'company')) {
    return 'You must select your company before continuing';
  }
  if (timesheet && !isPicked(form.workType, 'workType')) {
    return 'You must select a work type before continuing';
  }
  if (odometer && isMissing(form.timesheet_start_odometer)) {
    return 'You must enter a start odometer reading before continuing';
  }
  if (odometer && isMissing(form.timesheet_end_odometer)) {
    return 'You must enter an end odometer reading before continuing';
  }
  const start = leadingWholeNumber(form.timesheet_start_odometer);
  const end = leadingWholeNumber(form.timesheet_end_odometer);
  const readings = start !== undefined && end !== undefined;
  if (timesheet && readings && end < start) {
    return 'Your end odometer reading is less than your start odometer reading';
  }
  if (timesheet && readings && end > start + ODOMETER_MARGIN) {
    return 'Check your odometer readings';
  }
  if (isMissing(form.timesheet_date)) return 'You must enter a date before continuing';
  const day = startOfDate(form.timesheet_date);
  if (day && day.getTime() > now.getTime()) {
    return 'You cannot submit a timesheet for a future date';
  }
  if (timesheet && isMissing(form.timesheet_start_time)) {
    return 'You must select a start time before continuing';
  }
  if (timesheet && isMissing(form.timesheet_end_time)) {
    return 'You must select an end time before continuing';
  }
  if (notesTooLong(form.timesheet_notes)) return NOTES_TOO_LONG;
  return null;
}

/**
 * The record handed to the store: the form without its picks, the picked records' fields, the
 * type and work-type ids, then the times in "HH:mm:ss" (absent without a time).
 */
export function newTimesheetRecord(form: TimesheetNewForm): Timesheet {
  return buildTimesheetRecord(form, {
    timesheet_start_time: timeWithSeconds(form.timesheet_start_time),
    timesheet_end_time: timeWithSeconds(form.timesheet_end_time),
  });
}
