import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { hasValue } from '../../has-value';
import { isRecord } from '../core/record-types';
import { sameValue } from '../core/same-value';
import { Timesheet } from './timesheets-records';

dayjs.extend(customParseFormat);

const SECONDS_PER_DAY = 24 * 60 * 60;

/**
 * A server date ("YYYY-MM-DD", possibly followed by a time) as "DD/MM/YY", read as a local
 * date: read as UTC midnight it would show the day before west of Greenwich. Undefined when
 * the text does not read as a date.
 */
export function displayDate(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const date = dayjs(text, ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm'], true);
  return date.isValid() ? date.format('DD/MM/YY') : undefined;
}

/** A time of day read as "HH:mm:ss" or "HH:mm"; undefined when it does not read. */
function readTime(text: unknown): dayjs.Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const time = dayjs(text, ['HH:mm:ss', 'HH:mm'], true);
  return time.isValid() ? time : undefined;
}

/** A time of day ("HH:mm:ss" or "HH:mm") as "HH:mm"; undefined when it does not read. */
export function displayTime(text: unknown): string | undefined {
  return readTime(text)?.format('HH:mm');
}

/** Seconds since midnight of a time of day; undefined when it does not read. */
export function secondsOfDay(text: unknown): number | undefined {
  const time = readTime(text);
  return time ? time.hour() * 3600 + time.minute() * 60 + time.second() : undefined;
}

/**
 * The seconds worked from `start` to `end`, both times of one day; an end before the start
 * belongs to the next day (a shift over midnight). Undefined when either does not read.
 */
export function workedSeconds(start: unknown, end: unknown): number | undefined {
  const from = secondsOfDay(start);
  const to = secondsOfDay(end);
  if (from === undefined || to === undefined) return undefined;
  return to >= from ? to - from : to + SECONDS_PER_DAY - from;
}

/** The worked time as the lists show it: whole hours and minutes, "8h 30m". */
export function durationText(seconds: number): string {
  const minutes = Math.floor(Math.max(0, seconds) / 60);
  return `${Math.floor(minutes / 60)}h ${String(minutes % 60).padStart(2, '0')}m`;
}

/** A total the server worked out: a number of seconds other than 0 (number or text). */
function serverTotal(value: unknown): number | undefined {
  const seconds =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(seconds) && seconds !== 0 ? seconds : undefined;
}

/** The fields the display step adds; it may add them to any record of the list at any write. */
export const DISPLAY_FIELDS = [
  'timesheet_date_display',
  'timesheet_start_time_display',
  'timesheet_end_time_display',
  'timesheet_working_total_seconds',
  'total_time_display',
] as const;

/**
 * The same timesheet, whatever the display step has added since: an upload's write-back
 * must still find the record it posted after a clock-in re-ran the step over the list.
 */
export function sameTimesheet(a: unknown, b: unknown): boolean {
  return sameValue(withoutDisplays(a), withoutDisplays(b));
}

/** The record without what the display step adds: what makes it the same timesheet. */
export function withoutDisplays(record: unknown): unknown {
  if (!isRecord(record)) return record;
  const rest: Record<string, unknown> = { ...record };
  for (const name of DISPLAY_FIELDS) delete rest[name];
  return rest;
}

const missing = (value: unknown): boolean => value === undefined || value === null;

/**
 * The display step, in place on every record of the list: the date and time displays where
 * they are still missing (so it can run over the whole list each time), and the worked time.
 * A server total is kept when both times are there; otherwise the total is worked out from
 * the two times. A record without both times (an open clock-in) keeps its duration fields
 * as they are, so the list never shows a sum of nothing.
 */
export function processTimesheets<T extends readonly unknown[]>(timesheets: T): T {
  if (!Array.isArray(timesheets)) return timesheets;
  for (const record of timesheets) {
    if (isRecord(record)) processTimesheet(record as Timesheet);
  }
  return timesheets;
}

function processTimesheet(record: Timesheet): void {
  if (hasValue(record.timesheet_date) && missing(record.timesheet_date_display)) {
    const shown = displayDate(record.timesheet_date);
    if (shown !== undefined) record.timesheet_date_display = shown;
  }
  if (hasValue(record.timesheet_start_time) && missing(record.timesheet_start_time_display)) {
    const shown = displayTime(record.timesheet_start_time);
    if (shown !== undefined) record.timesheet_start_time_display = shown;
  }
  if (hasValue(record.timesheet_end_time) && missing(record.timesheet_end_time_display)) {
    const shown = displayTime(record.timesheet_end_time);
    if (shown !== undefined) record.timesheet_end_time_display = shown;
  }
  if (!hasValue(record.timesheet_start_time) || !hasValue(record.timesheet_end_time)) return;
  const fromServer = serverTotal(record.timesheet_working_total_seconds);
  if (fromServer !== undefined) {
    record.total_time_display = durationText(fromServer);
    return;
  }
  const worked = workedSeconds(record.timesheet_start_time, record.timesheet_end_time);
  if (worked === undefined) return;
  record.timesheet_working_total_seconds = worked;
  record.total_time_display = durationText(worked);
}
