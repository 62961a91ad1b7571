import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { InspectionRecord } from '../../services/api/inspections/inspections-records';
import { isRecord } from '../../services/api/core/record-types';
import { hasValue } from '../../services/has-value';

dayjs.extend(customParseFormat);

export const DEFECT_ICON = 'assets/icon/defect.png';
export const TICK_ICON = 'assets/icon/tick.png';
const UNKNOWN = 'Unknown';

/** What one row of the inspections list shows. */
export interface InspectionRow {
  record: InspectionRecord;
  icon: string;
  typeName: string;
  date: string;
  reg: string;
  trailer: string;
  pending: boolean;
}

function shown(value: unknown): string {
  return hasValue(value) ? String(value) : UNKNOWN;
}

/** The trailer's name, then its height; "Unknown" for the height only when there is no trailer. */
function trailerText(trailer: unknown): string {
  if (!isRecord(trailer)) return `${UNKNOWN} ${UNKNOWN}`;
  const name = shown(trailer['asset_name']);
  return hasValue(trailer['asset_height']) ? `${name} ${String(trailer['asset_height'])}` : name;
}

export function inspectionRow(record: InspectionRecord): InspectionRow {
  // a server record without a defect list shows the tick, not a crash
  const defects = Array.isArray(record.vehicle_check_defects) ? record.vehicle_check_defects : [];
  return {
    record,
    icon: defects.length > 0 ? DEFECT_ICON : TICK_ICON,
    typeName: shown(
      isRecord(record.inspectionType)
        ? record.inspectionType['vehicle_check_template_name']
        : undefined,
    ),
    date: shown(record.vehicle_check_date),
    reg: shown(isRecord(record.vehicle) ? record.vehicle['asset_name'] : undefined),
    trailer: trailerText(record.trailer),
    pending: record.toUpload === true,
  };
}

/**
 * The screen's copies of the records still waiting for upload show their date as "DD/MM/YY";
 * the stored records keep "YYYY-MM-DD".
 */
export function withPendingDatesShown(records: InspectionRecord[]): InspectionRecord[] {
  return records.map((record) => {
    if (!record.toUpload) return record;
    const date = dayjs(record.vehicle_check_date, 'YYYY-MM-DD', true);
    return date.isValid() ? { ...record, vehicle_check_date: date.format('DD/MM/YY') } : record;
  });
}
