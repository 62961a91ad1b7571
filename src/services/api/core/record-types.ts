/**
 * Records as the server sends them (parsed JSON), with the fields the app itself reads or
 * adds named. Everything else the server sends is kept as it comes, hence the index signature.
 */

/** A plain object of named fields. */
export type ServerRecord = Record<string, unknown>;

/** `ServerFlag`: -1 (number or text) means yes; the app writes "-1" and "0". */
export type ServerFlag = number | string;

/** The server's failure value as the HTTP client reports it. */
export interface HttpFailure {
  /** The HTTP status; absent or 0 when no reply arrived, absent after a time-out. */
  status?: number;
  /** The reply body, parsed when it is JSON. */
  error?: unknown;
}

export interface LoginReply {
  token?: string;
  [field: string]: unknown;
}

/** What a refused sign-in carries in `error`. */
export interface LoginRefusal {
  status_message: string;
  errors?: { login?: string; password?: string };
}

export interface VersionInfo {
  latest?: string;
  minimum?: string;
  [field: string]: unknown;
}

export interface InspectionType {
  [field: string]: unknown;
}

export interface InspectionCheck {
  [field: string]: unknown;
}

/** A vehicle or trailer. */
export interface Asset {
  asset_id?: number | string;
  asset_name?: string;
  asset_registration?: string;
  asset_height?: number | string;
  [field: string]: unknown;
}

/** A commodity type of "assets". */
export interface AssetType {
  [field: string]: unknown;
}

export interface ManifestInfo {
  company_manifest_info?: string;
  [field: string]: unknown;
}

export interface TimesheetCompany {
  timesheet_company_id?: number | string;
  timesheet_company_name?: string;
  [field: string]: unknown;
}

export interface TimesheetWorkType {
  timesheet_work_type_id?: number | string;
  timesheet_work_type_name?: string;
  [field: string]: unknown;
}

export interface ExpenseType {
  [field: string]: unknown;
}

export interface NfcTag {
  nfc_tag_id?: number | string;
  nfc_tag_serial?: string;
  nfc_tag_user_id?: number | string;
  nfc_tag_type?: string;
  nfc_tag_enabled?: ServerFlag;
  [field: string]: unknown;
}

/**
 * A clocking PIN as the phone keeps it: the server's `user_pin_pin` is replaced by
 * `user_pin_digest` before the list is stored or handed on (see pins.ts).
 */
export interface UserPin {
  user_pin_id?: number | string;
  user_pin_user_id?: number | string;
  user_pin_digest?: string;
  [field: string]: unknown;
}

export interface TrafficFeed {
  TRAFFIC_ITEMS?: { TRAFFIC_ITEM?: unknown[] };
  [field: string]: unknown;
}

export interface PhonebookContact {
  first_name?: string;
  last_name?: string;
  profile_image?: string;
  user_p_mobile_personal?: string;
  user_p_mobile_company?: string;
  [field: string]: unknown;
}

export interface InboxMessage {
  message_id?: number | string;
  title?: string;
  message?: string;
  message_date?: string;
  message_time?: string;
  message_status_read?: ServerFlag | null;
  message_status_acknowledge?: ServerFlag | null;
  [field: string]: unknown;
}

/** The signed-in driver's own record, stored under "settings". */
export interface DriverSettings {
  first_name?: string | null;
  last_name?: string | null;
  /** A server image address, or a local JPEG file address after a new picture. */
  profile_image?: string | null;
  user_p_timesheet_company_id?: number | string | null;
  user_p_timesheet_work_type_id?: number | string | null;
  driver_default_reg_id?: number | string | null;
  /** Set while the record holds a change the server has not accepted. */
  toUpload?: boolean;
  [field: string]: unknown;
}

/** The server's reply to a photo upload: the names it keeps the photos under. */
export interface ImageUploadReply {
  image1?: string;
  image2?: string;
  image3?: string;
  image4?: string;
  image5?: string;
  [field: string]: unknown;
}

export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
