/*
 * Checks how an inspection record turns into the icon and texts of one list row, and how the dates
 * of records waiting for upload are rewritten for the screen. Both functions take plain objects,
 * so no Angular set-up is needed. The table covers joins that are present, absent or empty; the
 * last test compares the returned records with their sources.
 */
import { describe, expect, it } from 'vitest';
import { DEFECT_ICON, TICK_ICON, inspectionRow, withPendingDatesShown } from './inspection-rows';

describe('an inspections row', () => {
  it.each([
    [
      'a server record with its joins',
      {
        inspectionType: { vehicle_check_template_name: 'Van Check' },
        vehicle_check_date: '07/05/24',
        vehicle: { asset_name: 'Van 13' },
        trailer: { asset_name: 'TR031', asset_height: '4.2m' },
        vehicle_check_defects: [{}],
      },
      [DEFECT_ICON, 'Van Check', '07/05/24', 'Van 13', 'TR031 4.2m', false],
    ],
    [
      'a server record whose vehicle and trailer match nothing, without a defect list',
      { vehicle_check_date: '07/05/24' },
      [TICK_ICON, 'Unknown', '07/05/24', 'Unknown', 'Unknown Unknown', false],
    ],
    [
      'a pending phone record with nothing chosen',
      {
        toUpload: true,
        vehicle: {},
        trailer: {},
        vehicle_check_defects: [],
        vehicle_check_date: '',
      },
      [TICK_ICON, 'Unknown', 'Unknown', 'Unknown', 'Unknown', true],
    ],
    [
      'a trailer without a height',
      { trailer: { asset_name: 'TR032' }, vehicle_check_defects: [] },
      [TICK_ICON, 'Unknown', 'Unknown', 'Unknown', 'TR032', false],
    ],
  ])('%s', (_case, record, expected) => {
    const row = inspectionRow(record);
    // The order of this array must match the expected arrays in the table. The row's own reference
    // to the record is not compared.
    expect([row.icon, row.typeName, row.date, row.reg, row.trailer, row.pending]).toEqual(expected);
  });

  it('shows the dates of pending records as "DD/MM/YY" in its own copies only', () => {
    const pending = { toUpload: true, vehicle_check_date: '2024-05-07' };
    const settled = { toUpload: false, vehicle_check_date: '2024-05-07' };
    const shown = withPendingDatesShown([pending, settled]);
    expect(shown.map((r) => r.vehicle_check_date)).toEqual(['07/05/24', '2024-05-07']);
    expect(pending.vehicle_check_date).toBe('2024-05-07');
    // A check of identity, not equality: a record that is not waiting for upload comes back as the
    // same object, uncopied.
    expect(shown[1]).toBe(settled);
  });
});
