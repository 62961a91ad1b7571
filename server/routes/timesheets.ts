/*
 * Lists, stores and deletes a driver's timesheets and holiday requests, and takes in expense
 * images. A posted timesheet is first cut down to the known fields and checked, then either laid
 * over the open record it closes or added as a new one; both ways end in completeTimesheet with
 * the same lookups. Records live in arrays on the driver, and the order of the timesheet array
 * matters, because the search for an open record takes the last match.
 */
import type { FastifyInstance } from 'fastify';
import { driverOf, formOf, imageNames, todayOf, type ApiContext } from '../api-context.ts';
import { HOLIDAY_WINDOW, inRange, rangeFromQuery, RECENT_WINDOW } from '../date-range.ts';
import { dateText, isDateText, secondsOfDay, shiftDateText } from '../dates.ts';
import type { DriverData } from '../demo-data/index.ts';
import { COMPANIES, VEHICLES, WORK_TYPES } from '../demo-data/reference-lists.ts';
import { fieldValue, type ReceivedForm } from '../form-reader.ts';
import { HttpError } from '../http-error.ts';
import type { ExpenseLine, HolidayRequest, Timesheet } from '../records.ts';
import { completeTimesheet, isLocked, isOpen } from '../timesheet-rules.ts';

const LOOKUPS = { companies: COMPANIES, workTypes: WORK_TYPES, vehicles: VEHICLES };

/** The parts of a timesheet upload the office keeps, as sent. */
const TIMESHEET_FIELDS = [
  'timesheet_type_of_timesheet_id',
  'timesheet_company_id',
  'timesheet_type_of_work_id',
  'timesheet_date',
  'timesheet_start_time',
  'timesheet_start_time_confirmed',
  'timesheet_start_time_confirmed_by',
  'timesheet_start_time_confirmed_at',
  'timesheet_start_time_latitude',
  'timesheet_start_time_longitude',
  'timesheet_end_time',
  'timesheet_end_time_confirmed',
  'timesheet_end_time_confirmed_by',
  'timesheet_end_time_confirmed_at',
  'timesheet_end_time_latitude',
  'timesheet_end_time_longitude',
  'timesheet_break_start_time',
  'timesheet_break_end_time',
  'timesheet_location_lat',
  'timesheet_location_lng',
  'asset_id',
  'timesheet_start_odometer',
  'timesheet_end_odometer',
  'timesheet_notes',
] as const;

/**
 * A form without the field means no expenses and gives an empty list. Text that is present must
 * parse to an array of plain objects: '{}' and '[1]' are both refused with 422, and '[]' is
 * accepted.
 */
function parseExpenses(text: string | undefined): ExpenseLine[] {
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(422, 'timesheet_expense is not valid JSON.');
  }
  if (
    !Array.isArray(value) ||
    !value.every((line) => typeof line === 'object' && line !== null && !Array.isArray(line))
  ) {
    throw new HttpError(422, 'timesheet_expense must be a list of expense lines.');
  }
  return value as ExpenseLine[];
}

/**
 * Seconds are dropped before comparing: 30600 and 30645 seconds both fall in minute 510, so they
 * match, while 30660 is minute 511. A time that cannot be read matches nothing, not even another
 * unreadable one.
 */
function sameMinute(a: unknown, b: unknown): boolean {
  const x = secondsOfDay(a);
  const y = secondsOfDay(b);
  return x !== undefined && y !== undefined && Math.floor(x / 60) === Math.floor(y / 60);
}

/**
 * The phone sends a clock-out as a whole timesheet without an id: the open
 * record it came from, with the end time laid over it. It closes the
 * driver's open record that started at the same minute, on the same day or
 * the day before (a shift over midnight is dated on the day it ends).
 */
export function openRecordToClose(
  driver: DriverData,
  posted: Record<string, unknown>,
): Timesheet | undefined {
  // Without an end time the post is no clock-out, so there is nothing to close.
  if (posted['timesheet_end_time'] === undefined) return undefined;
  const date = String(posted['timesheet_date']);
  // A record dated the 4th can be closed by a post dated the 4th or the 5th, but not the 6th.
  const candidates = driver.timesheets.filter(
    (t) =>
      isOpen(t) &&
      sameMinute(t.timesheet_start_time, posted['timesheet_start_time']) &&
      (t.timesheet_date === date || shiftDateText(t.timesheet_date, 1) === date),
  );
  // New timesheets are pushed at the end, so the last match is the one added most recently. With
  // no match this is undefined and the caller creates a record.
  return candidates.at(-1);
}

/**
 * Builds the object that is later merged into a record. Fields the form lacks are left out rather
 * than set to undefined, since Object.assign would otherwise wipe the stored values when a
 * clock-out is laid over an open record.
 */
function postedTimesheet(form: ReceivedForm): Record<string, unknown> {
  const date = fieldValue(form, 'timesheet_date');
  if (!isDateText(date)) throw new HttpError(422, 'timesheet_date must be written YYYY-MM-DD.');
  const posted: Record<string, unknown> = {};
  for (const field of TIMESHEET_FIELDS) {
    const value = fieldValue(form, field);
    if (value !== undefined) posted[field] = value;
  }
  // Set even when the form has no expenses, so the posted list replaces the open record's list on
  // a clock-out.
  posted['timesheet_expense'] = parseExpenses(fieldValue(form, 'timesheet_expense'));
  // The phone only opens (7) or submits (1) a timesheet; approval is the office's.
  posted['timesheet_status_id'] = fieldValue(form, 'timesheet_status_id') === '7' ? '7' : '1';
  posted['timesheet_type_of_timesheet_id'] ??= '1';
  return posted;
}

function postedHoliday(form: ReceivedForm, id: number, today: Date): HolidayRequest {
  const from = fieldValue(form, 'timesheet_hol_request_date_from');
  const to = fieldValue(form, 'timesheet_hol_request_date_to');
  if (!isDateText(from) || !isDateText(to)) {
    throw new HttpError(422, 'The holiday dates must be written YYYY-MM-DD.');
  }
  // Comparing as text gives date order because both passed the YYYY-MM-DD check. Equal dates pass,
  // so a holiday of one day is allowed.
  if (from > to) throw new HttpError(422, 'The holiday cannot end before it starts.');
  // A missing or badly written request date is not an error; today's date takes its place.
  const requested = fieldValue(form, 'timesheet_hol_request_date_request');
  return {
    timesheet_hol_request_id: id,
    timesheet_hol_request_date_from: from,
    timesheet_hol_request_date_to: to,
    timesheet_hol_request_date_request: isDateText(requested) ? requested : dateText(today),
    timesheet_hol_request_notes: fieldValue(form, 'timesheet_hol_request_notes') ?? '',
    timesheet_hol_request_status: '1',
    timesheet_hol_request_status_text: 'Pending',
  };
}

export function registerTimesheetRoutes(api: FastifyInstance, ctx: ApiContext): void {
  api.get('/timesheets', { config: { endpoint: 'timesheets' } }, async (request) => {
    const driver = driverOf(request, ctx);
    const range = rangeFromQuery(request.query, todayOf(ctx), RECENT_WINDOW);
    // filter returns a new array, so the sort leaves the stored order alone, which
    // openRecordToClose depends on. Latest date first, and the higher id first within a day.
    return driver.timesheets
      .filter((t) => inRange(t.timesheet_date, range))
      .sort(
        (a, b) =>
          b.timesheet_date.localeCompare(a.timesheet_date) || b.timesheet_id - a.timesheet_id,
      );
  });

  api.post('/createTimesheet', { config: { endpoint: 'createTimesheet' } }, async (request) => {
    const driver = driverOf(request, ctx);
    const posted = postedTimesheet(formOf(request));

    // Status 7 opens a shift, so such a post skips the search and becomes a new record even if it
    // carries an end time.
    const open =
      posted['timesheet_status_id'] === '7' ? undefined : openRecordToClose(driver, posted);
    if (open) {
      // The posted fields hold no timesheet_id, so the record keeps its own id through the merge.
      // completeTimesheet has to come afterwards to work from the merged values.
      Object.assign(open, posted);
      completeTimesheet(open, LOOKUPS);
      return {
        status_message: 'Clock out recorded',
        timesheet_id: open.timesheet_id,
        closed: true,
      };
    }

    // The spread comes last, yet it cannot replace the new id or the two blank texts, because
    // postedTimesheet copies none of those fields.
    const sheet = completeTimesheet(
      {
        timesheet_id: ctx.state.data.ids.next('timesheet'),
        timesheet_status_name: '',
        timesheet_date_day: '',
        ...(posted as Pick<
          Timesheet,
          | 'timesheet_date'
          | 'timesheet_status_id'
          | 'timesheet_type_of_timesheet_id'
          | 'timesheet_expense'
        >),
      },
      LOOKUPS,
    );
    driver.timesheets.push(sheet);
    return { status_message: 'Timesheet saved', timesheet_id: sheet.timesheet_id, closed: false };
  });

  api.delete(
    '/deleteTimesheet/:id',
    { config: { endpoint: 'deleteTimesheet' } },
    async (request) => {
      const driver = driverOf(request, ctx);
      const { id } = request.params as { id: string };
      // The id in the path is text, so the stored id is turned into text to compare. Only this
      // driver's list is searched, so another driver's timesheet gives a 404.
      const index = driver.timesheets.findIndex((t) => String(t.timesheet_id) === id);
      if (index < 0) throw new HttpError(404, `Timesheet ${id} was not found.`);
      // The lock is checked before the splice, so a refused delete leaves the list whole.
      if (isLocked(driver.timesheets[index]!)) {
        throw new HttpError(409, 'This timesheet has been approved and can no longer be deleted.');
      }
      driver.timesheets.splice(index, 1);
      return { status_message: 'Timesheet deleted' };
    },
  );

  api.post(
    '/createExpenseImage',
    { config: { endpoint: 'createExpenseImage' } },
    async (request) => {
      driverOf(request, ctx);
      return imageNames(formOf(request));
    },
  );

  api.get('/holidays', { config: { endpoint: 'holidays' } }, async (request) => {
    const driver = driverOf(request, ctx);
    const range = rangeFromQuery(request.query, todayOf(ctx), HOLIDAY_WINDOW);
    // A holiday is placed by its first day: one that starts before the range is left out even if
    // it runs into it. The earliest start comes first.
    return driver.holidays
      .filter((h) => inRange(h.timesheet_hol_request_date_from, range))
      .sort((a, b) =>
        a.timesheet_hol_request_date_from.localeCompare(b.timesheet_hol_request_date_from),
      );
  });

  api.post('/createHoliday', { config: { endpoint: 'createHoliday' } }, async (request) => {
    const driver = driverOf(request, ctx);
    const form = formOf(request);
    // The id is drawn before the form is checked, so a refused request can leave a gap in the
    // numbering.
    const holiday = postedHoliday(form, ctx.state.data.ids.next('holiday'), todayOf(ctx));
    driver.holidays.push(holiday);
    return {
      status_message: 'Holiday request received',
      timesheet_hol_request_id: holiday.timesheet_hol_request_id,
    };
  });
}
