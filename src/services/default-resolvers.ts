import { hasValue } from './has-value';
import { looseEquals } from './loose-equals';

/** The three defaults of the driver's settings, and the records they resolve to. */
export interface DefaultsHolder {
  user_p_timesheet_company_id?: unknown;
  user_p_timesheet_work_type_id?: unknown;
  driver_default_reg_id?: unknown;
  defaultCompany?: object;
  defaultWorkType?: object;
  defaultVehicle?: object;
}

type DefaultIdField =
  'user_p_timesheet_company_id' | 'user_p_timesheet_work_type_id' | 'driver_default_reg_id';
type Decoration = 'defaultCompany' | 'defaultWorkType' | 'defaultVehicle';

/**
 * The decoration is the list's own object (a pick field bound to it shows that entry as
 * chosen), or a new empty record. Every entry is looked at, so the last match wins.
 */
function resolveDefault(
  settings: DefaultsHolder,
  list: unknown,
  entryIdField: string,
  defaultIdField: DefaultIdField,
  decoration: Decoration,
): void {
  settings[decoration] = {};
  const defaultId = settings[defaultIdField];
  if (!Array.isArray(list) || !hasValue(defaultId)) return;
  for (const entry of list) {
    if (
      typeof entry === 'object' &&
      entry !== null &&
      looseEquals((entry as Record<string, unknown>)[entryIdField], defaultId)
    ) {
      settings[decoration] = entry;
    }
  }
}

export function setDefaultCompany(settings: DefaultsHolder, companies: unknown): void {
  resolveDefault(
    settings,
    companies,
    'timesheet_company_id',
    'user_p_timesheet_company_id',
    'defaultCompany',
  );
}

export function setDefaultWorkType(settings: DefaultsHolder, workTypes: unknown): void {
  resolveDefault(
    settings,
    workTypes,
    'timesheet_work_type_id',
    'user_p_timesheet_work_type_id',
    'defaultWorkType',
  );
}

export function setDefaultReg(settings: DefaultsHolder, vehicles: unknown): void {
  resolveDefault(settings, vehicles, 'asset_id', 'driver_default_reg_id', 'defaultVehicle');
}
