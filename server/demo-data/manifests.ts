/*
 * Expands short manifest plans into full manifests with jobs and commodity lines. buildManifests
 * walks the plans with a running job count, buildManifest turns one plan into a manifest, and
 * buildJob fills each job from fixed lists. There is no randomness: a seed made of the running
 * count and the job's position picks the values by remainder, so the same plans, day and id
 * sequence give the same result. seedManifests generates plans in bulk and sends them down the
 * same path.
 */
import { addDays, dateText, timeText } from '../dates.ts';
import type { IdSource } from '../id-source.ts';
import type { Asset, CommodityLine, Job, Manifest, Place, ServerFlag } from '../records.ts';
import { mediaAddress } from './images.ts';
import {
  CUSTOMER_PLACES,
  DEPOT,
  DEPOT_CONTACT,
  SITE_CONTACTS,
  SITE_RESTRICTIONS,
} from './places.ts';
import { ASSET_TYPES } from './reference-lists.ts';

export type DeliveryStatus = 1 | 3 | 7 | 5 | 4;

export const DELIVERY_STATUS_NAMES: Readonly<Record<DeliveryStatus, string>> = {
  1: 'Not Started',
  3: 'On Route',
  7: 'Arrived',
  5: 'Delivered',
  4: 'Rejected / Returned',
};

/**
 * `in` compares property keys, so the number is matched as text: 7 is accepted and 2 is not. The
 * names table therefore decides which codes are valid.
 */
export function isDeliveryStatus(n: number): n is DeliveryStatus {
  return n in DELIVERY_STATUS_NAMES;
}

export const MANIFEST_PLANNED = { id: 1, name: 'Planned' } as const;
export const MANIFEST_IN_PROGRESS = { id: 3, name: 'In Progress' } as const;
export const MANIFEST_COMPLETED = { id: 2, name: 'Completed' } as const;

interface Account {
  name: string;
  code: string;
  paperPod: ServerFlag;
  paperNote: string;
}

/**
 * The paper flag appears as 0, -1, '0' and '-1'. The accounts with -1 in either form are the ones
 * that carry a note.
 */
const ACCOUNTS: readonly Account[] = [
  { name: 'Northgate Foods plc', code: 'NGF01', paperPod: 0, paperNote: '' },
  {
    name: 'Brightwell Healthcare',
    code: 'BWH02',
    paperPod: -1,
    paperNote: 'Paper POD required - customer copy stays on site',
  },
  { name: 'Hollins Convenience Group', code: 'HCG07', paperPod: 0, paperNote: '' },
  {
    name: 'Calder Wholesale Ltd',
    code: 'CWL03',
    paperPod: '-1',
    paperNote: 'Stamp the delivery note with the goods-in stamp',
  },
  { name: 'Pennine Home Stores', code: 'PHS11', paperPod: '0', paperNote: '' },
];

const PRODUCT_COMMENTS = [
  'Chilled - keep below 5C',
  '',
  'Fragile - glass',
  '',
  'Ambient grocery',
  'Pharmacy stock - sign for every tote',
];
const DELIVERY_COMMENTS = [
  'Use the rear loading bay',
  '',
  'Call 15 minutes before arrival',
  '',
  'Take empty cages back to depot',
];

export interface ManifestPlan {
  day: number;
  /**
   * The id may be a number or a text: DEMO_PLANS has one completed plan with '2' beside others
   * with 2.
   */
  status: { id: number | string; name: string };
  jobs: DeliveryStatus[];
  route: string;
  type?: 'Ambient' | 'Chilled';
  comments?: string;
  /** Index into the customer places for each job, to repeat a site on purpose. */
  places?: number[];
  linesPerJob?: number;
}

export interface ManifestContext {
  today: Date;
  ids: IdSource;
  vehicle: Asset;
  trailer: Asset | undefined;
}

function location(place: Place): string {
  return `${place.lat}, ${place.lon}`;
}

/**
 * Only status 5 yields delivered or returned amounts; the other statuses leave both at 0.
 */
function commodityLines(seed: number, count: number, status: DeliveryStatus): CommodityLine[] {
  const lines: CommodityLine[] = [];
  for (let j = 0; j < count; j++) {
    const type = ASSET_TYPES[(seed + j) % 4]!;
    // Ranges from 2 to 11. With seed 4 the first line plans 2 + 12 % 10 = 4 and the second 2 + 17
    // % 10 = 9.
    const planned = 2 + ((seed * 3 + j * 5) % 10);
    // A delivered job falls one short on its first line when the seed divides by 4: seed 4
    // delivers 3 of 4 there, then 9 of 9.
    const delivered = status === 5 ? planned - (seed % 4 === 0 && j === 0 ? 1 : 0) : 0;
    lines.push({
      movement_asset_id: type.movement_asset_id,
      movement_asset_name: type.movement_asset_name,
      movement_asset_name_short: type.movement_asset_name_short,
      job_movement_planned: String(planned),
      job_movement_delivered: delivered,
      job_movement_balance: (seed + j) % 3,
      job_movement_returned: status === 5 ? (seed + j) % 2 : 0,
    });
  }
  return lines;
}

function buildJob(
  date: string,
  order: number,
  status: DeliveryStatus,
  place: Place,
  seed: number,
  ids: IdSource,
  linesPerJob: number,
): Job {
  const account = ACCOUNTS[seed % ACCOUNTS.length]!;
  const contact = SITE_CONTACTS[seed % SITE_CONTACTS.length]!;
  // Seconds since midnight, with 50 minutes between jobs. Order starts at 1, so the first arrival
  // is 23400 + 3000 = 26400, or 07:20.
  const arrival = 6.5 * 3600 + order * 50 * 60;
  const jobId = ids.next('job');
  // The lists have different lengths, so their picks drift apart: seed 7 takes account 2, product
  // comment 1 and delivery comment 2. Seeds with remainder 2 by 3 get an empty import id.
  const job: Job = {
    job_id: jobId,
    job_import_id: seed % 3 === 2 ? '' : `IMP-${204500 + (jobId % 10000)}`,
    job_order: order,
    job_status_delivery_id: status,
    job_status_delivery_name: DELIVERY_STATUS_NAMES[status],
    account_trading_name: account.name,
    account_code: account.code,
    account_pod_paper_required: account.paperPod,
    account_pod_paper_note: account.paperNote,
    job_comments_product: PRODUCT_COMMENTS[seed % PRODUCT_COMMENTS.length]!,
    job_comments_delivery: DELIVERY_COMMENTS[seed % DELIVERY_COMMENTS.length]!,
    job_comments_movement: '',
    collect_address_name: DEPOT.name,
    collect_address: DEPOT.address,
    collect_address_postcode: DEPOT.postcode,
    collect_address_site_restriction: '',
    collect_address_phone_name: DEPOT_CONTACT.name,
    collect_address_phone_number: DEPOT_CONTACT.phone,
    deliver_address_name: place.name,
    deliver_address: place.address,
    deliver_address_postcode: place.postcode,
    deliver_address_site_restriction: SITE_RESTRICTIONS[seed % SITE_RESTRICTIONS.length]!,
    deliver_address_phone_name: contact.name,
    deliver_address_phone_number: contact.phone,
    job_collect_date: date,
    job_deliver_date: date,
    job_planned_arr_time: timeText(arrival),
    job_planned_dep_time: timeText(arrival + 20 * 60),
    job_movements: commodityLines(seed, linesPerJob, status),
    job_images: [],
  };
  // The blocks below add actual times only as far as the status has got. A first job planned for
  // 07:20 starts at 06:40.
  if (status !== 1) {
    job['job_actual_start_time'] = `${date} ${timeText(arrival - 40 * 60)}:00`;
    job['job_start_location'] = location(DEPOT);
  }
  if (status === 7 || status === 5 || status === 4) {
    job['job_actual_arr_time'] = `${date} ${timeText(arrival)}:00`;
    job['job_arr_location'] = location(place);
  }
  // Signing comes a minute before leaving: 07:44 and 07:45 for the first job. A rejected job gets
  // this timestamp too, but no name, picture or ticket.
  if (status === 5 || status === 4) {
    job['job_actual_dep_time'] = `${date} ${timeText(arrival + 25 * 60)}:00`;
    job['job_signature_timestamp'] = `${date} ${timeText(arrival + 24 * 60)}:00`;
    job['job_signature_location'] = location(place);
  }
  if (status === 5) {
    // Drops everything up to the last " - " so that only the part after it remains; a contact
    // without that separator is kept whole.
    job['job_signature_name'] = contact.name.replace(/^.* - /, '');
    job['job_signature_path'] = mediaAddress('signature.svg');
    job['job_ticket'] = `T${880000 + (jobId % 100000)}`;
  }
  if (status === 4) {
    job['job_comments_movement'] = 'Site closed on arrival - no answer at goods in';
  }
  return job;
}

export function buildManifest(
  plan: ManifestPlan,
  ctx: ManifestContext,
  placeOffset: number,
): Manifest {
  const date = dateText(addDays(ctx.today, plan.day));
  const manifestId = ctx.ids.next('manifest');
  const chilled = plan.type === 'Chilled';
  const jobs = plan.jobs.map((status, i) => {
    // `??` keeps a place index of 0 and falls back to the running position only where the plan
    // gives none. The seed passed below ignores `places`, so two jobs at one site still differ in
    // account and contact.
    const placeIndex = plan.places?.[i] ?? placeOffset + i;
    const place = CUSTOMER_PLACES[placeIndex % CUSTOMER_PLACES.length]!;
    return buildJob(
      date,
      i + 1,
      status,
      place,
      placeOffset + i,
      ctx.ids,
      plan.linesPerJob ?? 1 + ((placeOffset + i) % 3),
    );
  });
  // The start time moves in quarter hours with the offset: 5 % 4 = 1 gives 06:15.
  return {
    manifest_id: manifestId,
    manifest_import_id: `M-${date.replaceAll('-', '')}-${manifestId % 1000}`,
    manifest_status_id: plan.status.id,
    manifest_status_name: plan.status.name,
    manifest_date: date,
    manifest_route: plan.route,
    manifest_type_name: plan.type ?? 'Ambient',
    manifest_start_time: timeText(6 * 3600 + (placeOffset % 4) * 15 * 60),
    manifest_temp_min: chilled ? '2' : '',
    manifest_temp_max: chilled ? '5' : '',
    manifest_start_location: DEPOT.name,
    manifest_depot_default: 'Trafford Park',
    manifest_driver_comments: plan.comments ?? '',
    vehicle_name: ctx.vehicle.asset_registration,
    trailer_name: ctx.trailer?.asset_name ?? '',
    trailer_height: ctx.trailer?.asset_height ?? '',
    job_movements: jobs,
  };
}

export function buildManifests(plans: ManifestPlan[], ctx: ManifestContext): Manifest[] {
  let offset = 0;
  return plans.map((plan) => {
    const manifest = buildManifest(plan, ctx, offset);
    // Must follow the build, so that a plan starts where the previous one ended: plans of 3, 4 and
    // 2 jobs get offsets 0, 3 and 7.
    offset += plan.jobs.length;
    return manifest;
  });
}

export interface SeedRequest {
  manifests: number;
  jobsPerManifest: number;
  linesPerJob: number;
  /** No job under way anywhere, so the start rule has to look through every manifest. */
  pendingNone: boolean;
}

/** A year of manifests ending today, for benchmarks: completed before today, planned today. */
export function seedManifests(seed: SeedRequest, ctx: ManifestContext): Manifest[] {
  const plans: ManifestPlan[] = [];
  for (let i = 0; i < seed.manifests; i++) {
    // Spreads the manifests evenly from 364 days ago to today: three of them fall on days -364,
    // -182 and 0. Math.max avoids dividing by zero for a single manifest. Above 365 manifests,
    // days begin to repeat.
    const day = -Math.floor(((seed.manifests - 1 - i) * 364) / Math.max(seed.manifests - 1, 1));
    const completed = day < 0;
    const jobs: DeliveryStatus[] = [];
    for (let j = 0; j < seed.jobsPerManifest; j++) {
      // On past days every tenth job is rejected and the others are delivered.
      jobs.push(completed ? (j % 10 === 9 ? 4 : 5) : 1);
    }
    plans.push({
      day,
      status: completed ? MANIFEST_COMPLETED : MANIFEST_PLANNED,
      jobs,
      route: `Seeded route ${i + 1}`,
      linesPerJob: seed.linesPerJob,
    });
  }
  const last = plans[plans.length - 1];
  // Puts one job under way in the last manifest, which falls on today. It has to happen before
  // buildManifests reads the plans; with no manifests or no jobs it is skipped.
  if (!seed.pendingNone && last && last.jobs.length > 0) {
    last.jobs[0] = 3;
    last.status = MANIFEST_IN_PROGRESS;
  }
  return buildManifests(plans, ctx);
}
