import { DELIVERY_STATUS } from '../../services/api/jobs/job-statuses';
import { Job } from '../../services/api/jobs/jobs-records';
import { PositionFix, locationText } from '../../services/device/position';
import { timestampText } from '../../shared/timestamp-text';

/** What a start writes over a job. */
export function startFields(moment: Date, fix: PositionFix | null): Partial<Job> {
  return {
    job_actual_start_time: timestampText(moment),
    job_status_delivery_id: DELIVERY_STATUS.onRoute,
    job_start_location: locationText(fix),
    job_status_delivery_name: 'On Route',
  };
}

/** What an arrival writes over a job. */
export function arriveFields(moment: Date, fix: PositionFix | null): Partial<Job> {
  return {
    job_actual_arr_time: timestampText(moment),
    job_arr_location: locationText(fix),
    job_status_delivery_id: DELIVERY_STATUS.arrived,
    job_status_delivery_name: 'Arrived',
  };
}
