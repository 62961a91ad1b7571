/*
 * Turns an inspection record of uncertain shape into the finished texts for the detail screen.
 * `inspectionDetailView` reads the fields through small helpers that supply a fallback for a
 * missing value, and `plan` lays tyre depths out by the two fixed plans. Nothing here keeps state
 * or changes the record, so the view can be rebuilt whenever the record changes. `madeOnPhone`
 * answers separately where a record came from, which decides how its photos are loaded.
 */
import { looseEquals } from '../../services/loose-equals';
import { InspectionRecord } from '../../services/api/inspections/inspections-records';
import { isRecord } from '../../services/api/core/record-types';
import { hasValue } from '../../services/has-value';
import { SIGNATURE_DATA_PREFIX } from '../../services/signature-handover';

const UNKNOWN = 'Unknown';

export interface DetailRow {
  label: string;
  value: string;
}

/** One cell of a tyre plan: a named depth, or a blank that only keeps the plan's shape. */
export interface TyreCell {
  label: string;
  value: string;
  blank: boolean;
}

export interface DefectCard {
  heading: string;
  type: string;
  note: string;
  /** Five photo lines; null where the photo is not present (later photos do not move up). */
  photos: (string | null)[];
}

export interface InspectionDetailView {
  title: string;
  banner: 'Roadworthy' | 'Un-roadworthy' | null;
  rows: DetailRow[];
  unitTyres: TyreCell[][];
  trailerTyres: TyreCell[][];
  defects: DefectCard[];
  notes: string;
  /** The server's signature image, then the one drawn on the phone. */
  signatures: string[];
}

/**
 * One object shared by all blank cells, so it must not be changed in place. The label is a
 * non-breaking space, which HTML does not collapse as it does an ordinary one.
 */
const BLANK: TyreCell = { label: '\u00a0', value: '', blank: true };

/**
 * Lines of cells, each a label with the number that completes the field name, or null for a blank.
 */
type Plan = ([string, number] | null)[][];

/**
 * The numbers do not follow reading order: the inner drive tyres are 4 and 7, and the last line
 * starts at 5. Moving a cell must take its number along, or a depth appears under the wrong tyre.
 */
const UNIT_PLAN: Plan = [
  [
    ['OS Steer', 1],
    ['OS Lift', 2],
    ['OS Drive', 3],
  ],
  [null, null, ['OS Drive In', 4]],
  [null, null, ['NS Drive In', 7]],
  [
    ['NS Steer', 5],
    ['NS Lift', 6],
    ['NS Drive', 8],
  ],
];

/**
 * The two blank lines give the trailer the same four lines of three as the unit.
 */
const TRAILER_PLAN: Plan = [
  [
    ['OS Front ', 1],
    ['OS Middle', 2],
    ['OS Rear', 3],
  ],
  [null, null, null],
  [null, null, null],
  [
    ['NS Front', 4],
    ['NS Middle', 5],
    ['NS Rear', 6],
  ],
];

function text(value: unknown, fallback: string): string {
  return hasValue(value) ? String(value) : fallback;
}

/**
 * Gives undefined for anything that is not a record, so calls can be nested: a defect without a
 * `check` yields undefined at both steps instead of throwing.
 */
function field(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/** "Unknown" with no record; empty text when the record has no name. */
function assetName(asset: unknown): string {
  return isRecord(asset) ? text(asset['asset_name'], '') : UNKNOWN;
}

/**
 * The prefix and the cell's number form the field name: with `vehicle_check_tyreunit`, the cell
 * `['OS Lift', 2]` reads `vehicle_check_tyreunit2`. A depth that is missing shows "?".
 */
function plan(record: InspectionRecord, prefix: string, layout: Plan): TyreCell[][] {
  return layout.map((line) =>
    line.map((cell) =>
      cell
        ? { label: cell[0], value: text(record[`${prefix}${cell[1]}`], '?'), blank: false }
        : BLANK,
    ),
  );
}

/**
 * The sign is added only to a real value, so a missing level reads "Unknown" and not "Unknown%".
 */
function percent(value: unknown): string {
  return hasValue(value) ? `${String(value)}%` : UNKNOWN;
}

/** What the detail shows of one record, whichever its shape; no missing field stops it. */
export function inspectionDetailView(given: unknown): InspectionDetailView {
  const record: InspectionRecord = isRecord(given) ? given : {};
  const roadworthy = record['vehicle_check_roadworthy_id'];
  // Anything other than an array counts as no defects, since `map` below needs one.
  const defects = Array.isArray(record.vehicle_check_defects) ? record.vehicle_check_defects : [];
  const signatures: string[] = [];
  // The order of these two steps is the order on screen. A missing signature adds no entry, so the
  // list holds none, one or two.
  if (hasValue(record['vehicle_check_signature']))
    signatures.push(String(record['vehicle_check_signature']));
  // This one is held as bare image data and needs the data prefix to work as an image address; the
  // one above is used as it stands.
  if (hasValue(record['signature']))
    signatures.push(SIGNATURE_DATA_PREFIX + String(record['signature']));
  return {
    title: `Inspection ${hasValue(record['vehicle_check_id']) ? String(record['vehicle_check_id']) : ''}`,
    banner: looseEquals(roadworthy, 1)
      ? 'Roadworthy'
      : looseEquals(roadworthy, 2)
        ? 'Un-roadworthy'
        : null,
    rows: [
      {
        label: 'Inspection Type',
        value: text(field(record.inspectionType, 'vehicle_check_template_name'), UNKNOWN),
      },
      { label: 'Date', value: text(record.vehicle_check_date, UNKNOWN) },
      { label: 'Registration', value: assetName(record.vehicle) },
      { label: 'Trailer', value: assetName(record.trailer) },
      { label: 'Odometer', value: text(record['vehicle_check_odometer'], UNKNOWN) },
      { label: 'Fuel Level', value: percent(record['vehicle_check_fuel']) },
      { label: 'Oil Level', value: percent(record['vehicle_check_oil']) },
      { label: 'Total Defects', value: text(record['vehicle_check_nil'], UNKNOWN) },
    ],
    unitTyres: plan(record, 'vehicle_check_tyreunit', UNIT_PLAN),
    trailerTyres: plan(record, 'vehicle_check_tyretrailer', TRAILER_PLAN),
    defects: defects.map((defect, i) => ({
      heading: `Defect ${i + 1}`,
      type: text(field(field(defect, 'check'), 'vehicle_check_template_name'), ''),
      note: text(field(defect, 'vehicle_check_defect_comment'), ''),
      photos: [1, 2, 3, 4, 5].map((n) => {
        // Numbered from 1 to match the field names, so photo n sits at index n - 1.
        const photo = field(defect, `vehicle_check_defect_image_${n}`);
        return hasValue(photo) ? String(photo) : null;
      }),
    })),
    notes: text(record['vehicle_check_notes'], ''),
    signatures,
  };
}

/** A record made on the phone holds local file addresses for its photos. */
export function madeOnPhone(given: unknown): boolean {
  // Either mark is enough. `toUpload` must be exactly true; a 1 or "true" does not count.
  return isRecord(given) && (hasValue(given['localKey']) || given['toUpload'] === true);
}
