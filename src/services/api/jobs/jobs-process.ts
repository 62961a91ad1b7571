import { CommodityTotal, Manifest } from './jobs-records';
import { isRecord, ServerRecord } from '../core/record-types';

/** "YYYY-MM-DD", optionally with a time "HH:mm", "HH:mm:ss" or "HH:mm:ss.sss" and a zone. */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(year, month, 0).getDate();
}

/**
 * `DisplayDate` "DD/MM/YY" of an ISO 8601 date or date and time, on the phone's calendar:
 * a date, or a time without a zone, is a local date as written (never read through
 * `new Date(text)`, which is UTC midnight); a time with a zone is turned into local time.
 * Undefined when the value is missing or not such a date.
 */
export function displayDate(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_DATE.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isCalendarDay(year, month, day)) return undefined;
  const hours = match[4] === undefined ? 0 : Number(match[4]);
  const minutes = match[5] === undefined ? 0 : Number(match[5]);
  const seconds = match[6] === undefined ? 0 : Number(match[6]);
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const zone = match[7];
  if (zone === undefined) return `${pad2(day)}/${pad2(month)}/${pad2(year % 100)}`;
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.replace(':', '');
    offsetMinutes =
      (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  const local = new Date(
    Date.UTC(year, month - 1, day, hours, minutes, seconds) - offsetMinutes * 60000,
  );
  return `${pad2(local.getDate())}/${pad2(local.getMonth() + 1)}/${pad2(local.getFullYear() % 100)}`;
}

/**
 * A commodity count as a whole number: the leading decimal integer of its text, blanks
 * before it skipped, with an optional sign; a fraction is cut off; anything else counts 0.
 */
export function wholeCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  if (typeof value !== 'string') return 0;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number(match[1]) : 0;
}

/**
 * One total per distinct `movement_asset_name` (exact, case-sensitive), in the order each name
 * first appears over the jobs' lines; a job without a line list adds nothing.
 */
export function commodityTotals(jobs: unknown): CommodityTotal[] {
  if (!Array.isArray(jobs)) return [];
  const totals = new Map<unknown, CommodityTotal>();
  for (const job of jobs) {
    if (!isRecord(job) || !Array.isArray(job['job_movements'])) continue;
    for (const line of job['job_movements']) {
      if (!isRecord(line)) continue;
      const name = line['movement_asset_name'];
      const total = totals.get(name);
      if (total) {
        total.job_movement_planned += wholeCount(line['job_movement_planned']);
        total.job_movement_delivered += wholeCount(line['job_movement_delivered']);
        total.job_movement_returned += wholeCount(line['job_movement_returned']);
      } else {
        totals.set(name, {
          job_movement_planned: wholeCount(line['job_movement_planned']),
          job_movement_delivered: wholeCount(line['job_movement_delivered']),
          job_movement_returned: wholeCount(line['job_movement_returned']),
          movement_asset_name: name,
          movement_asset_name_short: line['movement_asset_name_short'],
        });
      }
    }
  }
  return [...totals.values()];
}

/**
 * Decorates a server reply in place: display dates of the manifests and their jobs, and each
 * manifest's `totalCommodities`. Anything but a list gives an empty list.
 */
export function listJobsProcess(list: unknown): Manifest[] {
  if (!Array.isArray(list)) return [];
  // a year of manifests repeats a few hundred dates across tens of thousands of fields
  const seen = new Map<unknown, string | undefined>();
  const decorate = (record: ServerRecord, field: string, displayField: string) => {
    const value = record[field];
    let text = seen.get(value);
    if (text === undefined && !seen.has(value)) {
      text = displayDate(value);
      seen.set(value, text);
    }
    if (text !== undefined) record[displayField] = text;
  };
  for (const manifest of list) {
    if (!isRecord(manifest)) continue;
    decorate(manifest, 'manifest_date', 'manifest_date_display');
    const jobs = manifest['job_movements'];
    if (Array.isArray(jobs)) {
      for (const job of jobs) {
        if (!isRecord(job)) continue;
        decorate(job, 'job_collect_date', 'job_collect_date_display');
        decorate(job, 'job_deliver_date', 'job_deliver_date_display');
      }
    }
    manifest['totalCommodities'] = commodityTotals(jobs);
  }
  return list as Manifest[];
}
