import type { ApiProvider } from '../../services/api-provider';
import {
  Asset,
  DriverSettings,
  ExpenseType,
  isRecord,
  TimesheetCompany,
  TimesheetWorkType,
} from '../../services/api/core/record-types';
import { Timesheet } from '../../services/api/timesheets/timesheets-records';
import {
  DefaultsHolder,
  setDefaultCompany,
  setDefaultReg,
  setDefaultWorkType,
} from '../../services/default-resolvers';
import { PositionFix } from '../../services/device/position';
import { hasValue } from '../../services/has-value';
import { looseEquals } from '../../services/loose-equals';

/** The three pick fields: each bound to a whole reference record, never to an id. */
export const PICK_FIELDS = {
  company: {
    label: 'Company',
    field: 'company',
    identity: 'timesheet_company_id',
    text: 'timesheet_company_name',
  },
  workType: {
    label: 'Work Type',
    field: 'workType',
    identity: 'timesheet_work_type_id',
    text: 'timesheet_work_type_name',
  },
  vehicle: { label: 'Vehicle', field: 'vehicle', identity: 'asset_id', text: 'asset_registration' },
} as const;

export type PickField = keyof typeof PICK_FIELDS;

/** A `ServerFlag` that says yes: -1, number or text. */
export function flagOn(value: unknown): boolean {
  return looseEquals(value, -1);
}

/** What a work type (or a record that carries its flags) asks the form for; none without one. */
export interface WorkTypeAsks {
  vehicle: boolean;
  odometer: boolean;
  breaks: boolean;
  expenses: boolean;
}

export function workTypeAsks(workType: unknown): WorkTypeAsks {
  const fields = isRecord(workType) ? workType : {};
  return {
    vehicle: flagOn(fields['timesheet_work_type_asset_show']),
    odometer: flagOn(fields['timesheet_work_type_odo_show']),
    breaks: flagOn(fields['timesheet_work_type_break_show']),
    expenses: flagOn(fields['timesheet_work_type_exp_show']),
  };
}

/** The chosen record's identity field has a value (not empty, not 0): something was picked. */
export function isPicked(choice: unknown, field: PickField): boolean {
  return isRecord(choice) && hasValue(choice[PICK_FIELDS[field].identity]);
}

/** Absent or the empty text: what the forms call a missing entry. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * An odometer text read as the whole number it begins with (leading blanks, an optional
 * sign, then digits: "150.7" is 150); undefined when it does not begin with a number.
 */
export function leadingWholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  return match ? parseInt(match[1], 10) : undefined;
}

export const NOTES_LIMIT = 254;
export const NOTES_TOO_LONG = 'Your timesheet note is too long';

/** The notes rule of every timesheet form: 254 characters (UTF-16 units) pass, 255 do not. */
export function notesTooLong(notes: unknown): boolean {
  return typeof notes === 'string' && notes.length > NOTES_LIMIT;
}

/** Where a form writes its position fix. */
export type PositionTarget = 'clockIn' | 'clockOut' | 'location';

/**
 * The location fields of a fix, each 0 when the fix lacks it; nothing without a fix or
 * when it has no coordinate at all: a missing position never blocks a timesheet.
 */
export function positionFields(
  fix: PositionFix | null | undefined,
  target: PositionTarget,
): Record<string, number> {
  if (!fix || (fix.latitude === undefined && fix.longitude === undefined)) return {};
  const latitude = fix.latitude ?? 0;
  const longitude = fix.longitude ?? 0;
  const fields: Record<string, number> = {
    timesheet_location_lat: latitude,
    timesheet_location_lng: longitude,
  };
  if (target === 'clockIn') {
    fields['timesheet_start_time_latitude'] = latitude;
    fields['timesheet_start_time_longitude'] = longitude;
  } else if (target === 'clockOut') {
    fields['timesheet_end_time_latitude'] = latitude;
    fields['timesheet_end_time_longitude'] = longitude;
  }
  return fields;
}

/** The form fields the default resolvers preset. */
export interface PickedRecords {
  company?: object;
  workType?: object;
  vehicle?: object;
}

/**
 * Presets company, work type and vehicle from the driver's defaults, in that order; the
 * copy is unconditional, so without a default the field holds an empty record.
 */
export function presetDefaults(
  form: PickedRecords,
  settings: DefaultsHolder,
  companies: unknown,
  workTypes: unknown,
  vehicles: unknown,
): void {
  setDefaultCompany(settings, companies);
  form.company = settings.defaultCompany;
  setDefaultWorkType(settings, workTypes);
  form.workType = settings.defaultWorkType;
  setDefaultReg(settings, vehicles);
  form.vehicle = settings.defaultVehicle;
}

/** The reference lists and settings that the clock-in and new-timesheet forms load together. */
export interface TimesheetFormLists {
  companies: TimesheetCompany[];
  workTypes: TimesheetWorkType[];
  expenses: ExpenseType[];
  vehicles: Asset[];
  settings: DriverSettings;
}

type FormListsSource = Pick<
  ApiProvider,
  'listCompanies' | 'listWorkTypes' | 'listExpenses' | 'listVehicles' | 'getSettings'
>;

/**
 * The five loads, all at once, each from the server with the stored copy as fallback;
 * fails when any of them fails (the form then closes).
 */
export async function loadTimesheetFormLists(api: FormListsSource): Promise<TimesheetFormLists> {
  const [companies, workTypes, expenses, vehicles, settings] = await Promise.all([
    api.listCompanies(),
    api.listWorkTypes(),
    api.listExpenses(),
    api.listVehicles(),
    api.getSettings(),
  ]);
  return { companies, workTypes, expenses, vehicles, settings };
}

/** A deep copy as plain data, as through JSON text: fields without a value drop out. */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The record the clock-in and new-timesheet forms hand over: the form without its three
 * picks, then every field of the chosen company, work type and vehicle, then the type and
 * work-type ids, then the form's own last fields; a later source wins on a shared name.
 */
export function buildTimesheetRecord(
  form: Record<string, unknown>,
  lastFields: Record<string, unknown> = {},
): Timesheet {
  const { company, workType, vehicle, ...rest } = plainCopy(form);
  const picked = (choice: unknown) => (isRecord(choice) ? choice : {});
  const type = form['timesheetType'];
  const record: Timesheet = {
    ...rest,
    ...picked(company),
    ...picked(workType),
    ...picked(vehicle),
    timesheet_type_of_timesheet_id: isRecord(type)
      ? (type['timesheet_type_of_timesheet_id'] as number)
      : undefined,
    timesheet_type_of_work_id: isRecord(workType)
      ? (workType['timesheet_work_type_id'] as number | string)
      : undefined,
    ...lastFields,
  };
  return plainCopy(record);
}
