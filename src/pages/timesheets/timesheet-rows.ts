import { parseDateText, pad2 } from '../../components/filter-modal/date-range';
import { HolidayRequest } from '../../services/api/timesheets/holidays-form';
import { isRecord } from '../../services/api/core/record-types';
import { Timesheet } from '../../services/api/timesheets/timesheets-records';
import { hasValue } from '../../services/has-value';
import { looseEquals } from '../../services/loose-equals';
import { isDeletable, isHolidayType } from '../../shared/timesheets/timesheet-kinds';

export const PENDING_WARNING = 'Error with Sync. Pending Upload. ';
export const PENDING_ADVICE =
  ' Connect to the internet and try to Sync again. If the problem still persits try loggin out the app and back in. Then add this record again. ';

/** The theme colour of a timesheet row by status; none for any other status. */
const ROW_LOOKS: readonly [number, string][] = [
  [7, 'incomplete'],
  [1, 'primary'],
  [2, 'success'],
  [3, 'danger'],
  [4, 'warning'],
];

export function statusLook(statusId: unknown): string | null {
  return ROW_LOOKS.find(([status]) => looseEquals(statusId, status))?.[1] ?? null;
}

/** One row of the Timesheets segment, as drawn. */
export interface TimesheetRow {
  record: Timesheet;
  holiday: boolean;
  look: string | null;
  /** Marked as waiting for upload (timesheet rows only). */
  pending: boolean;
  deletable: boolean;
  /** "dd/MM/yy ( day )", when the record has a display date. */
  dateLine: string | null;
  lines: string[];
  /**
   * The work type, the registration and the worked time in their places, null when not set:
   * a refilled row keeps one line for each and hides the ones a record lacks.
   */
  fields: (string | null)[];
  /** Right column; shown in capitals. */
  status: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function timesheetRow(record: Timesheet): TimesheetRow {
  const holiday = isHolidayType(record);
  const dateLine = hasValue(record.timesheet_date_display)
    ? `${text(record.timesheet_date_display)} ( ${text(record['timesheet_date_day'])} )`
    : null;
  const fields = holiday
    ? [null, null, null]
    : [
        record['timesheet_work_type_name'],
        record['asset_registration'],
        record.total_time_display,
      ].map((value) => (hasValue(value) ? text(value) : null));
  const lines = fields.filter((line) => line !== null);
  return {
    record,
    holiday,
    look: holiday ? 'warning' : statusLook(record.timesheet_status_id),
    pending: !holiday && hasValue(record.toUpload),
    deletable: isDeletable(record),
    dateLine,
    lines,
    fields,
    status: holiday ? 'Holiday' : text(record.timesheet_status_name),
  };
}

export function timesheetRows(list: unknown): TimesheetRow[] {
  return Array.isArray(list)
    ? list.filter((record): record is Timesheet => isRecord(record)).map(timesheetRow)
    : [];
}

/**
 * A holiday date as "dd/MM/yyyy", read as a local date; an empty date shows nothing, and a
 * text that does not read as a date is shown as it stands.
 */
export function holidayDate(value: unknown): string {
  if (!hasValue(value)) return '';
  const day = parseDateText(value);
  return day
    ? `${pad2(day.day)}/${pad2(day.month)}/${String(day.year).padStart(4, '0')}`
    : text(value);
}

/** One row of the Holiday Requests segment. */
export interface HolidayRow {
  heading: string;
  from: string;
  to: string;
  status: string;
}

export function holidayRows(list: unknown): HolidayRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((request): request is HolidayRequest => isRecord(request))
    .map((request) => ({
      heading: `Holiday Request ${text(request['timesheet_hol_request_id'])}`,
      from: holidayDate(request['timesheet_hol_request_date_from']),
      to: holidayDate(request['timesheet_hol_request_date_to']),
      status: text(request['timesheet_hol_request_status_text']),
    }));
}
