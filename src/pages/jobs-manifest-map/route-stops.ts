import type { Job } from '../../services/api/jobs/jobs-records';
import { hasValue } from '../../services/has-value';
import { fieldText } from '../../shared/field-text';

/** One delivery stop of a manifest's route. */
export interface RouteStop {
  name: unknown;
  /** Address and postcode joined by ", ", a missing part as empty text; the first geocoding query. */
  address: string;
  delivery_status_id: unknown;
  postcode: unknown;
  /** The drop number shown in the marker's title. */
  order: unknown;
  lat: number | null;
  lng: number | null;
}

export function routeStopOf(job: Job): RouteStop {
  return {
    name: job['deliver_address_name'],
    address: `${fieldText(job['deliver_address'])}, ${fieldText(job['deliver_address_postcode'])}`,
    delivery_status_id: job.job_status_delivery_id,
    postcode: job['deliver_address_postcode'],
    order: job['job_order'],
    lat: null,
    lng: null,
  };
}

/**
 * The stops of a manifest's jobs, in list order. Consecutive jobs for the same named place are
 * one stop, carrying the first job's order and status. The first job is always a stop and a job
 * without a name never joins the one before: nameless jobs are separate drops, not one place.
 */
export function buildRouteStops(jobs: unknown): RouteStop[] {
  if (!Array.isArray(jobs)) return [];
  const stops: RouteStop[] = [];
  let before: Job | null = null;
  for (const entry of jobs as (Job | null | undefined)[]) {
    const job: Job = entry ?? {};
    const name = job['deliver_address_name'];
    const samePlace = before !== null && hasValue(name) && name === before['deliver_address_name'];
    if (!samePlace) stops.push(routeStopOf(job));
    before = job;
  }
  return stops;
}

/** Placed: both coordinates set and neither 0. */
export function isPlaced(stop: RouteStop): stop is RouteStop & { lat: number; lng: number } {
  return hasValue(stop.lat) && hasValue(stop.lng);
}
