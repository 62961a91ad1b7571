/*
 * Pins the pure rules behind the timesheet forms, from reading single fields up to building the
 * record that is handed over. Most cases are tables of input and result, chosen around values that
 * are easily confused, such as 0 and "0", or a number and its text. The later groups follow a
 * form's life: defaults are preset from the loaded lists, the five loads succeed or fail together,
 * and the picks are merged into one plain record.
 */
import {
  buildTimesheetRecord,
  isMissing,
  isPicked,
  leadingWholeNumber,
  loadTimesheetFormLists,
  notesTooLong,
  positionFields,
  presetDefaults,
  workTypeAsks,
} from './timesheet-form-rules';
import { timesheetTypes } from './timesheet-kinds';

describe('work-type flags', () => {
  // Only -1, as number or text, switches a flag on; 1 and "0" leave it off. A missing work type
  // asks for nothing rather than failing.
  it.each([
    [
      { timesheet_work_type_odo_show: -1 },
      { vehicle: false, odometer: true, breaks: false, expenses: false },
    ],
    [
      { timesheet_work_type_odo_show: '-1', timesheet_work_type_break_show: -1 },
      { vehicle: false, odometer: true, breaks: true, expenses: false },
    ],
    [
      { timesheet_work_type_asset_show: '-1', timesheet_work_type_exp_show: -1 },
      { vehicle: true, odometer: false, breaks: false, expenses: true },
    ],
    [
      { timesheet_work_type_odo_show: 1, timesheet_work_type_break_show: '0' },
      { vehicle: false, odometer: false, breaks: false, expenses: false },
    ],
    [{}, { vehicle: false, odometer: false, breaks: false, expenses: false }],
    [undefined, { vehicle: false, odometer: false, breaks: false, expenses: false }],
  ])('%j asks for %j', (workType, asks) => {
    expect(workTypeAsks(workType)).toEqual(asks);
  });
});

describe('small form rules', () => {
  // The number 0 and the empty text mean nothing was picked, yet the text "0" counts as a pick.
  it.each([
    [{ timesheet_company_id: 5 }, true],
    [{ timesheet_company_id: '5' }, true],
    [{ timesheet_company_id: '0' }, true],
    [{ timesheet_company_id: 0 }, false],
    [{ timesheet_company_id: '' }, false],
    [{}, false],
    [undefined, false],
  ])('company %j picked: %s', (choice, picked) => {
    expect(isPicked(choice, 'company')).toBe(picked);
  });

  // The fraction is cut, not rounded: "99.9" gives 99. Text after the digits is ignored, while
  // text without leading digits gives undefined instead of NaN.
  it.each([
    ['150.7', 150],
    ['  -12abc', -12],
    ['+7', 7],
    ['99.9', 99],
    [355, 355],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('odometer %j reads as %s', (text, value) => {
    expect(leadingWholeNumber(text)).toBe(value);
  });

  // Unlike the pick rule, a missing entry is only undefined, null or the empty text, so a typed 0
  // counts as filled in.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['0', false],
    [0, false],
  ])('%j missing: %s', (value, missing) => {
    expect(isMissing(value)).toBe(missing);
  });

  it('lets 254 characters of notes pass and stops at 255, counted in UTF-16 units', () => {
    expect(notesTooLong('x'.repeat(254))).toBe(false);
    expect(notesTooLong('x'.repeat(255))).toBe(true);
    // Each emoji takes two UTF-16 units, so 127 of them plus one letter make 255 units and fail,
    // although only 128 characters are visible.
    expect(notesTooLong('😀'.repeat(127) + 'x')).toBe(true);
    expect(notesTooLong(undefined)).toBe(false);
  });
});

describe('positionFields', () => {
  // A latitude of 0 is a real coordinate and is kept. A fix with one coordinate fills the other
  // with 0, while a fix with neither writes no fields. The plain location target gets no start or
  // end fields.
  it.each([
    [
      'clockIn',
      { latitude: 51.5, longitude: -0.1 },
      {
        timesheet_start_time_latitude: 51.5,
        timesheet_start_time_longitude: -0.1,
        timesheet_location_lat: 51.5,
        timesheet_location_lng: -0.1,
      },
    ],
    [
      'clockOut',
      { latitude: 0, longitude: 2 },
      {
        timesheet_end_time_latitude: 0,
        timesheet_end_time_longitude: 2,
        timesheet_location_lat: 0,
        timesheet_location_lng: 2,
      },
    ],
    [
      'clockOut',
      { latitude: 53 },
      {
        timesheet_end_time_latitude: 53,
        timesheet_end_time_longitude: 0,
        timesheet_location_lat: 53,
        timesheet_location_lng: 0,
      },
    ],
    [
      'location',
      { latitude: 1, longitude: 2 },
      { timesheet_location_lat: 1, timesheet_location_lng: 2 },
    ],
    ['clockIn', null, {}],
    ['clockIn', {}, {}],
  ] as const)('%s with %j', (target, fix, fields) => {
    expect(positionFields(fix, target)).toEqual(fields);
  });
});

describe('presetDefaults', () => {
  const companies = [{ timesheet_company_id: '5', timesheet_company_name: 'Acme' }];
  // Both ids match the default 2 when number and text compare loosely, which shows that the last
  // match wins.
  const workTypes = [
    { timesheet_work_type_id: 2, timesheet_work_type_name: 'first' },
    { timesheet_work_type_id: '2', timesheet_work_type_name: 'second' },
  ];

  it('copies the resolved records into the form, the list objects themselves, the last match winning', () => {
    const form: Record<string, unknown> = {};
    const settings = { user_p_timesheet_company_id: 5, user_p_timesheet_work_type_id: 2 };
    presetDefaults(form, settings, companies, workTypes, [{ asset_id: 1 }]);
    // toBe checks identity: the form must hold the list's own object, not an equal copy.
    expect(form['company']).toBe(companies[0]);
    expect(form['workType']).toBe(workTypes[1]);
    // The settings name no default vehicle, so the field gets an empty record even though the list
    // has an entry.
    expect(form['vehicle']).toEqual({});
  });

  it('replaces an earlier pick with an empty record when no default matches', () => {
    const form: Record<string, unknown> = { company: companies[0] };
    presetDefaults(form, { user_p_timesheet_company_id: 9 }, companies, workTypes, []);
    expect(form['company']).toEqual({});
  });
});

describe('loadTimesheetFormLists', () => {
  const source = (failing?: string) => {
    // Builds one loader that rejects with its own name when it is the failing one, so the test can
    // tell from the message which load broke the whole.
    const answer = (name: string, value: unknown) => () =>
      name === failing ? Promise.reject(new Error(name)) : Promise.resolve(value);
    return {
      listCompanies: answer('companies', [1]),
      listWorkTypes: answer('workTypes', [2]),
      listExpenses: answer('expenses', [3]),
      listVehicles: answer('vehicles', [4]),
      getSettings: answer('settings', { a: 1 }),
    } as unknown as Parameters<typeof loadTimesheetFormLists>[0];
  };

  it('gives the five results together', async () => {
    await expect(loadTimesheetFormLists(source())).resolves.toEqual({
      companies: [1],
      workTypes: [2],
      expenses: [3],
      vehicles: [4],
      settings: { a: 1 },
    });
  });

  it.each(['companies', 'workTypes', 'expenses', 'vehicles', 'settings'])(
    'fails when %s fails',
    async (failing) => {
      await expect(loadTimesheetFormLists(source(failing))).rejects.toThrow(failing);
    },
  );
});

describe('buildTimesheetRecord', () => {
  // The notes here clash on purpose with the notes typed in the form, to show which source wins.
  const company = {
    timesheet_company_id: '3',
    timesheet_company_name: 'Acme',
    timesheet_notes: 'from company',
  };
  const workType = {
    timesheet_work_type_id: 8,
    timesheet_work_type_name: 'Driving',
    timesheet_work_type_odo_show: -1,
  };
  const vehicle = { asset_id: 12, asset_registration: 'AB12 CDE', asset_name: 'Truck' };

  it('merges the picks over the form and puts the type and work-type ids and the last fields on top', () => {
    // The stale work id must give way to the picked work type's 8, and the undefined field must
    // vanish in the copy as plain data.
    const form = {
      timesheetType: timesheetTypes()[0],
      company,
      workType,
      vehicle,
      timesheet_date: '2026-12-30',
      timesheet_start_time: '07:30',
      timesheet_notes: 'typed',
      timesheet_start_odometer: '100',
      timesheet_expense: [],
      timesheet_type_of_work_id: 'stale',
      missing: undefined,
    };
    const record = buildTimesheetRecord(form, {
      timesheet_start_time_confirmed_at: '2026-12-30 07:31:00',
    });
    // Later sources win: the company's notes replace "typed", and the three picks appear as
    // flattened fields instead of nested records.
    expect(record).toEqual({
      timesheetType: { name: 'Timesheet', timesheet_type_of_timesheet_id: 1 },
      timesheet_date: '2026-12-30',
      timesheet_start_time: '07:30',
      timesheet_notes: 'from company',
      timesheet_start_odometer: '100',
      timesheet_expense: [],
      timesheet_company_id: '3',
      timesheet_company_name: 'Acme',
      timesheet_work_type_id: 8,
      timesheet_work_type_name: 'Driving',
      timesheet_work_type_odo_show: -1,
      asset_id: 12,
      asset_registration: 'AB12 CDE',
      asset_name: 'Truck',
      timesheet_type_of_timesheet_id: 1,
      timesheet_type_of_work_id: 8,
      timesheet_start_time_confirmed_at: '2026-12-30 07:31:00',
    });
    // toEqual treats an undefined field as absent, so these two lines check that the keys
    // themselves are gone.
    expect(record).not.toHaveProperty('company');
    expect(record).not.toHaveProperty('missing');
  });

  it('leaves the form and the picked records unchanged, and shares no object with them', () => {
    const form = {
      timesheetType: timesheetTypes()[1],
      company,
      workType: {},
      vehicle: {},
      timesheet_expense: [{ a: 1 }],
    };
    // The text snapshot reveals any change to the form or to the picked records nested in it.
    const before = JSON.stringify(form);
    const record = buildTimesheetRecord(form);
    expect(JSON.stringify(form)).toBe(before);
    expect(record.timesheet_expense).not.toBe(form.timesheet_expense);
    expect(record.timesheet_type_of_timesheet_id).toBe(2);
    // The empty work type is still a record but has no id, so the work id is undefined and drops
    // out of the copy.
    expect(record).not.toHaveProperty('timesheet_type_of_work_id');
  });
});
