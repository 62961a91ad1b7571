/*
 * Checks `clockInProblem` row by row, each row giving a form and the one message expected, or null
 * when the form passes.
 */
import { NO_COMPANY, NO_START_ODOMETER, NO_WORK_TYPE, clockInProblem } from './clock-in-rules';

const company = { timesheet_company_id: 1 };
/**
 * The flag arrives as text or number: '-1' asks for an odometer reading, while the 0 in
 * `plainWork` does not.
 */
const odometerWork = { timesheet_work_type_id: 2, timesheet_work_type_odo_show: '-1' };
const plainWork = { timesheet_work_type_id: 3, timesheet_work_type_odo_show: 0 };

describe('clock-in rules, first failure only', () => {
  // Rows that break two rules pin the order: with nothing chosen, both company and work type are
  // missing, yet only the company message comes back. The notes rows pin the limit, with 254
  // characters passing and 255 failing.
  it.each([
    ['nothing chosen', { company: {}, workType: {} }, NO_COMPANY],
    ['company id 0', { company: { timesheet_company_id: 0 }, workType: odometerWork }, NO_COMPANY],
    ['no work type, odometer rule silent', { company, workType: {} }, NO_WORK_TYPE],
    [
      'odometer asked and empty',
      { company, workType: odometerWork, timesheet_start_odometer: '' },
      NO_START_ODOMETER,
    ],
    ['odometer asked and missing', { company, workType: odometerWork }, NO_START_ODOMETER],
    [
      'odometer "0" passes',
      { company, workType: odometerWork, timesheet_start_odometer: '0' },
      null,
    ],
    ['odometer not asked', { company, workType: plainWork }, null],
    [
      '255 characters of notes',
      { company, workType: plainWork, timesheet_notes: 'x'.repeat(255) },
      'Your timesheet note is too long',
    ],
    [
      '254 characters of notes',
      { company, workType: plainWork, timesheet_notes: 'x'.repeat(254) },
      null,
    ],
  ])('%s', (_name, form, problem) => {
    expect(clockInProblem(form)).toBe(problem);
  });
});
