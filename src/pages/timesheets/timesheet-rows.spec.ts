/*
 * Checks how raw timesheet and holiday records become the rows that are drawn. The functions under
 * test only map their input, so each case passes a literal and compares the result, with no page
 * or service set up. The records mix numeric and string ids and leave fields out, since the
 * mappings have to cope with both.
 */
import { holidayDate, holidayRows, statusLook, timesheetRow } from './timesheet-rows';

describe('timesheet rows', () => {
  // Ids are compared loosely, so 7 and '7' give the same look; an id outside the table, or none at
  // all, gives null instead of a default colour.
  it.each([
    [7, 'incomplete'],
    ['7', 'incomplete'],
    [1, 'primary'],
    ['2', 'success'],
    [3, 'danger'],
    [4, 'warning'],
    [5, null],
    [undefined, null],
  ])('status %j has the look %j', (status, look) => {
    expect(statusLook(status)).toBe(look);
  });

  it('draws a timesheet with its set fields in order, pending and deletable', () => {
    // The empty registration counts as not set: it is dropped from lines but holds its place as
    // null in fields, so the worked time stays third.
    const row = timesheetRow({
      timesheet_status_id: '1',
      timesheet_status_name: 'Pending',
      toUpload: true,
      timesheet_date_display: '29/12/26',
      timesheet_date_day: 'Tuesday',
      timesheet_work_type_name: 'Driving',
      asset_registration: '',
      total_time_display: '8h 00m',
    });
    expect(row).toMatchObject({
      holiday: false,
      look: 'primary',
      pending: true,
      deletable: true,
      dateLine: '29/12/26 ( Tuesday )',
      lines: ['Driving', '8h 00m'],
      fields: ['Driving', null, '8h 00m'],
      status: 'Pending',
    });
  });

  it('keeps empty brackets for a record without a day text, and no date line without a date', () => {
    expect(timesheetRow({ timesheet_date_display: '30/12/26' }).dateLine).toBe('30/12/26 (  )');
    // The display date alone decides whether there is a date line.
    expect(timesheetRow({ timesheet_date_day: 'Monday' }).dateLine).toBeNull();
  });

  it.each([
    [{ timesheet_status_id: 2 }, false],
    [{ timesheet_status_id: 3 }, false],
    [{ timesheet_status_id: '7' }, true],
  ])('%j deletable: %s', (record, deletable) => {
    expect(timesheetRow(record).deletable).toBe(deletable);
  });

  it('draws a holiday-type record in the warning look, never pending, still deletable in status 1', () => {
    // The holiday type overrides what the record says: status 1 would otherwise look primary,
    // toUpload would mark it pending, and the work type would be a line.
    const row = timesheetRow({
      timesheet_type_of_timesheet_id: '2',
      timesheet_status_id: 1,
      timesheet_status_name: 'Pending',
      toUpload: true,
      timesheet_date_display: '27/12/26',
      timesheet_work_type_name: 'Driving',
    });
    expect(row).toMatchObject({
      holiday: true,
      look: 'warning',
      pending: false,
      deletable: true,
      lines: [],
      fields: [null, null, null],
      status: 'Holiday',
    });
  });
});

describe('holiday rows', () => {
  it.each([
    ['2027-01-04', '04/01/2027'],
    ['2027-01-04 00:00:00', '04/01/2027'],
    ['', ''],
    [undefined, ''],
    ['next week', 'next week'],
  ])('the date %j shows as %j', (text, shown) => {
    expect(holidayDate(text)).toBe(shown);
  });

  it('heads a request with its id, or the words alone for one made on the phone', () => {
    // Without an id the heading keeps its trailing space, since the id is appended as empty text.
    expect(
      holidayRows([
        {
          timesheet_hol_request_id: 12,
          timesheet_hol_request_date_from: '2027-02-01',
          timesheet_hol_request_date_to: '2027-02-05',
          timesheet_hol_request_status_text: 'Approved',
        },
        { timesheet_hol_request_status_text: 'Pending Upload' },
      ]),
    ).toEqual([
      { heading: 'Holiday Request 12', from: '01/02/2027', to: '05/02/2027', status: 'Approved' },
      { heading: 'Holiday Request ', from: '', to: '', status: 'Pending Upload' },
    ]);
  });
});
