/*
 * Checks how a driver's record turns into the values the settings screen shows. A full record is
 * compared as a whole, an empty one by the fields that tell a hidden row (null) from a row shown
 * empty (an empty text). The last cases take single fields that decide whether a row or the
 * driving card appears.
 */
import { DriverSettings } from '../../services/api/core/record-types';
import { settingsView } from './settings-view';

/**
 * Second address line, county, the other two card numbers and the default work type are left out,
 * so one record covers both set and unset fields.
 */
const FULL: DriverSettings = {
  first_name: 'Sam',
  middle_name: 'J',
  last_name: 'Carter',
  profile_image: '/media/sam.svg',
  user_p_dob: '1984-03-07',
  displayDoB: '07/03/1984',
  age: 41,
  user_p_nationality: 'Martian',
  email: 'sam@example.com',
  user_p_home_telephone: '0161 496 0000',
  user_p_mobile_personal: '07700 900123',
  user_p_mobile_company: '07700 900456',
  user_p_mobile_personal_shared: -1,
  user_p_home_add1: '14 Ashfield Grove',
  user_p_home_city: 'Stockport',
  user_p_home_postcode: 'SK4 1AA',
  driver_licence_number: 'CARTE804074SJ9AB',
  defaultVehicle: { asset_id: 11, asset_name: 'YX21 ABC' },
  defaultCompany: { timesheet_company_id: 1, timesheet_company_name: 'Roadlyne North' },
};

describe('settingsView', () => {
  it('shows a full record field by field, with the lines built of several fields', () => {
    // The age 41 comes out as the text "41": the view takes it from the record and does not work
    // it out from the date of birth.
    expect(settingsView(FULL, 4711)).toEqual({
      picture: '/media/sam.svg?4711',
      name: 'Sam J Carter',
      nationality: 'Martian',
      displayDoB: '07/03/1984',
      age: '41',
      dob: '1984-03-07',
      email: 'sam@example.com',
      telephone: '0161 496 0000',
      mobile: '07700 900123',
      companyMobile: '07700 900456',
      shared: true,
      address: '14 Ashfield Grove, , Stockport, ',
      add1: '14 Ashfield Grove',
      add2: '',
      city: 'Stockport',
      county: '',
      postcode: 'SK4 1AA',
      licence: 'CARTE804074SJ9AB',
      cpc: '',
      digi: '',
      hasDriving: true,
      defaultVehicle: FULL['defaultVehicle'],
      defaultCompany: FULL['defaultCompany'],
      defaultWorkType: null,
      vehicleName: 'YX21 ABC',
      companyName: 'Roadlyne North',
      workTypeName: 'None',
    });
  });

  it('an empty record hides the rows shown only when set, and names no defaults', () => {
    // Address, age and displayed date are null because their deciding field is not set, while the
    // email is an empty text. The name is two blanks, from three empty parts joined.
    expect(settingsView({}, 1)).toMatchObject({
      picture: '',
      name: '  ',
      displayDoB: null,
      age: null,
      address: null,
      shared: false,
      hasDriving: false,
      email: '',
      defaultVehicle: null,
      vehicleName: 'None',
      companyName: 'None',
      workTypeName: 'None',
    });
  });

  it('a date of birth without a worked-out age shows an empty age', () => {
    // The row depends on the date of birth, its content on `age`: with the first set and the
    // second missing the row stays, holding an empty text.
    expect(settingsView({ user_p_dob: '1984-03-07' }, 1).age).toBe('');
  });

  it.each(['driver_licence_number', 'driver_cpc_number', 'driver_digi_card_number'])(
    '%s alone shows the driving card',
    (field) => {
      // The three fields are joined by "or", so one by itself must be enough; each case leaves the
      // other two unset.
      expect(settingsView({ [field]: 'X1' }, 1).hasDriving).toBe(true);
    },
  );
});
