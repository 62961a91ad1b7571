import { CalendarDay, parseDateText } from '../../components/filter-modal/date-range';
import type { DraftRecord } from '../../services/form-draft';
import { dateText } from '../../shared/timesheets/time-texts';
import { notesTooLong, NOTES_TOO_LONG } from '../../shared/timesheets/timesheet-form-rules';

/** The local key of the holiday request's draft. */
export const HOLIDAY_DRAFT_KEY = 'holidayFormData';

export const HOLIDAY_NO_FROM = 'You must select a date from before continuing';
export const HOLIDAY_NO_TO = 'You must select a date to before continuing';
export const HOLIDAY_ENDS_FIRST = 'You cannot end a holiday before it starts';

/** The request under edit. */
export interface HolidayForm {
  timesheet_hol_request_date_from?: string;
  timesheet_hol_request_date_to?: string;
  timesheet_hol_request_date_request: string;
  timesheet_hol_request_notes?: string;
}

/** The fields the driver fills in, each written into the form as it changes. */
export type HolidayField =
  | 'timesheet_hol_request_date_from'
  | 'timesheet_hol_request_date_to'
  | 'timesheet_hol_request_notes';

const DRIVER_FIELDS: readonly HolidayField[] = [
  'timesheet_hol_request_date_from',
  'timesheet_hol_request_date_to',
  'timesheet_hol_request_notes',
];

/**
 * The latest day the holiday pickers offer: the moment the screen is built, two calendar years
 * on (29 February becomes 1 March), as ISO text in UTC; the pickers stop at that moment's own
 * day on the phone, so near midnight the limit is not a day off.
 */
export function holidayDateLimit(now: Date): { maxDate: string; lastDay: string } {
  const later = new Date(now.getTime());
  // the calendar moves, not a count of days: 29 February runs over into 1 March
  later.setFullYear(later.getFullYear() + 2);
  return { maxDate: later.toISOString(), lastDay: dateText(later) };
}

/** A new request dated today; the draft's dates and notes over it when there is one. */
export function startingHolidayForm(today: string, draft: DraftRecord | null): HolidayForm {
  const form: HolidayForm = { timesheet_hol_request_date_request: today };
  if (!draft) return form;
  for (const field of DRIVER_FIELDS) {
    const value = draft[field];
    if (typeof value === 'string') form[field] = value;
  }
  return form;
}

/**
 * The first rule the request breaks, or null. The office refuses a request without both days
 * or ending before it starts, so such a request is never stored; the same day twice is one day
 * off, and neither the past nor the notice period is tested.
 */
export function holidayProblem(form: HolidayForm): string | null {
  const from = parseDateText(form.timesheet_hol_request_date_from);
  const to = parseDateText(form.timesheet_hol_request_date_to);
  if (!from) return HOLIDAY_NO_FROM;
  if (!to) return HOLIDAY_NO_TO;
  if (dayNumber(to) < dayNumber(from)) return HOLIDAY_ENDS_FIRST;
  return notesTooLong(form.timesheet_hol_request_notes) ? NOTES_TOO_LONG : null;
}

function dayNumber({ year, month, day }: CalendarDay): number {
  return year * 10000 + month * 100 + day;
}
