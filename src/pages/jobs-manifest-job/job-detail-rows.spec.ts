/*
 * Checks the pure functions that turn a job record into what the job screen shows: its title, the
 * info rows, the collect and deliver cards, the footer step and the navigation postcode. No
 * Angular set-up is needed, since each function takes plain values and returns plain values. The
 * tables concentrate on fields that are missing, empty or zero, because those decide whether a row
 * appears at all.
 */
import { Job } from '../../services/api/jobs/jobs-records';
import { destinationOf, footerStep, infoRows, jobTitle, placeRows } from './job-detail-rows';

/**
 * Reduces rows to their labels, for cases where only the presence and order of rows matter.
 */
const labels = (rows: { label: string }[]) => rows.map((r) => r.label);

describe('the job title', () => {
  // An empty import id counts as not set and gives the short form; a job without any id still gets
  // the "Job. " prefix.
  it.each([
    [{ job_id: 1042, job_import_id: 'IMP-7' }, 'Job. IMP-7 / RL. 1042'],
    [{ job_id: 1042, job_import_id: '' }, 'Job. 1042'],
    [{ job_id: 1042 }, 'Job. 1042'],
    [{}, 'Job. '],
  ])('%j is %j', (job: Job, title) => {
    expect(jobTitle(job)).toBe(title);
  });
});

describe('the info rows', () => {
  it('shows every set field in order, the import id drawn apart', () => {
    const job: Job = {
      job_id: 7,
      job_import_id: 'IMP-1',
      job_status_delivery_name: 'On Route',
      job_order: 2,
      account_trading_name: 'Northgate Foods plc',
      account_code: 'NGF01',
      job_comments_product: 'Chilled',
      job_comments_movement: 'Left at gate',
    };
    // The id row has no kind, unlike the others, because infoRows builds it directly instead of
    // through setRows, which fills in "plain" when no kind is given.
    expect(infoRows(job)).toEqual([
      { label: 'RL ID.', value: 7 },
      { label: 'JOB.', value: 'IMP-1', kind: 'import' },
      { label: 'Status', value: 'On Route', kind: 'plain' },
      { label: 'Drop Number', value: 2, kind: 'plain' },
      { label: 'Customer', value: 'Northgate Foods plc', kind: 'plain' },
      { label: 'Account Code', value: 'NGF01', kind: 'plain' },
      { label: 'Product Description', value: 'Chilled', kind: 'plain' },
      { label: 'Driver Remarks', value: 'Left at gate', kind: 'plain' },
    ]);
  });

  // The number 0 hides the drop number while the text "0" shows it, so converting the field's type
  // before the check would change what appears. The id row stays even for an empty record, with an
  // undefined value.
  it.each([
    ['no import id', { job_id: 7, job_import_id: '' }, ['RL ID.']],
    ['a drop number of 0', { job_id: 7, job_order: 0 }, ['RL ID.']],
    [
      'an account code without a trading name',
      { job_id: 7, account_code: 'X1' },
      ['RL ID.', 'Account Code'],
    ],
    [
      'a trading name without a code',
      { job_id: 7, account_trading_name: 'T' },
      ['RL ID.', 'Customer'],
    ],
    ['the text "0" as drop number', { job_id: 7, job_order: '0' }, ['RL ID.', 'Drop Number']],
    ['no record at all', {}, ['RL ID.']],
  ])('%s', (_label, job: Job, expected) => {
    expect(labels(infoRows(job))).toEqual(expected);
  });
});

describe('the place cards', () => {
  // The empty site restriction and the empty deliver phone number are there to be left out; the
  // deliver side also lacks a name, an address line and a contact name.
  const job: Job = {
    job_collect_date_display: '09/03/24',
    job_planned_dep_time: '07:10',
    collect_address_name: 'Depot',
    collect_address: 'Ashburton Road West',
    collect_address_postcode: 'M17 1RN',
    collect_address_site_restriction: '',
    collect_address_phone_name: 'Traffic Office',
    collect_address_phone_number: '0161 496 0100',
    job_deliver_date_display: '10/03/24',
    job_planned_arr_time: '08:00',
    deliver_address_postcode: 'LS3 1LH',
    deliver_address_phone_number: '',
  };

  it('lists the collect rows in order, the address line without a label', () => {
    expect(placeRows(job, 'collect')).toEqual([
      { label: 'Date', value: '09/03/24', kind: 'plain' },
      { label: 'Time', value: '07:10', kind: 'plain' },
      { label: 'Address', value: 'Depot', kind: 'plain' },
      { label: '', value: 'Ashburton Road West', kind: 'plain' },
      { label: 'Postcode', value: 'M17 1RN', kind: 'plain' },
      { label: 'Contact Name', value: 'Traffic Office', kind: 'plain' },
      { label: 'Contact Number', value: '0161 496 0100', kind: 'phone' },
    ]);
  });

  it('takes the deliver fields for the deliver card and leaves out an empty number', () => {
    expect(labels(placeRows(job, 'deliver'))).toEqual(['Date', 'Time', 'Postcode']);
  });

  it('has no rows without data', () => {
    expect([placeRows({}, 'collect'), placeRows({}, 'deliver')]).toEqual([[], []]);
  });
});

describe('the footer step', () => {
  // A status may arrive as a number or as text, and both forms must give the same step. Statuses
  // without a step, as well as empty and undefined ones, give null.
  it.each([
    [1, 'start'],
    ['1', 'start'],
    [3, 'arrive'],
    ['3', 'arrive'],
    [7, 'complete'],
    ['7', 'complete'],
    [5, null],
    [4, null],
    [2, null],
    ['', null],
    [undefined, null],
  ])('status %j offers %s', (status, step) => {
    expect(footerStep(status)).toBe(step);
  });
});

describe('the navigation destination', () => {
  const job: Job = { collect_address_postcode: 'M17 1RN', deliver_address_postcode: 'LS3 1LH' };
  // Only the exact word "collect" selects the collect postcode; any other place falls through to
  // the deliver one, and a missing postcode becomes an empty text.
  it.each([
    ['collect', job, 'M17 1RN'],
    ['deliver', job, 'LS3 1LH'],
    ['anything else', job, 'LS3 1LH'],
    ['deliver', {}, ''],
  ])('%s goes to %j', (place, record: Job, destination) => {
    expect(destinationOf(record, place)).toBe(destination);
  });
});
