import { MultipartForm } from '../core/multipart-form';

/** A holiday request: a server record, or one made on the phone that waits for upload. */
export interface HolidayRequest {
  timesheet_hol_request_id?: number | string;
  timesheet_hol_request_date_from?: string;
  timesheet_hol_request_date_to?: string;
  timesheet_hol_request_date_request?: string;
  timesheet_hol_request_notes?: string;
  /** "0" "Pending Upload" on the phone; the server's status afterwards. */
  timesheet_hol_request_status?: number | string;
  timesheet_hol_request_status_text?: string;
  toUpload?: boolean;
  /** Phone-only: tells requests made on the phone apart; never sent. */
  localKey?: string;
  [field: string]: unknown;
}

/** The parts of `HolidayRequestForm`, in the order they are sent. */
export const HOLIDAY_FORM_FIELDS = [
  'timesheet_hol_request_date_from',
  'timesheet_hol_request_date_to',
  'timesheet_hol_request_notes',
  'timesheet_hol_request_date_request',
] as const;

/** `HolidayRequestForm`: the four parts, each only when set. */
export function holidayRequestForm(request: HolidayRequest): MultipartForm {
  const form = new MultipartForm();
  for (const name of HOLIDAY_FORM_FIELDS) form.fieldIfSet(name, request[name]);
  return form;
}
