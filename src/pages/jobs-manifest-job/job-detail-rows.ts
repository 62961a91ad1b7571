import { NextStep, nextStep } from '../../services/api/jobs/job-statuses';
import { Job } from '../../services/api/jobs/jobs-records';
import { hasValue } from '../../services/has-value';
import { fieldText } from '../../shared/field-text';

export interface DetailRow {
  /** Empty for a row whose text stands alone at the start. */
  label: string;
  value: unknown;
  /** How the value is drawn. */
  kind?: 'plain' | 'import' | 'phone';
}

export type Place = 'collect' | 'deliver';

/** The next step the footer offers for a status, if any. */
export type JobStep = NextStep;

export function jobTitle(job: Job): string {
  const id = fieldText(job.job_id);
  return hasValue(job['job_import_id'])
    ? `Job. ${fieldText(job['job_import_id'])} / RL. ${id}`
    : `Job. ${id}`;
}

/** The first list of the info view; the id row is always there, every other row only when set. */
export function infoRows(job: Job): DetailRow[] {
  return [
    { label: 'RL ID.', value: job.job_id },
    ...setRows(job, [
      ['JOB.', 'job_import_id', 'import'],
      ['Status', 'job_status_delivery_name'],
      ['Drop Number', 'job_order'],
      ['Customer', 'account_trading_name'],
      ['Account Code', 'account_code'],
      ['Product Description', 'job_comments_product'],
      ['Driver Remarks', 'job_comments_movement'],
    ]),
  ];
}

/** The rows of the Collect or the Deliver card. */
export function placeRows(job: Job, place: Place): DetailRow[] {
  const date = place === 'collect' ? 'job_collect_date_display' : 'job_deliver_date_display';
  const time = place === 'collect' ? 'job_planned_dep_time' : 'job_planned_arr_time';
  const address = `${place}_address`;
  return setRows(job, [
    ['Date', date],
    ['Time', time],
    ['Address', `${address}_name`],
    ['', address],
    ['Postcode', `${address}_postcode`],
    ['Site Restrictions', `${address}_site_restriction`],
    ['Contact Name', `${address}_phone_name`],
    ['Contact Number', `${address}_phone_number`, 'phone'],
  ]);
}

function setRows(job: Job, rows: [string, string, DetailRow['kind']?][]): DetailRow[] {
  return rows
    .filter(([, field]) => hasValue(job[field]))
    .map(([label, field, kind]) => ({ label, value: job[field], kind: kind ?? 'plain' }));
}

export function footerStep(status: unknown): JobStep | null {
  return nextStep(status);
}

/** What the navigation hand-off is given: the postcode of that end of the job. */
export function destinationOf(job: Job, place: string): string {
  return fieldText(
    place === 'collect' ? job['collect_address_postcode'] : job['deliver_address_postcode'],
  );
}
