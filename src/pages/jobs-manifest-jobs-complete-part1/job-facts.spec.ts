/*
 * Checks how a job's facts, paper note and slide progress follow from loosely typed record fields.
 */
import { jobFacts, paperNoteOf, slideProgress } from './job-facts';

describe('a job on its slide', () => {
  it('shows the id always and every other fact only when it has a value', () => {
    // The number 0, the empty string and null drop their rows, while the string '0' counts as a
    // value and stays.
    expect(
      jobFacts({
        job_id: 50032,
        job_import_id: 'IMP-1',
        job_status_delivery_name: 'Arrived',
        job_order: 0,
        account_trading_name: 'Brightwell',
        account_code: '',
        job_comments_product: '0',
        job_comments_movement: null,
      }),
    ).toEqual([
      { label: 'RL ID.', value: 50032 },
      { label: 'JOB.', value: 'IMP-1' },
      { label: 'Status', value: 'Arrived' },
      { label: 'Customer', value: 'Brightwell' },
      { label: 'Product Description', value: '0' },
    ]);
  });

  // The flag matches as number or string. A wanted but missing note gives '', which differs from
  // null for no note wanted.
  it.each([
    [-1, 'Paper copy', 'Paper copy'],
    ['-1', undefined, ''],
    [0, 'Paper copy', null],
    ['0', 'Paper copy', null],
    [undefined, 'Paper copy', null],
  ])('a paper flag of %j shows the note %j as %j', (flag, note, shown) => {
    expect(paperNoteOf({ account_pod_paper_required: flag, account_pod_paper_note: note })).toBe(
      shown,
    );
  });

  // The last of 4 slides gives 3 / 4 x 100 = 75, and a count of 0 gives 0 instead of NaN.
  it.each([
    [0, 4, 0],
    [1, 4, 25],
    [3, 4, 75],
    [1, 3, 100 / 3],
    [2, 3, 200 / 3],
    [0, 1, 0],
    [0, 0, 0],
  ])('slide %d of %d shows %d percent', (index, count, percent) => {
    expect(slideProgress(index, count)).toBeCloseTo(percent, 10);
  });
});
