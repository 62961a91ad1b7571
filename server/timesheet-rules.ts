/*
 * Tells from a timesheet's status whether it is locked or open, and fills in the fields derived
 * from its other values and the lookup lists. The filling step changes the sheet it is given and
 * returns that same object, so callers holding it see the new values. Status codes and ids are
 * compared as strings, so 2 and '2' match. A lookup without a match leaves the sheet's fields as
 * they were.
 */
import { spanSeconds, weekdayName } from './dates.ts';
import type { Asset, Timesheet } from './records.ts';

export const TIMESHEET_STATUS_NAMES: Readonly<Record<string, string>> = {
  '1': 'Pending',
  '2': 'Approved',
  '3': 'Rejected',
  '4': 'Paid',
  '7': 'Incomplete',
};

/** Approved and paid timesheets belong to payroll and can no longer be deleted. */
export function isLocked(sheet: Timesheet): boolean {
  const status = String(sheet.timesheet_status_id);
  return status === '2' || status === '4';
}

export function isOpen(sheet: Timesheet): boolean {
  return String(sheet.timesheet_status_id) === '7';
}

interface TimesheetLookups {
  companies: readonly Record<string, unknown>[];
  workTypes: readonly Record<string, unknown>[];
  vehicles: readonly Asset[];
}

function findBy<T extends object>(list: readonly T[], field: keyof T, id: unknown): T | undefined {
  // An unset id stops here, since String(undefined) would equal that of a row lacking the field.
  if (id === undefined || id === null || id === '') return undefined;
  return list.find((row) => String(row[field]) === String(id));
}

/**
 * Fills in what the office works out itself: status text, day name, clocked
 * and worked seconds, and the names of the company, work type and vehicle.
 */
export function completeTimesheet(sheet: Timesheet, lookups: TimesheetLookups): Timesheet {
  sheet.timesheet_status_name =
    TIMESHEET_STATUS_NAMES[String(sheet.timesheet_status_id)] ?? 'Pending';
  sheet.timesheet_date_day = weekdayName(sheet.timesheet_date);

  const clocked = spanSeconds(sheet.timesheet_start_time, sheet.timesheet_end_time);
  // Without a clocked span, totals set earlier are removed so they cannot outlive the times they
  // came from.
  if (clocked === undefined) {
    delete sheet.timesheet_total_clock_seconds;
    delete sheet.timesheet_working_total_seconds;
  } else {
    const breakSeconds =
      spanSeconds(sheet['timesheet_break_start_time'], sheet['timesheet_break_end_time']) ?? 0;
    sheet.timesheet_total_clock_seconds = clocked;
    // A break longer than the span gives 0: 3600 clocked less 5400 of break would be -1800.
    sheet.timesheet_working_total_seconds = Math.max(0, clocked - breakSeconds);
  }

  const company = findBy(lookups.companies, 'timesheet_company_id', sheet['timesheet_company_id']);
  if (company) sheet['timesheet_company_name'] = company['timesheet_company_name'];

  const workTypeId = sheet['timesheet_type_of_work_id'] ?? sheet['timesheet_work_type_id'];
  const workType = findBy(lookups.workTypes, 'timesheet_work_type_id', workTypeId);
  // Copies every field of the matching row, overwriting those of the same name on the sheet.
  if (workType) Object.assign(sheet, workType);

  const vehicle = findBy(lookups.vehicles, 'asset_id', sheet['asset_id']);
  if (vehicle) {
    sheet['asset_name'] = vehicle.asset_name;
    sheet['asset_registration'] = vehicle.asset_registration;
  }
  return sheet;
}
