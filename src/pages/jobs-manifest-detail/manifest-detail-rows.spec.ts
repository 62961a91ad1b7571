/*
 * Pins which header rows a manifest yields, in what order and with what text, and how many
 * commodity totals are shown. One fully filled manifest is the base: it is compared whole, blanked
 * key by key and spread with single changes.
 */
import { Manifest } from '../../services/api/jobs/jobs-records';
import { manifestDetailRows, shownTotals } from './manifest-detail-rows';

/**
 * Mixes numbers and text on purpose, since rows must come out as text either way. The blank cases
 * reuse these keys, so a field left out here is not covered there either.
 */
const full: Manifest = {
  manifest_route: 'Leeds loop',
  manifest_id: 7001,
  manifest_import_id: 'M-1',
  manifest_type_name: 'Chilled',
  manifest_date_display: '26/12/26',
  manifest_start_time: '06:00',
  vehicle_name: 'YX21 ABC',
  trailer_name: 'Box 14',
  manifest_temp_min: '2',
  manifest_temp_max: 5,
  manifest_start_location: 'Trafford Park depot',
  manifest_depot_default: 'Trafford Park',
  job_movements: [
    { job_status_delivery_id: 5 },
    { job_status_delivery_id: '4' },
    { job_status_delivery_id: 1 },
  ],
  manifest_driver_comments: 'Ring goods-in',
};

const labels = (manifest: Manifest) => manifestDetailRows(manifest).map((r) => r.label);

describe('manifest detail rows', () => {
  it('every field set: every row in order, values as held, the comments below their label', () => {
    // Compares the whole array, so a moved, extra or missing row fails. The three movements have
    // different statuses, yet all count towards "Total Jobs".
    expect(manifestDetailRows(full)).toEqual([
      { label: 'Route', value: 'Leeds loop' },
      { label: 'Roadlyne Manifest', value: '7001' },
      { label: 'Import Manifest', value: 'M-1' },
      { label: 'Type', value: 'Chilled' },
      { label: 'Date', value: '26/12/26' },
      { label: 'Start Time', value: '06:00' },
      { label: 'Vehicle', value: 'YX21 ABC' },
      { label: 'Trailer', value: 'Box 14' },
      { label: 'Min Temperature', value: '2' },
      { label: 'Max Temperature', value: '5' },
      { label: 'Start Location', value: 'Trafford Park depot' },
      { label: 'Default Depot', value: 'Trafford Park' },
      { label: 'Total Jobs', value: '3' },
      { label: 'Driver Comments', value: 'Ring goods-in', below: true },
    ]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['false', false],
    ['the number 0', 0],
    ['empty text', ''],
  ])('a %s value hides its row, but the manifest number always shows', (_label, empty) => {
    // Blanks job_movements too; it is then no array, which is why "Total Jobs" disappears as well.
    const blank: Manifest = Object.fromEntries(Object.keys(full).map((key) => [key, empty]));
    // The row that always shows still prints 0 as "0" and false as "false"; missing, null and
    // empty text give an empty value.
    expect(manifestDetailRows(blank)).toEqual([
      { label: 'Roadlyne Manifest', value: empty === 0 || empty === false ? String(empty) : '' },
    ]);
  });

  it('the text "0" shows, the number 0 does not', () => {
    // With no job_movements key there is no "Total Jobs" label to expect.
    expect(labels({ manifest_temp_min: '0', manifest_temp_max: 0 })).toEqual([
      'Roadlyne Manifest',
      'Min Temperature',
    ]);
  });

  it('an empty job list shows "Total Jobs" 0', () => {
    expect(manifestDetailRows({ job_movements: [] })).toContainEqual({
      label: 'Total Jobs',
      value: '0',
    });
  });

  it('a manifest without a display date has no "Date" row', () => {
    expect(labels({ ...full, manifest_date_display: undefined })).not.toContain('Date');
  });

  // Anything but an array counts as no totals, and entries sharing a short name are kept apart,
  // hence 2 and not 1.
  it.each([
    ['missing', undefined, 0],
    ['empty', [], 0],
    ['not a list', 'x', 0],
    [
      'two totals with one short name',
      [{ movement_asset_name_short: 'CG' }, { movement_asset_name_short: 'CG' }],
      2,
    ],
  ])('commodity totals %s: %i shown', (_label, totals, count) => {
    // The cast lets the text 'x' past the type check so the runtime array test is exercised.
    expect(shownTotals({ totalCommodities: totals as never })).toHaveLength(count);
  });
});
