/*
 * Covers the timesheet life cycle over HTTP: clocking in and out, posting a finished sheet,
 * deleting one, and asking for holidays. A clock-in and a clock-out go to the same createTimesheet
 * endpoint, and the server decides whether the second closes the open record or becomes a new one.
 * Tests read the list through one fixed date window before and after an action and compare ids and
 * counts. The demo driver starts out clocked in, so the pairing tests use the second driver, who
 * has no open record in that window.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { day, getJson, post, signIn, testServer } from './helpers.ts';

type Sheet = Record<string, any>;

/**
 * The window runs from 10 days back to 3 days ahead. Sheets dated outside it would be missing from
 * the counts, so the dates posted in these tests stay within it.
 */
async function timesheets(app: FastifyInstance, token: string): Promise<Sheet[]> {
  return getJson(app, `/api/timesheets?from=${day(-10)}&to=${day(3)}`, token);
}

/**
 * Status 7 marks a record that is clocked in and not yet out. String() accepts the id as a number
 * or as text.
 */
const open = (list: Sheet[]) => list.filter((t) => String(t['timesheet_status_id']) === '7');

/** A clock-out as the phone posts it: the open record's fields with the end laid over them. */
function clockOutOf(record: Sheet, date: string, end: string): Record<string, string> {
  // The start time is copied unchanged because the server needs it to find the open record. Status
  // '1' takes the place of '7', and the fixed break lasts 30 minutes.
  return {
    timesheet_type_of_timesheet_id: '1',
    timesheet_company_id: String(record['timesheet_company_id']),
    timesheet_status_id: '1',
    timesheet_type_of_work_id: String(record['timesheet_type_of_work_id']),
    timesheet_date: date,
    timesheet_start_time: record['timesheet_start_time'],
    timesheet_end_time: end,
    timesheet_break_start_time: '11:00',
    timesheet_break_end_time: '11:30',
    timesheet_end_odometer: '120900',
    timesheet_expense: '[]',
  };
}

describe('clocking', () => {
  it("closes the demo driver's open record with the clock-out instead of adding one", async () => {
    const app = testServer();
    const token = await signIn(app);
    const before = await timesheets(app, token);
    const [record] = open(before);
    assert.ok(record, 'the demo driver is clocked in');

    const res = await post(app, '/api/createTimesheet', token, clockOutOf(record, day(0), '14:30'));
    // Getting the open record's own id back is what shows that it was closed; a new record would
    // have a new id.
    assert.equal(res.json().timesheet_id, record['timesheet_id']);

    const after = await timesheets(app, token);
    assert.equal(after.length, before.length);
    assert.equal(open(after).length, 0);
    const closed = after.find((t) => t['timesheet_id'] === record['timesheet_id'])!;
    assert.equal(closed['timesheet_end_time'], '14:30');
    assert.equal(closed['timesheet_status_name'], 'Pending');
    // The clock total is 8.5 hours, or 30600 seconds, up to the 14:30 end. The break from 11:00 to
    // 11:30 takes off 1800, leaving 28800 seconds, or 8 hours, as working time.
    assert.equal(closed['timesheet_total_clock_seconds'], 8.5 * 3600);
    assert.equal(closed['timesheet_working_total_seconds'], 8 * 3600);
  });

  // The rule in four cases: a clock-out closes the open record if the start time is the same and
  // its date is the same day or the day after. In at 22:00 on day(-1) and out at 06:10 on day(0)
  // is a pair; the same times with a clock-in on day(-2) are not, and neither is 07:16 against
  // 07:15.
  const pairs = [
    {
      what: 'on the same day',
      inDate: day(0),
      start: '07:15',
      outDate: day(0),
      end: '15:45',
      closes: true,
    },
    {
      what: 'over midnight',
      inDate: day(-1),
      start: '22:00',
      outDate: day(0),
      end: '06:10',
      closes: true,
    },
    {
      what: 'with another start time',
      inDate: day(0),
      start: '07:15',
      outDate: day(0),
      end: '15:45',
      outStart: '07:16',
      closes: false,
    },
    {
      what: 'two days later',
      inDate: day(-2),
      start: '22:00',
      outDate: day(0),
      end: '06:10',
      closes: false,
    },
  ];
  for (const row of pairs) {
    it(`pairs a phone clock-in and clock-out ${row.what}: ${row.closes ? 'closed' : 'a new record'}`, async () => {
      const app = testServer();
      const token = await signIn(app, 'second', 'second');
      // A clock-in is a timesheet with status '7' and no end time.
      const clockIn = {
        timesheet_type_of_timesheet_id: '1',
        timesheet_company_id: '2',
        timesheet_status_id: '7',
        timesheet_type_of_work_id: '2',
        timesheet_date: row.inDate,
        timesheet_start_time: row.start,
        timesheet_expense: '[]',
      };
      const opened = (await post(app, '/api/createTimesheet', token, clockIn)).json();
      // Exactly one open record proves both that the clock-in was stored as open and that the
      // driver had no other in the window, which the final count depends on.
      assert.equal(open(await timesheets(app, token)).length, 1);

      const clockOut = {
        ...clockOutOf(clockIn, row.outDate, row.end),
        timesheet_start_time: row.outStart ?? row.start,
      };
      const closed = (await post(app, '/api/createTimesheet', token, clockOut)).json();

      const after = await timesheets(app, token);
      assert.equal(closed.closed, row.closes);
      assert.equal(closed.timesheet_id === opened.timesheet_id, row.closes);
      // An unpaired clock-out becomes a record of its own and leaves the earlier clock-in open,
      // hence 1.
      assert.equal(open(after).length, row.closes ? 0 : 1);
    });
  }

  it('never takes an office status from the phone', async () => {
    const app = testServer();
    const token = await signIn(app, 'second', 'second');
    const res = await post(app, '/api/createTimesheet', token, {
      timesheet_status_id: '2',
      timesheet_date: day(0),
      timesheet_start_time: '08:00:00',
      timesheet_end_time: '16:00:00',
      timesheet_expense:
        '[{"timesheet_expense_type_id":"1","timesheet_expense_value":"4.50","timesheet_expense_image":"img-1.jpg"}]',
    });
    const sheet = (await timesheets(app, token)).find(
      (t) => t['timesheet_id'] === res.json().timesheet_id,
    )!;
    // The form asked for status '2', the one the deletion tests treat as approved, but the sheet
    // has to be stored as pending, '1'.
    assert.equal(sheet['timesheet_status_id'], '1');
    // Expenses travel as JSON text in one form field and come back as an array with the image name
    // intact.
    assert.equal(sheet['timesheet_expense'][0]['timesheet_expense_image'], 'img-1.jpg');
  });

  // A sheet needs a date, and its expenses, when sent, have to parse as JSON. Either failure gives
  // 422 and leaves the list unchanged.
  const refused: { what: string; fields: Record<string, string> }[] = [
    { what: 'without a date', fields: { timesheet_start_time: '08:00' } },
    {
      what: 'with expenses that are not JSON',
      fields: { timesheet_date: day(0), timesheet_expense: 'none' },
    },
  ];
  for (const row of refused) {
    it(`refuses a timesheet ${row.what}`, async () => {
      const app = testServer();
      const token = await signIn(app);
      const before = await timesheets(app, token);
      assert.equal((await post(app, '/api/createTimesheet', token, row.fields)).statusCode, 422);
      assert.deepEqual(await timesheets(app, token), before);
    });
  }
});

describe('timesheet deletion', () => {
  // Each pick takes the id to delete from the list just read, so the demo data has to include a
  // pending and an approved sheet within the window.
  const cases = [
    {
      what: 'a pending timesheet',
      pick: (l: Sheet[]) => l.find((t) => t['timesheet_status_id'] === '1')!['timesheet_id'],
      status: 200,
    },
    {
      what: 'an approved timesheet',
      pick: (l: Sheet[]) => l.find((t) => t['timesheet_status_id'] === '2')!['timesheet_id'],
      status: 409,
    },
    { what: 'an unknown id', pick: () => 99999, status: 404 },
  ];
  for (const row of cases) {
    it(`answers ${row.status} for ${row.what}`, async () => {
      const app = testServer();
      const token = await signIn(app);
      const before = await timesheets(app, token);
      const id = row.pick(before);
      const res = await app.inject({
        method: 'DELETE',
        url: `/api/deleteTimesheet/${id}`,
        headers: { authorization: token },
      });
      assert.equal(res.statusCode, row.status);
      const after = await timesheets(app, token);
      // Only the 200 case may shorten the list, and by exactly one.
      assert.equal(after.length, before.length - (row.status === 200 ? 1 : 0));
      // Afterwards the id is present only in the 409 case: the pending sheet is gone, and the
      // unknown id was never there.
      assert.equal(
        after.some((t) => t['timesheet_id'] === id),
        row.status === 409,
      );
    });
  }

  it("cannot delete another driver's timesheet", async () => {
    const app = testServer();
    // The sheet belongs to the demo driver, while the deletion below carries the second driver's
    // token on the same app.
    const [sheet] = await timesheets(app, await signIn(app));
    const res = await app.inject({
      method: 'DELETE',
      url: `/api/deleteTimesheet/${sheet!['timesheet_id']}`,
      headers: { authorization: await signIn(app, 'second', 'second') },
    });
    // The answer is the same as for an unknown id, so it doesn't reveal that the sheet exists.
    assert.equal(res.statusCode, 404);
  });
});

describe('holiday requests', () => {
  it('lists a new request with its server id', async () => {
    const app = testServer();
    const token = await signIn(app);
    const res = await post(app, '/api/createHoliday', token, {
      timesheet_hol_request_date_from: day(40),
      timesheet_hol_request_date_to: day(44),
      timesheet_hol_request_notes: 'Half term',
      timesheet_hol_request_date_request: day(0),
    });
    const id = res.json().timesheet_hol_request_id;
    const request = (await getJson(app, '/api/holidays', token)).find(
      (h: Sheet) => h['timesheet_hol_request_id'] === id,
    );
    assert.equal(request['timesheet_hol_request_notes'], 'Half term');
    // The form sends no status; a new request starts as pending by itself.
    assert.equal(request['timesheet_hol_request_status_text'], 'Pending');
  });

  it('refuses a holiday that ends before it starts', async () => {
    const app = testServer();
    const res = await post(app, '/api/createHoliday', await signIn(app), {
      timesheet_hol_request_date_from: day(10),
      timesheet_hol_request_date_to: day(9),
    });
    assert.equal(res.statusCode, 422);
  });
});
