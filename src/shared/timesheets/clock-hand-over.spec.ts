/*
 * Pins down the small functions around clocking in and out: the fields handed to the clock form,
 * the form record built from them, the time texts, and the checks on a timesheet's status and
 * type. The functions are tried one at a time on plain records, mostly through tables of input and
 * expected result. Ids occur as numbers and as text, and both forms have to give the same answer.
 */
import { clockHandOver, clockFormPage, formFromHandOver, withConfirmedAt } from './clock-hand-over';
import { clockTimeText, dateText, timeWithSeconds } from './time-texts';
import { isClockedIn, isDeletable, isHolidayType } from './timesheet-kinds';

describe('clock hand-over', () => {
  // The mode picks the start or the end fields. Method and id are joined by a space, so 'nfc' and
  // 12 give 'nfc 12', while the user id keeps the type it came with: 40 stays a number and '41'
  // stays text.
  it.each([
    [true, undefined, { timesheet_start_time: '08:05' }],
    [false, undefined, { timesheet_end_time: '08:05' }],
    [
      true,
      { method: 'nfc', id: 12, userId: 40 },
      {
        timesheet_start_time: '08:05',
        timesheet_start_time_confirmed: 'nfc 12',
        timesheet_start_time_confirmed_by: 40,
      },
    ],
    [
      false,
      { method: 'pin', id: '3', userId: '41' },
      {
        timesheet_end_time: '08:05',
        timesheet_end_time_confirmed: 'pin 3',
        timesheet_end_time_confirmed_by: '41',
      },
    ],
  ] as const)('clock-in %s, confirmation %j', (isClockIn, confirmation, formData) => {
    expect(clockHandOver(isClockIn, '08:05', confirmation)).toEqual(formData);
  });

  it('opens the form of the mode', () => {
    expect(clockFormPage(true)).toBe('TimesheetsClockInPage');
    expect(clockFormPage(false)).toBe('TimesheetsClockOutPage');
  });

  it('builds a fresh working record with the starting fields on top, leaving the param unchanged', () => {
    const param = { timesheet_start_time: '07:00', timesheet_date: 'old' };
    // Both arguments carry `timesheet_date`; the starting field wins over the 'old' of the param,
    // and the start time, given only by the param, is kept.
    const form = formFromHandOver(param, { timesheet_date: '2026-12-30', timesheet_expense: [] });
    expect(form).toEqual({
      timesheet_start_time: '07:00',
      timesheet_date: '2026-12-30',
      timesheet_expense: [],
    });
    expect(param).toEqual({ timesheet_start_time: '07:00', timesheet_date: 'old' });
    // With no param at all, the starting fields alone make the record.
    expect(formFromHandOver(undefined, { a: 1 })).toEqual({ a: 1 });
  });

  // The stamp is added only when the same side holds a non-empty confirmation: an empty text gets
  // none, and a confirmed start does not stamp the end.
  it.each([
    [
      'start',
      { timesheet_start_time_confirmed: 'pin 3' },
      { timesheet_start_time_confirmed: 'pin 3', timesheet_start_time_confirmed_at: 'NOW' },
    ],
    ['start', { timesheet_start_time_confirmed: '' }, { timesheet_start_time_confirmed: '' }],
    ['start', {}, {}],
    [
      'end',
      { timesheet_end_time_confirmed: 'nfc 1' },
      { timesheet_end_time_confirmed: 'nfc 1', timesheet_end_time_confirmed_at: 'NOW' },
    ],
    [
      'end',
      { timesheet_start_time_confirmed: 'nfc 1' },
      { timesheet_start_time_confirmed: 'nfc 1' },
    ],
  ] as const)('%s confirmed-at on %j', (side, record, expected) => {
    // Passes a copy, so the table's record stays as written even if the function fills in the
    // record it receives.
    expect(withConfirmedAt({ ...record }, side, 'NOW')).toEqual(expected);
  });
});

describe('time texts', () => {
  it('gives the local clock time without seconds and the local day', () => {
    // Month 0 is January. The 59 seconds are cut off, not rounded up, so the text is 07:59 and not
    // 08:00.
    const moment = new Date(2026, 0, 5, 7, 59, 59);
    expect(clockTimeText(moment)).toBe('07:59');
    expect(dateText(moment)).toBe('2026-01-05');
  });

  // A time without seconds gains ':00' and one that has them passes unchanged; empty, malformed or
  // absent text gives undefined, not a made-up time.
  it.each([
    ['07:05', '07:05:00'],
    ['16:30:15', '16:30:15'],
    ['', undefined],
    ['7h', undefined],
    [undefined, undefined],
  ])('%j with seconds is %j', (text, result) => {
    expect(timeWithSeconds(text)).toBe(result);
  });
});

describe('timesheet kinds', () => {
  // Statuses 1 and 7 can be deleted; a record without a status cannot.
  it.each([
    [{ timesheet_status_id: 1 }, true],
    [{ timesheet_status_id: '1' }, true],
    [{ timesheet_status_id: '7' }, true],
    [{ timesheet_status_id: 2 }, false],
    [{ timesheet_status_id: 4 }, false],
    [{}, false],
  ])('%j deletable: %s', (record, deletable) => {
    expect(isDeletable(record)).toBe(deletable);
  });

  // One record with status 7 anywhere in the list is enough; an empty list and null both count as
  // not clocked in.
  it.each([
    [[{ timesheet_status_id: '7' }], true],
    [[{ timesheet_status_id: 1 }, { timesheet_status_id: 7 }], true],
    [[{ timesheet_status_id: 1 }], false],
    [[], false],
    [null, false],
  ])('%j clocked in: %s', (list, clockedIn) => {
    expect(isClockedIn(list)).toBe(clockedIn);
  });

  it('tells holiday records by type 2, number or text', () => {
    expect(isHolidayType({ timesheet_type_of_timesheet_id: '2' })).toBe(true);
    expect(isHolidayType({ timesheet_type_of_timesheet_id: 1 })).toBe(false);
  });
});
