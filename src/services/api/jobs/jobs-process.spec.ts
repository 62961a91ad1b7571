/*
 * Checks how a jobs reply becomes what the phone shows: date texts to short dates, loose counts to
 * whole numbers, commodity lines to totals. The first suites feed the helpers small values or
 * lists. The last one runs a whole reply through listJobsProcess, which dates the manifests and
 * their jobs and has commodityTotals add up the lines, each count read by wholeCount. No state is
 * shared between the cases, so their order does not matter.
 */
import { commodityTotals, displayDate, listJobsProcess, wholeCount } from './jobs-process';

describe('displayDate', () => {
  it.each([
    // a date-only text is the local day as written, also west of Greenwich
    ['2024-03-01', '01/03/24'],
    ['1999-12-31', '31/12/99'],
    ['2024-02-29', '29/02/24'],
    ['2024-03-01 00:00:00', '01/03/24'],
    ['2024-03-01T23:59', '01/03/24'],
    ['2024-03-01T23:59:59.250', '01/03/24'],
    // with a zone: 10:30 UTC is still that day on the phone's clock from UTC-10 to UTC+13
    ['2024-03-01T10:30:00Z', '01/03/24'],
    ['2024-03-01T11:30:00+01:00', '01/03/24'],
    ['2024-03-01T05:30:00-0500', '01/03/24'],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['2024-03-01 25:00:00', undefined],
    ['2024-03-01garbage', undefined],
    ['01/03/2024', undefined],
    ['', undefined],
    [undefined, undefined],
    [20240301, undefined],
  ])('%j gives %j', (value, expected) => {
    // The rows with an offset name the same instant as the Z row: 11:30 at +01:00 and 05:30 at
    // -0500 are both 10:30 UTC, so the offset has to be subtracted.
    expect(displayDate(value)).toBe(expected);
  });
});

describe('wholeCount', () => {
  it.each([
    ['10', 10],
    ['  12 cages', 12],
    ['\t-3', -3],
    ['+4', 4],
    ['2.5', 2],
    ['-2.9', -2],
    ['Cage', 0],
    ['', 0],
    ['- 3', 0],
    [5, 5],
    [2.9, 2],
    [-0.5, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
  ])('%j counts %j', (value, expected) => {
    // Object.is tells 0 from -0: Math.trunc(-0.5) is -0, and the "+ 0" in wholeCount turns it into
    // the expected 0.
    expect(Object.is(wholeCount(value), expected)).toBe(true);
  });
});

describe('commodityTotals', () => {
  // An undefined count leaves its key out altogether, so the line lacks the field rather than
  // holding undefined.
  const line = (
    name: string,
    planned: unknown,
    delivered: unknown,
    returned: unknown,
    short = name.slice(0, 2),
  ) => ({
    movement_asset_name: name,
    movement_asset_name_short: short,
    ...(planned === undefined ? {} : { job_movement_planned: planned }),
    ...(delivered === undefined ? {} : { job_movement_delivered: delivered }),
    ...(returned === undefined ? {} : { job_movement_returned: returned }),
  });

  it('sums the lines of one name over every job: "10", missing, "2" and 5, "4", 0 give 15 / 4 / 2', () => {
    const jobs = [
      { job_movements: [line('Cage', '10', undefined, '2', 'CG')] },
      { job_movements: [line('Cage', 5, '4', 0, 'other short name')] },
    ];
    const totals = commodityTotals(jobs);
    expect(totals).toEqual([
      {
        job_movement_planned: 15,
        job_movement_delivered: 4,
        job_movement_returned: 2,
        movement_asset_name: 'Cage',
        movement_asset_name_short: 'CG',
      },
    ]);
    // toEqual ignores the order of keys, so the field order is checked on its own.
    expect(Object.keys(totals[0])).toEqual([
      'job_movement_planned',
      'job_movement_delivered',
      'job_movement_returned',
      'movement_asset_name',
      'movement_asset_name_short',
    ]);
  });

  it('keeps names apart by exact case, in first-seen order; a count without digits adds 0', () => {
    // Cage is planned 0 + 4, since "lots" has no digits, delivered 1 + 0 and returned 0 + 1; the
    // job whose lines are a text is passed over.
    const jobs = [
      { job_movements: [line('Cage', 'lots', 1, 0), line('Tote', 3, 3, 0)] },
      { job_movements: 'not a list' },
      { job_movements: [line('cage', 2, 2, 0), line('Cage', 4, 'x', 1)] },
    ];
    expect(
      commodityTotals(jobs).map((t) => [
        t.movement_asset_name,
        t.job_movement_planned,
        t.job_movement_delivered,
        t.job_movement_returned,
      ]),
    ).toEqual([
      ['Cage', 4, 1, 1],
      ['Tote', 3, 3, 0],
      ['cage', 2, 2, 0],
    ]);
  });
});

describe('listJobsProcess', () => {
  it('decorates the reply in place: display dates where readable, totals from the server lines', () => {
    const reply = [
      {
        manifest_id: 1,
        manifest_date: '2024-03-01',
        job_movements: [
          {
            job_id: 1,
            job_collect_date: '2024-02-29',
            job_deliver_date: '2024-03-01 08:30:00',
            job_movements: [{ movement_asset_name: 'Cage', job_movement_planned: '3' }],
          },
          { job_id: 2, job_collect_date: 'tomorrow' },
        ],
      },
      { manifest_id: 2 },
    ];
    const result = listJobsProcess(reply);
    // The same array comes back, so whoever holds the reply sees the added fields too.
    expect(result).toBe(reply);
    expect(reply[0]).toMatchObject({
      manifest_date_display: '01/03/24',
      totalCommodities: [{ movement_asset_name: 'Cage', job_movement_planned: 3 }],
    });
    expect(reply[0].job_movements![0]).toMatchObject({
      job_collect_date_display: '29/02/24',
      job_deliver_date_display: '01/03/24',
    });
    // An unreadable date and a missing one both leave the display key out instead of setting it to
    // undefined.
    expect(reply[0].job_movements![1]).not.toHaveProperty('job_collect_date_display');
    expect(reply[0].job_movements![1]).not.toHaveProperty('job_deliver_date_display');
    expect(reply[1]).toEqual({ manifest_id: 2, totalCommodities: [] });
  });

  // The text "[]" is not parsed: only a real array counts as a list.
  it.each([[null], [{ manifest_id: 1 }], ['[]']])('gives an empty list for %j', (value) => {
    expect(listJobsProcess(value)).toEqual([]);
  });
});
