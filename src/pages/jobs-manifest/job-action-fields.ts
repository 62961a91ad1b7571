import dayjs from 'dayjs';
import { Job } from '../../services/api/jobs-records';
import { PositionFix, locationText } from '../../services/device/position';

/** `TimestampText` in the phone's local time. */
export function timestampText(moment: Date): string {
  return dayjs(moment).format('YYYY-MM-DD HH:mm:ss');
}

/** What a start writes over a job. */
export function startFields(moment: Date, fix: PositionFix | null): Partial<Job> {
  return {
    job_actual_start_time: timestampText(moment),
    job_status_delivery_id: 3,
    job_start_location: locationText(fix),
    job_status_delivery_name: 'On Route',
  };
}

/** What an arrival writes over a job. */
export function arriveFields(moment: Date, fix: PositionFix | null): Partial<Job> {
  return {
    job_actual_arr_time: timestampText(moment),
    job_arr_location: locationText(fix),
    job_status_delivery_id: 7,
    job_status_delivery_name: 'Arrived',
  };
}

/**
 * The start check names the job under way; anything else it fails with (a store that cannot
 * be read) is not a job id and must not be shown as one.
 */
export function startedJobId(failure: unknown): string | null {
  if (typeof failure === 'string') return failure.trim() === '' ? null : failure;
  if (typeof failure === 'number' && Number.isFinite(failure)) return String(failure);
  return null;
}

export const START_WARNING_TITLE = 'Warning';

export function startWarningMessage(jobId: string): string {
  return `You already have a job started with ID: ${jobId}, are you sure you want to start a new job?`;
}

/** Shown when the start check itself could not run; nothing is started. */
export const START_CHECK_FAILED =
  'The jobs stored on this phone could not be read, so nothing was started. Please try again.';
