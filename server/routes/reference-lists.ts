/*
 * Answers the read-only list requests from one table that maps an endpoint name to a function
 * returning its list. Some lists are constants; the tags, pins, traffic and phonebook come from
 * the server's state. The function runs on each request, so a change to a driver's settings shows
 * in the next phonebook answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../api-context.ts';
import {
  ASSET_TYPES,
  COMPANIES,
  EXPENSE_TYPES,
  INSPECTION_CHECKS,
  INSPECTION_TYPES,
  MANIFEST_INFO,
  OFFICE_CONTACTS,
  TRAILERS,
  VEHICLES,
  VERSION_INFO,
  WORK_TYPES,
} from '../demo-data/reference-lists.ts';
import type { PhonebookContact } from '../records.ts';

/** Office staff, then every driver; a driver's personal mobile only when they share it. */
function phonebook(ctx: ApiContext): PhonebookContact[] {
  // String() lets the number -1 and the text '-1' a form stores both count as sharing. The text
  // 'null' in the company number becomes blank.
  const drivers = [...ctx.state.data.drivers.values()].map(({ settings }) => ({
    first_name: settings.first_name,
    last_name: settings.last_name,
    profile_image: settings.profile_image,
    user_p_mobile_personal:
      String(settings.user_p_mobile_personal_shared) === '-1'
        ? settings.user_p_mobile_personal
        : '',
    user_p_mobile_company:
      settings.user_p_mobile_company === 'null' ? '' : (settings.user_p_mobile_company ?? ''),
  }));
  return [...OFFICE_CONTACTS, ...drivers];
}

export function registerReferenceListRoutes(api: FastifyInstance, ctx: ApiContext): void {
  // Functions rather than values, because a reset replaces state.data: a list captured here would
  // stay the old one.
  const lists: Record<string, () => unknown> = {
    version: () => VERSION_INFO,
    assetTypes: () => ASSET_TYPES,
    manifestInfo: () => MANIFEST_INFO,
    inspectionTypes: () => INSPECTION_TYPES,
    inspectionChecks: () => INSPECTION_CHECKS,
    vehicles: () => VEHICLES,
    trailers: () => TRAILERS,
    companies: () => COMPANIES,
    workTypes: () => WORK_TYPES,
    expenses: () => EXPENSE_TYPES,
    nfcTags: () => ctx.state.data.nfcTags,
    pins: () => ctx.state.data.pins,
    traffic: () => ctx.state.data.traffic,
    phonebook: () => phonebook(ctx),
  };
  for (const [endpoint, list] of Object.entries(lists)) {
    api.get(`/${endpoint}`, { config: { endpoint } }, async () => list());
  }
}
