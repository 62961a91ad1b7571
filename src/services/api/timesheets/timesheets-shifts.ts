import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { hasValue } from '../../has-value';
import { looseEquals } from '../../loose-equals';
import { flaggedToUpload } from '../core/outbox';
import { isRecord } from '../core/record-types';
import { secondsOfDay } from './timesheets-display';
import { listOf } from '../core/pending-lists';

dayjs.extend(customParseFormat);

const isOpen = (record: Record<string, unknown>): boolean =>
  looseEquals(record['timesheet_status_id'], 7);

/** The start minute of a record; undefined when its start time does not read. */
function startMinute(record: Record<string, unknown>): number | undefined {
  const seconds = secondsOfDay(record['timesheet_start_time']);
  return seconds === undefined ? undefined : Math.floor(seconds / 60);
}

/** The date one day after a "YYYY-MM-DD" text, read as a local date; undefined when it does not read. */
function dayAfter(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const date = dayjs(text, 'YYYY-MM-DD', true);
  return date.isValid() ? date.add(1, 'day').format('YYYY-MM-DD') : undefined;
}

/**
 * Two copies of one shift, as the office pairs a clock-out with its clock-in: the same start
 * minute on the same date. A shift over midnight is dated on the day it ends once closed, so
 * an open copy also matches a closed one dated the next day.
 */
export function sameShift(a: unknown, b: unknown): boolean {
  if (!isRecord(a) || !isRecord(b)) return false;
  const minute = startMinute(a);
  if (minute === undefined || minute !== startMinute(b)) return false;
  const dateA = a['timesheet_date'];
  const dateB = b['timesheet_date'];
  if (typeof dateA !== 'string' || dateA === '') return false;
  if (dateA === dateB) return true;
  const overMidnight = (open: Record<string, unknown>, closed: Record<string, unknown>) =>
    isOpen(open) &&
    hasValue(closed['timesheet_end_time']) &&
    dayAfter(open['timesheet_date']) === closed['timesheet_date'];
  return overMidnight(a, b) || overMidnight(b, a);
}

/**
 * A fetched timesheets list as it is stored: the records that still wait for upload, then the
 * driver's open shift when the reply does not show that shift (a reply for a past range), then
 * the office's records. The office's copy of a shift the phone still holds pending is left out:
 * the pending copy stands for it until its upload is accepted, so the shift is shown, counted
 * and clocked once.
 */
export function shiftsMerged(stored: unknown, fresh: readonly unknown[]): unknown[] {
  const records = listOf(stored);
  const pending = records.filter(flaggedToUpload);
  const kept: unknown[] = [];
  for (const record of records) {
    if (!isRecord(record) || flaggedToUpload(record) || !isOpen(record)) continue;
    // a record without date and start time cannot be told apart: the reply's copy stands
    if (!sameShift(record, record)) continue;
    const shown = (other: unknown) => sameShift(record, other) || sameOfficeId(record, other);
    if (fresh.some(shown) || pending.some(shown) || kept.some(shown)) continue;
    kept.push(record);
  }
  const office = fresh.filter((record) => !pending.some((other) => sameShift(other, record)));
  return [...pending, ...kept, ...office];
}

/** Two copies of one office record, by its id. */
function sameOfficeId(a: Record<string, unknown>, b: unknown): boolean {
  return (
    isRecord(b) && hasValue(a['timesheet_id']) && looseEquals(a['timesheet_id'], b['timesheet_id'])
  );
}
