/*
 * Lists a driver's vehicle inspections and takes new ones, turning form fields into the office's
 * record shape. Photos are uploaded in a request of their own that answers their names; a later
 * createInspection repeats those names in its checks text, where they become addresses if the
 * media store knows them. A record joins the driver's list only once it has been built completely,
 * so a refused form leaves the list as it was.
 */
import type { FastifyInstance } from 'fastify';
import { driverOf, formOf, imageNames, todayOf, type ApiContext } from '../api-context.ts';
import { inRange, rangeFromQuery, RECENT_WINDOW } from '../date-range.ts';
import { isDateText } from '../dates.ts';
import { mediaAddress } from '../demo-data/images.ts';
import { INSPECTION_TYPES } from '../demo-data/reference-lists.ts';
import { fieldValue, idOrText, type ReceivedForm } from '../form-reader.ts';
import { HttpError } from '../http-error.ts';
import type { MediaStore } from '../media-store.ts';
import type { InspectionDefect, InspectionRecord } from '../records.ts';

/**
 * The fields are unknown because they come straight from the phone's JSON; each reader tests or
 * converts a value before using it.
 */
interface CheckAnswer {
  vehicle_check_template_id?: unknown;
  vehicle_check_status_id?: unknown;
  vehicle_check_defect_comment?: unknown;
  [image: `image${number}`]: unknown;
}

/**
 * No checks field means no answers, which is not an error. Text that does not parse, or parses to
 * something like {} or [1], is refused with 422.
 */
function parseChecks(text: string | undefined): CheckAnswer[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(422, 'checks is not valid JSON.');
  }
  // typeof null is 'object', so null needs its own test. An empty list passes and yields no
  // defects.
  if (!Array.isArray(value) || !value.every((a) => typeof a === 'object' && a !== null)) {
    throw new HttpError(422, 'checks must be a list of check answers.');
  }
  return value as CheckAnswer[];
}

/**
 * A photo name from an earlier upload becomes its address. Anything else is dropped: the list
 * serves these addresses back to every phone, so a text the office never stored (a
 * "javascript:" link, another site) must not pass as a photo.
 */
function photoAddress(media: MediaStore, name: unknown): string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const address = mediaAddress(name);
  // The store is asked by bare name, while the record keeps the full address.
  if (media.has(name)) return address;
  // The phone may send back an address it was given, rather than the bare name.
  const bare = name.startsWith(mediaAddress('')) ? name.slice(mediaAddress('').length) : undefined;
  // Already an address, so it goes back as sent. The prefix with nothing behind it leaves an empty
  // name and is dropped.
  return bare !== undefined && bare !== '' && media.has(bare) ? name : undefined;
}

/**
 * Only answers with status 2 become defects, whether sent as 2 or '2'; the others leave no trace
 * in the record.
 */
function defectsOf(answers: CheckAnswer[], media: MediaStore): InspectionDefect[] {
  return answers
    .filter((a) => String(a.vehicle_check_status_id) === '2')
    .map((a) => {
      const defect: InspectionDefect = {
        vehicle_check_template_id: idOrText(String(a.vehicle_check_template_id ?? '')),
        vehicle_check_defect_comment:
          typeof a.vehicle_check_defect_comment === 'string' ? a.vehicle_check_defect_comment : '',
      };
      // A photo keeps its slot: if image1 is unknown and image3 is known, only
      // vehicle_check_defect_image_3 is set and nothing moves up.
      for (const n of [1, 2, 3, 4, 5] as const) {
        const address = photoAddress(media, a[`image${n}`]);
        if (address) defect[`vehicle_check_defect_image_${n}`] = address;
      }
      return defect;
    });
}

function optionalId(form: ReceivedForm, name: string): number | string | null {
  const value = fieldValue(form, name);
  return value === undefined ? null : idOrText(value);
}

function text(form: ReceivedForm, name: string): string {
  return fieldValue(form, name) ?? '';
}

/**
 * The type, date and checks are tested before the signature goes into the media store, so a form
 * refused for one of them leaves no stray upload behind. Storing the signature can still throw 507
 * when the store is full, and then no record comes back.
 */
function buildInspection(form: ReceivedForm, id: number, media: MediaStore): InspectionRecord {
  const typeId = fieldValue(form, 'inspection_type');
  // A missing type is undefined and equals none of the texts, so it is refused here too; the
  // typeId! below relies on that.
  if (!INSPECTION_TYPES.some((t) => String(t.vehicle_check_template_name_id) === typeId)) {
    throw new HttpError(422, 'inspection_type is not a known inspection type.');
  }
  const date = fieldValue(form, 'date');
  if (!isDateText(date)) throw new HttpError(422, 'date must be written YYYY-MM-DD.');
  const answers = parseChecks(fieldValue(form, 'checks'));
  // A missing field gives NaN, which is neither 1 nor 2 and so ends up as null in the record.
  const roadworthy = Number(fieldValue(form, 'roadworthy'));
  const signature = fieldValue(form, 'signature');
  const defects = defectsOf(answers, media);

  const record: InspectionRecord = {
    vehicle_check_id: id,
    vehicle_check_template_name_id: idOrText(typeId!),
    vehicle_id: optionalId(form, 'vehicle_id'),
    trailer_id: optionalId(form, 'trailer_id'),
    vehicle_check_date: date,
    vehicle_check_start: text(form, 'time_start'),
    vehicle_check_finish: text(form, 'time_end'),
    vehicle_check_location: `${text(form, 'locationLat') || '0'}, ${text(form, 'locationLng') || '0'}`,
    vehicle_check_roadworthy_id: roadworthy === 1 || roadworthy === 2 ? roadworthy : null,
    vehicle_check_odometer: text(form, 'odometer'),
    vehicle_check_fuel: text(form, 'fuel'),
    vehicle_check_oil: text(form, 'oil'),
    vehicle_check_nil: defects.length,
    vehicle_check_notes: text(form, 'notes'),
    vehicle_check_signature:
      signature === undefined
        ? ''
        : mediaAddress(
            media.put(
              Buffer.from(signature.replace(/^data:[^,]*,/, ''), 'base64'),
              'image/jpeg',
              'sig',
            ),
          ),
    vehicle_check_defects: defects,
  };
  // Every tyre key is written, with an empty text for a tyre the form left out, so readers find
  // all fourteen.
  for (let i = 1; i <= 8; i++) record[`vehicle_check_tyreunit${i}`] = text(form, `tyreunit${i}`);
  for (let i = 1; i <= 6; i++)
    record[`vehicle_check_tyretrailer${i}`] = text(form, `tyretrailer${i}`);
  return record;
}

export function registerInspectionRoutes(api: FastifyInstance, ctx: ApiContext): void {
  api.get('/inspections', { config: { endpoint: 'inspections' } }, async (request) => {
    const driver = driverOf(request, ctx);
    const range = rangeFromQuery(request.query, todayOf(ctx), RECENT_WINDOW);
    // Sorting works on the new array that filter returns, so the driver's stored list keeps its
    // order. Newest date first; on the same date localeCompare gives 0 and the higher id wins.
    return driver.inspections
      .filter((r) => inRange(r.vehicle_check_date, range))
      .sort(
        (a, b) =>
          b.vehicle_check_date.localeCompare(a.vehicle_check_date) ||
          b.vehicle_check_id - a.vehicle_check_id,
      );
  });

  api.post('/createInspection', { config: { endpoint: 'createInspection' } }, async (request) => {
    const driver = driverOf(request, ctx);
    const form = formOf(request);
    // The id is drawn before the form is checked, so a refused form uses one up: if 7001 is
    // refused, the next inspection gets 7002. Ids are unique but may have gaps.
    const record = buildInspection(form, ctx.state.data.ids.next('inspection'), ctx.state.media);
    driver.inspections.push(record);
    return { status_message: 'Inspection saved', vehicle_check_id: record.vehicle_check_id };
  });

  api.post(
    '/createInspectionImages',
    { config: { endpoint: 'createInspectionImages' } },
    async (request) => {
      driverOf(request, ctx);
      return imageNames(formOf(request));
    },
  );
}
