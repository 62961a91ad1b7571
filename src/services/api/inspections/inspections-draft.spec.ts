/*
 * Follows an inspection draft from its defaults, through the answers given to its checks, to the
 * confirmation copy and the record built from it. The check list is changed in place and several
 * nested objects are passed on by reference, so many assertions use `toBe` to pin identity rather
 * than equal content. Key order is pinned too, through `Object.keys`.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAnswer,
  confirmationCopy,
  countDefects,
  foundDefect,
  inspectionRecordOf,
  newInspectionDraft,
  overwritesDefect,
  putAnswer,
} from './inspections-draft';
import { CheckAnswer } from './inspections-records';

/**
 * Months count from zero, so this is 7 May 2026, local time. The single-digit hour, minute and
 * second make missing zero padding show up: the time must read '06:05:09'.
 */
const AT = new Date(2026, 4, 7, 6, 5, 9);

describe('a new inspection draft', () => {
  it('starts with today as a local date, fuel "0", oil "100" and every depth empty', () => {
    // Half past midnight separates the local date from the UTC one: in a zone ahead of UTC by an
    // hour or more, a date taken from UTC would read 2025-12-31.
    const draft = newInspectionDraft(new Date(2026, 0, 1, 0, 30));
    expect(draft.date).toBe('2026-01-01');
    expect([draft.fuel, draft.oil]).toEqual(['0', '100']);
    expect([draft.inspection, draft.vehicle, draft.trailer]).toEqual([{}, {}, {}]);
    expect([draft.locationLat, draft.locationLng, draft.odometer]).toEqual([0, 0, '']);
    expect(draft.tyreunit8).toBe('');
    expect(draft.tyretrailer6).toBe('');
    expect(draft.checks).toBeUndefined();
  });
});

describe('check answers', () => {
  const check = { vehicle_check_template_id: 201, vehicle_check_template_name: 'Van Tyres' };

  // Each row holds a label, the check as filled in, the status of the pressed button and the
  // status expected. In the third row button 1 still gives 2, because the comment decides.
  it.each([
    ['OK', check, 1, 1],
    ['N/A', check, 3, 3],
    [
      'a defect comment outranks the button',
      { ...check, vehicle_check_defect_comment: 'Flat' },
      1,
      2,
    ],
    ['an empty comment is no defect', { ...check, vehicle_check_defect_comment: '' }, 3, 3],
  ] as const)('%s', (_case, answered, status, expected) => {
    const answer = checkAnswer(answered, status, AT);
    expect(answer.vehicle_check_status_id).toBe(expected);
    // Comparing key arrays pins the order as well as the set. The template name is not carried
    // into the answer, and a defect has an `images` key even though this check supplies none.
    expect(Object.keys(answer)).toEqual(
      expected === 2
        ? [
            'vehicle_check_status_id',
            'vehicle_check_template_id',
            'vehicle_check_time',
            'vehicle_check_defect_comment',
            'images',
          ]
        : ['vehicle_check_status_id', 'vehicle_check_template_id', 'vehicle_check_time'],
    );
    expect(answer.vehicle_check_time).toBe('06:05:09');
  });

  it('a defect keeps the report’s own photo list', () => {
    const images = ['file:///a.jpg'];
    const answer = checkAnswer({ ...check, vehicle_check_defect_comment: 'Flat', images }, 1, AT);
    // Identity matters here: the answer and the report share one array, so a photo pushed to
    // either shows in both.
    expect(answer.images).toBe(images);
  });

  it('a second answer replaces the first in place (ids loosely equal); a first is appended', () => {
    const checks: CheckAnswer[] = [
      { vehicle_check_template_id: '201', vehicle_check_status_id: 3 },
      { vehicle_check_template_id: 202, vehicle_check_status_id: 1 },
    ];
    // The stored id is '201' and the new one 201; a strict comparison would append a duplicate.
    // The list itself is changed, and the replaced answer keeps index 0.
    putAnswer(checks, { vehicle_check_template_id: 201, vehicle_check_status_id: 1 });
    putAnswer(checks, { vehicle_check_template_id: 203, vehicle_check_status_id: 1 });
    expect(checks.map((a) => [a.vehicle_check_template_id, a.vehicle_check_status_id])).toEqual([
      [201, 1],
      [202, 1],
      [203, 1],
    ]);
  });

  it('"OK" or "N/A" over a defect asks first, unless forced; a defect never asks', () => {
    const checks: CheckAnswer[] = [
      {
        vehicle_check_template_id: 201,
        vehicle_check_status_id: 2,
        vehicle_check_defect_comment: 'x',
      },
      { vehicle_check_template_id: 202, vehicle_check_status_id: '2' },
      { vehicle_check_template_id: 203, vehicle_check_status_id: 1 },
    ];
    expect(overwritesDefect(checks, { vehicle_check_template_id: '201' }, false)).toBe(true);
    expect(overwritesDefect(checks, { vehicle_check_template_id: 202 }, false)).toBe(true);
    expect(overwritesDefect(checks, { vehicle_check_template_id: 201 }, true)).toBe(false);
    // The new answer carries a comment, so it is a defect itself and replaces the old one without
    // a question.
    expect(
      overwritesDefect(
        checks,
        { vehicle_check_template_id: 201, vehicle_check_defect_comment: 'y' },
        false,
      ),
    ).toBe(false);
    // Template 203 is stored as OK and 204 has no answer yet, so neither has a defect to lose.
    expect(overwritesDefect(checks, { vehicle_check_template_id: 203 }, false)).toBe(false);
    expect(overwritesDefect(checks, { vehicle_check_template_id: 204 }, false)).toBe(false);
  });

  it('the defect report starts from the answer with a comment', () => {
    const defect = {
      vehicle_check_template_id: 201,
      vehicle_check_defect_comment: 'x',
      images: [],
    };
    // A matching id is not enough: without a comment there is no report to start from.
    expect(foundDefect([{ vehicle_check_template_id: 201 }], 201)).toBeUndefined();
    expect(foundDefect([defect], '201')).toBe(defect);
  });

  it('counts defects whose status is 2 as a number or a text', () => {
    expect(
      countDefects([
        { vehicle_check_status_id: 2 },
        { vehicle_check_status_id: '2' },
        { vehicle_check_status_id: 1 },
      ]),
    ).toBe(2);
    // A new draft has no check list yet, so counting must accept undefined.
    expect(countDefects(undefined)).toBe(0);
  });
});

describe('the confirmation’s copy and its record', () => {
  // The flag -1, as number or text, gives roadworthy 1, and '0' gives 0.
  it.each([
    ['the type asks (number)', -1, 1],
    ['the type asks (text)', '-1', 1],
    ['the type does not ask', '0', 0],
  ] as const)('roadworthy when %s', (_case, flag, expected) => {
    const draft = newInspectionDraft(AT);
    draft.inspection = { vehicle_check_template_name_show_roadworthy: flag };
    const copy = confirmationCopy(draft);
    expect(copy.roadworthy).toBe(expected);
    expect(copy.notes).toBe('');
    expect(copy.inspection).toBe(draft.inspection);
    // `notes` belongs to the copy only; `in` would also catch a key set to undefined on the draft.
    expect('notes' in draft).toBe(false);
  });

  it('holds the draft’s fields in the stored order, nested records shared', () => {
    const draft = newInspectionDraft(AT);
    draft.inspection = { vehicle_check_template_name_id: 2 };
    draft.vehicle = { asset_id: '13', asset_name: 'Van 13' };
    draft.tyreunit4 = '5';
    draft.checks = [];
    draft.time_start = '2026-05-07 06:00:00';
    draft.time_end = '2026-05-07 06:05:09';
    // The spread comes first so that 'n' replaces the copy's empty notes.
    const record = inspectionRecordOf({ ...confirmationCopy(draft), notes: 'n' }, 'c2ln');
    expect(Object.keys(record).slice(0, 15)).toEqual([
      'vehicle_check_template_name_id',
      'inspection',
      'vehicle',
      'trailer',
      'vehicle_check_odometer',
      'vehicle_check_date',
      'vehicle_check_start',
      'vehicle_check_finish',
      'vehicle_check_location',
      'locationLat',
      'locationLng',
      'vehicle_check_notes',
      'checks',
      'fuel',
      'oil',
    ]);
    // The tyre fields sit between the first fifteen keys and these last two; their own order is
    // not checked.
    expect(Object.keys(record).slice(-2)).toEqual(['signature', 'roadworthy']);
    // The template id is lifted out of the nested inspection, and the location text joins the two
    // default coordinates, 0 and 0. Tyre depths gain a `vehicle_check_` prefix, and an unfilled
    // one stays an empty text.
    expect(record).toMatchObject({
      vehicle_check_template_name_id: 2,
      vehicle_check_location: '0, 0',
      vehicle_check_notes: 'n',
      vehicle_check_tyreunit4: '5',
      vehicle_check_tyretrailer1: '',
      fuel: '0',
      oil: '100',
      signature: 'c2ln',
      roadworthy: 0,
    });
    // The record does not clone these, so a later change inside the draft's vehicle or check list
    // would also alter the record.
    expect(record.vehicle).toBe(draft.vehicle);
    expect(record.checks).toBe(draft.checks);
  });
});
