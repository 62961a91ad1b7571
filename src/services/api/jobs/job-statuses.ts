import { looseEquals } from '../../loose-equals';
import { Manifest } from './jobs-records';

/**
 * `job_status_delivery_id`: where a job stands. The server may send a number or its text, so
 * compare loosely; the phone writes the numbers.
 */
export const DELIVERY_STATUS = {
  notStarted: 1,
  onRoute: 3,
  arrived: 7,
  delivered: 5,
  rejected: 4,
} as const;

/** `manifest_status_id` values the phone reads. */
export const MANIFEST_STATUS = {
  completed: 2,
  inProgress: 3,
} as const;

/** "On Route" or "Arrived": started and not yet signed for or rejected. */
export function isUnderWay(status: unknown): boolean {
  return (
    looseEquals(status, DELIVERY_STATUS.onRoute) || looseEquals(status, DELIVERY_STATUS.arrived)
  );
}

/** Delivered or rejected / returned; every other status, unknown ones included, is current. */
export function isFinished(status: unknown): boolean {
  return (
    looseEquals(status, DELIVERY_STATUS.delivered) || looseEquals(status, DELIVERY_STATUS.rejected)
  );
}

export function isCompletedManifest(manifest: Manifest | null | undefined): boolean {
  return looseEquals(manifest?.manifest_status_id, MANIFEST_STATUS.completed);
}

/** The driver's next step with a job: start, arrive or complete; none once it is finished. */
export type NextStep = 'start' | 'arrive' | 'complete';

export function nextStep(status: unknown): NextStep | null {
  if (looseEquals(status, DELIVERY_STATUS.notStarted)) return 'start';
  if (looseEquals(status, DELIVERY_STATUS.onRoute)) return 'arrive';
  if (looseEquals(status, DELIVERY_STATUS.arrived)) return 'complete';
  return null;
}
