import { looseEquals } from '../../loose-equals';
import { isRecord } from '../core/record-types';
import { InspectionLookups, InspectionRecord } from './inspections-records';
import { displayDate } from '../timesheets/timesheets-display';

/**
 * The last record of `list` whose `field` loosely equals `value`; undefined when none does.
 * A missing id matches nothing (not a lookup record that lacks the id as well).
 */
export function lastMatch(
  list: readonly unknown[],
  field: string,
  value: unknown,
): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    if (isRecord(item) && looseEquals(item[field], value)) return item;
  }
  return undefined;
}

/**
 * A server inspection as it is stored: its date as "DD/MM/YY", and its type, vehicle, trailer
 * and each defect's check joined on (ids compared loosely, the last match winning). A field
 * with no match is not set; a date that does not read stays as the server sent it.
 */
export function joinInspection(record: unknown, lookups: InspectionLookups): unknown {
  if (!isRecord(record)) return record;
  const joined: InspectionRecord = { ...record };
  const shown = displayDate(joined.vehicle_check_date);
  if (shown !== undefined) joined.vehicle_check_date = shown;
  const inspectionType = lastMatch(
    lookups.inspectionTypes,
    'vehicle_check_template_name_id',
    joined.vehicle_check_template_name_id,
  );
  if (inspectionType) joined.inspectionType = inspectionType;
  const vehicle = lastMatch(lookups.vehicles, 'asset_id', joined.vehicle_id);
  if (vehicle) joined.vehicle = vehicle;
  const trailer = lastMatch(lookups.trailers, 'asset_id', joined.trailer_id);
  if (trailer) joined.trailer = trailer;
  if (Array.isArray(joined.vehicle_check_defects)) {
    joined.vehicle_check_defects = joined.vehicle_check_defects.map((defect: unknown) => {
      if (!isRecord(defect)) return defect;
      const check = lastMatch(
        lookups.inspectionChecks,
        'vehicle_check_template_id',
        defect['vehicle_check_template_id'],
      );
      return check ? { ...defect, check } : defect;
    });
  }
  return joined;
}

export function joinInspections(
  records: readonly unknown[],
  lookups: InspectionLookups,
): unknown[] {
  return records.map((record) => joinInspection(record, lookups));
}
