import { Job } from '../../services/api/jobs/jobs-records';
import { hasValue } from '../../services/has-value';
import { looseEquals } from '../../services/loose-equals';

export interface FactRow {
  label: string;
  value: unknown;
}

/** The facts of a job on its slide; every row but the id only when its field has a value. */
export function jobFacts(job: Job): FactRow[] {
  const rows: FactRow[] = [{ label: 'RL ID.', value: job.job_id }];
  const optional: [string, string][] = [
    ['JOB.', 'job_import_id'],
    ['Status', 'job_status_delivery_name'],
    ['Drop Number', 'job_order'],
    ['Customer', 'account_trading_name'],
    ['Account Code', 'account_code'],
    ['Product Description', 'job_comments_product'],
    ['Driver Remarks', 'job_comments_movement'],
  ];
  for (const [label, field] of optional) {
    if (hasValue(job[field])) rows.push({ label, value: job[field] });
  }
  return rows;
}

/** The paper note of a customer that wants a paper proof of delivery (even an empty one), or null. */
export function paperNoteOf(job: Job): unknown {
  return looseEquals(job['account_pod_paper_required'], -1)
    ? (job['account_pod_paper_note'] ?? '')
    : null;
}

/** The slide of index k of N shows k / N x 100 percent: the bar never fills on this screen. */
export function slideProgress(index: number, count: number): number {
  return index === 0 || count === 0 ? 0 : (index / count) * 100;
}
