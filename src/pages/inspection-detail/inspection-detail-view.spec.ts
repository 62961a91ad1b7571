/*
 * Checks the pure mapping from an inspection record to the texts on screen, without rendering
 * anything. The cases concentrate on fallbacks for missing fields, values that arrive as number or
 * string, the tyre layout, and the order of photos and signatures.
 */
import { describe, expect, it } from 'vitest';
import { inspectionDetailView } from './inspection-detail-view';

/**
 * The row values in display order, so the tests pick rows by index: 2 and 3 are the vehicle and
 * trailer, 5 is the fuel level.
 */
const values = (given: unknown) => inspectionDetailView(given).rows.map((r) => r.value);

describe('the inspection detail', () => {
  it('with no record shows every fallback', () => {
    const view = inspectionDetailView(undefined);
    expect(view.title).toBe('Inspection ');
    expect(view.banner).toBeNull();
    expect(view.rows.map((r) => r.value)).toEqual(Array(8).fill('Unknown'));
    const depths = [...view.unitTyres, ...view.trailerTyres].flat().filter((c) => !c.blank);
    // The unit plan has 8 named tyres and the trailer plan 6, which gives 14 once the blanks are
    // filtered out.
    expect(depths.map((c) => c.value)).toEqual(Array(14).fill('?'));
    expect([view.defects, view.notes, view.signatures]).toEqual([[], '', []]);
  });

  it.each([
    [1, 'Roadworthy'],
    ['1', 'Roadworthy'],
    [2, 'Un-roadworthy'],
    ['2', 'Un-roadworthy'],
    [0, null],
    ['0', null],
    [3, null],
    [null, null],
  ])('roadworthiness %j shows %s', (id, banner) => {
    expect(inspectionDetailView({ vehicle_check_roadworthy_id: id }).banner).toBe(banner);
  });

  // The number 0 counts as no value, while the string "0" is a real reading of 0%.
  it.each([
    [0, 'Unknown'],
    ['0', '0%'],
    [75, '75%'],
  ])('fuel %j shows %s', (fuel, shown) => {
    expect(values({ vehicle_check_fuel: fuel })[5]).toBe(shown);
  });

  it('names the vehicle, or empty text for a record without a name', () => {
    expect(values({ vehicle: { asset_name: 'Van 13' }, trailer: {} }).slice(2, 4)).toEqual([
      'Van 13',
      '',
    ]);
  });

  it('lays the tyre depths out as seen from above, inner drive tyres 4 and 7', () => {
    const record: Record<string, string> = {};
    for (let i = 1; i <= 8; i++) record[`vehicle_check_tyreunit${i}`] = `${i}`;
    // Position 5 is overwritten with the string "0", which must show as 0 and not as the "?" of a
    // missing depth.
    record['vehicle_check_tyreunit5'] = '0';
    const lines = inspectionDetailView(record).unitTyres.map((line) =>
      line.map((c) => (c.blank ? '-' : `${c.label}:${c.value}`)),
    );
    expect(lines).toEqual([
      ['OS Steer:1', 'OS Lift:2', 'OS Drive:3'],
      ['-', '-', 'OS Drive In:4'],
      ['-', '-', 'NS Drive In:7'],
      ['NS Steer:0', 'NS Lift:6', 'NS Drive:8'],
    ]);
    // The space at the end of this label is part of the expected text.
    expect(inspectionDetailView({}).trailerTyres[0]![0]!.label).toBe('OS Front ');
  });

  it('keeps each photo on its own line and shows both signatures in order', () => {
    const view = inspectionDetailView({
      vehicle_check_defects: [
        {
          check: { vehicle_check_template_name: 'Lights' },
          vehicle_check_defect_comment: 'Out',
          vehicle_check_defect_image_1: 'a.jpg',
          vehicle_check_defect_image_3: 'c.jpg',
        },
        { vehicle_check_defect_comment: 'Chip' },
      ],
      vehicle_check_signature: 'https://x/sig.jpg',
      signature: 'c2ln',
      vehicle_check_notes: 'n',
    });
    expect(view.defects.map((d) => [d.heading, d.type, d.note])).toEqual([
      ['Defect 1', 'Lights', 'Out'],
      ['Defect 2', '', 'Chip'],
    ]);
    // Images 2, 4 and 5 are absent and hold their places as null, so the third photo stays on the
    // third line.
    expect(view.defects[0]!.photos).toEqual(['a.jpg', null, 'c.jpg', null, null]);
    expect(view.signatures).toEqual(['https://x/sig.jpg', 'data:image/jpeg;base64,c2ln']);
    expect(view.notes).toBe('n');
  });
});
