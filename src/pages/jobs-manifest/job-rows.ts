import { DELIVERY_STATUS, isFinished } from '../../services/api/jobs/job-statuses';
import { Job, Manifest } from '../../services/api/jobs/jobs-records';
import { looseEquals } from '../../services/loose-equals';
import { valueWhenSet } from '../../shared/field-text';

export type StatusRole = 'success' | 'danger' | 'secondary' | 'primary';

export function isFinishedJob(job: Job): boolean {
  return isFinished(job.job_status_delivery_id);
}

export function jobsOf(manifest: Manifest): Job[] {
  return Array.isArray(manifest.job_movements) ? manifest.job_movements : [];
}

export function currentJobs(manifest: Manifest): Job[] {
  return jobsOf(manifest).filter((job) => !isFinishedJob(job));
}

export function completedJobs(manifest: Manifest): Job[] {
  return jobsOf(manifest).filter(isFinishedJob);
}

/** The colour of a row's status band, by the status's text: "01" is not "1" here. */
export function statusRole(status: unknown): StatusRole {
  if (looseEquals(status, String(DELIVERY_STATUS.delivered))) return 'success';
  if (looseEquals(status, String(DELIVERY_STATUS.rejected))) return 'danger';
  if (looseEquals(status, String(DELIVERY_STATUS.notStarted))) return 'secondary';
  return 'primary';
}

export function needsPaperProof(job: Job): boolean {
  return looseEquals(job['account_pod_paper_required'], -1);
}

/** What a job row shows; a line whose value is null is left out. */
export interface JobRow {
  job: Job;
  order: unknown;
  statusName: unknown;
  role: StatusRole;
  id: unknown;
  importId: unknown;
  account: unknown;
  paperNote: unknown;
  collectName: unknown;
  collectPostcode: unknown;
  deliverName: unknown;
  deliverPostcode: unknown;
  product: unknown;
  siteRestriction: unknown;
}

export function jobRow(job: Job): JobRow {
  const shown = (field: string): unknown => valueWhenSet(job[field]);
  return {
    job,
    order: job['job_order'] ?? '',
    statusName: shown('job_status_delivery_name'),
    role: statusRole(job.job_status_delivery_id),
    id: job.job_id,
    importId: shown('job_import_id'),
    account: shown('account_code'),
    paperNote: needsPaperProof(job) ? (job['account_pod_paper_note'] ?? '') : null,
    collectName: shown('collect_address_name'),
    collectPostcode: shown('collect_address_postcode'),
    deliverName: shown('deliver_address_name'),
    deliverPostcode: shown('deliver_address_postcode'),
    product: shown('job_comments_product'),
    siteRestriction: shown('deliver_address_site_restriction'),
  };
}
