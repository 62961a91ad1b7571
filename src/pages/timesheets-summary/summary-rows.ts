import {
  CalendarDay,
  pad2,
  parseDateText,
  toDateText,
} from '../../components/filter-modal/date-range';

export type DateGroup = 'Day' | 'Week' | 'Month';
export const DATE_GROUPS: readonly DateGroup[] = ['Day', 'Week', 'Month'];

export const HOLIDAY = 'Holiday';
export const CANNOT_CALCULATE = 'Cannot Calculate';

/** One row of the summary: the group's label and its total as shown. */
export interface SummaryRow {
  /** "DD/MM ddd" for a day, the week number itself, "MM/YY" for a month. */
  date: string | number;
  totalTime: string;
  /** Days only: the group's date, "YYYY-MM-DD". */
  fullDate?: string;
}

interface Entry {
  day: CalendarDay;
  /** NaN when the record's seconds do not read; the holiday mark on "Day". */
  seconds: number | typeof HOLIDAY;
}

interface Group {
  key: number | string;
  row: SummaryRow;
  total: number | typeof HOLIDAY;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * The clocked time of the stored timesheets added up by day, ISO week or month. Only records
 * whose type is the text "1" count (and, by day, holidays of the text "2"); groups follow the
 * place of their first record in the list, never sorted.
 */
export function getDateList(timesheets: readonly unknown[], dateGroup: DateGroup): SummaryRow[] {
  const groups: Group[] = [];
  for (const entry of entriesOf(timesheets, dateGroup)) {
    const key = keyOf(entry, dateGroup);
    const group =
      key === null ? undefined : groups.find((g) => g.key === key && g.total !== HOLIDAY);
    if (group) {
      group.total = (group.total as number) + (entry.seconds as number);
    } else {
      groups.push({ key: key ?? '', row: openRow(entry, dateGroup), total: entry.seconds });
    }
  }
  return groups.map(({ row, total }) => ({ ...row, totalTime: totalText(total) }));
}

/** "H hours M mins", the words always plural; "Cannot Calculate" when the seconds are no number. */
export function totalText(total: number | typeof HOLIDAY): string {
  if (total === HOLIDAY) return HOLIDAY;
  if (!Number.isFinite(total)) return CANNOT_CALCULATE;
  const hours = Math.floor(total / 3600);
  const mins = Math.floor((total - hours * 3600) / 60);
  return `${hours} hours ${mins} mins`;
}

/** The ISO 8601 week number of a calendar day: weeks begin on Monday, week 1 holds a Thursday. */
export function isoWeekNumber(day: CalendarDay): number {
  return isoWeek(day).week;
}

/** The ISO week of a day and the year it belongs to, which near New Year is not the day's own. */
export function isoWeek({ year, month, day }: CalendarDay): { weekYear: number; week: number } {
  const date = new Date(Date.UTC(year, month - 1, day));
  const weekday = date.getUTCDay() || 7;
  // the Thursday of the same week decides the year the week belongs to
  date.setUTCDate(date.getUTCDate() + 4 - weekday);
  const weekYear = date.getUTCFullYear();
  const yearStart = Date.UTC(weekYear, 0, 1);
  return { weekYear, week: Math.ceil(((date.getTime() - yearStart) / 86_400_000 + 1) / 7) };
}

function entriesOf(timesheets: readonly unknown[], dateGroup: DateGroup): Entry[] {
  const entries: Entry[] = [];
  for (const record of timesheets) {
    if (typeof record !== 'object' || record === null) continue;
    const { timesheet_type_of_timesheet_id: type, timesheet_date: date } = record as Record<
      string,
      unknown
    >;
    // compared strictly: records made on the phone hold the type as a number and do not count
    const counted = type === '1';
    const holiday = type === '2' && dateGroup === 'Day';
    if (!counted && !holiday) continue;
    const day = parseDateText(date);
    // a record without a readable date has no day, week or month to be added to
    if (!day) continue;
    const seconds = holiday
      ? HOLIDAY
      : wholeNumber((record as Record<string, unknown>)['timesheet_total_clock_seconds']);
    entries.push({ day, seconds });
  }
  return entries;
}

/** The whole number a value's text begins with (blanks and a sign allowed); NaN when none. */
function wholeNumber(value: unknown): number {
  return parseInt(String(value), 10);
}

/** What an entry is grouped by; null for a holiday, which always opens its own row. */
function keyOf(entry: Entry, dateGroup: DateGroup): number | string | null {
  switch (dateGroup) {
    case 'Month':
      // a month of its year: March of two years is two rows
      return `${entry.day.year}-${entry.day.month}`;
    case 'Week': {
      const { weekYear, week } = isoWeek(entry.day);
      return `${weekYear}-W${week}`;
    }
    case 'Day':
      return entry.seconds === HOLIDAY ? null : toDateText(entry.day);
  }
}

function openRow(entry: Entry, dateGroup: DateGroup): SummaryRow {
  const { day } = entry;
  switch (dateGroup) {
    case 'Month':
      return { date: `${pad2(day.month)}/${pad2(day.year % 100)}`, totalTime: '' };
    case 'Week':
      return { date: isoWeekNumber(day), totalTime: '' };
    case 'Day':
      return {
        date: `${pad2(day.day)}/${pad2(day.month)} ${weekdayOf(day)}`,
        totalTime: '',
        fullDate: toDateText(day),
      };
  }
}

function weekdayOf({ year, month, day }: CalendarDay): string {
  return WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
}
