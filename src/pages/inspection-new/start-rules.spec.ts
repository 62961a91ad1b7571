/*
 * Pins down the rules that decide which rows an inspection type shows and what stops an inspection
 * from starting. The cases call the functions directly with plain objects and a fixed moment, so
 * no component or clock is involved. Flags appear both as the number -1 and as the text '-1',
 * because the two forms mean the same for a required flag but not for a show flag. Several cases
 * break two rules at once and so fix which message wins.
 */
import { describe, expect, it } from 'vitest';
import { newInspectionDraft } from '../../services/api/inspections/inspections-draft';
import { InspectionDraft } from '../../services/api/inspections/inspections-records';
import {
  ROW_FLAGS,
  RowFlag,
  isFutureDate,
  showsRow,
  startProblem,
  tyreReading,
} from './start-rules';

/**
 * Months count from 0, so this is 7 May 2026, 09:30 local time.
 */
const NOW = new Date(2026, 4, 7, 9, 30);
const Y = '-1';

/**
 * Starts from a draft that passes and varies it. The required flags go onto the default type first
 * and `change` is applied last, so a change that brings its own `inspection` replaces the type
 * together with those flags.
 */
function draftWith(change: Partial<InspectionDraft>, required: Record<string, unknown> = {}) {
  const draft = newInspectionDraft(NOW);
  draft.inspection = { vehicle_check_template_name_id: 2 };
  for (const [flag, value] of Object.entries(required))
    draft.inspection[`vehicle_check_template_name_required_${flag}`] = value;
  return Object.assign(draft, change);
}

describe('starting an inspection', () => {
  // Each row holds a name, a draft and the expected message, with null for a start that may go on.
  // Two rows settle precedence: a missing odometer is reported before a cleared date, and a future
  // date before missing tyre depths.
  it.each<[string, InspectionDraft, string | null]>([
    [
      'no type',
      Object.assign(newInspectionDraft(NOW), { vehicle: {} }),
      'You must select an inspection type before continuing',
    ],
    [
      'a type with id 0',
      draftWith({ inspection: { vehicle_check_template_name_id: 0 } }),
      'You must select an inspection type before continuing',
    ],
    [
      'vehicle required (number)',
      draftWith({}, { vehicle: -1 }),
      'You must select your vehicle reg before continuing',
    ],
    [
      'vehicle required (text), hidden row, default vehicle',
      draftWith({ vehicle: { asset_id: '13' } }, { vehicle: Y }),
      null,
    ],
    [
      'trailer required',
      draftWith({ vehicle: { asset_id: 13 } }, { vehicle: Y, trailer: Y }),
      'You must select your trailer before continuing',
    ],
    [
      'odometer required',
      draftWith({}, { odometer: Y }),
      'You must enter your odometer reading before continuing',
    ],
    ['odometer of blanks passes', draftWith({ odometer: ' ' }, { odometer: Y }), null],
    ['odometer missing, not required', draftWith({}, { odometer: '0' }), null],
    ['date cleared', draftWith({ date: '' }), 'You must select a date before continuing'],
    [
      'odometer before date',
      draftWith({ date: '' }, { odometer: -1 }),
      'You must enter your odometer reading before continuing',
    ],
    [
      'tomorrow',
      draftWith({ date: '2026-05-08' }),
      'You cannot add an inspection for a future date',
    ],
    ['today', draftWith({ date: '2026-05-07' }), null],
    [
      'unit depths all empty',
      draftWith({}, { tyre_unit: Y }),
      'You must enter a unit tread depth before continuing',
    ],
    [
      'unit depths all zeros',
      draftWith({ tyreunit1: '0', tyreunit2: '00' }, { tyre_unit: Y }),
      'You must enter a unit tread depth before continuing',
    ],
    ['unit depth "5"', draftWith({ tyreunit3: '5' }, { tyre_unit: Y }), null],
    [
      'unit depths "0" then "7"',
      draftWith({ tyreunit1: '0', tyreunit2: '7' }, { tyre_unit: Y }),
      null,
    ],
    [
      'unit depth not a number',
      draftWith({ tyreunit1: '*' }, { tyre_unit: Y }),
      'You must enter a unit tread depth before continuing',
    ],
    [
      'unit depths of letters',
      draftWith({ tyreunit1: 'ab', tyreunit8: '#' }, { tyre_unit: Y }),
      'You must enter a unit tread depth before continuing',
    ],
    [
      'unit depth of letters beside a real one',
      draftWith({ tyreunit1: 'ab', tyreunit2: '6' }, { tyre_unit: Y }),
      null,
    ],
    [
      'trailer depth not a number',
      draftWith({ tyreunit1: '4', tyretrailer3: 'x' }, { tyre_unit: Y, tyre_trailer: Y }),
      'You must enter a trailer tread depth before continuing',
    ],
    ['unit depth not a number, not required', draftWith({ tyreunit1: 'ab' }), null],
    [
      'future date before tyres',
      draftWith({ date: '2026-06-01' }, { tyre_unit: Y }),
      'You cannot add an inspection for a future date',
    ],
    [
      'trailer depths empty',
      draftWith({ tyreunit1: '4' }, { tyre_unit: Y, tyre_trailer: -1 }),
      'You must enter a trailer tread depth before continuing',
    ],
  ])('%s', (_case, draft, expected) => {
    // The moment is passed in, so 'today' and 'tomorrow' keep their meaning whenever the tests
    // run.
    expect(startProblem(draft, NOW)).toBe(expected);
  });

  // A list with one text stands for depths already joined. Blanks read as 0, which the start rule
  // takes as nothing entered, and a leading zero does no harm: '07' is 7.
  it.each([
    ['', 0],
    ['  ', 0],
    ['07', 7],
    [' 5', 5],
    ['1.5', 1.5],
  ])('reads the joined depths %j as %d', (joined, value) => {
    expect(tyreReading([joined])).toBe(value);
  });

  // Texts that are no number drop out before the rest are joined: '7', '#', '5' leaves '75', which
  // reads as 75. The result tells whether something was entered and is not a depth to show. That
  // is why '0' and '00' are refused together, while '0' and '7' give 7 and pass.
  it.each<[string[], number]>([
    [['ab'], 0],
    [['*', '7'], 7],
    [['7', '#', '5'], 75],
    [['-', '', '0'], 0],
    // each a number, the two joined not one: still entered
    [['1.', '2.'], 2],
  ])(
    'a depth that does not read as a number counts as not entered: %j reads %d',
    (depths, value) => {
      expect(tyreReading(depths)).toBe(value);
    },
  );

  it('a chosen date is a local day: midnight of today is not the future, one ms before is', () => {
    // One millisecond into the day, the chosen date already lies behind the present moment, so it
    // is accepted.
    expect(isFutureDate('2026-05-07', new Date(2026, 4, 7, 0, 0, 0, 1))).toBe(false);
    // At exactly midnight the two moments are equal, and equality still counts as the future. Both
    // lines also need the text read as a local day: JavaScript parses a bare date as UTC, which
    // would move the boundary in any zone away from UTC.
    expect(isFutureDate('2026-05-07', new Date(2026, 4, 7, 0, 0, 0, 0))).toBe(true);
    expect(isFutureDate('2026-05-07', new Date(2026, 4, 6, 23, 59))).toBe(true);
  });
});

describe('the rows of a type', () => {
  // Each row gives the flags without their common prefix and the rows expected to show. A required
  // flag in either form is enough, even beside a show flag of '0'; without it, the show flag must
  // be the text '-1'.
  it.each<[string, Record<string, unknown>, RowFlag[]]>([
    [
      'required as the number -1, shown as the number -1',
      { required_odometer: -1, show_odometer: -1 },
      ['odometer'],
    ],
    ['required as the text "-1", no show flag', { required_trailer: '-1' }, ['trailer']],
    ['required, shown as "0"', { required_vehicle: -1, show_vehicle: '0' }, ['vehicle']],
    [
      'both tyre sets required, hidden',
      {
        required_tyre_unit: Y,
        required_tyre_trailer: -1,
        show_tyre_unit: 0,
        show_tyre_trailer: -1,
      },
      ['tyre_unit', 'tyre_trailer'],
    ],
    [
      'not required ("0") and shown as the number -1',
      { required_odometer: '0', show_odometer: -1 },
      [],
    ],
    [
      'not required, shown as the text "-1"',
      { required_odometer: 0, show_odometer: Y },
      ['odometer'],
    ],
  ])('a required row shows whatever its show flag: %s', (_case, flags, shown) => {
    // Puts the prefix back, so `required_odometer` becomes
    // `vehicle_check_template_name_required_odometer`, the key the rule looks up.
    const type = Object.fromEntries(
      Object.entries(flags).map(([flag, value]) => [`vehicle_check_template_name_${flag}`, value]),
    );
    // Filtering keeps the order of `ROW_FLAGS`, so the expected lists must follow that order too.
    expect(ROW_FLAGS.filter((r) => showsRow(type, r))).toEqual(shown);
  });

  // Two types differ in nothing but the form of their show flags, and neither has a required flag
  // that could bring a row back.
  it('show for flags that are the text "-1", never for the number -1', () => {
    const texts = Object.fromEntries(
      ROW_FLAGS.map((r) => [`vehicle_check_template_name_show_${r}`, '-1']),
    );
    const numbers = Object.fromEntries(
      ROW_FLAGS.map((r) => [`vehicle_check_template_name_show_${r}`, -1]),
    );
    expect(ROW_FLAGS.filter((r) => showsRow(texts, r))).toEqual([...ROW_FLAGS]);
    expect(ROW_FLAGS.filter((r) => showsRow(numbers, r))).toEqual([]);
    // A type without flags hides the row, and so does the text '1' below: being truthy is not
    // enough.
    expect(showsRow({}, 'vehicle')).toBe(false);
    expect(showsRow({ vehicle_check_template_name_show_fuel: '1' }, 'fuel')).toBe(false);
  });
});
