import { DELIVERY_STATUS } from '../services/api/jobs/job-statuses';
import { Job } from '../services/api/jobs/jobs-records';
import { PositionFix, locationText } from '../services/device/position';
import { timestampText } from './timestamp-text';

export type Clock = () => Date;

/** What the recipient gave at a delivery: the same for every job signed for together. */
export interface ProofOfDelivery {
  signature: string | null;
  signatureName: string;
  ticket: string;
}

/**
 * The two clock readings of a completion or a rejection: the departure, then the signature
 * time, read one after the other (so they may differ by a second).
 */
function times(clock: Clock): { job_actual_dep_time: string; job_signature_timestamp: string } {
  const job_actual_dep_time = timestampText(clock());
  const job_signature_timestamp = timestampText(clock());
  return { job_actual_dep_time, job_signature_timestamp };
}

/** What a delivery writes over a copy of the job. */
export function deliveredFields(
  clock: Clock,
  fix: PositionFix | null,
  proof: ProofOfDelivery,
): Partial<Job> {
  const { job_actual_dep_time, job_signature_timestamp } = times(clock);
  return {
    job_actual_dep_time,
    job_status_delivery_id: DELIVERY_STATUS.delivered,
    job_status_delivery_name: 'Delivered',
    job_signature_timestamp,
    job_signature_location: locationText(fix),
    signature: proof.signature,
    job_signature_name: proof.signatureName,
    job_ticket: proof.ticket,
  };
}

/** What a rejection writes over a copy of the job: the time, the place and the reason. */
export function rejectedFields(
  clock: Clock,
  fix: PositionFix | null,
  reason: string,
): Partial<Job> {
  const { job_actual_dep_time, job_signature_timestamp } = times(clock);
  return {
    job_actual_dep_time,
    job_status_delivery_id: DELIVERY_STATUS.rejected,
    job_signature_timestamp,
    job_signature_location: locationText(fix),
    job_status_delivery_name: 'Rejected / Returned',
    job_comments_movement: reason,
  };
}
