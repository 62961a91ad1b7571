/*
 * Checks the timesheet summary from the inside out: first the text made from a number of seconds,
 * then the ISO week of a date, then whole lists grouped by day, week or month. The list cases are
 * a table of records, grouping and expected rows, compared as pairs of label and total. A last
 * test looks at a complete row, with the full date the pairs leave out.
 */
import { DateGroup, getDateList, isoWeekNumber, totalText } from './summary-rows';

/** A server timesheet: the type as text, as the server gives it. */
function ts(date: string, seconds: unknown, type: unknown = '1') {
  return {
    timesheet_type_of_timesheet_id: type,
    timesheet_date: date,
    timesheet_total_clock_seconds: seconds,
  };
}
/**
 * Has no seconds at all: for a holiday the code puts the holiday mark in their place and never
 * reads them.
 */
const holiday = (date: string) => ts(date, undefined, '2');

/**
 * Keeps the order of the rows, so each case also checks that groups stay where their first record
 * put them.
 */
function rows(list: unknown[], group: DateGroup) {
  return getDateList(list, group).map((row) => [row.date, row.totalTime]);
}

describe('the summary rows', () => {
  // Hours and minutes are both rounded down: 36061 seconds is 10 hours with 61 seconds left, shown
  // as 1 minute, and 59 seconds shows as 0.
  it.each([
    [5400, '1 hours 30 mins'],
    [3600, '1 hours 0 mins'],
    [59, '0 hours 0 mins'],
    [0, '0 hours 0 mins'],
    [36000 + 61, '10 hours 1 mins'],
    [NaN, 'Cannot Calculate'],
  ])('writes %s seconds as "%s"', (seconds, text) => {
    expect(totalText(seconds)).toBe(text);
  });

  // The week is counted from the Thursday of the same week. Monday 2024-12-30 moves to 2 January
  // 2025, so week 1; Sunday 2021-01-03 moves back to 31 December 2020, day 366, and 366 / 7 rounds
  // up to 53.
  it.each([
    ['2024-12-30', 1], // a Monday in the last days of December: week 1 of 2025
    ['2025-12-29', 1],
    ['2021-01-03', 53], // a Sunday in early January: the last week of the year before
    ['2026-01-01', 1],
    ['2024-03-05', 10],
    ['2020-12-31', 53],
  ])('puts %s in ISO week %s', (date, week) => {
    const [year, month, day] = date.split('-').map(Number);
    expect(isoWeekNumber({ year, month, day })).toBe(week);
  });

  // Groups are matched by a key that includes the year, not by the label shown, which is why March
  // 1926 and March 2026 stay apart under '03/26'. Holidays have no key and never take in later
  // records. One unreadable value turns its group's sum into NaN, and adding more cannot bring it
  // back. In the last case ' 3600.9', '60 s' and '+60' read as 3600, 60 and 60, together 3720
  // seconds or 1 hour 2 minutes.
  it.each<[string, unknown[], DateGroup, (string | number)[][]]>([
    ['nothing stored', [], 'Day', []],
    [
      'records made on the phone hold the type as a number and never count',
      [ts('2024-03-05', 3600, 1), ts('2024-03-05', 3600, 2)],
      'Day',
      [],
    ],
    [
      'two timesheets of one date and a holiday on it',
      [ts('2024-03-05', 3600), ts('2024-03-05', '1800'), holiday('2024-03-05')],
      'Day',
      [
        ['05/03 Tue', '1 hours 30 mins'],
        ['05/03 Tue', 'Holiday'],
      ],
    ],
    [
      'two holidays on one date and a timesheet after them',
      [holiday('2024-03-05'), holiday('2024-03-05'), ts('2024-03-05', 60)],
      'Day',
      [
        ['05/03 Tue', 'Holiday'],
        ['05/03 Tue', 'Holiday'],
        ['05/03 Tue', '0 hours 1 mins'],
      ],
    ],
    [
      'the same day and month in two years, each with its weekday',
      [ts('2024-03-05', 3600), ts('2023-03-05', 7200), ts('2024-03-05', 3600)],
      'Day',
      [
        ['05/03 Tue', '2 hours 0 mins'],
        ['05/03 Sun', '2 hours 0 mins'],
      ],
    ],
    [
      'groups in the order of their first record, never sorted',
      [ts('2024-03-01', 60), ts('2024-03-09', 60), ts('2024-03-01', 60)],
      'Day',
      [
        ['01/03 Fri', '0 hours 2 mins'],
        ['09/03 Sat', '0 hours 1 mins'],
      ],
    ],
    [
      'a week across a month end is one week',
      [ts('2024-03-04', 3600), ts('2024-02-29', 3600), ts('2024-03-01', 1800)],
      'Week',
      [
        [10, '1 hours 0 mins'],
        [9, '1 hours 30 mins'],
      ],
    ],
    [
      'the last days of December in week 1, with early January',
      [ts('2025-01-02', 3600), ts('2024-12-30', 3600)],
      'Week',
      [[1, '2 hours 0 mins']],
    ],
    [
      'one week number in two years is two rows',
      [ts('2024-03-05', 60), ts('2023-03-07', 60), ts('2024-03-06', 60)],
      'Week',
      [
        [10, '0 hours 2 mins'],
        [10, '0 hours 1 mins'],
      ],
    ],
    [
      'a week is one of its ISO week-year: the first days of January in the last week before',
      [ts('2021-01-03', 60), ts('2020-12-31', 60), ts('2021-12-30', 60)],
      'Week',
      [
        [53, '0 hours 2 mins'],
        [52, '0 hours 1 mins'],
      ],
    ],
    [
      'March of two years is two months, each labelled with its own year',
      [ts('2025-03-10', 3600), ts('2026-03-05', 3600), ts('2025-03-31', 60), ts('2026-02-28', 60)],
      'Month',
      [
        ['03/25', '1 hours 1 mins'],
        ['03/26', '1 hours 0 mins'],
        ['02/26', '0 hours 1 mins'],
      ],
    ],
    [
      'one month of a hundred years apart is two rows under one label',
      [ts('1926-03-10', 60), ts('2026-03-05', 60)],
      'Month',
      [
        ['03/26', '0 hours 1 mins'],
        ['03/26', '0 hours 1 mins'],
      ],
    ],
    [
      'weeks and months leave holidays out',
      [holiday('2024-03-05'), ts('2024-03-05', 60)],
      'Month',
      [['03/24', '0 hours 1 mins']],
    ],
    [
      'one record without readable seconds spoils its group only',
      [
        ts('2024-03-05', 3600),
        ts('2024-03-05', ''),
        ts('2024-03-06', undefined),
        ts('2024-03-07', 60),
      ],
      'Day',
      [
        ['05/03 Tue', 'Cannot Calculate'],
        ['06/03 Wed', 'Cannot Calculate'],
        ['07/03 Thu', '0 hours 1 mins'],
      ],
    ],
    [
      'seconds read as the whole number their text begins with',
      [ts('2024-03-05', ' 3600.9'), ts('2024-03-05', '60 s'), ts('2024-03-05', '+60')],
      'Day',
      [['05/03 Tue', '1 hours 2 mins']],
    ],
  ])('%s', (_case, list, group, expected) => {
    expect(rows(list, group)).toEqual(expected);
  });

  it('keeps the full date of each day and reads dates as local dates', () => {
    // 1 January 2024 was a Monday. The weekday is both built and read in UTC, so the time zone of
    // the machine cannot shift it to Sunday.
    expect(getDateList([ts('2024-01-01', 60)], 'Day')).toEqual([
      { date: '01/01 Mon', totalTime: '0 hours 1 mins', fullDate: '2024-01-01' },
    ]);
  });
});
