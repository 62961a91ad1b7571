/*
 * Checks the field helpers of the settings screen as plain functions, with no component or server
 * behind them. The date cases pass a fixed day as `now`, so ages do not drift with the calendar.
 * The `setSettingsValue` cases edit a fresh record and look at two things together: the outcome
 * returned and what the record holds afterwards, including the `toUpload` flag that marks it
 * pending.
 */
import { DriverSettings } from '../../services/api/core/record-types';
import {
  addressLine,
  ageOf,
  defaultName,
  displayDobOf,
  nameLine,
  pictureAddress,
  setSettingsValue,
  sharedInPhonebook,
} from './settings-fields';

describe('date of birth', () => {
  // Noon without a zone is read as local time, as the date of birth is, so the calendar day is the
  // same wherever the tests run.
  const at = (text: string) => new Date(`${text}T12:00:00`);

  // The day before the birthday counts 45 completed years, the birthday itself already 46: 2026 -
  // 1980 = 46.
  it.each([
    ['2026-03-06', 45],
    ['2026-03-07', 46],
    ['2026-03-08', 46],
  ])('born 1980-03-07, on %s the driver is %i', (today, age) => {
    expect(ageOf('1980-03-07', at(today))).toBe(age);
  });

  // Parsing is strict: a text with a midnight time is accepted, but the display form itself is not
  // an input form, and 30 February is refused instead of rolling over into March.
  it.each([
    ['1980-03-07', '07/03/1980'],
    ['1980-03-07 00:00:00', '07/03/1980'],
    ['', null],
    [null, null],
    [undefined, null],
    ['07/03/1980', null],
    ['1980-02-30', null],
  ])('%j shows as %j', (dob, shown) => {
    expect(displayDobOf(dob)).toBe(shown);
    // Age and display text come from the same parse, so a date that cannot be shown has no age
    // either. The current time used here does not matter.
    if (shown === null) expect(ageOf(dob)).toBeNull();
  });
});

describe('view fields', () => {
  it('joins the name parts with single blanks, a part not set as an empty text', () => {
    // The empty middle part keeps its place in the join, which leaves two blanks between first and
    // last name.
    expect(nameLine({ first_name: 'Sam', middle_name: null, last_name: 'Carter' })).toBe(
      'Sam  Carter',
    );
    expect(nameLine({})).toBe('  ');
  });

  it('shows four address parts, those not set as empty texts between the commas', () => {
    // Second line and county are missing here: one leaves ", , " in the middle, the other a
    // trailing ", ".
    expect(
      addressLine({ user_p_home_add1: '14 Ashfield Grove', user_p_home_city: 'Stockport' }),
    ).toBe('14 Ashfield Grove, , Stockport, ');
  });

  it.each([
    [{ profile_image_preview: 'blob:new', profile_image: '/media/a.jpg' }, 'blob:new'],
    [{ profile_image: '/media/a.jpg' }, '/media/a.jpg?4711'],
    [{ profile_image: '' }, ''],
    [{}, ''],
  ])('the picture of %j is %j', (settings, address) => {
    // The preview is used as it is, without the number, while a stored address gets "?4711"
    // appended. An empty address stays empty instead of becoming "?4711".
    expect(pictureAddress(settings, 4711)).toBe(address);
  });

  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    ['0', false],
    [null, false],
  ])('a shared flag of %j shows the toggle on: %s', (flag, on) => {
    expect(sharedInPhonebook({ user_p_mobile_personal_shared: flag })).toBe(on);
  });

  it.each([
    [{ asset_name: 'Unit 11' }, 'Unit 11'],
    [{ asset_name: '' }, 'None'],
    [{}, 'None'],
    [undefined, 'None'],
  ])('a default of %j shows %j', (record, shown) => {
    expect(defaultName(record, 'asset_name')).toBe(shown);
  });
});

describe('setSettingsValue', () => {
  // A function, because `setSettingsValue` edits the record it is given and the cases must not see
  // each other's changes. The telephone is a number on purpose, to test the comparison with typed
  // text.
  const record = (): DriverSettings => ({
    email: 'a@b.example',
    user_p_mobile_personal: '07700 900123',
    user_p_home_telephone: 1614960752,
    user_p_dob: '1984-03-07',
    age: 42,
    displayDoB: '07/03/1984',
    user_p_mobile_personal_shared: -1,
  });

  // The blank counts towards the length: "07700 9001" has 10 characters and is taken, "077009001"
  // has 9 and is refused. An empty telephone is refused too, while the email can be cleared. An
  // equal value is found before the length is checked, and the number 1614960752 equals its own
  // text.
  it.each([
    ['user_p_mobile_personal', '07700 9001', 'taken'],
    ['user_p_mobile_personal', '077009001', 'refused'],
    ['user_p_home_telephone', '', 'refused'],
    ['user_p_mobile_company', '12345', 'refused'],
    ['user_p_mobile_personal', '07700 900123', 'unchanged'],
    ['user_p_home_telephone', '1614960752', 'unchanged'],
    ['email', '', 'taken'],
    ['user_p_home_add1', 'x', 'taken'],
  ])('%s given %j is %s', (field, text, outcome) => {
    const settings = record();
    // A shallow copy is enough, as the fields compared are plain values.
    const before = { ...settings };
    expect(setSettingsValue(settings, text, field)).toBe(outcome);
    if (outcome === 'taken') {
      // Besides the field itself, nothing but the pending flag may change.
      expect(settings).toEqual({ ...before, [field]: text, toUpload: true });
    } else {
      expect(settings).toEqual(before);
    }
  });

  it('a new date of birth recomputes the display fields; a cleared one removes them', () => {
    const settings = record();
    // The fourth argument fixes today's date; it is the birthday, so the age is 46 and not 45.
    setSettingsValue(settings, '1980-03-07', 'user_p_dob', new Date('2026-03-07T09:00:00'));
    expect(settings).toMatchObject({ age: 46, displayDoB: '07/03/1980', toUpload: true });
    // Clearing sets the two display fields to null, so the age and text of the former date do not
    // linger.
    setSettingsValue(settings, '', 'user_p_dob');
    expect(settings).toMatchObject({ user_p_dob: '', age: null, displayDoB: null });
  });

  it.each([
    [true, '-1'],
    [false, '0'],
  ])('the toggle %s writes %j, always as a change', (on, flag) => {
    const settings = record();
    // The record starts with the number -1, so switching on again still counts as taken and
    // replaces it with the text "-1".
    expect(setSettingsValue(settings, on, 'user_p_mobile_personal_shared')).toBe('taken');
    expect(settings).toMatchObject({ user_p_mobile_personal_shared: flag, toUpload: true });
  });

  it.each([
    [
      'defaultCompany',
      { timesheet_company_id: '2', timesheet_company_name: 'North' },
      'user_p_timesheet_company_id',
      '2',
    ],
    ['defaultWorkType', { timesheet_work_type_id: 3 }, 'user_p_timesheet_work_type_id', 3],
    ['defaultVehicle', { asset_id: '14', asset_name: 'Unit 14' }, 'driver_default_reg_id', '14'],
  ])('choosing %s writes the record and its id', (field, entry, idField, id) => {
    const settings = record();
    expect(setSettingsValue(settings, entry, field)).toBe('taken');
    // The chosen entry is held by reference, and its id is copied with its type unchanged: "2"
    // stays a text, 3 stays a number.
    expect(settings[field]).toBe(entry);
    expect(settings[idField]).toBe(id);
    expect(settings.toUpload).toBe(true);
  });

  it('choosing a nationality takes its value, even when it is the same', () => {
    const settings: DriverSettings = { user_p_nationality: 'British' };
    expect(
      setSettingsValue(settings, { text: 'British', value: 'British' }, 'user_p_nationality'),
    ).toBe('taken');
    // An input's equal text would be "unchanged"; a select's entry skips that comparison, and its
    // `value` is written rather than the whole choice.
    expect(settings).toEqual({ user_p_nationality: 'British', toUpload: true });
  });
});
