import { addDays, dateText, isDateText } from './dates.ts';
import { HttpError } from './http-error.ts';

export interface DateRange {
  from: string;
  to: string;
}

export interface DefaultWindow {
  daysBack: number;
  daysAhead: number;
}

export const RECENT_WINDOW: DefaultWindow = { daysBack: 7, daysAhead: 7 };
// Holidays are booked weeks ahead, so their list looks further forward.
export const HOLIDAY_WINDOW: DefaultWindow = { daysBack: 7, daysAhead: 90 };

/**
 * The range of `?from=YYYY-MM-DD&to=YYYY-MM-DD`, both ends included. A bound
 * that is not given comes from the default window around today.
 */
export function rangeFromQuery(query: unknown, today: Date, window: DefaultWindow): DateRange {
  const { from, to } = (query ?? {}) as { from?: unknown; to?: unknown };
  for (const [name, value] of [
    ['from', from],
    ['to', to],
  ] as const) {
    if (value !== undefined && value !== '' && !isDateText(value)) {
      throw new HttpError(400, `The "${name}" date must be written YYYY-MM-DD.`);
    }
  }
  return {
    from: isDateText(from) ? from : dateText(addDays(today, -window.daysBack)),
    to: isDateText(to) ? to : dateText(addDays(today, window.daysAhead)),
  };
}

/** Whether a record's date (its first ten characters) lies in the range. */
export function inRange(date: string, range: DateRange): boolean {
  const day = date.slice(0, 10);
  return day >= range.from && day <= range.to;
}
