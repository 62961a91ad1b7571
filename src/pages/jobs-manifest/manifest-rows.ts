import { Job, Manifest } from '../../services/api/jobs-records';
import { looseEquals } from '../../services/loose-equals';
import { valueWhenSet } from '../../shared/field-text';

export type StatusRole = 'success' | 'danger' | 'secondary' | 'primary';

/** Delivered (5) or rejected / returned (4); every other status, unknown ones included, is current. */
export function isFinishedJob(job: Job): boolean {
  const status = job.job_status_delivery_id;
  return looseEquals(status, 5) || looseEquals(status, 4);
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

export function isCompletedManifest(manifest: Manifest): boolean {
  return looseEquals(manifest.manifest_status_id, 2);
}

/** The colour of a row's status band. */
export function statusRole(status: unknown): StatusRole {
  if (looseEquals(status, '5')) return 'success';
  if (looseEquals(status, '4')) return 'danger';
  if (looseEquals(status, '1')) return 'secondary';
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
