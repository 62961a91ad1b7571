/*
 * Runs the display step over small hand-made records and checks what it writes back into them,
 * then checks the text helpers on their own. The worked-time table covers how a total is chosen: a
 * nonzero server total is kept, otherwise it comes from the two times, and without two readable
 * times nothing is written. The later cases pin down what survives a repeated run: date and time
 * displays stay once present, while the duration text is rebuilt.
 */
import { displayDate, displayTime, durationText, processTimesheets } from './timesheets-display';
import { Timesheet } from './timesheets-records';

const HOUR = 3600;

// The seconds stay exact while the text drops the odd ones: 07:30 to 16:00:30 gives 30630 seconds,
// which is 510 whole minutes and so "8h 30m". An end before the start gains a day: 21600 + 86400 -
// 79200 = 28800, or 8 hours.
describe('processTimesheets: worked time', () => {
  // [case, record, seconds, text] (undefined: the field stays absent)
  it.each<[string, Timesheet, number | undefined, string | undefined]>([
    [
      'a day shift',
      { timesheet_start_time: '07:30:00', timesheet_end_time: '16:00:00' },
      8.5 * HOUR,
      '8h 30m',
    ],
    [
      'short times',
      { timesheet_start_time: '07:30', timesheet_end_time: '16:00' },
      8.5 * HOUR,
      '8h 30m',
    ],
    [
      'one long, one short',
      { timesheet_start_time: '07:30', timesheet_end_time: '16:00:30' },
      8.5 * HOUR + 30,
      '8h 30m',
    ],
    [
      'a shift over midnight',
      { timesheet_start_time: '22:00:00', timesheet_end_time: '06:00:00' },
      8 * HOUR,
      '8h 00m',
    ],
    [
      'start equal to end',
      { timesheet_start_time: '09:15:00', timesheet_end_time: '09:15:00' },
      0,
      '0h 00m',
    ],
    [
      "the server's total, both times there",
      {
        timesheet_start_time: '07:00:00',
        timesheet_end_time: '16:00:00',
        timesheet_working_total_seconds: 3600,
      },
      3600,
      '1h 00m',
    ],
    [
      "the server's total as text",
      {
        timesheet_start_time: '07:00:00',
        timesheet_end_time: '16:00:00',
        timesheet_working_total_seconds: '5400',
      },
      '5400' as never,
      '1h 30m',
    ],
    [
      'a server total of 0 is worked out',
      {
        timesheet_start_time: '07:00:00',
        timesheet_end_time: '16:00:00',
        timesheet_working_total_seconds: 0,
      },
      9 * HOUR,
      '9h 00m',
    ],
    ['no end time (an open clock-in)', { timesheet_start_time: '06:00:00' }, undefined, undefined],
    ['no start time', { timesheet_end_time: '06:00:00' }, undefined, undefined],
    [
      'an unreadable time',
      { timesheet_start_time: 'soon', timesheet_end_time: '06:00:00' },
      undefined,
      undefined,
    ],
  ])('%s', (_label, record, seconds, text) => {
    // The step writes into the record it is given, so a copy goes in and the table row stays
    // unchanged.
    const [processed] = processTimesheets([{ ...record }]);
    // `toBe` is strict, so the '5400' row also proves that a server total sent as text stays text
    // in the record; it is turned into a number just for the display.
    expect(processed.timesheet_working_total_seconds).toBe(seconds);
    expect(processed.total_time_display).toBe(text);
  });

  it('leaves the duration fields of an open record as they were, and never writes NaN', () => {
    // With no end time the step returns before it looks at the total, so even 120, which would
    // count as a server total, produces no new text.
    const open: Timesheet = {
      timesheet_start_time: '06:00:00',
      timesheet_working_total_seconds: 120,
      total_time_display: 'kept',
    };
    processTimesheets([open]);
    expect(open).toMatchObject({
      timesheet_working_total_seconds: 120,
      total_time_display: 'kept',
    });
  });

  it('makes the text anew on each run', () => {
    const record: Timesheet = {
      timesheet_start_time: '07:00',
      timesheet_end_time: '08:00',
      total_time_display: 'stale',
    };
    // Unlike the date and time displays, the duration text is overwritten even when present, so it
    // follows a changed start or end.
    processTimesheets([record]);
    expect(record.total_time_display).toBe('1h 00m');
  });
});

describe('processTimesheets: displays', () => {
  it('adds the date and time displays, in place, and gives the same list', () => {
    const list: unknown[] = [
      {
        timesheet_date: '2024-05-07',
        timesheet_start_time: '07:30:00',
        timesheet_end_time: '16:00:00',
      },
      'not a record',
    ];
    // `toBe` compares identity: callers get back the very array they passed, with its records
    // changed in place.
    expect(processTimesheets(list)).toBe(list);
    expect(list[0]).toMatchObject({
      timesheet_date_display: '07/05/24',
      timesheet_start_time_display: '07:30',
      timesheet_end_time_display: '16:00',
    });
    expect(list[1]).toBe('not a record');
  });

  it('keeps a display already there, even when its source changed since', () => {
    const record: Timesheet = {
      timesheet_date: '2024-05-08',
      timesheet_date_display: '07/05/24',
      timesheet_start_time: '08:00:00',
      timesheet_start_time_display: '07:30',
    };
    processTimesheets([record]);
    expect(record).toMatchObject({
      timesheet_date_display: '07/05/24',
      timesheet_start_time_display: '07:30',
    });
  });

  it('adds no display for a date or time that does not read', () => {
    // Both texts are close to readable but match none of the accepted formats, and parsing is
    // strict.
    const record: Timesheet = { timesheet_date: '07/05/2024', timesheet_start_time: '7.30' };
    processTimesheets([record]);
    expect(record).not.toHaveProperty('timesheet_date_display');
    expect(record).not.toHaveProperty('timesheet_start_time_display');
  });
});

describe('the date and time texts', () => {
  // run these west of Greenwich too: read as UTC midnight, a date shows the day before there
  it.each([
    ['2024-05-07', '07/05/24'],
    ['2024-01-01', '01/01/24'],
    ['2024-03-10', '10/03/24'],
    ['2024-12-31 23:30:00', '31/12/24'],
    ['2024-02-30', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('date %s shows as %s', (text, shown) => {
    // 30 February is refused because strict parsing does not let the day roll over into March.
    expect(displayDate(text)).toBe(shown);
  });

  it.each([
    ['07:05:09', '07:05'],
    ['23:59', '23:59'],
    ['24:10', undefined],
    ['7:05pm', undefined],
  ])('time %s shows as %s', (text, shown) => {
    expect(displayTime(text)).toBe(shown);
  });

  it.each([
    [0, '0h 00m'],
    [59, '0h 00m'],
    [8 * HOUR + 5 * 60, '8h 05m'],
    [26 * HOUR, '26h 00m'],
  ])('%i seconds read %s', (seconds, text) => {
    // Hours are not wrapped at a day, so 26 hours stay "26h", and 59 seconds round down to no
    // minutes.
    expect(durationText(seconds)).toBe(text);
  });
});
