import { hasValue } from '../../services/has-value';

/** A list screen's From and To dates, each "YYYY-MM-DD" or absent or empty. */
export interface DateRange {
  dateFrom?: string;
  dateTo?: string;
}

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** Reads the date part of a "YYYY-MM-DD" text as a calendar day, never through `new Date(text)`. */
export function parseDateText(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function toDateText({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** "DD/MM/YY"; nothing for a missing or unreadable date. */
export function toDisplayDate(text: unknown): string {
  const day = parseDateText(text);
  return day ? `${pad2(day.day)}/${pad2(day.month)}/${pad2(day.year % 100)}` : '';
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function dayNumber({ year, month, day }: CalendarDay): number {
  return year * 10000 + month * 100 + day;
}

/**
 * The filter's rules in order; the message of the first that fails, or null when the range
 * can be filtered on. The same day on both sides passes.
 */
export function dateRangeProblem(range: DateRange | null | undefined): string | null {
  if (!hasValue(range?.dateFrom)) return 'You must enter a date from';
  if (!hasValue(range?.dateTo)) return 'You must enter a date to';
  const from = parseDateText(range?.dateFrom);
  const to = parseDateText(range?.dateTo);
  if (from && to && dayNumber(from) > dayNumber(to)) return "'From Date' must be before 'To Date'";
  return null;
}

/** Both dates present and not empty: the only range a list screen reloads with. */
export function isCompleteRange(range: unknown): range is Required<DateRange> {
  if (typeof range !== 'object' || range === null) return false;
  const { dateFrom, dateTo } = range as DateRange;
  return hasValue(dateFrom) && hasValue(dateTo);
}
