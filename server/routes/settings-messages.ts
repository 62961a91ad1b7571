/*
 * Lets a driver read and change their own settings, and read and mark their own messages. Handlers
 * resolve the driver from the request first and then edit that driver's record in place, so later
 * reads see the change without a separate save. Both message updates share one lookup, which
 * searches the driver's own messages and nobody else's.
 */
import type { FastifyInstance } from 'fastify';
import { driverOf, formOf, type ApiContext } from '../api-context.ts';
import { isDateText } from '../dates.ts';
import type { DriverData } from '../demo-data/index.ts';
import { mediaAddress } from '../demo-data/images.ts';
import { fieldValue, type ReceivedForm } from '../form-reader.ts';
import { HttpError } from '../http-error.ts';
import type { DriverSettings, InboxMessage } from '../records.ts';

/**
 * What a driver may change from the phone. Names and licence numbers are the
 * office's, and everything else the phone adds to the form (display fields,
 * the resolved default records) is not stored.
 */
const EDITABLE_SETTINGS = [
  'user_p_nationality',
  'user_p_dob',
  'email',
  'user_p_home_telephone',
  'user_p_mobile_personal',
  'user_p_mobile_company',
  'user_p_mobile_personal_shared',
  'user_p_home_add1',
  'user_p_home_add2',
  'user_p_home_city',
  'user_p_home_county',
  'user_p_home_postcode',
  'user_p_timesheet_company_id',
  'user_p_timesheet_work_type_id',
  'driver_default_reg_id',
] as const satisfies readonly (keyof DriverSettings)[];

// Texts a browser form gives for a missing value or a nested record: not a change.
const NOT_A_VALUE = new Set(['undefined', '[object Object]']);

/**
 * Gathers the changes first, checks them, and only then writes, so a refused birth date leaves the
 * stored settings untouched.
 */
function applySettings(settings: DriverSettings, form: ReceivedForm): void {
  const changes: Partial<Record<(typeof EDITABLE_SETTINGS)[number], string>> = {};
  for (const field of EDITABLE_SETTINGS) {
    const value = form.fields[field];
    // A field missing from the form keeps its stored value, while an empty text counts as a change
    // and clears it.
    if (value !== undefined && !NOT_A_VALUE.has(value)) changes[field] = value;
  }
  if (
    changes.user_p_dob !== undefined &&
    changes.user_p_dob !== '' &&
    !isDateText(changes.user_p_dob)
  ) {
    throw new HttpError(422, 'user_p_dob must be written YYYY-MM-DD.');
  }
  Object.assign(settings, changes);
  // The first 'files[]' upload becomes the profile picture; with none, the present picture stays.
  const picture = form.files.find((f) => f.field === 'files[]');
  if (picture) settings.profile_image = mediaAddress(picture.name);
}

/**
 * Ids are compared as text after trimming, so ' 12 ' finds message 12. A missing id matches
 * nothing and ends in the same 404.
 */
function findMessage(driver: DriverData, form: ReceivedForm): InboxMessage {
  const id = fieldValue(form, 'message_status_message_id');
  const message = driver.messages.find((m) => String(m.message_id) === id?.trim());
  if (!message) throw new HttpError(404, `Message ${id ?? ''} was not found.`);
  return message;
}

export function registerSettingsAndMessageRoutes(api: FastifyInstance, ctx: ApiContext): void {
  api.get(
    '/settings',
    { config: { endpoint: 'settings' } },
    async (request) => driverOf(request, ctx).settings,
  );

  api.post('/updateSettings', { config: { endpoint: 'updateSettings' } }, async (request) => {
    const driver = driverOf(request, ctx);
    applySettings(driver.settings, formOf(request));
    return driver.settings;
  });

  // The list is copied because sort works in place and would reorder the driver's stored messages.
  // Later dates come first, and the time decides between messages of one day.
  api.get('/messages', { config: { endpoint: 'messages' } }, async (request) =>
    [...driverOf(request, ctx).messages].sort(
      (a, b) =>
        b.message_date.localeCompare(a.message_date) ||
        b.message_time.localeCompare(a.message_time),
    ),
  );

  api.post('/messagesUpdate', { config: { endpoint: 'messagesUpdate' } }, async (request) => {
    const message = findMessage(driverOf(request, ctx), formOf(request));
    // -1 stands for yes here, as in the setting that shares a personal mobile. Marking a message
    // twice changes nothing more.
    message.message_status_read = -1;
    return { status_message: 'Message marked read', message_id: message.message_id };
  });

  api.post('/messagesUpdateAck', { config: { endpoint: 'messagesUpdateAck' } }, async (request) => {
    const message = findMessage(driverOf(request, ctx), formOf(request));
    // Acknowledging a message means it has been read as well.
    message.message_status_acknowledge = -1;
    message.message_status_read = -1;
    return { status_message: 'Message acknowledged', message_id: message.message_id };
  });
}
