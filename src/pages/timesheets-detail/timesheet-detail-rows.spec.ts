/*
 * Checks which rows, colours and expense cards come out of a raw timesheet record. Fields arrive
 * as text or as numbers, so many cases repeat a value in both forms. The rows are compared as
 * "label: value" lines, which covers their order, wording and conditions in one comparison.
 */
import { bannerLook, detailRows, distanceText, expenseCards } from './timesheet-detail-rows';

const labels = (record: Record<string, unknown>) =>
  detailRows(record).map((row) => `${row.label}: ${row.value}`);

describe('timesheet detail rows', () => {
  it('lists the set fields in screen order', () => {
    expect(
      labels({
        timesheet_company_name: 'Acme',
        timesheet_work_type_name: 'Driving',
        timesheet_date_display: '29/12/26',
        timesheet_date_day: 'Tuesday',
        timesheet_start_time_display: '22:00',
        timesheet_end_time_display: '06:00',
        total_time_display: '8h 00m',
        asset_registration: 'AB12 CDE',
        timesheet_start_odometer: '200',
        timesheet_end_odometer: '355',
        timesheet_work_type_odo_show: -1,
        timesheet_notes: 'Night trunk',
      }),
    ).toEqual([
      'Company: Acme',
      'Work Type: Driving',
      'Date: 29/12/26',
      'Day: Tuesday',
      'Start Time: 22:00',
      'End Time: 06:00',
      'Total Time: 8h 00m',
      'Vehicle: AB12 CDE',
      'Start Odometer: 200',
      'End Odometer: 355',
      'Distance Traveled: 155',
      'Notes: Night trunk',
    ]);
  });

  // Day depends on the date being set and not on its own value, so it can appear empty.
  it('shows the Day row with an empty value when the date has no day text', () => {
    expect(labels({ timesheet_date_display: '30/12/26' })).toEqual(['Date: 30/12/26', 'Day: ']);
  });

  // All cases vary the two readings and the flag. The number 0 counts as not set and hides all
  // three rows, while the text '0' counts as a reading and gives 355 - 0 = 355. With 'abc' the
  // readings are still listed, but no distance can be worked out.
  it.each([
    [
      'flag not -1',
      {
        timesheet_start_odometer: '200',
        timesheet_end_odometer: '355',
        timesheet_work_type_odo_show: 0,
      },
      [],
    ],
    [
      'one reading missing',
      { timesheet_start_odometer: '200', timesheet_work_type_odo_show: -1 },
      [],
    ],
    [
      'start the number 0',
      {
        timesheet_start_odometer: 0,
        timesheet_end_odometer: '355',
        timesheet_work_type_odo_show: '-1',
      },
      [],
    ],
    [
      'start the text 0',
      {
        timesheet_start_odometer: '0',
        timesheet_end_odometer: '355',
        timesheet_work_type_odo_show: '-1',
      },
      ['Start Odometer: 0', 'End Odometer: 355', 'Distance Traveled: 355'],
    ],
    [
      'a reading that is no number',
      {
        timesheet_start_odometer: 'abc',
        timesheet_end_odometer: '355',
        timesheet_work_type_odo_show: -1,
      },
      ['Start Odometer: abc', 'End Odometer: 355'],
    ],
  ])('odometer rows with %s', (_name, record, rows) => {
    expect(labels(record)).toEqual(rows);
  });

  // The decimals of the longer reading set the rounding: 99 to 99.90 is rounded to two places,
  // 0.90, and then printed as 0.9. A result may be negative. Exponents, units and empty text are
  // refused with null, even when the other reading is fine.
  it.each([
    ['200', '355', '155'],
    ['355', '200', '-155'],
    ['100.1', '100.2', '0.1'],
    ['120610.4', '120655', '44.6'],
    ['99', '99.90', '0.9'],
    [100, 100, '0'],
    ['', '1', null],
    ['1e3', '2000', null],
    ['12 km', '20', null],
  ])('distance from %j to %j is %j', (start, end, distance) => {
    expect(distanceText(start, end)).toBe(distance);
  });

  it.each([
    [1, 'primary'],
    ['1', 'primary'],
    [2, 'success'],
    [3, 'danger'],
    [4, 'warning'],
    [7, null],
  ])('status %j colours the banners %j', (status, look) => {
    expect(bannerLook(status)).toBe(look);
  });

  // The cost is not padded to pence: 12.5 stays £12.5, and the text 40.00 keeps its zeros. A
  // missing note becomes empty text.
  it('draws an expense card per line, the cost as stored after £', () => {
    expect(
      expenseCards([
        { timesheet_expense_type_name: 'Parking', timesheet_expense_value: 12.5 },
        {
          timesheet_expense_type_name: 'Fuel',
          timesheet_expense_value: '40.00',
          timesheet_expense_notes: 'Diesel',
        },
      ]),
    ).toEqual([
      { name: 'Parking', cost: '£12.5', notes: '' },
      { name: 'Fuel', cost: '£40.00', notes: 'Diesel' },
    ]);
    expect(expenseCards(undefined)).toEqual([]);
  });
});
