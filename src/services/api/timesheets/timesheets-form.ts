import { MultipartForm } from '../core/multipart-form';
import { Timesheet } from './timesheets-records';

/** The parts of `TimesheetForm` that go only when set, in the order they are sent. */
export const TIMESHEET_FORM_FIELDS = [
  'timesheet_type_of_timesheet_id',
  'timesheet_company_id',
  'timesheet_status_id',
  'timesheet_type_of_work_id',
  'timesheet_date',
  'timesheet_start_time',
  'timesheet_start_time_confirmed',
  'timesheet_start_time_confirmed_by',
  'timesheet_start_time_confirmed_at',
  'timesheet_start_time_latitude',
  'timesheet_start_time_longitude',
  'timesheet_end_time',
  'timesheet_end_time_confirmed',
  'timesheet_end_time_confirmed_by',
  'timesheet_end_time_confirmed_at',
  'timesheet_end_time_latitude',
  'timesheet_end_time_longitude',
  'timesheet_break_start_time',
  'timesheet_break_end_time',
  'timesheet_location_lat',
  'timesheet_location_lng',
  'asset_id',
  'timesheet_start_odometer',
  'timesheet_end_odometer',
  'timesheet_notes',
] as const;

/**
 * `TimesheetForm` of one pending timesheet: each listed field only when it is set (not
 * missing, empty, 0 or false; the text "0" is set), then always `timesheet_expense` as the
 * JSON text of the expense lines ("[]" without any). Nothing else goes: not the server's
 * id, not the display fields, not the phone's own bookkeeping.
 */
export function timesheetForm(record: Timesheet): MultipartForm {
  const form = new MultipartForm();
  for (const name of TIMESHEET_FORM_FIELDS) form.fieldIfSet(name, record[name]);
  return form.json(
    'timesheet_expense',
    Array.isArray(record.timesheet_expense) ? record.timesheet_expense : [],
  );
}
