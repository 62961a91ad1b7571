import { Job } from '../../services/api/jobs/jobs-records';
import { hasValue } from '../../services/has-value';
import { looseEquals } from '../../services/loose-equals';
import { fieldText } from '../../shared/field-text';

/** What the driver types on the completion screen. */
export interface CompletionForm {
  notes: string;
  signatureName: string;
  trolleyTicket: string;
}

export const NAME_MISSING = 'You must enter the full name of the person signing for delivery';

/** Shown above the signature pad: the recipient confirms what was delivered. */
export const COMPLETION_DISCLAIMER =
  'You are confirming receipt of all goods for this order and all items have been' +
  '\t' +
  'received in good condition, based on a visual inspection. Any equipment has been physically counted to confirm quantities are correct.';

/** "Job. 123 / RL. 45" when the job has an import id, else "Complete RL. 45". */
export function completionTitle(job: Job): string {
  const id = fieldText(job.job_id);
  const importId = job['job_import_id'];
  return hasValue(importId) ? `Job. ${fieldText(importId)} / RL. ${id}` : `Complete RL. ${id}`;
}

/** The customer's account wants a paper proof of delivery as well. */
export function paperPodRequired(job: Job): boolean {
  return looseEquals(job['account_pod_paper_required'], -1);
}

/** The first rule the recipient's name breaks, or null; only the exactly empty name fails. */
export function nameProblem(form: CompletionForm): string | null {
  return form.signatureName === '' ? NAME_MISSING : null;
}
