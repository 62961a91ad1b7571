import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DriverSettings, isRecord } from '../../services/api/core/record-types';
import { hasValue } from '../../services/has-value';
import { looseEquals } from '../../services/loose-equals';
import { setFieldText } from '../../shared/field-text';

dayjs.extend(customParseFormat);

const DOB_FORMS = ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss'];

export const SHORT_NUMBER_MESSAGE = 'Contact number is too short to be valid';

/** A choice of the nationality select: the name is both its text and its value. */
export interface Choice {
  text: string;
  value: string;
}

export function choiceOf(name: unknown): Choice {
  const text = setFieldText(name);
  return { text, value: text };
}

/** The date of birth as a local date, or null when it is not set or is no date. */
function birthDate(dob: unknown): dayjs.Dayjs | null {
  if (!hasValue(dob) || typeof dob !== 'string') return null;
  const day = dayjs(dob.trim(), DOB_FORMS, true);
  return day.isValid() ? day : null;
}

/** Completed years at `now`: the new year counts from the birthday itself. */
export function ageOf(dob: unknown, now: Date = new Date()): number | null {
  const born = birthDate(dob);
  return born ? dayjs(now).diff(born, 'year') : null;
}

/** "DD/MM/YYYY", or null when there is no readable date. */
export function displayDobOf(dob: unknown): string | null {
  return birthDate(dob)?.format('DD/MM/YYYY') ?? null;
}

/** The display fields of the date of birth, kept on the record itself. */
export function applyDob(settings: DriverSettings, now: Date = new Date()): void {
  settings['age'] = ageOf(settings['user_p_dob'], now);
  settings['displayDoB'] = displayDobOf(settings['user_p_dob']);
}

/** First, middle and last name joined by single blanks; a part not set is an empty text. */
export function nameLine(settings: DriverSettings): string {
  return [settings.first_name, settings['middle_name'], settings.last_name]
    .map(setFieldText)
    .join(' ');
}

/** The address row: four parts joined by ", ", a part not set as an empty text. */
export function addressLine(settings: DriverSettings): string {
  return ['user_p_home_add1', 'user_p_home_add2', 'user_p_home_city', 'user_p_home_county']
    .map((field) => setFieldText(settings[field]))
    .join(', ');
}

/** The picture: the new one taken here, else the server's address made fresh for this opening. */
export function pictureAddress(settings: DriverSettings, randomNumber: number): string {
  if (hasValue(settings['profile_image_preview'])) return String(settings['profile_image_preview']);
  if (!hasValue(settings.profile_image)) return '';
  return `${String(settings.profile_image)}?${randomNumber}`;
}

/** The "Show in Phone Book" toggle is on for the flag -1, as a number or as text. */
export function sharedInPhonebook(settings: DriverSettings): boolean {
  return looseEquals(settings['user_p_mobile_personal_shared'], -1);
}

/** A record field of a default, or "None" when it is not set. */
export function defaultName(record: unknown, field: string): string {
  const name = isRecord(record) ? record[field] : undefined;
  return hasValue(name) ? String(name) : 'None';
}

const PHONE_FIELDS = new Set([
  'user_p_home_telephone',
  'user_p_mobile_personal',
  'user_p_mobile_company',
]);

export type ChangeOutcome = 'taken' | 'unchanged' | 'refused';

/**
 * Takes a control's new value for a field of the record. A select's entry and the toggle
 * always count as a change; an input's text counts only when it differs, and a phone number
 * of fewer than 10 characters is refused. Every change taken marks the record pending.
 */
export function setSettingsValue(
  settings: DriverSettings,
  value: unknown,
  field: string,
  now: Date = new Date(),
): ChangeOutcome {
  switch (field) {
    case 'user_p_nationality':
      settings[field] = isRecord(value) ? value['value'] : value;
      break;
    case 'defaultCompany':
      settings['defaultCompany'] = value;
      settings.user_p_timesheet_company_id = isRecord(value)
        ? (value['timesheet_company_id'] as DriverSettings['user_p_timesheet_company_id'])
        : undefined;
      break;
    case 'defaultWorkType':
      settings['defaultWorkType'] = value;
      settings.user_p_timesheet_work_type_id = isRecord(value)
        ? (value['timesheet_work_type_id'] as DriverSettings['user_p_timesheet_work_type_id'])
        : undefined;
      break;
    case 'defaultVehicle':
      settings['defaultVehicle'] = value;
      settings.driver_default_reg_id = isRecord(value)
        ? (value['asset_id'] as DriverSettings['driver_default_reg_id'])
        : undefined;
      break;
    case 'user_p_mobile_personal_shared':
      settings[field] = value === true ? '-1' : '0';
      break;
    default: {
      const text = typeof value === 'string' ? value : setFieldText(value);
      const current = settings[field];
      if ((typeof current === 'string' || typeof current === 'number') && String(current) === text)
        return 'unchanged';
      if (PHONE_FIELDS.has(field) && text.length < 10) return 'refused';
      settings[field] = text;
      if (field === 'user_p_dob') applyDob(settings, now);
    }
  }
  settings.toUpload = true;
  return 'taken';
}
