/*
 * Covers the way from a pending inspection to its upload: `inspectionFormValues` first maps the
 * record to named values, then `inspectionForm` writes them into a multipart form whose entries
 * are compared here. A full record pins names, order and texts, and an empty one pins that the set
 * of parts does not depend on the data.
 */
import { inspectionForm, inspectionFormValues } from './inspections-form';
import { InspectionRecord } from './inspections-records';

/**
 * The index starts at 0, hence `i + 1`: "unit" with a count of 8 gives `vehicle_check_tyreunit1`
 * to `vehicle_check_tyreunit8`.
 */
const tyres = (prefix: string, count: number, depth: string) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`vehicle_check_tyre${prefix}${i + 1}`, depth]),
  );

/**
 * `toUpload`, `localKey` and `vehicle_check_defects` are set although no part may carry them. The
 * trailer is a record without an `asset_id`, which is how a draft without a trailer looks.
 */
const RECORD: InspectionRecord = {
  toUpload: true,
  localKey: 'phone-1',
  vehicle_check_defects: [{ vehicle_check_template_id: 202 }],
  vehicle_check_template_name_id: 1,
  inspection: { vehicle_check_template_name_id: 1 },
  vehicle: { asset_id: 11, asset_name: 'Van' },
  trailer: {},
  vehicle_check_odometer: '120610',
  vehicle_check_date: '2024-05-07',
  vehicle_check_start: '2024-05-07 05:31:00',
  vehicle_check_finish: '2024-05-07 05:49:30',
  vehicle_check_location: '53.4655, -2.3301',
  locationLat: 53.4655,
  locationLng: -2.3301,
  vehicle_check_notes: '',
  checks: [
    {
      vehicle_check_template_id: 202,
      vehicle_check_status_id: 2,
      images: ['file:///a.jpg'],
      image1: 'a1.jpg',
    },
  ],
  fuel: '0',
  oil: '100',
  ...tyres('unit', 8, '8'),
  ...tyres('trailer', 6, ''),
  signature: 'c2lnbg==',
  roadworthy: 1,
};

describe('InspectionForm', () => {
  it('sends all 29 parts in order, checks as JSON, a missing trailer as the missing-value text', () => {
    const entries = inspectionForm(inspectionFormValues(RECORD)).entries();
    // Comparing arrays makes the order count: 5 leading parts, 9 plain ones, 8 unit tyres, 6
    // trailer tyres and `roadworthy` make 29.
    expect(entries.map((entry) => [entry.name, 'text' in entry ? entry.text : 'photo'])).toEqual([
      ['inspection_type', '1'],
      ['vehicle_id', '11'],
      ['trailer_id', 'undefined'],
      ['notes', ''],
      [
        'checks',
        '[{"vehicle_check_template_id":202,"vehicle_check_status_id":2,"images":["file:///a.jpg"],"image1":"a1.jpg"}]',
      ],
      ['date', '2024-05-07'],
      ['locationLat', '53.4655'],
      ['locationLng', '-2.3301'],
      ['odometer', '120610'],
      ['time_start', '2024-05-07 05:31:00'],
      ['time_end', '2024-05-07 05:49:30'],
      ['signature', 'c2lnbg=='],
      ['fuel', '0'],
      ['oil', '100'],
      ...Array.from({ length: 8 }, (_, i) => [`tyreunit${i + 1}`, '8']),
      ...Array.from({ length: 6 }, (_, i) => [`tyretrailer${i + 1}`, '']),
      ['roadworthy', '1'],
    ]);
  });

  it('sends every part even for a record that lacks them all', () => {
    const entries = inspectionForm(inspectionFormValues({})).entries();
    expect(entries).toHaveLength(29);
    // The set shrinks to one text only if all 29 parts carry it, the JSON part `checks` included.
    expect(new Set(entries.map((entry) => ('text' in entry ? entry.text : '')))).toEqual(
      new Set(['undefined']),
    );
  });
});
