import {
  DELIVERY_STATUS,
  NextStep,
  isCompletedManifest,
  isUnderWay,
  nextStep,
} from '../../services/api/jobs/job-statuses';
import { Job, Manifest } from '../../services/api/jobs/jobs-records';
import { looseEquals } from '../../services/loose-equals';
import { jobsOf } from './job-rows';

/** The bulk step a selection offers; at most one at a time. */
export type BulkAction = NextStep;

export type FooterButton = 'select' | 'cancel' | BulkAction;

/**
 * When more than one job shares the status of the first job under way (on route or arrived), the reload
 * offers them their next step together, without select mode.
 */
export function preselection(manifest: Manifest): { jobs: Job[]; action: BulkAction | null } {
  const jobs = jobsOf(manifest);
  const first = jobs.find((job) => isUnderWay(job.job_status_delivery_id));
  if (!first) return { jobs: [], action: null };
  const status = first.job_status_delivery_id;
  const same = jobs.filter((job) => looseEquals(job.job_status_delivery_id, status));
  if (same.length < 2) return { jobs: [], action: null };
  return {
    jobs: same,
    action: looseEquals(status, DELIVERY_STATUS.onRoute) ? 'arrive' : 'complete',
  };
}

/** A tap in select mode: a selected job (same id, loosely) leaves, any other joins at the end. */
export function toggleSelection(selection: readonly Job[], job: Job): Job[] {
  const index = selection.findIndex((chosen) => looseEquals(chosen.job_id, job.job_id));
  if (index < 0) return [...selection, job];
  return selection.filter((_, i) => i !== index);
}

/**
 * The step a hand-made selection offers: only when every job holds exactly the first one's
 * status value (the number 3 and the text "3" differ here).
 */
export function selectionAction(selection: readonly Job[]): BulkAction | null {
  if (selection.length === 0) return null;
  const status = selection[0].job_status_delivery_id;
  if (!selection.every((job) => job.job_status_delivery_id === status)) return null;
  return nextStep(status);
}

export interface FooterState {
  manifest: Manifest;
  showCompleted: boolean;
  selectMode: boolean;
  selection: readonly Job[];
  action: BulkAction | null;
}

/** The one footer button the screen shows, if any. */
export function footerButton(state: FooterState): FooterButton | null {
  if (isCompletedManifest(state.manifest) || state.showCompleted) return null;
  const selected = state.selection.length > 0;
  if (selected && state.action === 'arrive') return 'arrive';
  if (selected && state.action === 'complete') return 'complete';
  if (!state.selectMode) return state.action === null ? 'select' : null;
  if (selected && state.action === 'start') return 'start';
  return 'cancel';
}
