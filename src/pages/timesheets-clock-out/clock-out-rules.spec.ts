/*
 * Checks the clock-out form's rules one case per row, each with a form, an open timesheet and the
 * one message expected or null, and then the choice of the open record among several.
 */
import {
  END_BELOW_START,
  NO_END_ODOMETER,
  clockOutProblem,
  lastOpenTimesheet,
} from './clock-out-rules';

/**
 * The start reading is a text, so it has to be compared as a number. An end of '99.9' is cut to
 * 99, and 99 < 99 is false, so it passes; 'abc' gives no number and the comparison is skipped.
 */
const odometer = { timesheet_work_type_odo_show: -1, timesheet_start_odometer: '99' };

describe('clock-out rules, first failure only', () => {
  it.each([
    ['odometer asked and empty', {}, odometer, NO_END_ODOMETER],
    ['odometer asked, the empty text', { timesheet_end_odometer: '' }, odometer, NO_END_ODOMETER],
    ['end below start', { timesheet_end_odometer: '98' }, odometer, END_BELOW_START],
    ['end equal to start', { timesheet_end_odometer: '99' }, odometer, null],
    ['99.9 against 99', { timesheet_end_odometer: '99.9' }, odometer, null],
    ['a reading that is no number', { timesheet_end_odometer: 'abc' }, odometer, null],
    [
      'no start reading',
      { timesheet_end_odometer: '5' },
      { timesheet_work_type_odo_show: -1 },
      null,
    ],
    ['no open timesheet', {}, {}, null],
    ['notes too long', { timesheet_notes: 'x'.repeat(255) }, {}, 'Your timesheet note is too long'],
    ['notes of 254', { timesheet_notes: 'x'.repeat(254) }, {}, null],
  ])('%s', (_name, form, open, problem) => {
    expect(clockOutProblem(form, open)).toBe(problem);
  });

  it('completes the last open record, status 7 as number or text', () => {
    const first = { timesheet_status_id: 7, timesheet_notes: 'a' };
    const last = { timesheet_status_id: '7', timesheet_notes: 'b' };
    // toBe asks for the very same object, so the function must return the list's own record. Both
    // first and last are open, and the later one wins.
    expect(lastOpenTimesheet([first, { timesheet_status_id: 1 }, last])).toBe(last);
    expect(lastOpenTimesheet([{ timesheet_status_id: 1 }])).toBeNull();
    expect(lastOpenTimesheet(undefined)).toBeNull();
  });
});
