/**
 * The records of the stored list "jobs": manifests as the server sends them, with the display
 * fields and totals the phone adds, and the jobs inside them.
 */

/** One commodity line of a job; counts are numbers or number texts. */
export interface CommodityMovement {
  movement_asset_id?: number | string;
  movement_asset_name?: string;
  movement_asset_name_short?: string;
  job_movement_planned?: number | string;
  job_movement_delivered?: number | string;
  job_movement_balance?: number | string;
  job_movement_returned?: number | string;
  [field: string]: unknown;
}

/** The sums of one commodity over a manifest, fields in this order. */
export interface CommodityTotal {
  job_movement_planned: number;
  job_movement_delivered: number;
  job_movement_returned: number;
  movement_asset_name: unknown;
  movement_asset_name_short: unknown;
}

export interface Job {
  /** Compared strictly: same type and value. */
  job_id?: unknown;
  /** `DeliveryStatus`, compared loosely: 1, 3 "On Route", 7 "Arrived", 5 "Delivered", 4 "Rejected / Returned". */
  job_status_delivery_id?: number | string;
  job_status_delivery_name?: string;
  job_collect_date?: string;
  job_deliver_date?: string;
  job_collect_date_display?: string;
  job_deliver_date_display?: string;
  job_movements?: CommodityMovement[];
  /** Set while the job holds a change the server has not accepted. */
  toUpload?: boolean;
  /** The manifest that held the job when it was last changed on the phone. */
  manifest_id?: unknown;
  /** Local photo file addresses; read only when the job is uploaded. */
  files?: string[];
  [field: string]: unknown;
}

export interface Manifest {
  manifest_id?: unknown;
  /** `ManifestStatus`, compared loosely; 2 is completed. */
  manifest_status_id?: number | string;
  manifest_date?: string;
  manifest_date_display?: string;
  job_movements?: Job[];
  totalCommodities?: CommodityTotal[];
  [field: string]: unknown;
}

/** What `findJob` gives. */
export interface JobMatch {
  /** A copy of the stored job, led by its manifest's `manifest_id` (the job's own wins). */
  job: Job;
  manifest_index: number;
  job_index: number;
}
