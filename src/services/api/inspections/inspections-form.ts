import { MultipartForm } from '../core/multipart-form';
import { isRecord } from '../core/record-types';
import { InspectionRecord } from './inspections-records';

/** The values of `InspectionForm`, part name to value, in the order they are sent. */
export type InspectionFormValues = Record<string, unknown>;

const tyreParts = (prefix: 'unit' | 'trailer', count: number): [part: string, field: string][] =>
  Array.from({ length: count }, (_, i) => [
    `tyre${prefix}${i + 1}`,
    `vehicle_check_tyre${prefix}${i + 1}`,
  ]);

/** Parts that carry a field of the record of the same meaning, after the first five. */
const PLAIN_PARTS: [part: string, field: string][] = [
  ['date', 'vehicle_check_date'],
  ['locationLat', 'locationLat'],
  ['locationLng', 'locationLng'],
  ['odometer', 'vehicle_check_odometer'],
  ['time_start', 'vehicle_check_start'],
  ['time_end', 'vehicle_check_finish'],
  ['signature', 'signature'],
  ['fuel', 'fuel'],
  ['oil', 'oil'],
  ...tyreParts('unit', 8),
  ...tyreParts('trailer', 6),
  ['roadworthy', 'roadworthy'],
];

const assetIdOf = (asset: unknown): unknown => (isRecord(asset) ? asset['asset_id'] : undefined);

/**
 * The 29 values of `InspectionForm` for a pending inspection, all of them always, in their
 * order; a value the record lacks stays missing and goes as the missing-value text.
 */
export function inspectionFormValues(record: InspectionRecord): InspectionFormValues {
  const values: InspectionFormValues = {
    inspection_type: record.vehicle_check_template_name_id,
    vehicle_id: assetIdOf(record.vehicle),
    trailer_id: assetIdOf(record.trailer),
    notes: record['vehicle_check_notes'],
    checks: record.checks,
  };
  for (const [part, field] of PLAIN_PARTS) values[part] = record[field];
  return values;
}

/** The multipart form of `postInspection`: every value in its order, `checks` as JSON text. */
export function inspectionForm(values: InspectionFormValues): MultipartForm {
  const form = new MultipartForm();
  for (const [name, value] of Object.entries(values)) {
    if (name === 'checks') form.json(name, value);
    else form.field(name, value);
  }
  return form;
}
