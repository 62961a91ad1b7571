// Record shapes as the back office sends them. Field names and their mixed
// number/text values follow the office system, which is why ids and flags are
// sometimes numbers and sometimes texts: the phone compares them loosely.

export type ServerFlag = -1 | 0 | '-1' | '0';
/**
 * The same id may be 12 in one place and '12' in another, so turn both sides into text before
 * comparing them, as the job and inspection routes do with String().
 */
export type IdValue = number | string;

/**
 * An entry may be absent as well as 0, so a reader has to cope with undefined.
 */
export interface MenuItems {
  menu_app_jobs?: number;
  menu_app_checks?: number;
  menu_app_timesheets?: number;
  menu_app_jobcards?: number;
}

/**
 * Sign-in takes the first account whose trimmed, lower-cased login matches. Logins that differ
 * only in case or outer spaces would therefore hide the later account.
 */
export interface DriverAccount {
  user_id: number;
  login: string;
  password: string;
  first_name: string;
  last_name: string;
  menu_items: MenuItems;
}

export interface Asset {
  asset_id: IdValue;
  asset_name: string;
  asset_registration: string;
  asset_height?: string;
}

export interface AssetType {
  movement_asset_id: IdValue;
  movement_asset_name: string;
  movement_asset_name_short: string;
  movement_asset_img: string;
  movement_asset_description: string;
  movement_asset_multiply_if_assets: string;
  movement_asset_multiply_value: number | string;
}

/**
 * Lines sent by a phone are checked only for being objects before they take this type, so test a
 * named field before counting with it. Quantities may be texts: '5' + 1 gives '51', not 6.
 */
export interface CommodityLine {
  movement_asset_id: IdValue;
  movement_asset_name: string;
  movement_asset_name_short: string;
  job_movement_planned: number | string;
  job_movement_delivered: number | string;
  job_movement_balance?: number | string;
  job_movement_returned: number | string;
  [field: string]: unknown;
}

/**
 * The index signature lets an update store keys that are not named here, such as
 * job_signature_path and job_ticket. Those read back as unknown and need a type test first.
 */
export interface Job {
  job_id: number;
  job_import_id: string;
  job_order: number;
  /**
   * Changes together with job_status_delivery_name. An update accepts 1, 3, 7, 5 or 4, and the
   * manifest counts as completed once all its jobs stand at 5 or 4.
   */
  job_status_delivery_id: number;
  job_status_delivery_name: string;
  account_trading_name: string;
  account_code: string;
  account_pod_paper_required: ServerFlag;
  account_pod_paper_note: string;
  job_comments_product: string;
  job_comments_delivery: string;
  job_comments_movement: string;
  collect_address_name: string;
  collect_address: string;
  collect_address_postcode: string;
  collect_address_site_restriction: string;
  collect_address_phone_name: string;
  collect_address_phone_number: string;
  deliver_address_name: string;
  deliver_address: string;
  deliver_address_postcode: string;
  deliver_address_site_restriction: string;
  deliver_address_phone_name: string;
  deliver_address_phone_number: string;
  job_collect_date: string;
  job_deliver_date: string;
  job_planned_arr_time: string;
  job_planned_dep_time: string;
  /**
   * An update that carries lines replaces this whole list; one without them leaves it alone.
   */
  job_movements: CommodityLine[];
  /**
   * Addresses of photos. Job updates only append here, so earlier photos stay.
   */
  job_images: string[];
  [field: string]: unknown;
}

export interface Manifest {
  manifest_id: number;
  manifest_import_id: string;
  /**
   * Worked out again from the jobs after every job update, together with manifest_status_name, and
   * compared as text because it may be either type.
   */
  manifest_status_id: number | string;
  manifest_status_name: string;
  /**
   * Sorted as text, which gives date order only when the year comes first and months and days have
   * two digits: '2024-05-09' comes before '2024-05-10'.
   */
  manifest_date: string;
  manifest_route: string;
  manifest_type_name: string;
  manifest_start_time: string;
  manifest_temp_min: string;
  manifest_temp_max: string;
  manifest_start_location: string;
  manifest_depot_default: string;
  manifest_driver_comments: string;
  vehicle_name: string;
  trailer_name: string;
  trailer_height: string;
  /**
   * Holds whole jobs here, while the field of the same name inside a job holds its commodity
   * lines.
   */
  job_movements: Job[];
}

export interface InspectionType {
  vehicle_check_template_name_id: IdValue;
  vehicle_check_template_name: string;
  vehicle_check_template_name_disclaimer: string;
  /**
   * Covers keys that go on with show_ or required_ after the common start, so the disclaimer text
   * above falls outside the pattern and may stay a string.
   */
  [flag: `vehicle_check_template_name_${'show' | 'required'}_${string}`]: ServerFlag;
}

/**
 * Carries two ids: vehicle_check_template_name_id also identifies an InspectionType, while
 * vehicle_check_template_id is the one a defect carries.
 */
export interface InspectionCheck {
  vehicle_check_template_id: IdValue;
  vehicle_check_template_name_id: IdValue;
  vehicle_check_template_name: string;
  vehicle_check_template_description: string;
  vehicle_check_template_description_long: string;
  vehicle_check_template_image: string;
}

export interface InspectionDefect {
  vehicle_check_template_id: IdValue;
  vehicle_check_defect_comment: string;
  /**
   * Slots are filled by number and may have gaps: image 2 can be present without image 1.
   */
  vehicle_check_defect_image_1?: string;
  vehicle_check_defect_image_2?: string;
  vehicle_check_defect_image_3?: string;
  vehicle_check_defect_image_4?: string;
  vehicle_check_defect_image_5?: string;
}

export interface InspectionRecord {
  vehicle_check_id: number;
  vehicle_check_template_name_id: IdValue;
  /**
   * Null when the form carried no such field; the same goes for the trailer.
   */
  vehicle_id: IdValue | null;
  trailer_id: IdValue | null;
  vehicle_check_date: string;
  vehicle_check_start: string;
  vehicle_check_finish: string;
  /**
   * Latitude and longitude in one text, with '0' for a missing half: '51.5, 0' when only the
   * latitude was sent.
   */
  vehicle_check_location: string;
  /**
   * 1 or 2 as sent; any other answer, or none, is kept as null.
   */
  vehicle_check_roadworthy_id: number | null;
  vehicle_check_odometer: string;
  vehicle_check_fuel: number | string;
  vehicle_check_oil: number | string;
  /**
   * The number of entries in vehicle_check_defects, so the two must change together.
   */
  vehicle_check_nil: number;
  vehicle_check_notes: string;
  vehicle_check_signature: string;
  vehicle_check_defects: InspectionDefect[];
  /**
   * Filled for tyreunit1 to tyreunit8 and tyretrailer1 to tyretrailer6.
   */
  [tyre: `vehicle_check_tyre${string}`]: string;
}

export interface ExpenseLine {
  timesheet_expense_type_id?: IdValue;
  timesheet_expense_type_name?: string;
  timesheet_expense_value?: number | string;
  timesheet_expense_notes?: string;
  timesheet_expense_image?: string;
  [field: string]: unknown;
}

export interface Timesheet {
  timesheet_id: number;
  timesheet_type_of_timesheet_id: IdValue;
  timesheet_status_id: IdValue;
  timesheet_status_name: string;
  timesheet_status_notes?: string;
  timesheet_date: string;
  timesheet_date_day: string;
  timesheet_start_time?: string;
  timesheet_end_time?: string;
  /**
   * Either type may arrive, so convert before adding: '3600' + 60 gives '360060', not 3660.
   */
  timesheet_total_clock_seconds?: number | string;
  timesheet_working_total_seconds?: number | string;
  timesheet_expense: ExpenseLine[];
  [field: string]: unknown;
}

export interface HolidayRequest {
  timesheet_hol_request_id: number;
  timesheet_hol_request_date_from: string;
  timesheet_hol_request_date_to: string;
  timesheet_hol_request_date_request: string;
  timesheet_hol_request_notes: string;
  timesheet_hol_request_status: string;
  timesheet_hol_request_status_text: string;
}

export interface DriverSettings {
  user_id: number;
  first_name: string;
  middle_name: string;
  last_name: string;
  email: string;
  profile_image: string;
  user_p_dob: string;
  user_p_nationality: string;
  user_p_home_telephone: string;
  user_p_mobile_personal: string;
  /**
   * May be null here but not in PhonebookContact, so copying it over needs a fallback text.
   */
  user_p_mobile_company: string | null;
  user_p_mobile_personal_shared: ServerFlag;
  user_p_home_add1: string;
  user_p_home_add2: string;
  user_p_home_city: string;
  user_p_home_county: string;
  user_p_home_postcode: string;
  driver_licence_number: string;
  driver_cpc_number: string;
  driver_digi_card_number: string;
  user_p_timesheet_company_id: IdValue;
  user_p_timesheet_work_type_id: IdValue;
  driver_default_reg_id: IdValue;
}

export interface InboxMessage {
  message_id: number;
  title: string;
  message: string;
  message_date: string;
  message_time: string;
  /**
   * The text '0' is truthy in JavaScript, so compare the flag's value instead of testing it
   * directly.
   */
  message_status_read: ServerFlag;
  message_status_acknowledge: ServerFlag;
}

export interface PhonebookContact {
  first_name: string;
  last_name: string;
  profile_image: string;
  user_p_mobile_personal: string;
  user_p_mobile_company: string;
}

/** A place the route map can find: one delivery or collection address. */
export interface Place {
  /**
   * Must not be empty: the geocoder asks whether the search contains this text, and every search
   * contains an empty one. The same holds for the address and the postcode.
   */
  name: string;
  address: string;
  town: string;
  postcode: string;
  lat: number;
  lon: number;
}
