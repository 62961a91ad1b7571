import { Asset, InspectionCheck, InspectionType } from '../core/record-types';

/** The stored list of inspections. */
export const INSPECTIONS_KEY = 'inspections';

/** Local keys of the inspections date range last fetched with both dates. */
export const INSPECTIONS_RANGE = { from: 'inspectionsDateFrom', to: 'inspectionsDateTo' } as const;

/** `CheckStatus` of a defect. */
export const DEFECT_STATUS = 2;

/** One check answered on the phone; a defect carries its photos' local addresses in `images`. */
export interface CheckAnswer {
  vehicle_check_status_id?: number | string;
  vehicle_check_template_id?: number | string;
  vehicle_check_time?: string;
  vehicle_check_defect_comment?: string;
  images?: string[];
  /** The server's names of the uploaded photos, added by the upload. */
  image1?: string;
  image2?: string;
  image3?: string;
  image4?: string;
  image5?: string;
  [field: string]: unknown;
}

/**
 * A defect of an inspection. From the server: `vehicle_check_template_id`, the comment, the
 * photo addresses and the joined `check`. Made on the phone: a copy of the defect answer with
 * the first five photo addresses.
 */
export interface InspectionDefect {
  vehicle_check_template_id?: number | string;
  vehicle_check_defect_comment?: string;
  vehicle_check_defect_image_1?: string;
  vehicle_check_defect_image_2?: string;
  vehicle_check_defect_image_3?: string;
  vehicle_check_defect_image_4?: string;
  vehicle_check_defect_image_5?: string;
  check?: InspectionCheck;
  [field: string]: unknown;
}

/** A walk-round inspection: a server record (with its joins), or one made on the phone. */
export interface InspectionRecord {
  toUpload?: boolean;
  /** Phone-only: tells inspections made on the phone apart; never sent. */
  localKey?: string;
  vehicle_check_template_name_id?: number | string;
  vehicle_id?: number | string | null;
  trailer_id?: number | string | null;
  /** "YYYY-MM-DD" as made on the phone; "DD/MM/YY" once a server record is stored. */
  vehicle_check_date?: string;
  vehicle_check_defects?: InspectionDefect[] | unknown;
  /** Joined onto server records. */
  inspectionType?: InspectionType;
  vehicle?: Asset;
  trailer?: Asset;
  /** Phone records: the chosen type, and the answers to upload. */
  inspection?: InspectionType;
  checks?: CheckAnswer[] | unknown;
  locationLat?: number | string;
  locationLng?: number | string;
  [field: string]: unknown;
}

/** The four lookup lists joined onto server records. */
export interface InspectionLookups {
  inspectionTypes: readonly unknown[];
  vehicles: readonly unknown[];
  trailers: readonly unknown[];
  inspectionChecks: readonly unknown[];
}

/** `CheckStatus`: the answer buttons of the walk-round checks. */
export const CHECK_STATUS = { ok: 1, defect: DEFECT_STATUS, notApplicable: 3 } as const;
export type CheckStatus = (typeof CHECK_STATUS)[keyof typeof CHECK_STATUS];

/**
 * `RoadworthyStatus`: 0 not asked, the number 1 the starting answer when the type asks,
 * the texts "1" (roadworthy) and "2" (not roadworthy) once the driver chose.
 */
export type RoadworthyStatus = 0 | 1 | '1' | '2';

/** The fourteen tyre depths of a draft, each the text typed (at most two characters). */
export const UNIT_TYRES = [1, 2, 3, 4, 5, 6, 7, 8] as const;
export const TRAILER_TYRES = [1, 2, 3, 4, 5, 6] as const;
export type UnitTyreField = `tyreunit${(typeof UNIT_TYRES)[number]}`;
export type TrailerTyreField = `tyretrailer${(typeof TRAILER_TYRES)[number]}`;

/** The inspection under construction, shared by reference by the first two steps. */
export type InspectionDraft = {
  inspection: InspectionType;
  vehicle: Asset;
  trailer: Asset;
  odometer: string;
  /** "YYYY-MM-DD"; "" once the driver cleared the field. */
  date: string;
  /** The text "0" until the slider moved, a number after. */
  fuel: number | string;
  /** The text "100" until the slider moved, a number after. */
  oil: number | string;
  locationLat: number;
  locationLng: number;
  time_start?: string;
  checks?: CheckAnswer[];
  time_end?: string;
  /** Only in the confirmation's own copy. */
  notes?: string;
  roadworthy?: RoadworthyStatus;
} & Record<UnitTyreField | TrailerTyreField, string>;

/** What the defect report hands back once it has closed. */
export interface DefectReport {
  vehicle_check_defect_comment: string;
  check: InspectionCheck;
  /** The found answer's own list, extended in place, when the check already had a defect. */
  images: string[];
}
