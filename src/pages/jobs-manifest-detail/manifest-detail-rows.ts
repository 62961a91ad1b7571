import { CommodityTotal, Manifest } from '../../services/api/jobs/jobs-records';
import { hasValue } from '../../services/has-value';
import { fieldText } from '../../shared/field-text';

export interface DetailRow {
  label: string;
  value: string;
  /** The value goes on its own line under the label, after a blank line. */
  below?: boolean;
}

/** Rows shown only when their field has a value, in screen order; the manifest number always shows. */
const FIELD_ROWS: readonly { label: string; field: string; always?: boolean; below?: boolean }[] = [
  { label: 'Route', field: 'manifest_route' },
  { label: 'Roadlyne Manifest', field: 'manifest_id', always: true },
  { label: 'Import Manifest', field: 'manifest_import_id' },
  { label: 'Type', field: 'manifest_type_name' },
  { label: 'Date', field: 'manifest_date_display' },
  { label: 'Start Time', field: 'manifest_start_time' },
  { label: 'Vehicle', field: 'vehicle_name' },
  { label: 'Trailer', field: 'trailer_name' },
  { label: 'Min Temperature', field: 'manifest_temp_min' },
  { label: 'Max Temperature', field: 'manifest_temp_max' },
  { label: 'Start Location', field: 'manifest_start_location' },
  { label: 'Default Depot', field: 'manifest_depot_default' },
];

/** The label/value rows of a manifest's header, as the record holds the values. */
export function manifestDetailRows(manifest: Manifest): DetailRow[] {
  const rows: DetailRow[] = FIELD_ROWS.filter(
    ({ field, always }) => always || hasValue(manifest[field]),
  ).map(({ label, field }) => ({ label, value: fieldText(manifest[field]) }));
  const jobs = manifest.job_movements;
  if (Array.isArray(jobs)) rows.push({ label: 'Total Jobs', value: String(jobs.length) });
  const comments = manifest['manifest_driver_comments'];
  if (hasValue(comments))
    rows.push({ label: 'Driver Comments', value: fieldText(comments), below: true });
  return rows;
}

/** The commodity totals to show; none when the list is missing or empty. */
export function shownTotals(manifest: Manifest): CommodityTotal[] {
  const totals: unknown = manifest.totalCommodities;
  return Array.isArray(totals) ? (totals as CommodityTotal[]) : [];
}
