/*
 * Builds the records the demo office holds for two drivers from fixed literals, with manifest,
 * inspection, timesheet, holiday and message dates counted from a supplied `today`, so the data
 * stays close to the current day. Two exported functions each assemble one DriverData by calling
 * the private builders for one driver. Manifests are expanded from short plans by buildManifests,
 * and timesheets pass through completeTimesheet together with the lookup lists. One IdSource is
 * handed through the builders, so the order of calls and of array entries decides which record
 * draws which id.
 */
import { addDays, dateText } from '../dates.ts';
import type { IdSource } from '../id-source.ts';
import type {
  DriverAccount,
  DriverSettings,
  HolidayRequest,
  InboxMessage,
  InspectionRecord,
  Manifest,
  Timesheet,
} from '../records.ts';
import { completeTimesheet } from '../timesheet-rules.ts';
import { mediaAddress } from './images.ts';
import {
  buildManifests,
  MANIFEST_COMPLETED,
  MANIFEST_IN_PROGRESS,
  MANIFEST_PLANNED,
  type ManifestPlan,
} from './manifests.ts';
import { COMPANIES, TRAILERS, VEHICLES, WORK_TYPES } from './reference-lists.ts';

/** Everything the office holds for one driver. */
export interface DriverData {
  /**
   * The very object passed to the builder, not a copy, so a later change to the account shows here
   * too.
   */
  account: DriverAccount;
  /**
   * Personal details under the office's field names; the names and user id are copied from the
   * account once, when the data is built.
   */
  settings: DriverSettings;
  /**
   * Listed in plan order, which in both plan lists runs from the oldest day to the latest.
   */
  manifests: Manifest[];
  /**
   * Newest first, because the literals are written that way; nothing here sorts them.
   */
  inspections: InspectionRecord[];
  /**
   * Newest first as written, with at most one sheet for a given day.
   */
  timesheets: Timesheet[];
  /**
   * Not in date order: the first driver's list goes from 5 days ahead to 30 days ahead and then
   * back to 3 days ago.
   */
  holidays: HolidayRequest[];
  /**
   * Newest first as written, with the body of a message held as HTML text.
   */
  messages: InboxMessage[];
}

/**
 * Handed to completeTimesheet with each sheet. These are the shared reference lists themselves
 * rather than copies, so changing one here would change it for other users of the list.
 */
const LOOKUPS = { companies: COMPANIES, workTypes: WORK_TYPES, vehicles: VEHICLES };

/**
 * Turns an offset from `today` into a "YYYY-MM-DD" text, negative for the past. The Date
 * constructor inside addDays rolls over month ends, so an offset of -1 on the first of a month
 * gives the last day of the month before.
 */
function day(today: Date, offset: number): string {
  return dateText(addDays(today, offset));
}

// --- manifests ---------------------------------------------------------------

const DEMO_PLANS: ManifestPlan[] = [
  { day: -6, status: MANIFEST_COMPLETED, jobs: [5, 5, 5], route: 'Manchester - Leeds - Bradford' },
  {
    day: -4,
    status: MANIFEST_COMPLETED,
    jobs: [5, 4, 5, 5],
    route: 'Sheffield and Rotherham multi-drop',
    type: 'Chilled',
  },
  { day: -2, status: { id: '2', name: 'Completed' }, jobs: [5, 5], route: 'Liverpool docks' },
  {
    day: -1,
    status: MANIFEST_COMPLETED,
    jobs: [5, 3, 4],
    route: 'Cheshire loop',
    comments: 'Closed by the office: drop 2 was re-planned.',
  },
  {
    day: 0,
    status: MANIFEST_IN_PROGRESS,
    jobs: [5, 4, 7, 1, 1],
    places: [0, 1, 2, 4, 4],
    route: 'West Yorkshire multi-drop',
    type: 'Chilled',
    comments: 'Drops 4 and 5 are both at Meadowhall - use the service yard off Meadowhall Way.',
  },
  {
    day: 0,
    status: MANIFEST_PLANNED,
    jobs: [1, 1, 1],
    route: 'Afternoon trunk - Midlands',
    places: [10, 11, 12],
  },
  { day: 1, status: MANIFEST_PLANNED, jobs: [1, 1, 1, 1], route: 'Merseyside and Cheshire' },
  {
    day: 3,
    status: MANIFEST_PLANNED,
    jobs: [1, 1],
    route: 'Carlisle and Preston',
    places: [13, 14],
  },
];

/**
 * Both plans name a place for each job, so the running offset does not choose the sites. It still
 * seeds the account, contact and comments: the second plan starts at seed 2, after the two jobs of
 * the first.
 */
const SECOND_PLANS: ManifestPlan[] = [
  { day: -1, status: MANIFEST_COMPLETED, jobs: [5, 5], route: 'Stockport local', places: [15, 8] },
  {
    day: 0,
    status: MANIFEST_PLANNED,
    jobs: [1, 1, 1],
    route: 'Derby and Nottingham',
    places: [12, 11, 9],
  },
];

// --- settings ----------------------------------------------------------------

function demoSettings(account: DriverAccount): DriverSettings {
  // Ids are texts here, while secondSettings gives numbers for the same fields, so a reader must
  // accept both forms. The company mobile is the four-letter text 'null', which is a non-empty
  // string: a plain truth test counts it as filled in.
  return {
    user_id: account.user_id,
    first_name: account.first_name,
    middle_name: '',
    last_name: account.last_name,
    email: 'sam.carter@roadlyne.example',
    profile_image: mediaAddress('profile-driver.svg'),
    user_p_dob: '1984-03-07',
    user_p_nationality: 'British',
    user_p_home_telephone: '0161 496 0752',
    user_p_mobile_personal: '07700 900123',
    user_p_mobile_company: 'null',
    user_p_mobile_personal_shared: -1,
    user_p_home_add1: '14 Ashfield Grove',
    user_p_home_add2: 'Heaton Moor',
    user_p_home_city: 'Stockport',
    user_p_home_county: 'Greater Manchester',
    user_p_home_postcode: 'SK4 3BP',
    driver_licence_number: 'CARTE803074S99AB',
    driver_cpc_number: 'CPC4470921',
    driver_digi_card_number: 'DB00012345678901',
    user_p_timesheet_company_id: '1',
    user_p_timesheet_work_type_id: '1',
    driver_default_reg_id: '11',
  };
}

/**
 * The counterpart of demoSettings with other value forms: company, work type and vehicle ids are
 * numbers, the shared-number flag is the text '0', and the picture and home telephone are empty
 * strings. In JavaScript '0' is truthy, so the flag has to be compared by value and not merely
 * tested.
 */
function secondSettings(account: DriverAccount): DriverSettings {
  return {
    user_id: account.user_id,
    first_name: account.first_name,
    middle_name: 'Anjali',
    last_name: account.last_name,
    email: 'priya.shah@roadlyne.example',
    profile_image: '',
    user_p_dob: '1991-11-23',
    user_p_nationality: 'Indian',
    user_p_home_telephone: '',
    user_p_mobile_personal: '07700 900456',
    user_p_mobile_company: '07700 900457',
    user_p_mobile_personal_shared: '0',
    user_p_home_add1: '3 Canal Side',
    user_p_home_add2: '',
    user_p_home_city: 'Bolton',
    user_p_home_county: 'Lancashire',
    user_p_home_postcode: 'BL1 8TT',
    driver_licence_number: 'SHAH9911236P99CD',
    driver_cpc_number: 'CPC5512034',
    driver_digi_card_number: 'DB00098765432109',
    user_p_timesheet_company_id: 2,
    user_p_timesheet_work_type_id: 2,
    driver_default_reg_id: 12,
  };
}

// --- inspections -------------------------------------------------------------

function tyres(unit: string, trailer: string): Record<`vehicle_check_tyre${string}`, string> {
  // Builds the numbered keys in loops so that an inspection can spread them in: tyres('8', '6')
  // gives vehicle_check_tyreunit1 to 8 the text '8' and vehicle_check_tyretrailer1 to 6 the text
  // '6'. Numbering starts at 1.
  const depths: Record<`vehicle_check_tyre${string}`, string> = {};
  for (let i = 1; i <= 8; i++) depths[`vehicle_check_tyreunit${i}`] = unit;
  // The trailer keys are written even when there is no trailer. The inspection whose trailer_id is
  // null passes two empty texts, so its keys exist but are blank.
  for (let i = 1; i <= 6; i++) depths[`vehicle_check_tyretrailer${i}`] = trailer;
  return depths;
}

/**
 * Three inspections, for one, two and three days ago. In each one vehicle_check_nil equals the
 * length of the defect list (1, 2 and 0), so change both together. Trailer ids come as null, text
 * and number, which shows the forms a reader has to handle.
 */
function demoInspections(today: Date, ids: IdSource): InspectionRecord[] {
  // Entries are evaluated from top to bottom, so the newest inspection draws its id first. The
  // odometer of vehicle 11 must not fall with time: 120340 three days ago, then 120610 two days
  // ago, which is also the start reading of yesterday's timesheet.
  return [
    {
      vehicle_check_id: ids.next('inspection'),
      vehicle_check_template_name_id: 2,
      vehicle_id: 13,
      trailer_id: null,
      vehicle_check_date: day(today, -1),
      vehicle_check_start: `${day(today, -1)} 05:40:12`,
      vehicle_check_finish: `${day(today, -1)} 05:52:40`,
      vehicle_check_location: '53.4655, -2.3301',
      vehicle_check_roadworthy_id: 2,
      vehicle_check_odometer: '88412',
      vehicle_check_fuel: 40,
      vehicle_check_oil: '0',
      vehicle_check_nil: 1,
      vehicle_check_notes: 'Van left in the workshop bay. Keys with the traffic office.',
      vehicle_check_signature: mediaAddress('signature.svg'),
      vehicle_check_defects: [
        {
          vehicle_check_template_id: 202,
          vehicle_check_defect_comment: 'Nearside brake light out.',
          vehicle_check_defect_image_1: mediaAddress('defect-photo.svg'),
        },
      ],
      ...tyres('', ''),
    },
    {
      vehicle_check_id: ids.next('inspection'),
      vehicle_check_template_name_id: 1,
      vehicle_id: 11,
      trailer_id: '32',
      vehicle_check_date: day(today, -2),
      vehicle_check_start: `${day(today, -2)} 05:31:00`,
      vehicle_check_finish: `${day(today, -2)} 05:49:30`,
      vehicle_check_location: '53.4655, -2.3301',
      vehicle_check_roadworthy_id: 1,
      vehicle_check_odometer: '120610',
      vehicle_check_fuel: 75,
      vehicle_check_oil: 100,
      vehicle_check_nil: 2,
      vehicle_check_notes: 'Both defects reported to the workshop; OK to drive.',
      vehicle_check_signature: mediaAddress('signature.svg'),
      vehicle_check_defects: [
        {
          vehicle_check_template_id: 101,
          vehicle_check_defect_comment:
            'Offside drive tyre has a 10mm cut in the sidewall, cord not showing.',
          vehicle_check_defect_image_1: mediaAddress('defect-photo.svg'),
          vehicle_check_defect_image_3: mediaAddress('check-tyres.svg'),
        },
        {
          vehicle_check_template_id: 105,
          vehicle_check_defect_comment: 'Stone chip low on the passenger side of the windscreen.',
        },
      ],
      ...tyres('8', '6'),
    },
    {
      vehicle_check_id: ids.next('inspection'),
      vehicle_check_template_name_id: 1,
      vehicle_id: 11,
      trailer_id: 31,
      vehicle_check_date: day(today, -3),
      vehicle_check_start: `${day(today, -3)} 05:30:00`,
      vehicle_check_finish: `${day(today, -3)} 05:44:10`,
      vehicle_check_location: '53.4655, -2.3301',
      vehicle_check_roadworthy_id: 1,
      vehicle_check_odometer: '120340',
      vehicle_check_fuel: 90,
      vehicle_check_oil: 100,
      vehicle_check_nil: 0,
      vehicle_check_notes: '',
      vehicle_check_signature: mediaAddress('signature.svg'),
      vehicle_check_defects: [],
      ...tyres('9', '7'),
    },
  ];
}

/**
 * A single inspection from yesterday with an empty defect list. Its vehicle id 12 matches
 * driver_default_reg_id in secondSettings, so change the two together.
 */
function secondInspections(today: Date, ids: IdSource): InspectionRecord[] {
  return [
    {
      vehicle_check_id: ids.next('inspection'),
      vehicle_check_template_name_id: 1,
      vehicle_id: 12,
      trailer_id: 33,
      vehicle_check_date: day(today, -1),
      vehicle_check_start: `${day(today, -1)} 06:02:00`,
      vehicle_check_finish: `${day(today, -1)} 06:15:00`,
      vehicle_check_location: '53.4655, -2.3301',
      vehicle_check_roadworthy_id: 1,
      vehicle_check_odometer: '64001',
      vehicle_check_fuel: 60,
      vehicle_check_oil: 90,
      vehicle_check_nil: 0,
      vehicle_check_notes: '',
      vehicle_check_signature: mediaAddress('signature.svg'),
      vehicle_check_defects: [],
      ...tyres('10', '8'),
    },
  ];
}

// --- timesheets --------------------------------------------------------------

const DRIVING = { timesheet_company_id: '1', timesheet_type_of_work_id: '1', asset_id: '11' };

/**
 * Makes one timesheet from the fields that differ. The type forces a caller to give the date and
 * the status id; the rest is optional and falls back to the defaults below before
 * completeTimesheet receives the record.
 */
function sheet(
  ids: IdSource,
  fields: Partial<Timesheet> & Pick<Timesheet, 'timesheet_date' | 'timesheet_status_id'>,
): Timesheet {
  // `fields` is spread last so that it wins over the defaults: the leave sheet replaces type '1'
  // with '2', and the sheet with a parking charge replaces the empty expense list. A key passed as
  // undefined would overwrite its default as well. The empty list is created anew on each call, so
  // sheets do not share it.
  return completeTimesheet(
    {
      timesheet_id: ids.next('timesheet'),
      timesheet_type_of_timesheet_id: '1',
      timesheet_status_name: '',
      timesheet_date_day: '',
      timesheet_expense: [],
      ...fields,
    },
    LOOKUPS,
  );
}

/**
 * Six sheets covering today and the days 1, 2, 3, 4 and 6 back; there is none for day 5. Between
 * them they use status ids '7', '1', '2' and '3'. Today's sheet has a start but no end time, and
 * the leave sheet has no times, company or work type, so code reading these must cope with absent
 * fields.
 */
function demoTimesheets(today: Date, ids: IdSource): Timesheet[] {
  // Yesterday's sheet runs past midnight, from 22:00 to 06:00. By the rule of spanSeconds that is
  // 21600 + 86400 - 79200 = 28800 seconds, or 8 hours, and its break at 02:00 falls on the
  // following calendar day. Its end odometer, 120655, is where today's sheet starts.
  return [
    sheet(ids, {
      ...DRIVING,
      timesheet_date: day(today, 0),
      timesheet_status_id: '7',
      timesheet_start_time: '06:00:00',
      timesheet_start_time_confirmed: 'nfc 1',
      timesheet_start_time_confirmed_by: 101,
      timesheet_start_time_confirmed_at: `${day(today, 0)} 06:00:41`,
      timesheet_start_odometer: '120655',
      timesheet_location_lat: 53.4655,
      timesheet_location_lng: -2.3301,
      timesheet_notes: 'Started at Trafford Park.',
    }),
    sheet(ids, {
      ...DRIVING,
      timesheet_date: day(today, -1),
      timesheet_status_id: '1',
      timesheet_start_time: '22:00:00',
      timesheet_end_time: '06:00:00',
      timesheet_break_start_time: '02:00',
      timesheet_break_end_time: '02:45',
      timesheet_start_odometer: '120610',
      timesheet_end_odometer: '120655',
      timesheet_notes: 'Night trunk to Carlisle.',
    }),
    sheet(ids, {
      ...DRIVING,
      timesheet_date: day(today, -2),
      timesheet_status_id: '1',
      timesheet_start_time: '05:30:00',
      timesheet_end_time: '15:15:00',
      timesheet_break_start_time: '11:00',
      timesheet_break_end_time: '11:45',
      timesheet_expense: [
        {
          timesheet_expense_type_id: '1',
          timesheet_expense_type_name: 'Parking',
          timesheet_expense_value: '12.00',
          timesheet_expense_notes: 'Truck stop, Birch services',
          timesheet_expense_image: '',
        },
      ],
    }),
    sheet(ids, {
      timesheet_date: day(today, -3),
      timesheet_type_of_timesheet_id: '2',
      timesheet_status_id: '2',
      timesheet_notes: 'Annual leave',
    }),
    sheet(ids, {
      ...DRIVING,
      timesheet_date: day(today, -4),
      timesheet_status_id: '3',
      timesheet_status_notes:
        'Clock-out time does not match the tachograph. Please correct and resubmit.',
      timesheet_start_time: '06:00:00',
      timesheet_end_time: '18:30:00',
    }),
    sheet(ids, {
      timesheet_company_id: '1',
      timesheet_type_of_work_id: '3',
      timesheet_date: day(today, -6),
      timesheet_status_id: '2',
      timesheet_start_time: '07:00:00',
      timesheet_end_time: '15:30:00',
      timesheet_break_start_time: '12:00',
      timesheet_break_end_time: '12:30',
    }),
  ];
}

/**
 * Two plain day shifts without breaks. Only the newer one names an asset_id, so the older shows a
 * worked sheet with no vehicle.
 */
function secondTimesheets(today: Date, ids: IdSource): Timesheet[] {
  return [
    sheet(ids, {
      timesheet_company_id: '2',
      timesheet_type_of_work_id: '2',
      asset_id: '12',
      timesheet_date: day(today, -1),
      timesheet_status_id: '1',
      timesheet_start_time: '08:00:00',
      timesheet_end_time: '16:00:00',
    }),
    sheet(ids, {
      timesheet_company_id: '2',
      timesheet_type_of_work_id: '2',
      timesheet_date: day(today, -3),
      timesheet_status_id: '2',
      timesheet_start_time: '08:00:00',
      timesheet_end_time: '16:30:00',
    }),
  ];
}

// --- holidays ----------------------------------------------------------------

function holiday(
  ids: IdSource,
  request: string,
  from: string,
  to: string,
  status: '1' | '2' | '3',
  notes: string,
): HolidayRequest {
  // The keys must match the status union in the parameter list: a status added there needs a text
  // here, or the lookup below no longer compiles.
  const texts = { '1': 'Pending', '2': 'Approved', '3': 'Declined' };
  // The request date is the first of three neighbouring text parameters, before from and to. The
  // compiler can't tell them apart, so a swapped call would pass unnoticed and yield wrong dates.
  return {
    timesheet_hol_request_id: ids.next('holiday'),
    timesheet_hol_request_date_from: from,
    timesheet_hol_request_date_to: to,
    timesheet_hol_request_date_request: request,
    timesheet_hol_request_notes: notes,
    timesheet_hol_request_status: status,
    timesheet_hol_request_status_text: texts[status],
  };
}

/**
 * One request for each status: pending, approved and declined. The approved one starts 30 days
 * ahead, which is beyond the 7 days of RECENT_WINDOW but within the 90 of HOLIDAY_WINDOW; the
 * declined one is a single day, with from and to equal.
 */
function demoHolidays(today: Date, ids: IdSource): HolidayRequest[] {
  return [
    holiday(ids, day(today, -2), day(today, 5), day(today, 9), '1', 'Family holiday'),
    holiday(
      ids,
      day(today, -20),
      day(today, 30),
      day(today, 34),
      '2',
      'Wedding - booked in January',
    ),
    holiday(
      ids,
      day(today, -12),
      day(today, -3),
      day(today, -3),
      '3',
      'Dentist. Declined: short of drivers that day.',
    ),
  ];
}

/**
 * One pending request covering days 14 and 15 ahead, again too far off for a window of 7 days.
 */
function secondHolidays(today: Date, ids: IdSource): HolidayRequest[] {
  return [holiday(ids, day(today, -1), day(today, 14), day(today, 15), '1', 'Long weekend')];
}

// --- messages ----------------------------------------------------------------

function message(
  ids: IdSource,
  date: string,
  time: string,
  title: string,
  body: string,
  read: InboxMessage['message_status_read'],
  acknowledged: InboxMessage['message_status_acknowledge'],
): InboxMessage {
  // The `body` parameter becomes the field called `message`. The two flags are stored exactly as
  // given, as number or text, without being brought to one form.
  return {
    message_id: ids.next('message'),
    title,
    message: body,
    message_date: date,
    message_time: time,
    message_status_read: read,
    message_status_acknowledge: acknowledged,
  };
}

/**
 * The flag pairs cover the four combinations of 0 and -1 for read and acknowledged. One message
 * carries them as the texts '-1' and '0', so a reader that compares only with numbers would miss
 * it.
 */
function demoMessages(today: Date, ids: IdSource): InboxMessage[] {
  return [
    message(
      ids,
      day(today, 0),
      '07:05',
      'A628 Woodhead closed this morning',
      '<p>The A628 is <strong>closed</strong> after a collision. Use the M62 for Sheffield drops and allow an extra 30 minutes.</p>',
      0,
      0,
    ),
    message(
      ids,
      day(today, -1),
      '16:40',
      'New goods-in times at Northgate Foods',
      '<p>From Monday Northgate Foods Leeds take deliveries <em>06:00 - 14:00</em> only.</p><p>See the <a href="https://www.example.com/roadlyne/sites/ngf">site sheet</a>.</p>',
      0,
      -1,
    ),
    message(
      ids,
      day(today, -3),
      '09:12',
      'Updated fuel card policy - please acknowledge',
      '<p>Fuel cards must not be used at motorway services except in an emergency. Please read and acknowledge.</p>',
      '-1',
      '0',
    ),
    message(
      ids,
      day(today, -6),
      '12:00',
      'Christmas rota',
      "<p>The Christmas rota is on the board in the drivers' room.</p>" +
        '<p><em>Swaps</em> go through the traffic office.</p>' +
        // markup the office system is known to pass through: the app must show it without running it
        '<script>window.__messageScriptRan = true;</script>' +
        '<img src="data:," alt="" width="1" height="1" onerror="window.__messageScriptRan = true">',
      -1,
      -1,
    ),
  ];
}

/**
 * One message dated today with both flags at 0.
 */
function secondMessages(today: Date, ids: IdSource): InboxMessage[] {
  return [
    message(
      ids,
      day(today, 0),
      '06:30',
      'Welcome to Roadlyne',
      '<p>Your account is ready. Speak to the traffic office about module access.</p>',
      0,
      0,
    ),
  ];
}

// --- drivers -----------------------------------------------------------------

export function demoDriverData(account: DriverAccount, today: Date, ids: IdSource): DriverData {
  // Properties are evaluated in the order written, so ids are drawn for manifests, then
  // inspections, timesheets, holidays and messages; reordering these lines changes which call
  // comes first. A vehicle is required by the manifest context, hence the `!`, while the trailer
  // may be undefined and then leaves blank trailer fields.
  return {
    account,
    settings: demoSettings(account),
    manifests: buildManifests(DEMO_PLANS, {
      today,
      ids,
      vehicle: VEHICLES[0]!,
      trailer: TRAILERS[1],
    }),
    inspections: demoInspections(today, ids),
    timesheets: demoTimesheets(today, ids),
    holidays: demoHolidays(today, ids),
    messages: demoMessages(today, ids),
  };
}

/**
 * Runs the same steps as demoDriverData, with the second driver's literals, vehicle and trailer.
 * When both share one IdSource, the ids drawn here depend on what was drawn before, so building
 * the drivers in another order can give the same record another id.
 */
export function secondDriverData(account: DriverAccount, today: Date, ids: IdSource): DriverData {
  return {
    account,
    settings: secondSettings(account),
    manifests: buildManifests(SECOND_PLANS, {
      today,
      ids,
      vehicle: VEHICLES[1]!,
      trailer: TRAILERS[2],
    }),
    inspections: secondInspections(today, ids),
    timesheets: secondTimesheets(today, ids),
    holidays: secondHolidays(today, ids),
    messages: secondMessages(today, ids),
  };
}
