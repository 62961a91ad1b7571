import { FileService } from '../../device/files';
import { looseEquals } from '../../loose-equals';
import { DELIVERY_STATUS } from './job-statuses';
import { Job } from './jobs-records';
import { MultipartForm } from '../core/multipart-form';
import { PhotoPart, readPhoto } from '../core/photo-parts';

/** Parts 3 to 14 of `JobUpdateForm`, in order; each goes only when it holds a value. */
export const JOB_UPDATE_OPTIONAL_FIELDS = [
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
  'signature',
  'job_comments_movement',
] as const;

/**
 * `JobUpdateForm`: `job_id` and `job_status_delivery` always, the optional texts when set, the
 * whole commodity-line list as JSON for a delivered job (the only status that carries it), then one "files[]" part per photo.
 * `job_status_delivery_name` and the phone's own fields (`toUpload`, `files`...) stay home.
 */
export function jobUpdateForm(job: Job, photos: readonly PhotoPart[] = []): MultipartForm {
  const form = new MultipartForm()
    .field('job_id', job.job_id)
    .field('job_status_delivery', job.job_status_delivery_id);
  for (const name of JOB_UPDATE_OPTIONAL_FIELDS) form.fieldIfSet(name, job[name]);
  if (looseEquals(job.job_status_delivery_id, DELIVERY_STATUS.delivered))
    form.json('job_movements', job.job_movements);
  for (const photo of photos) form.photo(photo);
  return form;
}

/**
 * The job's photos that can be read, in the order of `files`. One that cannot be read is left
 * out and logged; the others still go.
 */
export async function readJobPhotos(files: FileService, job: Job): Promise<PhotoPart[]> {
  const addresses: unknown[] = Array.isArray(job.files) ? job.files : [];
  const reads = await Promise.allSettled(addresses.map((address) => readPhoto(files, address)));
  const photos: PhotoPart[] = [];
  reads.forEach((read, i) => {
    if (read.status === 'fulfilled') photos.push(read.value);
    else
      console.error(
        `Job ${String(job.job_id)} goes without photo ${String(addresses[i])}:`,
        read.reason,
      );
  });
  return photos;
}
