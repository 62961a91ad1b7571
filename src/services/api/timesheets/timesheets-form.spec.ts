/*
 * Checks which parts the two upload forms contain and in what order, by flattening their entries
 * into name and text pairs. The records passed in mix set, empty and phone-only fields, so the
 * expected lists prove both what is sent and what is held back.
 */
import { FormEntry } from '../core/multipart-form';
import { holidayRequestForm } from './holidays-form';
import { timesheetForm } from './timesheets-form';

/**
 * Keeps the order of the entries, which the tests compare. An entry without a `text` is shown as
 * 'photo'.
 */
const texts = (entries: FormEntry[]): [string, string][] =>
  entries.map((entry) => [entry.name, 'text' in entry ? entry.text : 'photo']);

describe('TimesheetForm', () => {
  it('sends the set fields in form order, then the expense lines as JSON, and nothing else', () => {
    // The fields are given out of form order on purpose. The two odometers show the rule for zero:
    // the text '0' is sent, while the number 0 is dropped along with false, '' and null.
    const entries = timesheetForm({
      timesheet_notes: 'Night trunk',
      timesheet_date: '2024-05-07',
      timesheet_type_of_timesheet_id: 1,
      timesheet_status_id: '1',
      timesheet_start_odometer: '0',
      timesheet_end_odometer: 0,
      timesheet_start_time_confirmed: false,
      timesheet_break_start_time: '',
      timesheet_location_lat: 53.4655,
      asset_id: null,
      timesheet_id: 41,
      timesheet_date_display: '07/05/24',
      total_time_display: '8h 00m',
      toUpload: true,
      localKey: 'phone-1',
      uploadedExpenseImages: { 'file:///a.jpg': 'a.jpg' },
      timesheet_expense: [
        {
          timesheet_expense_type_id: 2,
          timesheet_expense_value: '4.50',
          timesheet_expense_image: 'r1.jpg',
        },
      ],
    }).entries();
    // `toEqual` on the whole list fails on an extra part or a changed order as well as on a
    // missing one. Numbers arrive as text, and the expenses as a single JSON text.
    expect(texts(entries)).toEqual([
      ['timesheet_type_of_timesheet_id', '1'],
      ['timesheet_status_id', '1'],
      ['timesheet_date', '2024-05-07'],
      ['timesheet_location_lat', '53.4655'],
      ['timesheet_start_odometer', '0'],
      ['timesheet_notes', 'Night trunk'],
      [
        'timesheet_expense',
        '[{"timesheet_expense_type_id":2,"timesheet_expense_value":"4.50","timesheet_expense_image":"r1.jpg"}]',
      ],
    ]);
  });

  it.each([
    ['empty notes and no expense list', { timesheet_notes: '' }],
    ['an expense value that is not a list', { timesheet_expense: 'none' }],
  ])('with %s sends no notes part and "[]" as the expenses', (_label, record) => {
    // The expense part goes even when there is nothing to list, and a value that is not an array
    // counts as no lines.
    expect(texts(timesheetForm(record).entries())).toEqual([['timesheet_expense', '[]']]);
  });
});

describe('HolidayRequestForm', () => {
  it('sends the four parts in order, each only when set', () => {
    const entries = holidayRequestForm({
      timesheet_hol_request_notes: '',
      timesheet_hol_request_date_request: '2024-05-01',
      timesheet_hol_request_date_to: '2024-06-30',
      timesheet_hol_request_date_from: '2024-06-01',
      timesheet_hol_request_status: '0',
      toUpload: true,
      localKey: 'phone-2',
    }).entries();
    // The empty notes are left out, and neither the status nor the phone's own fields appear among
    // the parts.
    expect(texts(entries)).toEqual([
      ['timesheet_hol_request_date_from', '2024-06-01'],
      ['timesheet_hol_request_date_to', '2024-06-30'],
      ['timesheet_hol_request_date_request', '2024-05-01'],
    ]);
  });
});
