/** The stored lists of the timesheets area. */
export const TIMESHEETS_KEY = 'timesheets';
export const HOLIDAYS_KEY = 'holidays';

/** Local keys of the one date range both lists are fetched for. */
export const TIMESHEETS_RANGE = { from: 'timesheetsDateFrom', to: 'timesheetsDateTo' } as const;

/** One expense line of a timesheet; `timesheet_expense_image` is a photo address until uploaded. */
export interface TimesheetExpense {
  timesheet_expense_type_id?: number | string;
  timesheet_expense_value?: number | string;
  timesheet_expense_notes?: string;
  timesheet_expense_image?: string | null;
  [field: string]: unknown;
}

/** A timesheet: a server record, or one made on the phone (clock-in, clock-out, new timesheet). */
export interface Timesheet {
  timesheet_id?: number | string;
  /** 7 "Incomplete" is the open record of a clocked-in driver; 1 "Pending" one finished on the phone. */
  timesheet_status_id?: number | string;
  timesheet_status_name?: string;
  timesheet_type_of_timesheet_id?: number | string;
  timesheet_date?: string;
  timesheet_start_time?: string;
  timesheet_end_time?: string;
  timesheet_notes?: string;
  timesheet_expense?: TimesheetExpense[] | unknown;
  timesheet_working_total_seconds?: number | string;
  timesheet_date_display?: string;
  timesheet_start_time_display?: string;
  timesheet_end_time_display?: string;
  total_time_display?: string;
  toUpload?: boolean;
  /** Phone-only: tells records made on the phone apart; never sent. */
  localKey?: string;
  /**
   * Phone-only: the server's names of expense photos already uploaded for this pending
   * record, by local address (null: the server gave no name), so a retry does not send them again.
   */
  uploadedExpenseImages?: Record<string, string | null>;
  [field: string]: unknown;
}
