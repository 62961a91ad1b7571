/*
 * Checks the rules behind the new timesheet form as plain functions, with no screen involved:
 * which message refuses a form, which fields are shown, the record built from it and the form
 * restored from a draft. Apart from the draft, cases start from form(), a valid timesheet with an
 * odometer work type, and change only the fields under test. The clock is passed in rather than
 * read, so the date cases give the same answer on whatever day they run.
 */
import { timesheetTypes } from '../../shared/timesheets/timesheet-kinds';
import {
  TimesheetNewForm,
  newTimesheetRecord,
  shownFields,
  timesheetFormFromDraft,
  timesheetProblem,
} from './timesheets-new-form';

/**
 * The order of the list matters: the first entry has to be the timesheet, id 1, and the second the
 * holiday, id 2.
 */
const [TIMESHEET, HOLIDAY] = timesheetTypes();
/**
 * One flag is a number and the other a text, and both have to count as on. There is no vehicle or
 * expense flag, so those fields stay hidden in the default form.
 */
const ODO_WORK = {
  timesheet_work_type_id: '4',
  timesheet_work_type_name: 'Tipper',
  timesheet_work_type_odo_show: -1,
  timesheet_work_type_break_show: '-1',
};
const PLAIN_WORK = { timesheet_work_type_id: '3', timesheet_work_type_name: 'Yard' };
const COMPANY = { timesheet_company_id: '1', timesheet_company_name: 'Northway' };
/**
 * Months count from zero here, so this is 30 December 2026 at 10:00 local time, the same day as
 * the default form's date.
 */
const NOW = new Date(2026, 11, 30, 10, 0);

/**
 * The overrides are spread last, so a field given as undefined clears the default: that is how the
 * cases take away a time or a reading.
 */
function form(fields: Partial<TimesheetNewForm> = {}): TimesheetNewForm {
  return {
    timesheetType: TIMESHEET,
    company: COMPANY,
    workType: ODO_WORK,
    vehicle: {},
    timesheet_start_odometer: '100',
    timesheet_end_odometer: '150',
    timesheet_date: '2026-12-30',
    timesheet_start_time: '07:05',
    timesheet_end_time: '16:30',
    timesheet_expense: [],
    ...fields,
  };
}

describe('the new timesheet rules', () => {
  // Rules run in order and stop at the first failure, which is why a missing company hides a
  // future date. Readings are cut to whole numbers before comparing, so 150.7 to 150 is 150 to 150
  // and passes. With a start of 100 the end may reach 100 + 1000 = 1100, and 1101 is refused.
  it.each<[string, Partial<TimesheetNewForm>, string | null]>([
    ['a whole timesheet', {}, null],
    ['no type', { timesheetType: null }, 'You must select a timesheet type before continuing'],
    [
      'a type without an id',
      { timesheetType: { name: 'Timesheet' } },
      'You must select a timesheet type before continuing',
    ],
    [
      'no company and a future date: only the company',
      { company: {}, timesheet_date: '2026-12-31' },
      'You must select your company before continuing',
    ],
    ['no work type', { workType: {} }, 'You must select a work type before continuing'],
    [
      'no start reading',
      { timesheet_start_odometer: '' },
      'You must enter a start odometer reading before continuing',
    ],
    [
      'no end reading',
      { timesheet_end_odometer: undefined },
      'You must enter an end odometer reading before continuing',
    ],
    [
      'an end below the start',
      { timesheet_end_odometer: '99' },
      'Your end odometer reading is less than your start odometer reading',
    ],
    ['an end equal to the start', { timesheet_end_odometer: '100' }, null],
    ['an end exactly 1000 above', { timesheet_end_odometer: '1100' }, null],
    ['an end 1001 above', { timesheet_end_odometer: '1101' }, 'Check your odometer readings'],
    [
      'readings read as whole numbers',
      { timesheet_start_odometer: '150.7', timesheet_end_odometer: '150' },
      null,
    ],
    [
      'flag off and no readings',
      {
        workType: PLAIN_WORK,
        timesheet_start_odometer: undefined,
        timesheet_end_odometer: undefined,
      },
      null,
    ],
    [
      'flag off, readings kept from an earlier work type are still tested',
      { workType: PLAIN_WORK, timesheet_start_odometer: '500', timesheet_end_odometer: '20' },
      'Your end odometer reading is less than your start odometer reading',
    ],
    ['no date', { timesheet_date: '' }, 'You must enter a date before continuing'],
    [
      'tomorrow',
      { timesheet_date: '2026-12-31' },
      'You cannot submit a timesheet for a future date',
    ],
    ['an earlier day', { timesheet_date: '2025-01-01' }, null],
    [
      'no time in',
      { timesheet_start_time: undefined },
      'You must select a start time before continuing',
    ],
    ['no time out', { timesheet_end_time: '' }, 'You must select an end time before continuing'],
    [
      'a time out before the time in',
      { timesheet_start_time: '16:00', timesheet_end_time: '06:00' },
      null,
    ],
    ['a break start without its end', { timesheet_break_start_time: '12:00' }, null],
    ['notes of 254', { timesheet_notes: 'x'.repeat(254) }, null],
    ['notes of 255', { timesheet_notes: 'x'.repeat(255) }, 'Your timesheet note is too long'],
    [
      'a holiday needs no company, work type, readings or times',
      {
        timesheetType: HOLIDAY,
        company: {},
        workType: {},
        timesheet_start_odometer: '500',
        timesheet_end_odometer: '20',
        timesheet_start_time: undefined,
        timesheet_end_time: undefined,
      },
      null,
    ],
    [
      'a holiday tomorrow',
      { timesheetType: HOLIDAY, timesheet_date: '2026-12-31' },
      'You cannot submit a timesheet for a future date',
    ],
    [
      'a holiday with long notes',
      { timesheetType: HOLIDAY, timesheet_notes: 'x'.repeat(255) },
      'Your timesheet note is too long',
    ],
  ])('%s', (_case, fields, problem) => {
    expect(timesheetProblem(form(fields), NOW)).toBe(problem);
  });

  // The date is read as its local midnight and refused only when later than now. At 23:59 on the
  // 30th, midnight of the 31st is still a minute ahead; at 00:00 on the 31st the two are equal,
  // which passes.
  it('lets today pass up to its last minute and tomorrow fail from its first', () => {
    const today = form({ timesheet_date: '2026-12-30' });
    expect(timesheetProblem(today, new Date(2026, 11, 30, 23, 59))).toBeNull();
    expect(
      timesheetProblem(form({ timesheet_date: '2026-12-31' }), new Date(2026, 11, 30, 23, 59)),
    ).toBe('You cannot submit a timesheet for a future date');
    expect(
      timesheetProblem(form({ timesheet_date: '2026-12-31' }), new Date(2026, 11, 31, 0, 0)),
    ).toBeNull();
  });

  // Flags count for a timesheet only, and an absent flag or 0 hides its field. The type id is
  // compared loosely, so the text '2' is a holiday too.
  it.each([
    [
      'a timesheet with the flags as numbers and texts',
      form(),
      { timesheet: true, vehicle: false, odometer: true, breaks: true, expenses: false },
    ],
    [
      'no work type: every flagged field hidden',
      form({ workType: {} }),
      { timesheet: true, vehicle: false, odometer: false, breaks: false, expenses: false },
    ],
    [
      'a holiday (type "2" as text too)',
      form({
        timesheetType: {
          name: 'Holiday',
          timesheet_type_of_timesheet_id: '2' as unknown as number,
        },
      }),
      { timesheet: false, vehicle: false, odometer: false, breaks: false, expenses: false },
    ],
    [
      'every flag on',
      form({
        workType: {
          timesheet_work_type_asset_show: '-1',
          timesheet_work_type_odo_show: 0,
          timesheet_work_type_exp_show: -1,
        },
      }),
      { timesheet: true, vehicle: true, odometer: false, breaks: false, expenses: true },
    ],
  ])('shows the fields of %s', (_case, given, shown) => {
    expect(shownFields(given)).toEqual(shown);
  });

  it('builds the record: picks merged, ids added, times with seconds, breaks as picked', () => {
    const line = { timesheet_expense_type_id: '1', timesheet_expense_value: '12.75' };
    // The company carries a note of its own to clash with the typed one, and the latitude is 0 so
    // that a truthiness test would lose it.
    const given = form({
      vehicle: { asset_id: 11, asset_registration: 'YX21 ABC' },
      company: { ...COMPANY, timesheet_notes: 'from the company' },
      timesheet_notes: 'typed',
      timesheet_break_start_time: '12:00',
      timesheet_expense: [line],
      timesheet_location_lat: 0,
      timesheet_location_lng: -2.24,
    });
    const record = newTimesheetRecord(given);
    // Picked fields win over the form's, so the company's note replaces 'typed'. The work type's
    // id '4' is repeated as timesheet_type_of_work_id, and 07:05 becomes 07:05:00 while the break
    // stays 12:00.
    expect(record).toMatchObject({
      timesheet_company_id: '1',
      timesheet_work_type_id: '4',
      timesheet_work_type_odo_show: -1,
      asset_id: 11,
      timesheet_type_of_timesheet_id: 1,
      timesheet_type_of_work_id: '4',
      timesheet_start_time: '07:05:00',
      timesheet_end_time: '16:30:00',
      timesheet_break_start_time: '12:00',
      timesheet_notes: 'from the company',
      timesheet_location_lat: 0,
      timesheet_expense: [line],
      timesheetType: TIMESHEET,
    });
    expect(record).not.toHaveProperty('company');
    expect(record).not.toHaveProperty('workType');
    expect(record).not.toHaveProperty('vehicle');
    // The record needs a list of its own, so that adding a line to the form later does not change
    // a record already built.
    expect(record.timesheet_expense).not.toBe(given.timesheet_expense);
  });

  it('builds a holiday without times, still carrying the hidden picks', () => {
    const record = newTimesheetRecord(
      form({
        timesheetType: HOLIDAY,
        timesheet_start_time: undefined,
        timesheet_end_time: undefined,
      }),
    );
    // The keys themselves have to be missing; a time held as undefined would fail here.
    expect(record).not.toHaveProperty('timesheet_start_time');
    expect(record).not.toHaveProperty('timesheet_end_time');
    expect(record).toMatchObject({
      timesheet_type_of_timesheet_id: 2,
      timesheet_company_id: '1',
      timesheet_type_of_work_id: '4',
    });
  });

  it('takes a draft wholesale, mending only what cannot be drawn', () => {
    // Three kinds of damage are mended: a text as work type, no vehicle at all, and a text among
    // the expense lines. The latitude passes through unchanged, and no times are filled in.
    const restored = timesheetFormFromDraft({
      timesheetType: HOLIDAY,
      company: COMPANY,
      workType: 'not a record',
      timesheet_date: '2025-02-01',
      timesheet_expense: [{ timesheet_expense_type_id: '1' }, 'junk'],
      timesheet_location_lat: 53.1,
    });
    expect(restored).toEqual({
      timesheetType: HOLIDAY,
      company: COMPANY,
      workType: {},
      vehicle: {},
      timesheet_date: '2025-02-01',
      timesheet_expense: [{ timesheet_expense_type_id: '1' }],
      timesheet_location_lat: 53.1,
    });
  });
});
