import { DriverSettings } from '../../services/api/core/record-types';
import { hasValue } from '../../services/has-value';
import { setFieldText } from '../../shared/field-text';
import {
  addressLine,
  defaultName,
  nameLine,
  pictureAddress,
  sharedInPhonebook,
} from './settings-fields';

/**
 * What the settings screen shows of the driver's record: each field as its text, the lines
 * built of several fields, and null for the rows that show only when their field is set.
 * `randomNumber` makes the picture address new for each opening of the screen.
 */
export function settingsView(settings: DriverSettings, randomNumber: number) {
  const set = (field: string) => hasValue(settings[field]);
  const text = (field: string) => setFieldText(settings[field]);
  return {
    picture: pictureAddress(settings, randomNumber),
    name: nameLine(settings),
    nationality: text('user_p_nationality'),
    displayDoB: set('displayDoB') ? text('displayDoB') : null,
    age: set('user_p_dob') ? setFieldText(settings['age'] ?? '') : null,
    dob: text('user_p_dob'),
    email: text('email'),
    telephone: text('user_p_home_telephone'),
    mobile: text('user_p_mobile_personal'),
    companyMobile: text('user_p_mobile_company'),
    shared: sharedInPhonebook(settings),
    address: set('user_p_home_add1') ? addressLine(settings) : null,
    add1: text('user_p_home_add1'),
    add2: text('user_p_home_add2'),
    city: text('user_p_home_city'),
    county: text('user_p_home_county'),
    postcode: text('user_p_home_postcode'),
    licence: text('driver_licence_number'),
    cpc: text('driver_cpc_number'),
    digi: text('driver_digi_card_number'),
    hasDriving:
      set('driver_licence_number') || set('driver_cpc_number') || set('driver_digi_card_number'),
    defaultVehicle: settings['defaultVehicle'] ?? null,
    defaultCompany: settings['defaultCompany'] ?? null,
    defaultWorkType: settings['defaultWorkType'] ?? null,
    vehicleName: defaultName(settings['defaultVehicle'], 'asset_name'),
    companyName: defaultName(settings['defaultCompany'], 'timesheet_company_name'),
    workTypeName: defaultName(settings['defaultWorkType'], 'timesheet_work_type_name'),
  };
}
