import { parseDateText } from '../../components/filter-modal/date-range';
import { flagYes } from '../../services/api/inspections/inspections-draft';
import {
  InspectionDraft,
  TRAILER_TYRES,
  UNIT_TYRES,
} from '../../services/api/inspections/inspections-records';
import { InspectionType, isRecord } from '../../services/api/core/record-types';
import { hasValue } from '../../services/has-value';

/** The rows of the first step, each shown by its own flag of the chosen type. */
export const ROW_FLAGS = [
  'vehicle',
  'trailer',
  'odometer',
  'date',
  'fuel',
  'oil',
  'tyre_unit',
  'tyre_trailer',
] as const;
export type RowFlag = (typeof ROW_FLAGS)[number];

/** The rows that a type can make required; the date is always required and always preset. */
const REQUIRABLE: ReadonlySet<RowFlag> = new Set([
  'vehicle',
  'trailer',
  'odometer',
  'tyre_unit',
  'tyre_trailer',
]);

/**
 * A row that the type requires (-1, number or text) is shown whatever its show flag: hidden, it
 * would stop every start with that type. Any other row shows only while its show flag is
 * exactly the text "-1": the number -1 hides it.
 */
export function showsRow(type: InspectionType | undefined, row: RowFlag): boolean {
  if (!isRecord(type)) return false;
  if (REQUIRABLE.has(row) && flagYes(type, `required_${row}`)) return true;
  return type[`vehicle_check_template_name_show_${row}`] === '-1';
}

const DEPTH = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The depths joined in field order and read as one decimal number ("" reads 0). A depth that
 * does not read as a number ("ab", "*") counts as not entered, so letters never pass for a
 * reading; depths that are numbers each but not once joined ("1." and "2.") read as the largest.
 */
export function tyreReading(depths: readonly string[]): number {
  const entered = depths.map((d) => String(d).trim()).filter((d) => DEPTH.test(d));
  const joined = entered.join('');
  if (joined === '') return 0;
  const reading = Number(joined);
  return Number.isNaN(reading) ? Math.max(...entered.map(Number)) : reading;
}

/** True when `now` is at or before the start of the chosen local day: a future date. */
export function isFutureDate(date: string, now: Date): boolean {
  const day = parseDateText(date);
  if (!day) return false;
  return now.getTime() <= new Date(day.year, day.month - 1, day.day).getTime();
}

/**
 * The first rule the draft breaks, in the fixed order, or null. A required flag counts
 * (number or text -1) whether or not its row is shown.
 */
export function startProblem(draft: InspectionDraft, now: Date): string | null {
  const type = draft.inspection;
  const required = (what: string) => flagYes(type, `required_${what}`);
  if (!isRecord(type) || !hasValue(type['vehicle_check_template_name_id']))
    return 'You must select an inspection type before continuing';
  if (!hasValue(draft.vehicle?.asset_id) && required('vehicle'))
    return 'You must select your vehicle reg before continuing';
  if (!hasValue(draft.trailer?.asset_id) && required('trailer'))
    return 'You must select your trailer before continuing';
  if (draft.odometer === '' && required('odometer'))
    return 'You must enter your odometer reading before continuing';
  if (draft.date === '') return 'You must select a date before continuing';
  if (isFutureDate(draft.date, now)) return 'You cannot add an inspection for a future date';
  const unit = UNIT_TYRES.map((n) => draft[`tyreunit${n}`] ?? '');
  if (tyreReading(unit) < 1 && required('tyre_unit'))
    return 'You must enter a unit tread depth before continuing';
  const trailer = TRAILER_TYRES.map((n) => draft[`tyretrailer${n}`] ?? '');
  if (tyreReading(trailer) < 1 && required('tyre_trailer'))
    return 'You must enter a trailer tread depth before continuing';
  return null;
}
