/*
 * Pins down the rules behind the holiday request as plain function calls, with no component or
 * storage involved. The tables cover the latest day offered, the notes limit and the order in
 * which broken rules are reported; the last test covers how a draft is merged into a new form.
 * Dates are built from local parts, so the expectations hold in whatever time zone the tests run.
 */
import { dateText } from '../../shared/timesheets/time-texts';
import { NOTES_TOO_LONG } from '../../shared/timesheets/timesheet-form-rules';
import {
  HOLIDAY_ENDS_FIRST,
  HOLIDAY_NO_FROM,
  HOLIDAY_NO_TO,
  HolidayForm,
  holidayDateLimit,
  holidayProblem,
  startingHolidayForm,
} from './holiday-request-form';

describe('the holiday request form', () => {
  it.each([
    // opened (local time)          latest day offered
    [new Date(2026, 11, 30, 9, 15), '2028-12-30'],
    [new Date(2028, 1, 29, 12, 0), '2030-03-01'], // 29 February becomes 1 March
    [new Date(2028, 1, 28, 12, 0), '2030-02-28'],
    [new Date(2027, 1, 28, 12, 0), '2029-02-28'],
    // late on New Year's Eve: in UTC it may already be the next year, the phone's day is not
    [new Date(2026, 11, 31, 23, 30), '2028-12-31'],
    // just after midnight on New Year's Day: in UTC it may still be the year before
    [new Date(2027, 0, 1, 0, 15), '2029-01-01'],
  ])('opened %s offers dates up to %s', (now, lastDay) => {
    const limit = holidayDateLimit(now);
    expect(limit.lastDay).toBe(lastDay);
    const [year, month, day] = lastDay.split('-').map(Number);
    // Rebuilds the limit from local parts: '2028-12-30' opened at 9:15 becomes new Date(2028, 11,
    // 30, 9, 15), with the month lowered by one because Date counts months from 0.
    const expected = new Date(year, month - 1, day, now.getHours(), now.getMinutes());
    expect(limit.maxDate).toBe(expected.toISOString());
    expect(limit.maxDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  // The two moments are two minutes apart across local midnight. In a zone hours away from UTC one
  // of them falls on another UTC day, so a date taken from UTC text would fail here.
  it("dates the request on the phone's own day", () => {
    expect(dateText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(dateText(new Date(2026, 0, 6, 0, 1))).toBe('2026-01-06');
  });

  // A request that breaks no rule; each case below spreads its own change over it.
  const DATES = {
    timesheet_hol_request_date_request: '2026-01-05',
    timesheet_hol_request_date_from: '2026-02-01',
    timesheet_hol_request_date_to: '2026-02-03',
  };

  // The limit counts UTF-16 units, not visible characters: one of these emoji takes two, so 127 of
  // them make 254 and pass, while 128 make 256 and fail.
  it.each([
    ['no notes', undefined, null],
    ['254 characters', 'x'.repeat(254), null],
    ['255 characters', 'x'.repeat(255), NOTES_TOO_LONG],
    ['254 units of emoji pairs', '😀'.repeat(127), null],
    ['256 units of emoji pairs', '😀'.repeat(128), NOTES_TOO_LONG],
  ])('notes: %s', (_case, notes, problem) => {
    expect(holidayProblem({ ...DATES, timesheet_hol_request_notes: notes })).toBe(problem);
  });

  // Days are compared as numbers: 20260131 is below 20260201 and is refused, while 20270101 is
  // above 20261231 and passes across the year end.
  it.each<[string, Partial<HolidayForm>, string | null]>([
    [
      'no dates',
      { timesheet_hol_request_date_from: undefined, timesheet_hol_request_date_to: undefined },
      HOLIDAY_NO_FROM,
    ],
    ['a cleared first day', { timesheet_hol_request_date_from: '' }, HOLIDAY_NO_FROM],
    ['no last day', { timesheet_hol_request_date_to: undefined }, HOLIDAY_NO_TO],
    ['a cleared last day', { timesheet_hol_request_date_to: '' }, HOLIDAY_NO_TO],
    [
      'the last day before the first',
      { timesheet_hol_request_date_to: '2026-01-31' },
      HOLIDAY_ENDS_FIRST,
    ],
    ['a year earlier', { timesheet_hol_request_date_to: '2025-02-03' }, HOLIDAY_ENDS_FIRST],
    [
      'dates before notes',
      { timesheet_hol_request_date_to: '', timesheet_hol_request_notes: 'x'.repeat(255) },
      HOLIDAY_NO_TO,
    ],
    ['one day off', { timesheet_hol_request_date_to: '2026-02-01' }, null],
    [
      'across a year end',
      {
        timesheet_hol_request_date_from: '2026-12-31',
        timesheet_hol_request_date_to: '2027-01-01',
      },
      null,
    ],
    // the notice period is information only, and a day in the past may be asked for
    [
      'in the past',
      {
        timesheet_hol_request_date_from: '2025-01-01',
        timesheet_hol_request_date_to: '2025-01-02',
      },
      null,
    ],
  ])('dates: %s', (_case, change, problem) => {
    // A key set to undefined in the change still overwrites the base date, which is how the
    // missing days are made.
    expect(holidayProblem({ ...DATES, ...change })).toBe(problem);
  });

  it("starts from the draft's dates and notes, dated today", () => {
    expect(startingHolidayForm('2026-01-05', null)).toEqual({
      timesheet_hol_request_date_request: '2026-01-05',
    });
    // Only the two dates and the notes are taken from the draft: its older request date gives way
    // to today, and toUpload is left out.
    expect(
      startingHolidayForm('2026-01-05', {
        timesheet_hol_request_date_from: '2026-02-01',
        timesheet_hol_request_date_to: '2026-02-03',
        timesheet_hol_request_notes: 'Wedding',
        timesheet_hol_request_date_request: '2025-12-01',
        toUpload: true,
      }),
    ).toEqual({
      timesheet_hol_request_date_request: '2026-01-05',
      timesheet_hol_request_date_from: '2026-02-01',
      timesheet_hol_request_date_to: '2026-02-03',
      timesheet_hol_request_notes: 'Wedding',
    });
  });
});
