/*
 * Turns a raw timesheet record into what the detail screen draws: a banner colour, label rows and
 * expense cards. Everything here is a pure function of its arguments, and unknown values end in
 * null, empty text or an omitted row instead of an exception. The distance row is built from the
 * two odometer readings, which are first parsed strictly so that text such as "12 km" never yields
 * a number.
 */
import { isRecord } from '../../services/api/core/record-types';
import { Timesheet } from '../../services/api/timesheets/timesheets-records';
import { hasValue } from '../../services/has-value';
import { looseEquals } from '../../services/loose-equals';
import { flagOn } from '../../shared/timesheets/timesheet-form-rules';

/** The banners' colour by status; none for any other status, 7 included. */
const BANNER_LOOKS: readonly [number, string][] = [
  [1, 'primary'],
  [2, 'success'],
  [3, 'danger'],
  [4, 'warning'],
];

/**
 * The comparison is loose because the status may arrive as text: both 1 and '1' give 'primary'.
 */
export function bannerLook(statusId: unknown): string | null {
  return BANNER_LOOKS.find(([status]) => looseEquals(statusId, status))?.[1] ?? null;
}

export interface DetailRow {
  label: string;
  value: string;
}

/**
 * Only undefined and null become empty; 0 and false keep their printed form.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A reading as a number: a plain decimal text or a number; undefined otherwise. */
function reading(value: unknown): { value: number; decimals: number } | undefined {
  // Any other type becomes empty text, which the pattern below refuses.
  const shown =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  // Accepts forms such as 12, 12. and .5 with an optional sign. It refuses 1e3, which Number alone
  // would take as 1000.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(shown)) return undefined;
  const number = Number(shown);
  // A very long run of digits passes the pattern but overflows to Infinity.
  if (!Number.isFinite(number)) return undefined;
  const point = shown.indexOf('.');
  // Trailing zeros count as decimals: 99.90 has length 5 and its point at 2, so 5 - 2 - 1 = 2.
  return { value: number, decimals: point < 0 ? 0 : shown.length - point - 1 };
}

/**
 * The distance between the two readings, rounded to the readings' own decimals (so no
 * float noise); null unless both readings are numbers.
 */
export function distanceText(start: unknown, end: unknown): string | null {
  const from = reading(start);
  const to = reading(end);
  if (!from || !to) return null;
  const decimals = Math.max(from.decimals, to.decimals);
  // From 120610.4 to 120655 the raw difference carries float noise after 44.6; one decimal removes
  // it. Converting back to a number drops padding zeros.
  const distance = Number((to.value - from.value).toFixed(decimals));
  return String(Object.is(distance, -0) ? 0 : distance);
}

/** The label rows of a timesheet, each under its condition, in screen order. */
export function detailRows(record: Timesheet): DetailRow[] {
  const rows: DetailRow[] = [];
  // Without a third argument a row appears when its own value is set; passing one replaces that
  // condition.
  const add = (label: string, value: unknown, shown = hasValue(value)) => {
    if (shown) rows.push({ label, value: text(value) });
  };
  add('Company', record['timesheet_company_name']);
  add('Work Type', record['timesheet_work_type_name']);
  add('Date', record.timesheet_date_display);
  add('Day', record['timesheet_date_day'], hasValue(record.timesheet_date_display));
  add('Start Time', record.timesheet_start_time_display);
  add('End Time', record.timesheet_end_time_display);
  add('Total Time', record.total_time_display);
  add('Vehicle', record['asset_registration']);
  const start = record['timesheet_start_odometer'];
  const end = record['timesheet_end_odometer'];
  const odometer =
    hasValue(start) && hasValue(end) && flagOn(record['timesheet_work_type_odo_show']);
  add('Start Odometer', start, odometer);
  add('End Odometer', end, odometer);
  const distance = odometer ? distanceText(start, end) : null;
  // The readings can be shown without this row, when one of them is set but is not a plain
  // decimal.
  add('Distance Traveled', distance, distance !== null);
  add('Notes', record.timesheet_notes);
  return rows;
}

export interface ExpenseCard {
  name: string;
  cost: string;
  notes: string;
}

export function expenseCards(lines: unknown): ExpenseCard[] {
  if (!Array.isArray(lines)) return [];
  // Entries that are not records are dropped. A line without a cost shows the bare £ sign.
  return lines.filter(isRecord).map((line) => ({
    name: text(line['timesheet_expense_type_name']),
    cost: `£${text(line['timesheet_expense_value'])}`,
    notes: text(line['timesheet_expense_notes']),
  }));
}
