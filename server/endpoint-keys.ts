/** The endpoint keys of the phone's configuration that are requests, served at /api/<key>. */
export const LIST_ENDPOINTS = [
  'version',
  'settings',
  'jobs',
  'assetTypes',
  'manifestInfo',
  'inspections',
  'inspectionTypes',
  'inspectionChecks',
  'vehicles',
  'trailers',
  'timesheets',
  'holidays',
  'companies',
  'workTypes',
  'expenses',
  'nfcTags',
  'pins',
  'traffic',
  'phonebook',
  'messages',
] as const;

/**
 * The const assertion keeps each key as a literal type, so types derived from this list reject a
 * misspelt key.
 */
export const UPLOAD_ENDPOINTS = [
  'token',
  'updateSettings',
  'updateJob',
  'createInspection',
  'createInspectionImages',
  'createTimesheet',
  'createHoliday',
  'createExpenseImage',
  'messagesUpdate',
  'messagesUpdateAck',
] as const;

/** DELETE /api/deleteTimesheet/<id> */
export const DELETE_ENDPOINT = 'deleteTimesheet';

/**
 * Widened to plain strings on purpose of use: includes() then accepts any text from a request,
 * which the literal types would refuse. It holds 20 + 10 + 1 = 31 keys.
 */
export const ENDPOINT_KEYS: readonly string[] = [
  ...LIST_ENDPOINTS,
  ...UPLOAD_ENDPOINTS,
  DELETE_ENDPOINT,
];
