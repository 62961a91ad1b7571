/*
 * Covers the join of server inspections with the lookup lists, first through `joinInspection` on
 * whole records and then through `lastMatch`, the search it relies on. Both parts read the same
 * lookups, whose ids mix numbers and texts so that loose comparison is put to use.
 */
import { joinInspection, lastMatch } from './inspections-join';
import { InspectionLookups, InspectionRecord } from './inspections-records';

/**
 * The id "12" stands twice under different names, so the result shows which of the two won. The
 * trailer without an `asset_id` is there to catch a missing id being matched with another missing
 * id.
 */
const LOOKUPS: InspectionLookups = {
  inspectionTypes: [
    { vehicle_check_template_name_id: 1, vehicle_check_template_name: 'Daily' },
    { vehicle_check_template_name_id: '2', vehicle_check_template_name: 'Weekly' },
  ],
  vehicles: [
    { asset_id: '12', asset_name: 'First van 12' },
    { asset_id: 11, asset_name: 'Van 11' },
    { asset_id: '12', asset_name: 'Later van 12' },
  ],
  trailers: [{ asset_id: 31, asset_name: 'Trailer 31' }, { asset_name: 'A trailer without an id' }],
  inspectionChecks: [
    { vehicle_check_template_id: '101', vehicle_check_template_name: 'Tyres' },
    { vehicle_check_template_id: 105, vehicle_check_template_name: 'Windscreen' },
  ],
};

describe('joinInspection', () => {
  it('joins the type, the vehicle, the trailer and each defect check loosely, the last match winning', () => {
    // The ids are of the other type than in the lookups: 2 has to find "2", "31" has to find 31,
    // and 101 has to find "101".
    const joined = joinInspection(
      {
        vehicle_check_id: 7,
        vehicle_check_template_name_id: 2,
        vehicle_id: 12,
        trailer_id: '31',
        vehicle_check_date: '2024-05-07',
        vehicle_check_defects: [
          { vehicle_check_template_id: 101 },
          { vehicle_check_template_id: 999 },
        ],
      },
      LOOKUPS,
    ) as InspectionRecord;
    // Vehicle 12 takes the later of its two entries. Defect 999 has no lookup entry, so it comes
    // back without a `check`, still in its place in the list.
    expect(joined).toEqual({
      vehicle_check_id: 7,
      vehicle_check_template_name_id: 2,
      vehicle_id: 12,
      trailer_id: '31',
      vehicle_check_date: '07/05/24',
      inspectionType: LOOKUPS.inspectionTypes[1],
      vehicle: { asset_id: '12', asset_name: 'Later van 12' },
      trailer: LOOKUPS.trailers[0],
      vehicle_check_defects: [
        { vehicle_check_template_id: 101, check: LOOKUPS.inspectionChecks[0] },
        { vehicle_check_template_id: 999 },
      ],
    });
  });

  // A `trailer_id` of null must not pick up the trailer that has no id.
  it('sets no field where nothing matches, and joins nothing onto a missing trailer', () => {
    const joined = joinInspection(
      { vehicle_check_template_name_id: 9, vehicle_id: 99, trailer_id: null },
      LOOKUPS,
    );
    expect(joined).toEqual({ vehicle_check_template_name_id: 9, vehicle_id: 99, trailer_id: null });
  });

  // "yesterday" gives no display date, so the text stays. The defect list "none" is not an array
  // and is passed through unmapped.
  it.each([
    ['a date that does not read', { vehicle_check_date: 'yesterday' }],
    ['no date and no defect list', { vehicle_check_defects: 'none' }],
  ])('keeps %s as the server sent it', (_label, record) => {
    expect(joinInspection(record, LOOKUPS)).toEqual(record);
  });

  it('leaves an entry that is not a record alone', () => {
    expect(joinInspection('odd', LOOKUPS)).toBe('odd');
  });
});

describe('lastMatch', () => {
  it.each([
    ['a number against a text', 12, 'Later van 12'],
    ['a text with a leading zero', '011', 'Van 11'],
    ['no match', 13, undefined],
    ['a missing id', undefined, undefined],
  ])('%s', (_label, id, name) => {
    // "011" finds 11 because a text is compared with a number by its numeric value. The `?.` turns
    // a search without a match into an undefined name.
    expect(lastMatch(LOOKUPS.vehicles, 'asset_id', id)?.['asset_name']).toBe(name);
  });
});
