/*
 * Sends a driver their manifests with the jobs inside, and takes updates to one job at a time. An
 * update finds its job among the driver's own manifests, checks the status and the commodity
 * lines, and stores the signature before it changes anything on the job. The writes then go
 * straight into the objects that the list serves, so the next request for jobs shows them. Last of
 * all, the manifest's status is worked out from its jobs.
 */
import type { FastifyInstance } from 'fastify';
import { driverOf, formOf, todayOf, type ApiContext } from '../api-context.ts';
import { inRange, rangeFromQuery, RECENT_WINDOW } from '../date-range.ts';
import type { DriverData } from '../demo-data/index.ts';
import { mediaAddress } from '../demo-data/images.ts';
import {
  DELIVERY_STATUS_NAMES,
  isDeliveryStatus,
  MANIFEST_COMPLETED,
  MANIFEST_IN_PROGRESS,
} from '../demo-data/manifests.ts';
import { fieldValue, type ReceivedForm } from '../form-reader.ts';
import { HttpError } from '../http-error.ts';
import type { CommodityLine, Job, Manifest } from '../records.ts';

/** Texts of the job update that are stored as sent. */
const JOB_TEXT_FIELDS = [
  'job_actual_start_time',
  'job_arr_location',
  'job_start_location',
  'job_dep_location',
  'job_actual_arr_time',
  'job_actual_dep_time',
  'job_signature_timestamp',
  'job_signature_location',
  'job_signature_name',
  'job_ticket',
  'job_comments_movement',
] as const;

/**
 * Ids are compared as text because the form sends text. The manifest comes back with the job since
 * its status has to be settled after the update.
 */
function findJob(driver: DriverData, jobId: string): { manifest: Manifest; job: Job } | undefined {
  for (const manifest of driver.manifests) {
    const job = manifest.job_movements.find((j) => String(j.job_id) === jobId);
    if (job) return { manifest, job };
  }
  return undefined;
}

function parseMovements(text: string): CommodityLine[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(422, 'job_movements is not valid JSON.');
  }
  // typeof is 'object' for null and for arrays as well, so both are ruled out by name. An empty
  // list passes.
  if (
    !Array.isArray(value) ||
    !value.every((line) => typeof line === 'object' && line !== null && !Array.isArray(line))
  ) {
    throw new HttpError(422, 'job_movements must be a list of commodity lines.');
  }
  return value as CommodityLine[];
}

/**
 * Cuts a data URL's header up to its first comma: 'data:image/png;base64,AAAA' leaves 'AAAA',
 * which decodes to three bytes. Text without such a header is decoded whole.
 */
function signatureBytes(text: string): Buffer {
  return Buffer.from(text.replace(/^data:[^,]*,/, ''), 'base64');
}

/** The office closes a manifest once every job is delivered or returned. */
function settleManifestStatus(manifest: Manifest): void {
  const statuses = manifest.job_movements.map((j) => Number(j.job_status_delivery_id));
  // Completed is final: a later update that sets a job back does not reopen the manifest.
  if (String(manifest.manifest_status_id) === String(MANIFEST_COMPLETED.id)) return;
  // The length test matters because every() is true for an empty list. Statuses 5 and 4 complete
  // the manifest, 5 and 1 put it in progress, and 1 and 1 leave its status alone.
  if (statuses.length > 0 && statuses.every((s) => s === 5 || s === 4)) {
    manifest.manifest_status_id = MANIFEST_COMPLETED.id;
    manifest.manifest_status_name = MANIFEST_COMPLETED.name;
  } else if (statuses.some((s) => s !== 1)) {
    manifest.manifest_status_id = MANIFEST_IN_PROGRESS.id;
    manifest.manifest_status_name = MANIFEST_IN_PROGRESS.name;
  }
}

function photoAddresses(form: ReceivedForm): string[] {
  return form.files.filter((f) => f.field === 'files[]').map((f) => mediaAddress(f.name));
}

export function registerJobRoutes(api: FastifyInstance, ctx: ApiContext): void {
  api.get('/jobs', { config: { endpoint: 'jobs' } }, async (request) => {
    const driver = driverOf(request, ctx);
    const range = rangeFromQuery(request.query, todayOf(ctx), RECENT_WINDOW);
    // Oldest date first, then lower id, the opposite of the inspections list. filter makes a new
    // array, so the sort leaves the driver's own list untouched.
    return driver.manifests
      .filter((m) => inRange(m.manifest_date, range))
      .sort(
        (a, b) => a.manifest_date.localeCompare(b.manifest_date) || a.manifest_id - b.manifest_id,
      );
  });

  api.post('/updateJob', { config: { endpoint: 'updateJob' } }, async (request) => {
    const driver = driverOf(request, ctx);
    const form = formOf(request);

    const jobId = fieldValue(form, 'job_id');
    if (jobId === undefined) throw new HttpError(422, 'job_id is required.');
    const found = findJob(driver, jobId.trim());
    if (!found) throw new HttpError(404, `Job ${jobId} is not on any of your manifests.`);

    // A missing status becomes NaN and is refused like an unknown number.
    const status = Number(fieldValue(form, 'job_status_delivery') ?? NaN);
    if (!isDeliveryStatus(status))
      throw new HttpError(422, 'job_status_delivery must be 1, 3, 7, 5 or 4.');

    // Parsed before any write, so lines that are refused leave the job and the media store
    // unchanged.
    const movementsText = fieldValue(form, 'job_movements');
    const movements = movementsText === undefined ? undefined : parseMovements(movementsText);

    // Stored first (it may find the store full): a refused update leaves the job as it was.
    const signature = fieldValue(form, 'signature');
    // Undefined means no signature was sent, and the job then keeps the one it has.
    const signatureName =
      signature === undefined
        ? undefined
        : ctx.state.media.put(signatureBytes(signature), 'image/jpeg', 'sig');

    const { manifest, job } = found;
    job.job_status_delivery_id = status;
    job.job_status_delivery_name = DELIVERY_STATUS_NAMES[status];
    // A text the form leaves out keeps its stored value.
    for (const field of JOB_TEXT_FIELDS) {
      const value = fieldValue(form, field);
      if (value !== undefined) job[field] = value;
    }
    if (signatureName !== undefined) {
      // The signature it replaces is no one's any more.
      const previous = job['job_signature_path'];
      // The job holds an address but the store knows bare names, so the prefix is cut off first.
      // The new signature is already stored by now, so for a moment both count against the
      // capacity.
      if (typeof previous === 'string' && previous.startsWith(mediaAddress('')))
        ctx.state.media.remove(previous.slice(mediaAddress('').length));
      job['job_signature_path'] = mediaAddress(signatureName);
    }
    // Replaces the whole list without merging. An empty list is truthy, so sending [] clears the
    // lines.
    if (movements) job.job_movements = movements;
    job.job_images.push(...photoAddresses(form));
    // Has to come after the new status is written, because it reads the status of every job on the
    // manifest.
    settleManifestStatus(manifest);

    return { status_message: 'Job updated', job_id: job.job_id };
  });
}
