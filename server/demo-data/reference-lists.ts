/*
 * Supplies the reference data of the demo office: vehicles, trailers, load equipment, inspections,
 * timesheet choices, tags, PINs, contacts and traffic news. The plain lists are built once, when
 * the module loads, and every importer shares the same objects. Data that depends on a user id or
 * on the day comes from functions instead, which build new objects at each call. Records point to
 * each other by id only, as an inspection check does to its inspection type, and nothing here
 * verifies those links. Flags use -1 for on and 0 for off, as a number or as text, so readers have
 * to bring both forms to one before comparing.
 */
import type {
  Asset,
  AssetType,
  InspectionCheck,
  InspectionType,
  PhonebookContact,
} from '../records.ts';
import { mediaAddress } from './images.ts';

// Lists every driver of the firm shares. The office sends ids as text in some
// lists and as numbers in others; the demo keeps that mix on purpose.

export const VERSION_INFO = { latest: '1.4.0', minimum: '1.0.0' };

/**
 * Ids are text here, so '11' === 11 is false and a lookup by number has to convert first. They do
 * not overlap with the trailer ids 31 to 33, which lets a search across both lists find at most
 * one asset. Each id also repeats the number in the asset's name; keep the two in step when adding
 * one.
 */
export const VEHICLES: readonly Asset[] = [
  { asset_id: '11', asset_name: 'Unit 11 DAF XF', asset_registration: 'LY21 KDA' },
  { asset_id: '12', asset_name: 'Unit 12 Scania R450', asset_registration: 'MX70 HRT' },
  { asset_id: '13', asset_name: 'Van 13 Ford Transit', asset_registration: 'YK19 PZE' },
  { asset_id: '14', asset_name: 'Unit 14 Volvo FH', asset_registration: 'PN22 WLC' },
];

/**
 * Uses the same record as the vehicles, with a height added. The height is text with its unit, so
 * Number('4.2m') gives NaN while parseFloat('4.2m') gives 4.2; a comparison with a bridge height
 * needs the second.
 */
export const TRAILERS: readonly Asset[] = [
  {
    asset_id: '31',
    asset_name: 'TR031 Curtainsider',
    asset_registration: 'C301452',
    asset_height: '4.2m',
  },
  {
    asset_id: '32',
    asset_name: 'TR032 Fridge',
    asset_registration: 'C301877',
    asset_height: '4.0m',
  },
  {
    asset_id: '33',
    asset_name: 'TR033 Double Deck',
    asset_registration: 'C302210',
    asset_height: '4.9m',
  },
];

/**
 * The two multiply fields tie one kind of equipment to another. The first is JSON text holding a
 * list of movement_asset_id values, the second the factor: the tray names id 3 with 6, as six
 * trays go on a dolly, and the shelf names id 1 with 3, so two cages go with 2 x 3 = 6 shelves.
 * The ids inside the JSON are text in one entry and a number in the other, and so are the factors;
 * compare after conversion. The dolly's description is the four-letter text 'null', which a test
 * against null does not catch.
 */
export const ASSET_TYPES: readonly AssetType[] = [
  {
    movement_asset_id: 1,
    movement_asset_name: 'Roll Cage',
    movement_asset_name_short: 'CAGE',
    movement_asset_img: mediaAddress('asset-cage.svg'),
    movement_asset_description: 'Standard four-sided roll cage, 1.8m.',
    movement_asset_multiply_if_assets: '',
    movement_asset_multiply_value: 0,
  },
  {
    movement_asset_id: 2,
    movement_asset_name: 'Euro Pallet',
    movement_asset_name_short: 'PAL',
    movement_asset_img: mediaAddress('asset-pallet.svg'),
    movement_asset_description:
      'Wooden Euro pallet 1200 x 800. Count exchanged pallets as returned.',
    movement_asset_multiply_if_assets: '',
    movement_asset_multiply_value: 0,
  },
  {
    movement_asset_id: 3,
    movement_asset_name: 'Dolly',
    movement_asset_name_short: 'DOL',
    movement_asset_img: mediaAddress('asset-dolly.svg'),
    movement_asset_description: 'null',
    movement_asset_multiply_if_assets: '',
    movement_asset_multiply_value: 0,
  },
  {
    movement_asset_id: 4,
    movement_asset_name: 'Bakery Tray',
    movement_asset_name_short: 'TRAY',
    movement_asset_img: mediaAddress('asset-tray.svg'),
    movement_asset_description: 'Stacked six to a dolly.',
    movement_asset_multiply_if_assets: '["3"]',
    movement_asset_multiply_value: '6',
  },
  {
    movement_asset_id: 5,
    movement_asset_name: 'Cage Shelf',
    movement_asset_name_short: 'SHELF',
    movement_asset_img: '',
    movement_asset_description: 'Three shelves travel with every roll cage.',
    movement_asset_multiply_if_assets: '[1]',
    movement_asset_multiply_value: 3,
  },
];

/**
 * One entry per company, with the notice as a single HTML string; the pieces are joined with
 * nothing between them, so each has to close its own tags. The last two pieces set the same window
 * flag by different routes. Both are needed, because a browser does not run a script element
 * inserted through innerHTML, yet does fire the error handler of an image that fails to load. The
 * flag staying unset therefore speaks for both routes at once.
 */
export const MANIFEST_INFO = [
  {
    company_name: 'Roadlyne Haulage Ltd',
    company_manifest_info:
      '<h3>Before you set off</h3>' +
      '<p>Check your <strong>walk-round inspection</strong> is complete and your trailer seal number matches the manifest.</p>' +
      '<ul><li>Count every cage and pallet off the vehicle.</li>' +
      '<li>Get a printed name and signature for every drop.</li>' +
      '<li>Photograph any damage <em>before</em> you unload.</li></ul>' +
      '<p>Traffic office: <a href="tel:01614960100">0161 496 0100</a></p>' +
      '<p>Read the <a href="https://www.example.com/roadlyne/driver-handbook">driver handbook</a> for site rules.</p>' +
      // markup the office system is known to pass through: the app must show it without running it
      '<script>window.__manifestInfoScriptRan = true;</script>' +
      '<img src="data:," alt="" width="1" height="1" onerror="window.__manifestInfoScriptRan = true">',
  },
];

/**
 * The numeric form of off. Its text form '0' is a non-empty string and so counts as true in a
 * condition, which is why flags need a comparison by value and not a bare truth test.
 */
const NO = 0;
/**
 * The numeric form of on. YES === '-1' is false, so exchanging this constant for the text in a
 * record changes what strict comparisons see, even though both mean on.
 */
const YES = -1;

/**
 * Each type decides which rows an inspection form has and which of them must be filled in. The
 * show and required flags are independent: the first type shows the trailer row but lets it stay
 * empty, since a unit can run without a trailer. The last type has the required flag on for
 * vehicle and odometer alone, so those two are the rows its form is left with. The id is what
 * INSPECTION_CHECKS refers to, and in one type it is the text '3' where the others have numbers.
 * Change a flag's form, number or text, only on purpose, because the mix is part of what these
 * records exercise.
 */
export const INSPECTION_TYPES: readonly InspectionType[] = [
  {
    vehicle_check_template_name_id: 1,
    vehicle_check_template_name: 'Daily Walk-round (Unit & Trailer)',
    // the type a new inspection starts with: every row shown, so a newcomer can complete it
    vehicle_check_template_name_show_vehicle: '-1',
    vehicle_check_template_name_show_trailer: '-1',
    vehicle_check_template_name_show_odometer: '-1',
    vehicle_check_template_name_show_date: '-1',
    vehicle_check_template_name_show_fuel: '-1',
    vehicle_check_template_name_show_oil: '-1',
    vehicle_check_template_name_show_tyre_unit: '-1',
    vehicle_check_template_name_show_tyre_trailer: '-1',
    vehicle_check_template_name_show_roadworthy: YES,
    vehicle_check_template_name_show_disclaimer: YES,
    vehicle_check_template_name_required_vehicle: YES,
    vehicle_check_template_name_required_trailer: NO,
    vehicle_check_template_name_required_odometer: YES,
    vehicle_check_template_name_required_tyre_unit: NO,
    vehicle_check_template_name_required_tyre_trailer: NO,
    vehicle_check_template_name_disclaimer:
      'I confirm that I have carried out this inspection myself and that the vehicle and trailer are safe to drive, unless reported otherwise above.',
  },
  {
    vehicle_check_template_name_id: 2,
    vehicle_check_template_name: 'Van Check',
    vehicle_check_template_name_show_vehicle: '-1',
    vehicle_check_template_name_show_trailer: '0',
    vehicle_check_template_name_show_odometer: '-1',
    vehicle_check_template_name_show_date: '-1',
    vehicle_check_template_name_show_fuel: '-1',
    vehicle_check_template_name_show_oil: '0',
    vehicle_check_template_name_show_tyre_unit: '0',
    vehicle_check_template_name_show_tyre_trailer: '0',
    vehicle_check_template_name_show_roadworthy: '-1',
    vehicle_check_template_name_show_disclaimer: '0',
    vehicle_check_template_name_required_vehicle: '-1',
    vehicle_check_template_name_required_trailer: '0',
    vehicle_check_template_name_required_odometer: '0',
    vehicle_check_template_name_required_tyre_unit: '0',
    vehicle_check_template_name_required_tyre_trailer: '0',
    vehicle_check_template_name_disclaimer: '',
  },
  {
    // every required rule on, as texts: a start passes only with vehicle, trailer, odometer and both tyre grids
    vehicle_check_template_name_id: '3',
    vehicle_check_template_name: 'Tyre & Trailer Check',
    vehicle_check_template_name_show_vehicle: '-1',
    vehicle_check_template_name_show_trailer: '-1',
    vehicle_check_template_name_show_odometer: '-1',
    vehicle_check_template_name_show_date: '-1',
    vehicle_check_template_name_show_fuel: '0',
    vehicle_check_template_name_show_oil: '0',
    vehicle_check_template_name_show_tyre_unit: '-1',
    vehicle_check_template_name_show_tyre_trailer: '-1',
    vehicle_check_template_name_show_roadworthy: '0',
    vehicle_check_template_name_show_disclaimer: '-1',
    vehicle_check_template_name_required_vehicle: '-1',
    vehicle_check_template_name_required_trailer: '-1',
    vehicle_check_template_name_required_odometer: '-1',
    vehicle_check_template_name_required_tyre_unit: '-1',
    vehicle_check_template_name_required_tyre_trailer: '-1',
    vehicle_check_template_name_disclaimer:
      'Tread depths are measured with the depot gauge, in millimetres, at the centre of the tread.',
  },
  {
    vehicle_check_template_name_id: 4,
    vehicle_check_template_name: 'Yard Shunter Check',
    // every show flag the number -1, which shows no row: only the required rows appear
    vehicle_check_template_name_show_vehicle: YES,
    vehicle_check_template_name_show_trailer: YES,
    vehicle_check_template_name_show_odometer: YES,
    vehicle_check_template_name_show_date: YES,
    vehicle_check_template_name_show_fuel: YES,
    vehicle_check_template_name_show_oil: YES,
    vehicle_check_template_name_show_tyre_unit: YES,
    vehicle_check_template_name_show_tyre_trailer: YES,
    vehicle_check_template_name_show_roadworthy: YES,
    vehicle_check_template_name_show_disclaimer: NO,
    vehicle_check_template_name_required_vehicle: YES,
    vehicle_check_template_name_required_trailer: NO,
    vehicle_check_template_name_required_odometer: YES,
    vehicle_check_template_name_required_tyre_unit: NO,
    vehicle_check_template_name_required_tyre_trailer: NO,
    vehicle_check_template_name_disclaimer: '',
  },
];

/**
 * Wraps a check's own points in the advice that all checks share, so a change to that wording or
 * to the phone number reaches every check at once. Title and points go into the HTML exactly as
 * given, without escaping, so callers have to pass text that is already valid there; a literal
 * ampersand or angle bracket would need its entity. It runs while INSPECTION_CHECKS is being
 * built, not when a check is opened.
 */
function longDescription(title: string, points: string[]): string {
  // The points become list items joined with an empty separator, because turning the array into
  // text directly would put a comma between the items. Two points give two items in a row; an
  // empty array would still leave an empty list element between the paragraphs.
  return (
    `<h4>${title}</h4>` +
    '<p>Work round the vehicle in the same order every day so nothing is missed. ' +
    'If you are unsure whether something is a defect, report it: the workshop would rather look at it in the yard than at the roadside.</p>' +
    `<ul>${points.map((p) => `<li>${p}</li>`).join('')}</ul>` +
    '<p><strong>Do not drive</strong> a vehicle with a defect that makes it unroadworthy. Call the traffic office on 0161 496 0100.</p>'
  );
}

/**
 * Each check belongs to the inspection type whose id it carries in vehicle_check_template_name_id.
 * Filtering by type 1 gives 101 to 106, by type 2 gives 201 to 203, and by type 4 only 401. The
 * checks for type 3 carry the text '3', just as the type itself does; a filter with the number 3
 * and strict equality finds none of them. The first digit of a check id follows its type, but 401
 * stands before 301, so select by the type field and not by position. The mirrors check adds its
 * extra markup after the shared text and sets a flag of its own, which tells it apart from the
 * manifest notice.
 */
export const INSPECTION_CHECKS: readonly InspectionCheck[] = [
  {
    vehicle_check_template_id: 101,
    vehicle_check_template_name_id: 1,
    vehicle_check_template_name: 'Tyres & Wheel Fixings',
    vehicle_check_template_description: 'Tread depth, cuts, bulges, nut indicators.',
    vehicle_check_template_description_long: longDescription('Tyres and wheel fixings', [
      'Tread at least 1mm across three quarters of the width.',
      'No cuts deeper than 25mm or showing the cord.',
      'Wheel nut indicators all pointing the same way; no rust trails.',
    ]),
    vehicle_check_template_image: mediaAddress('check-tyres.svg'),
  },
  {
    vehicle_check_template_id: 102,
    vehicle_check_template_name_id: 1,
    vehicle_check_template_name: 'Lights & Indicators',
    vehicle_check_template_description: 'All lamps, reflectors and markers working and clean.',
    vehicle_check_template_description_long: longDescription('Lights and indicators', [
      'Headlamps, side, tail, brake, fog and reversing lamps.',
      'Indicators and hazard lights on the unit and the trailer.',
      'Side markers and rear reflectors clean and not broken.',
    ]),
    vehicle_check_template_image: mediaAddress('check-lights.svg'),
  },
  {
    vehicle_check_template_id: 103,
    vehicle_check_template_name_id: 1,
    vehicle_check_template_name: 'Brakes & Air Lines',
    vehicle_check_template_description: 'Air pressure builds, no leaks, lines secure.',
    vehicle_check_template_description_long: longDescription('Brakes and air lines', [
      'Air pressure gauges reach working pressure; warning lights go out.',
      'No audible air leaks with the engine off.',
      'Suzies not chafing or resting on the chassis.',
    ]),
    vehicle_check_template_image: mediaAddress('check-brakes.svg'),
  },
  {
    vehicle_check_template_id: 104,
    vehicle_check_template_name_id: 1,
    vehicle_check_template_name: 'Coupling & Fifth Wheel',
    vehicle_check_template_description: 'Kingpin locked, safety clip in, landing legs up.',
    vehicle_check_template_description_long: longDescription('Coupling and fifth wheel', [
      'Locking handle fully home and the safety clip fitted.',
      'No gap between the fifth wheel and the trailer rubbing plate.',
      'Landing legs fully raised and the handle stowed.',
    ]),
    vehicle_check_template_image: mediaAddress('check-coupling.svg'),
  },
  {
    vehicle_check_template_id: 105,
    vehicle_check_template_name_id: 1,
    vehicle_check_template_name: 'Mirrors & Glass',
    vehicle_check_template_description: 'Mirrors secure and clean, no cracks in the swept area.',
    vehicle_check_template_description_long:
      longDescription('Mirrors and glass', [
        'All mirrors present, adjusted and clean.',
        'No chips or cracks in the area the wipers sweep.',
        'Wipers and washers work.',
      ]) +
      // markup the office system is known to pass through: the app must show it without running it
      '<script>window.__checkInfoScriptRan = true;</script>' +
      '<img src="data:," alt="" width="1" height="1" onerror="window.__checkInfoScriptRan = true">',
    vehicle_check_template_image: '',
  },
  {
    vehicle_check_template_id: 106,
    vehicle_check_template_name_id: 1,
    vehicle_check_template_name: 'Load Security',
    vehicle_check_template_description: 'Straps, curtains and doors secure.',
    vehicle_check_template_description_long: longDescription('Load security', [
      'Load restrained; straps not frayed.',
      'Curtains tensioned and buckles fastened.',
      'Rear doors shut and the seal number recorded.',
    ]),
    vehicle_check_template_image: '',
  },
  {
    vehicle_check_template_id: 201,
    vehicle_check_template_name_id: 2,
    vehicle_check_template_name: 'Van Tyres',
    vehicle_check_template_description: 'Tread, pressure and damage.',
    vehicle_check_template_description_long: longDescription('Van tyres', [
      'Tread at least 1.6mm.',
      'No bulges or exposed cord.',
    ]),
    vehicle_check_template_image: mediaAddress('check-tyres.svg'),
  },
  {
    vehicle_check_template_id: 202,
    vehicle_check_template_name_id: 2,
    vehicle_check_template_name: 'Van Lights',
    vehicle_check_template_description: 'All lamps working.',
    vehicle_check_template_description_long: longDescription('Van lights', [
      'Every lamp and indicator works.',
    ]),
    vehicle_check_template_image: '',
  },
  {
    vehicle_check_template_id: 203,
    vehicle_check_template_name_id: 2,
    vehicle_check_template_name: 'Van Body & Doors',
    vehicle_check_template_description: 'Panels secure, doors lock.',
    vehicle_check_template_description_long: longDescription('Body and doors', [
      'No loose panels or sharp edges.',
      'Side and rear doors close and lock.',
    ]),
    vehicle_check_template_image: '',
  },
  {
    vehicle_check_template_id: 401,
    vehicle_check_template_name_id: 4,
    vehicle_check_template_name: 'Shunter Cab & Controls',
    vehicle_check_template_description: 'Seat belt, horn, beacon and the fifth wheel release.',
    vehicle_check_template_description_long: longDescription('Shunter cab and controls', [
      'Seat belt latches and the horn sounds.',
      'The amber beacon turns and flashes.',
    ]),
    vehicle_check_template_image: '',
  },
  {
    vehicle_check_template_id: 301,
    vehicle_check_template_name_id: '3',
    vehicle_check_template_name: 'Unit Tyres',
    vehicle_check_template_description: 'Tread depth on every unit tyre, twins included.',
    vehicle_check_template_description_long: longDescription('Unit tyres', [
      'Measure the outer and the inner drive tyres on both sides.',
      'Record the lowest reading of each tyre.',
    ]),
    vehicle_check_template_image: mediaAddress('check-tyres.svg'),
  },
  {
    vehicle_check_template_id: 302,
    vehicle_check_template_name_id: '3',
    vehicle_check_template_name: 'Trailer Tyres',
    vehicle_check_template_description: 'Tread depth on every trailer tyre.',
    vehicle_check_template_description_long: longDescription('Trailer tyres', [
      'Front, middle and rear axles on both sides.',
    ]),
    vehicle_check_template_image: '',
  },
];

/**
 * Ids are text throughout this list, unlike those of the inspection types. The list is not
 * declared readonly, so the compiler would let an importer push to it, and that change would reach
 * every other user of the module.
 */
export const COMPANIES = [
  {
    timesheet_company_id: '1',
    timesheet_company_name: 'Roadlyne Haulage Ltd',
    timesheet_company_code: 'RLH',
  },
  {
    timesheet_company_id: '2',
    timesheet_company_name: 'Roadlyne Logistics (North)',
    timesheet_company_code: 'RLN',
  },
  {
    timesheet_company_id: '3',
    timesheet_company_name: 'Swift Staffing (Agency)',
    timesheet_company_code: 'SWS',
  },
];

/**
 * The four show flags say which parts of a timesheet apply to the work: driving has all of them,
 * shunting has asset and break, the warehouse has break only, and training has expenses only.
 * Training holds its flags as numbers and the others as text. Number() brings both to one form, so
 * a single test for -1 then works for the whole list; a truth test would wrongly take the text '0'
 * as on.
 */
export const WORK_TYPES = [
  {
    timesheet_work_type_id: '1',
    timesheet_work_type_name: 'Driving (HGV)',
    timesheet_work_type_asset_show: '-1',
    timesheet_work_type_odo_show: '-1',
    timesheet_work_type_break_show: '-1',
    timesheet_work_type_exp_show: '-1',
  },
  {
    timesheet_work_type_id: '2',
    timesheet_work_type_name: 'Yard Shunting',
    timesheet_work_type_asset_show: '-1',
    timesheet_work_type_odo_show: '0',
    timesheet_work_type_break_show: '-1',
    timesheet_work_type_exp_show: '0',
  },
  {
    timesheet_work_type_id: '3',
    timesheet_work_type_name: 'Warehouse',
    timesheet_work_type_asset_show: '0',
    timesheet_work_type_odo_show: '0',
    timesheet_work_type_break_show: '-1',
    timesheet_work_type_exp_show: '0',
  },
  {
    timesheet_work_type_id: '4',
    timesheet_work_type_name: 'Training',
    timesheet_work_type_asset_show: 0,
    timesheet_work_type_odo_show: 0,
    timesheet_work_type_break_show: 0,
    timesheet_work_type_exp_show: -1,
  },
];

/**
 * Costs are text with two decimals, so adding them directly joins the characters: '27.50' + '5.20'
 * gives '27.505.20', while converted they give 32.7. The two notes flags work as a pair: parking
 * offers a note without insisting, fuel offers one and demands it, and the other two have neither.
 * Turn notes_required on only where notes_field is on as well, or the form would demand a note it
 * has no field for.
 */
export const EXPENSE_TYPES = [
  {
    timesheet_expense_type_id: '1',
    timesheet_expense_type_name: 'Parking',
    timesheet_expense_type_description: 'Truck stop or secure parking. Keep the receipt.',
    timesheet_expense_type_default_cost: '0.00',
    timesheet_expense_type_notes_field: '-1',
    timesheet_expense_type_notes_required: '0',
  },
  {
    timesheet_expense_type_id: '2',
    timesheet_expense_type_name: 'Night Out Allowance',
    timesheet_expense_type_description: 'Flat rate for a night away from base.',
    timesheet_expense_type_default_cost: '27.50',
    timesheet_expense_type_notes_field: '0',
    timesheet_expense_type_notes_required: '0',
  },
  {
    timesheet_expense_type_id: '3',
    timesheet_expense_type_name: 'Fuel (not on account)',
    timesheet_expense_type_description: 'Only when the fuel card was refused.',
    timesheet_expense_type_default_cost: '',
    timesheet_expense_type_notes_field: '-1',
    timesheet_expense_type_notes_required: '-1',
  },
  {
    timesheet_expense_type_id: '4',
    timesheet_expense_type_name: 'Tolls & Crossings',
    timesheet_expense_type_description: 'Bridge and tunnel tolls.',
    timesheet_expense_type_default_cost: '5.20',
    timesheet_expense_type_notes_field: '0',
    timesheet_expense_type_notes_required: '0',
  },
];

/** The yard supervisor confirms clock times too; he never signs in to the app. */
export const SUPERVISOR_USER_ID = 201;

/**
 * The two user ids come from the caller, so the tags follow whatever accounts the demo has set up.
 * The ids should differ from each other and from SUPERVISOR_USER_ID, or one person would own the
 * tags of two. Each call returns new objects, so a change made to one result does not carry over
 * to the next.
 */
export function nfcTags(demoUserId: number, secondUserId: number) {
  // With nfcTags(7, 8), user 7 owns tags 1 and 3, user 8 owns tag 2 and the supervisor owns tag 4.
  // Tag 3 is switched off, so finding the owner of a serial is not enough; the enabled flag has to
  // be read too. That flag is text on tag 2: a strict test for -1 accepts only tags 1 and 4, while
  // Number() first also accepts tag 2. The serials differ only in their last character, so compare
  // them whole and as text.
  return [
    {
      nfc_tag_id: 1,
      nfc_tag_serial: '04a1b2c3d4e580',
      nfc_tag_user_id: demoUserId,
      nfc_tag_type: 'timesheets',
      nfc_tag_enabled: -1,
    },
    {
      nfc_tag_id: 2,
      nfc_tag_serial: '04a1b2c3d4e581',
      nfc_tag_user_id: secondUserId,
      nfc_tag_type: 'timesheets',
      nfc_tag_enabled: '-1',
    },
    {
      nfc_tag_id: 3,
      nfc_tag_serial: '04a1b2c3d4e582',
      nfc_tag_user_id: demoUserId,
      nfc_tag_type: 'timesheets',
      nfc_tag_enabled: 0,
    },
    {
      nfc_tag_id: 4,
      nfc_tag_serial: '04a1b2c3d4e583',
      nfc_tag_user_id: SUPERVISOR_USER_ID,
      nfc_tag_type: 'timesheets',
      nfc_tag_enabled: -1,
    },
  ];
}

// The office sends PINs in clear; the phone keeps only a digest of them.
export function userPins(demoUserId: number, secondUserId: number) {
  // Covers the same three users as nfcTags, with one PIN each. The second PIN is a number and the
  // others are text, so convert with String() before comparing or making a digest; the typed
  // digits would otherwise never strictly equal the number. A PIN that starts with zero has to be
  // text, since a number would lose that digit.
  return [
    { user_pin_id: 1, user_pin_user_id: demoUserId, user_pin_pin: '1234' },
    { user_pin_id: 2, user_pin_user_id: secondUserId, user_pin_pin: 5678 },
    { user_pin_id: 3, user_pin_user_id: SUPERVISOR_USER_ID, user_pin_pin: '2468' },
  ];
}

/**
 * The entries have no id, so a list on screen needs its key from the names or the numbers.
 * Personal and company numbers are separate fields, and one contact has both, so a reader must not
 * stop at the first it finds. The company number is filled in on every entry. Two entries share
 * one profile picture, which makes the picture no use for telling them apart.
 */
export const OFFICE_CONTACTS: readonly PhonebookContact[] = [
  {
    first_name: 'Traffic',
    last_name: 'Office',
    profile_image: mediaAddress('profile-office.svg'),
    user_p_mobile_personal: '',
    user_p_mobile_company: '0161 496 0100',
  },
  {
    first_name: 'Mark',
    last_name: 'Yardley',
    profile_image: '',
    user_p_mobile_personal: '07700 900201',
    user_p_mobile_company: '07700 900202',
  },
  {
    first_name: 'Helen',
    last_name: 'Okafor',
    profile_image: mediaAddress('profile-office.svg'),
    user_p_mobile_personal: '',
    user_p_mobile_company: '07700 900310',
  },
  {
    first_name: 'Workshop',
    last_name: '',
    profile_image: '',
    user_p_mobile_personal: '',
    user_p_mobile_company: '0161 496 0150',
  },
];

/**
 * The day is a parameter because a constant would keep the date on which the server started. The
 * text is used as given, with no check or reformatting, so the caller has to pass it in the date
 * format that readers of the feed expect.
 */
export function trafficFeed(todayText: string) {
  // The items sit two levels down, under TRAFFIC_ITEMS and then TRAFFIC_ITEM, with capital keys
  // throughout; a reader that expects a bare array finds nothing. Each start time is the day text,
  // a space and a fixed clock time, so the day 'D' gives 'D 07:40' for the closed road.
  // Coordinates are text here, while the places of the demo hold theirs as numbers, so convert
  // them before any distance is worked out.
  return {
    TRAFFIC_ITEMS: {
      TRAFFIC_ITEM: [
        {
          TITLE: 'M62 Eastbound between J22 and J24',
          ROAD: 'M62',
          CATEGORY: 'Roadworks',
          SEVERITY: 'Moderate',
          DESCRIPTION: 'Lane closures for resurfacing overnight. Expect delays of 20 minutes.',
          START: `${todayText} 20:00`,
          END: `${todayText} 06:00`,
          LATITUDE: '53.6630',
          LONGITUDE: '-1.9220',
          IMAGE: mediaAddress('traffic-roadworks.svg'),
        },
        {
          TITLE: 'A628 Woodhead Pass closed',
          ROAD: 'A628',
          CATEGORY: 'Incident',
          SEVERITY: 'Severe',
          DESCRIPTION:
            "Road closed both ways after a collision near Salter's Brook. Diversion via the M62.",
          START: `${todayText} 07:40`,
          END: '',
          LATITUDE: '53.4980',
          LONGITUDE: '-1.8120',
          IMAGE: mediaAddress('traffic-incident.svg'),
        },
        {
          TITLE: 'M60 Clockwise J12 slip road',
          ROAD: 'M60',
          CATEGORY: 'Congestion',
          SEVERITY: 'Slight',
          DESCRIPTION: 'Slow traffic on the exit slip road.',
          START: `${todayText} 08:15`,
          END: '',
          LATITUDE: '53.4830',
          LONGITUDE: '-2.3470',
          IMAGE: '',
        },
      ],
    },
  };
}
